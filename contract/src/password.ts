/** The fewest characters a password may have, at registration and when it is changed. */
export const PASSWORD_MIN_LENGTH = 4;
