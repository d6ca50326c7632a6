import type { JsonOut } from './json';

/** Thrown by a handler to refuse a request; the server answers it as {"success": false, "message"}. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, JsonOut> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, extra?: Record<string, JsonOut>): Refusal =>
  new Refusal(400, message, extra);
