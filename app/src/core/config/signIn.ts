/** The shop requires sign-in only when `login_required` is the number 1 (not the text "1"), and then only of a signed-out shopper. */
export const mustSignIn = (loginRequired: unknown, authKey: string): boolean => loginRequired === 1 && authKey === '';
