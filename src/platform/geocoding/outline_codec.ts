/**
 * Ring encoding of the outline table: the first point absolute, then the step to each next point,
 * each number zigzag-folded and written five bits per character, low bits first, with a continuation
 * flag. The alphabet needs no escaping in JSON or JavaScript, and the grid keeps most steps within
 * one character.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const MORE = 32;
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DIGIT[ALPHABET.charCodeAt(i)] = i;

function writeNumber(value: number, out: string[]): void {
  let folded = value < 0 ? -2 * value - 1 : 2 * value;
  while (folded >= MORE) {
    out.push(ALPHABET[(folded % MORE) | MORE]);
    folded = Math.floor(folded / MORE);
  }
  out.push(ALPHABET[folded]);
}

/** `points` holds integer x, y pairs of an open ring (the closing point not repeated). */
export function encodeRing(points: ArrayLike<number>): string {
  if (points.length % 2 !== 0) throw new Error(`ring has an odd number of coordinates (${points.length})`);
  const out: string[] = [];
  let previousX = 0;
  let previousY = 0;
  for (let i = 0; i < points.length; i += 2) {
    const x = points[i];
    const y = points[i + 1];
    if (!Number.isSafeInteger(x) || !Number.isSafeInteger(y))
      throw new Error(`ring point ${i / 2} is not on the grid`);
    writeNumber(x - previousX, out);
    writeNumber(y - previousY, out);
    previousX = x;
    previousY = y;
  }
  return out.join('');
}

/** The x, y pairs of a ring written by `encodeRing`. */
export function decodeRing(text: string): Int32Array {
  const numbers: number[] = [];
  let folded = 0;
  let weight = 1;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const digit = code < 128 ? DIGIT[code] : -1;
    if (digit < 0) throw new Error(`outline ring has an invalid character at ${i}`);
    folded += (digit & (MORE - 1)) * weight;
    if (digit & MORE) {
      weight *= MORE;
    } else {
      numbers.push(folded % 2 === 0 ? folded / 2 : -(folded + 1) / 2);
      folded = 0;
      weight = 1;
    }
  }
  if (weight !== 1 || numbers.length % 2 !== 0) throw new Error('outline ring ends in the middle of a point');
  const points = new Int32Array(numbers.length);
  let x = 0;
  let y = 0;
  for (let i = 0; i < numbers.length; i += 2) {
    x += numbers[i];
    y += numbers[i + 1];
    points[i] = x;
    points[i + 1] = y;
  }
  return points;
}
