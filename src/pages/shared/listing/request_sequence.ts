/**
 * Numbers the requests of one list so that only the newest counts: an answer or a failure that
 * arrives after a later request began is dropped, so a slow answer for an earlier keyword never
 * replaces the rows of a later one.
 */
export class RequestSequence {
  private latest = 0;

  /** Starts a request; its number is the newest until the next one starts. */
  begin(): number {
    return ++this.latest;
  }

  isLatest(request: number): boolean {
    return request === this.latest;
  }

  /**
   * Runs `fetch` as the newest request: its value with the request's number, or null when a later
   * request began meanwhile. A failure is passed on only while the request is still the newest.
   */
  async run<T>(fetch: () => Promise<T>): Promise<{ readonly request: number; readonly value: T } | null> {
    const request = this.begin();
    try {
      const value = await fetch();
      return this.isLatest(request) ? { request, value } : null;
    } catch (failure) {
      if (this.isLatest(request)) throw failure;
      return null;
    }
  }
}
