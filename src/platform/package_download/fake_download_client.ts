import {
  DownloadCancelled,
  DownloadFailure,
  type DownloadClient,
  type DownloadHandlers,
} from './download_client';

/** What the fake serves at one address. */
export interface FakePackage {
  readonly body: Uint8Array;
  /** The HEAD answer's length: the body's unless given; null sends none. */
  readonly headLength?: number | null;
  /** The GET answer's length: the body's unless given; null announces none. */
  readonly announced?: number | null;
  /** A non-2xx status fails the GET; the HEAD answers as `headLength` says. */
  readonly status?: number;
  readonly chunkSize?: number;
  /** Breaks the connection once this many pieces have arrived. */
  readonly breakAfter?: number;
}

export interface FakeRequest {
  readonly method: 'HEAD' | 'GET';
  readonly url: string;
}

/**
 * For tests: serves packages from memory and records every request. `hold(n)` stops a transfer
 * before its piece n until `release()`; a cancel ends the wait.
 */
export class FakeDownloadClient implements DownloadClient {
  readonly requests: FakeRequest[] = [];
  private readonly packages = new Map<string, FakePackage>();
  private holdAt: number | null = null;
  private releaseHeld: (() => void) | null = null;

  serve(url: string, served: FakePackage): void {
    this.packages.set(url, served);
  }

  hold(pieceIndex: number): void {
    this.holdAt = pieceIndex;
  }

  release(): void {
    this.holdAt = null;
    this.releaseHeld?.();
  }

  /** Whether a transfer waits at the held piece. */
  get isHeld(): boolean {
    return this.releaseHeld !== null;
  }

  async headLength(url: string): Promise<number | null> {
    this.requests.push({ method: 'HEAD', url });
    const served = this.packages.get(url);
    if (!served) return null;
    return served.headLength === undefined ? served.body.length : served.headLength;
  }

  async download(url: string, { signal, onChunk, onProgress }: DownloadHandlers): Promise<void> {
    this.requests.push({ method: 'GET', url });
    const served = this.packages.get(url);
    if (!served) throw new DownloadFailure('服务器返回状态码 404');
    if ((served.status ?? 200) >= 300) throw new DownloadFailure(`服务器返回状态码 ${served.status}`);
    const total = served.announced === undefined ? served.body.length : served.announced;
    const size = served.chunkSize ?? 1024;
    let received = 0;
    for (let index = 0; index * size < served.body.length; index++) {
      if (index === this.holdAt) await this.waitForRelease(signal);
      if (signal.aborted) throw new DownloadCancelled();
      if (served.breakAfter === index) throw new DownloadFailure('网络连接失败 (connection reset)');
      const piece = served.body.slice(index * size, (index + 1) * size);
      await onChunk(piece);
      received += piece.length;
      onProgress(received, total);
    }
  }

  private waitForRelease(signal: AbortSignal): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        this.releaseHeld = null;
        signal.removeEventListener('abort', done);
        resolve();
      };
      this.releaseHeld = done;
      signal.addEventListener('abort', done);
    });
  }
}
