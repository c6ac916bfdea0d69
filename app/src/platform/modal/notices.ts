/** The native id of the view of short notices (toasts): it stays live beside an open modal. */
export const NOTICES_ID = 'app-notices';
