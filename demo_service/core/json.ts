// JSON output that keeps reals apart from integers: the app tells 85 from 85.0.

/** A number the answer writes with a fraction (`real(85)` is written `85.0`). */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type JsonOut =
  null | boolean | string | number | Real | JsonOut[] | { [key: string]: JsonOut | undefined };

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Compact JSON; keys whose value is `undefined` are left out, as with `JSON.stringify`. */
export function encodeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${encodeJson(member)}`);
  }
  return `{${members.join(',')}}`;
}
