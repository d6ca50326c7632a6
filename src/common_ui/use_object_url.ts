import { useEffect } from 'react';

interface MadeUrl {
  readonly url: string;
  users: number;
}

const made = new Map<Blob, MadeUrl>();

function urlFor(content: Blob): MadeUrl {
  let entry = made.get(content);
  if (!entry) {
    entry = { url: URL.createObjectURL(content), users: 0 };
    made.set(content, entry);
  }
  return entry;
}

function release(content: Blob, entry: MadeUrl): void {
  entry.users -= 1;
  if (entry.users > 0) return;
  // A tick later: a view that mounts again at once (a moved tile, StrictMode) keeps the address.
  setTimeout(() => {
    if (entry.users > 0 || made.get(content) !== entry) return;
    made.delete(content);
    URL.revokeObjectURL(entry.url);
  }, 0);
}

/**
 * An address the page can show `content` under, shared by every view that shows the same bytes
 * and given back once none shows them, so picked pictures do not stay in memory.
 */
export function useObjectUrl(content: Blob | null): string | null {
  const url = content ? urlFor(content).url : null;
  useEffect(() => {
    if (!content) return undefined;
    const entry = urlFor(content);
    entry.users += 1;
    return () => release(content, entry);
  }, [content]);
  return url;
}
