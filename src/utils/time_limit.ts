/**
 * What `work` settles with, if it settles within `ms`; otherwise it fails with `expired()`. The
 * work itself runs on, and its later outcome is ignored.
 */
export async function waitAtMost<T>(work: Promise<T>, ms: number, expired: () => unknown): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(expired()), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
