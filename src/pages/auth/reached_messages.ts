/** A broken rule of a form check, told under the field `at` (or, for a name outside the form, elsewhere). */
export interface FieldProblem<F extends string> {
  readonly at: F;
  readonly text: string;
}

/**
 * The messages a check in `order` leaves under its fields: none under each
 * field it passed, the problem's text under the one that failed. Fields after
 * that one were not checked and are absent, so they keep what they show.
 */
export function reachedMessages<F extends string>(
  order: readonly F[],
  problem: FieldProblem<string> | null,
): Partial<Record<F, string | null>> {
  const messages: Partial<Record<F, string | null>> = {};
  for (const field of order) {
    if (problem?.at === field) {
      messages[field] = problem.text;
      break;
    }
    messages[field] = null;
  }
  return messages;
}
