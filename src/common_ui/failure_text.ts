/** A failure as text: its own `toString` where it has one ("Exception: …"), else its message. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.toString === Error.prototype.toString) return failure.message;
  return String(failure);
}
