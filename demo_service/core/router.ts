import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './respond';

/** One received request, its path taken relative to the base path "/tool/" (or "/__demo/" for control). */
export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  params: Record<string, string>;
  /** Scheme and host the client reached the service at, for absolute addresses in answers. */
  origin: string;
}

export type Handler = (request: DemoRequest) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * Paths like "api/rentals/:id": a ":name" segment matches any one non-empty segment, and a last
 * segment "*" matches the rest of the path (one segment or more), given as the param "*".
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
    return this;
  }

  get = (pattern: string, handler: Handler): this => this.add('GET', pattern, handler);
  post = (pattern: string, handler: Handler): this => this.add('POST', pattern, handler);
  put = (pattern: string, handler: Handler): this => this.add('PUT', pattern, handler);
  delete = (pattern: string, handler: Handler): this => this.add('DELETE', pattern, handler);

  /** Literal routes win over ":name" routes, whatever the order they were added in. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const segments = path.split('/');
    let best: { handler: Handler; params: Record<string, string>; literals: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== wanted) continue;
      const rest = route.segments[route.segments.length - 1] === '*';
      const fixed = rest ? route.segments.length - 1 : route.segments.length;
      if (rest ? segments.length <= fixed : segments.length !== fixed) continue;
      const params: Record<string, string> = {};
      if (rest) params['*'] = segments.slice(fixed).join('/');
      let literals = 0;
      const fits = route.segments.slice(0, fixed).every((part, index) => {
        const actual = segments[index];
        if (part.startsWith(':')) {
          if (!actual) return false;
          params[part.slice(1)] = decodeSegment(actual);
          return true;
        }
        literals += 1;
        return part === actual;
      });
      if (fits && (!best || literals > best.literals)) best = { handler: route.handler, params, literals };
    }
    return best && { handler: best.handler, params: best.params };
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
