// Failures and delays that tests plant on a path: once, a number of times, or always.
import { encodeJson, type Json } from '../core/json';
import type { Reply } from '../core/respond';

export interface Fault {
  id: number;
  /** Relative to "/tool/"; a trailing "*" matches every path with that start. */
  path: string;
  method: string | null;
  status: number | null;
  json: Json | undefined;
  text: string | null;
  delayMs: number;
  /** null: every request. */
  remaining: number | null;
}

export class FaultPlan {
  private faults: Fault[] = [];
  private nextId = 1;

  add(fault: Omit<Fault, 'id'>): number {
    const id = this.nextId++;
    this.faults.push({ ...fault, id });
    return id;
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, used up by one when it is counted. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === null || candidate.method === method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }
}

/** The answer a fault gives, or null when it only delays the real answer. */
export function faultReply(fault: Fault): Reply | null {
  if (fault.text !== null) {
    return {
      status: fault.status ?? 200,
      body: fault.text,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    };
  }
  if (fault.json !== undefined) {
    return {
      status: fault.status ?? 200,
      body: encodeJson(fault.json),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    };
  }
  if (fault.status !== null) {
    return {
      status: fault.status,
      body: encodeJson({ success: false, message: '模拟的服务异常' }),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    };
  }
  return null;
}
