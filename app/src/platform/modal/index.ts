export { behindModalProps, useModal } from './modal';
export { NOTICES_ID } from './notices';
export type { ModalOptions, ModalViewProps, ViewRef } from './types';
