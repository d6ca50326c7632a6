// A local part of the listed characters, "@", then labels of letters, digits and "-" between single dots.
const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

/** Whether the whole text is an e-mail address of the profile form; a domain without a dot passes. */
export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
