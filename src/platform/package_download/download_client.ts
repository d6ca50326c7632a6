/** What a streamed download reports and where its bytes go. */
export interface DownloadHandlers {
  /** Cancels the transfer; it then rejects with `DownloadCancelled`. */
  readonly signal: AbortSignal;
  /** Takes each piece of the body; the next one is read once it has settled. */
  readonly onChunk: (bytes: Uint8Array) => Promise<void>;
  /** Bytes received so far, and the length the answer announced (null when it gave none). */
  readonly onProgress: (received: number, total: number | null) => void;
}

/**
 * The plain client of the update download: no base address, no interceptors, no authorisation,
 * no time limit; only a 2xx answer succeeds.
 */
export interface DownloadClient {
  /** The "content-length" of a HEAD answer; null for none, an unreadable one, a non-2xx answer or no answer. */
  headLength(url: string): Promise<number | null>;
  /**
   * Streams the body of a GET. Rejects with `DownloadCancelled` once cancelled, with
   * `DownloadFailure` for a non-2xx answer or a broken connection, and with what `onChunk` threw.
   */
  download(url: string, handlers: DownloadHandlers): Promise<void>;
}

/** The transfer was cancelled through its signal. */
export class DownloadCancelled extends Error {
  constructor() {
    super('下载已取消');
    this.name = 'DownloadCancelled';
  }
}

/** The transfer failed in the network or by the answer's status; its message says how. */
export class DownloadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

/** A "content-length" value read as a decimal integer; null when there is none or it is not one. */
export function parseContentLength(value: string | null): number | null {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const length = Number(text);
  return Number.isSafeInteger(length) ? length : null;
}
