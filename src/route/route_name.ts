/**
 * Route names are URI references: the path picks the page, the query carries
 * its arguments. Parsing is strict about percent escapes, so a malformed name
 * is reported instead of being guessed at.
 */
export interface ParsedRouteName {
  readonly path: string;
  /** Decoded parameters in their first-seen order; a repeated key keeps its last value. */
  readonly query: ReadonlyMap<string, string>;
}

export class RouteNameError extends Error {
  constructor(readonly routeName: string) {
    super(`路由名称无法解析: ${routeName}`);
    this.name = 'RouteNameError';
  }
}

const malformedEscape = /%(?![0-9A-Fa-f]{2})/;

function decodeQueryComponent(text: string, routeName: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new RouteNameError(routeName);
  }
}

function splitQuery(query: string, routeName: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const part of query.split('&')) {
    const equals = part.indexOf('=');
    if (equals === -1) {
      if (part !== '') parameters.set(decodeQueryComponent(part, routeName), '');
    } else if (equals > 0) {
      parameters.set(
        decodeQueryComponent(part.slice(0, equals), routeName),
        decodeQueryComponent(part.slice(equals + 1), routeName),
      );
    }
  }
  return parameters;
}

/** Throws `RouteNameError` for a name with a broken percent escape or an undecodable query. */
export function parseRouteName(name: string): ParsedRouteName {
  if (malformedEscape.test(name)) throw new RouteNameError(name);
  const hash = name.indexOf('#');
  const withoutFragment = hash === -1 ? name : name.slice(0, hash);
  const question = withoutFragment.indexOf('?');
  if (question === -1) return { path: withoutFragment, query: new Map() };
  return {
    path: withoutFragment.slice(0, question),
    query: splitQuery(withoutFragment.slice(question + 1), name),
  };
}

/** The parameters as the route debug lines print them: `{page: login, id: 7}`. */
export function queryText(query: ReadonlyMap<string, string>): string {
  return `{${[...query].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * The id rule: a decimal integer, else 0. Absent, empty and partly numeric
 * texts ("12abc") give 0, and so does a number too large to hold exactly.
 */
export function parseId(text: string | undefined): number {
  if (text === undefined || !decimalInteger.test(text)) return 0;
  const value = Number(text);
  // `|| 0` folds "-0" into 0.
  return Number.isSafeInteger(value) ? value || 0 : 0;
}
