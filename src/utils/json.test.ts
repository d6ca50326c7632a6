import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReal, numberText, real, realText } from './json';
import { readKey } from './strict_read';

describe('number model', () => {
  it('keeps integers and reals apart when decoding', () => {
    const value = decodeJson('{"a":12,"b":12.0,"c":1e3,"d":-0.5,"e":[1,2.5]}') as Record<string, unknown>;
    expect(value.a).toBe(12);
    expect(value.b).toEqual(new JsonReal(12));
    expect(value.c).toEqual(new JsonReal(1000));
    expect(value.d).toEqual(new JsonReal(-0.5));
    expect(value.e).toEqual([1, new JsonReal(2.5)]);
  });

  it.each([
    [12, '12.0'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [123.456, '123.456'],
  ])('writes the real %s as %s', (n, text) => {
    expect(realText(n)).toBe(text);
    expect(encodeJson({ v: real(n) })).toBe(`{"v":${text}}`);
  });

  it('writes integers as plain digits and round-trips reals', () => {
    expect(encodeJson({ i: 12, r: real(12), s: 'x', n: null, l: [real(2), 3] })).toBe(
      '{"i":12,"r":12.0,"s":"x","n":null,"l":[2.0,3]}',
    );
    expect(encodeJson(decodeJson('{"x":50.0,"y":50}'))).toBe('{"x":50.0,"y":50}');
    expect(numberText(real(50))).toBe('50.0');
    expect(numberText(50)).toBe('50');
  });

  it('lets the last duplicate key win and never touches the prototype', () => {
    const value = decodeJson('{"a":1,"a":2,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('rejects malformed JSON', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
  });
});

describe('readKey', () => {
  it('reads keys of objects, telling missing from null', () => {
    expect(readKey({ a: null }, 'a')).toBeNull();
    expect(readKey({ a: 1 }, 'b')).toBeUndefined();
    expect(readKey({ a: 'x' }, 'a')).toBe('x');
  });

  it.each([[[1, 2]], ['text'], [null], [3], [true], [new JsonReal(1)]])(
    'fails with a type error on %j',
    (v) => {
      expect(() => readKey(v, 'a')).toThrow(TypeError);
    },
  );

  it('does not read inherited properties', () => {
    expect(readKey({}, 'toString')).toBeUndefined();
  });
});

describe('decodeJson on tricky texts', () => {
  it.each<[string, unknown]>([
    ['{"t":"12.0 m²","n":12.0,"i":12}', { t: '12.0 m²', n: new JsonReal(12), i: 12 }],
    ['{"a":"say \\"1.5\\"","b":2.5}', { a: 'say "1.5"', b: new JsonReal(2.5) }],
    ['["dir\\\\",1.5]', ['dir\\', new JsonReal(1.5)]],
    ['{"a":"\\u00001.5","b":1.0}', { a: '\u00001.5', b: new JsonReal(1) }],
    ['[-0.5,1E3,2e-2,-0,0]', [new JsonReal(-0.5), new JsonReal(1000), new JsonReal(0.02), -0, 0]],
    ['3.0', new JsonReal(3)],
    ['"1.5"', '1.5'],
    [' [ 1.25 , {"x" : 7.5} ] ', [new JsonReal(1.25), { x: new JsonReal(7.5) }]],
  ])('decodes %s', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('keeps a real under "__proto__" as an own key', () => {
    const value = decodeJson('{"__proto__":1.5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(new JsonReal(1.5));
  });

  it.each(['[1.2.3]', '[01.5]', '[1.5e]', '[1.]', '[.5]', '{1.5:2}', '[-]', '[1e+-2]', '["a",1.5', '[1.5]x'])(
    'rejects %s',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});
