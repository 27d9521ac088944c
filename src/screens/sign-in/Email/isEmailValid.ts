/**
 * Word runs (ASCII letters, digits, "_") joined by single separators: "-", "+" or "." before the
 * at sign, "-" or "." after it, with at least one dot in the domain.
 */
export const emailRegex = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The whole text must be one address; blanks and letters outside ASCII never pass. */
export function isEmailValid(text: string): boolean {
  return emailRegex.test(text);
}
