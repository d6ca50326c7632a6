/**
 * The ways the app shows a failure. Operation exceptions write themselves as
 * "Exception: " and their message; the variants differ in how much of that
 * mark they keep.
 */

const MARK = 'Exception: ';

/** Its message: its own `toString` where it defines one ("Exception: …"), else its message. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.toString === Error.prototype.toString) return failure.message;
  return String(failure);
}

/** Its text form: what debug lines show and a wrapping prefix is joined with. */
export function failureText(failure: unknown): string {
  return String(failure);
}

/** The text form without its leading "Exception: ". */
export function failureTextUnprefixed(failure: unknown): string {
  const text = failureText(failure);
  return text.startsWith(MARK) ? text.slice(MARK.length) : text;
}

/** The text form with every "Exception: " removed, for a toast after a fixed prefix. */
export function failureTextUnmarked(failure: unknown): string {
  return failureText(failure).replaceAll(MARK, '');
}

/** Its message with every "Exception:" removed and the blanks at both ends trimmed, for a whole toast. */
export function failureMessageUnmarked(failure: unknown): string {
  return failureMessage(failure).replaceAll(MARK.trimEnd(), '').trim();
}
