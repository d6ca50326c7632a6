/** What the user did with the system share sheet: picked a target, or backed out of it. */
export type ShareOutcome = 'completed' | 'cancelled';

export interface ShareContent {
  readonly text: string;
  /** The subject line, for targets that take one (mail and the like). */
  readonly subject: string;
}

/**
 * The system share sheet. Resolves with what the user did; rejects only when the sheet could
 * not be shown or the platform reported a failure.
 */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
