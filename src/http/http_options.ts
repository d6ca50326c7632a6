/**
 * Per-call options. What they leave open (content type, time limit) comes
 * from the client configuration. The verb always decides the method.
 */
export interface HttpOptions {
  contentType?: string;
  headers?: Readonly<Record<string, string>>;
  /** Overall time limit of the request in milliseconds. */
  timeoutMs?: number;
  /** Cancels the request; it then fails with a client error of kind "cancel". */
  signal?: AbortSignal;
}
