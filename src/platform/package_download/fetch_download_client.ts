import {
  DownloadCancelled,
  DownloadFailure,
  parseContentLength,
  type DownloadClient,
  type DownloadHandlers,
} from './download_client';

type Fetch = typeof fetch;

// No cookies, no cached answer: a plain request for the package as it stands now.
const PLAIN: RequestInit = { credentials: 'omit', cache: 'no-store' };

const isSuccess = (status: number) => status >= 200 && status < 300;

function transportFailure(error: unknown): DownloadFailure {
  const detail = error instanceof Error ? error.message : String(error);
  return new DownloadFailure(`网络连接失败 (${detail})`);
}

/** The update download over the WebView's or the browser's fetch, body read piece by piece. */
export class FetchDownloadClient implements DownloadClient {
  constructor(private readonly fetchFn: Fetch = (...args) => fetch(...args)) {}

  async headLength(url: string): Promise<number | null> {
    try {
      const response = await this.fetchFn(url, { ...PLAIN, method: 'HEAD' });
      if (!isSuccess(response.status)) return null;
      return parseContentLength(response.headers.get('content-length'));
    } catch {
      return null;
    }
  }

  async download(url: string, { signal, onChunk, onProgress }: DownloadHandlers): Promise<void> {
    const cancelledOr = (error: unknown) =>
      signal.aborted ? new DownloadCancelled() : transportFailure(error);
    if (signal.aborted) throw new DownloadCancelled();
    let response: Response;
    try {
      response = await this.fetchFn(url, { ...PLAIN, method: 'GET', signal });
    } catch (error) {
      throw cancelledOr(error);
    }
    if (!isSuccess(response.status)) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadFailure(`服务器返回状态码 ${response.status}`);
    }
    const total = parseContentLength(response.headers.get('content-length'));
    if (!response.body) {
      onProgress(0, total);
      return;
    }
    const reader = response.body.getReader();
    let received = 0;
    try {
      for (;;) {
        let piece: ReadableStreamReadResult<Uint8Array>;
        try {
          piece = await reader.read();
        } catch (error) {
          throw cancelledOr(error);
        }
        if (piece.done) return;
        await onChunk(piece.value);
        if (signal.aborted) throw new DownloadCancelled();
        received += piece.value.length;
        onProgress(received, total);
      }
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      throw error;
    }
  }
}
