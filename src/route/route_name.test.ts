import { describe, expect, it } from 'vitest';
import { parseId } from './route_name';

describe('parseId', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['-3', -3],
    ['+4', 4],
    ['-0', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['1e3', 0],
    [' 12', 0],
    ['0x1F', 0],
    ['１２', 0],
    ['99999999999999999999', 0],
  ])('%j gives %d', (text, id) => {
    expect(parseId(text)).toBe(id);
  });
});
