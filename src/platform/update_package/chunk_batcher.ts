import type { PackageWriter } from './package_files';

/** How much a writer holds before it writes: few writes, and never a whole package in memory. */
export const BATCH_BYTES = 512 * 1024;

/** Gathers small pieces into batches of at least `limit` bytes (the last one may be shorter). */
export class ChunkBatcher {
  private pieces: Uint8Array[] = [];
  private held = 0;

  constructor(private readonly limit: number = BATCH_BYTES) {}

  /** Takes `bytes`; gives a full batch when one is ready. */
  add(bytes: Uint8Array): Uint8Array | null {
    if (bytes.length === 0) return null;
    this.pieces.push(bytes);
    this.held += bytes.length;
    return this.held >= this.limit ? this.drain() : null;
  }

  /** What is held, as one batch; null when nothing is. */
  drain(): Uint8Array | null {
    if (this.held === 0) return null;
    const batch = new Uint8Array(this.held);
    let at = 0;
    for (const piece of this.pieces) {
      batch.set(piece, at);
      at += piece.length;
    }
    this.pieces = [];
    this.held = 0;
    return batch;
  }
}

/** A writer that hands `append` one batch at a time, the last one on `close`. */
export function batchingWriter(append: (batch: Uint8Array) => Promise<void>, limit?: number): PackageWriter {
  const batcher = new ChunkBatcher(limit);
  return {
    async write(bytes) {
      const batch = batcher.add(bytes);
      if (batch) await append(batch);
    },
    async close() {
      const batch = batcher.drain();
      if (batch) await append(batch);
    },
  };
}
