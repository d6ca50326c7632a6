/** The start address as a route name: its path and query. */
export function initialRouteName(location: Pick<Location, 'pathname' | 'search'>): string {
  return location.pathname + location.search;
}

/** A link handed to the app, as a route name: its path and query (the text itself when it is no URL). */
export function routeNameFromUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return url;
  }
}

/**
 * The names the stack starts with: the root alone, or the root with the
 * named page on top, as a link opened while the app runs would leave it.
 */
export function startRouteNames(name: string): string[] {
  return name === '/' ? ['/'] : ['/', name];
}
