const EMAIL = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A local part, an at sign and a domain (four bracketed number groups, or Latin labels ending in two or more letters). */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}
