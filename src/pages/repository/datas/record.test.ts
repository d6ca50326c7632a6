import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReal } from '../../../utils/json';
import { readFields, readRecord, writeRecord, type Fields } from './record';
import { either, field, firstOf, fromKey, inside } from './record_fields';

type Builder = (key: string) => ReturnType<typeof field.text | typeof field.number | typeof field.any>;

const REFUSED = Symbol('refused');

/** Reads {"v": <valueText>} through a one-field table of the given kind. */
function readOne(build: Builder, valueText: string): unknown {
  try {
    return readFields({ v: build('v') }, decodeJson(`{"v":${valueText}}`), 'Probe').v;
  } catch (error) {
    if (error instanceof TypeError) return REFUSED;
    throw error;
  }
}

/** Reads then writes {"v": <valueText>}, giving the written JSON text. */
function roundTrip(build: Builder, valueText: string): string {
  const table = { v: build('v') };
  return encodeJson(writeRecord(readFields(table, decodeJson(`{"v":${valueText}}`), 'Probe'), table));
}

describe('value kinds', () => {
  it.each<[string, Builder, string, unknown]>([
    ['text', field.text, '"铺"', '铺'],
    ['text', field.text, '""', ''],
    ['text', field.text, '12', REFUSED],
    ['text', field.text, 'true', REFUSED],
    ['text', field.text, '["a"]', REFUSED],
    ['text', field.text, '{"a":"b"}', REFUSED],
    ['number', field.number, '12', 12],
    ['number', field.number, '12.0', 12],
    ['number', field.number, '-0.5', -0.5],
    ['number', field.number, '1e3', 1000],
    ['number', field.number, '"12"', REFUSED],
    ['number', field.number, 'false', REFUSED],
    ['integer', field.integer, '12', 12],
    ['integer', field.integer, '-3', -3],
    ['integer', field.integer, '12.0', REFUSED],
    ['integer', field.integer, '1e2', REFUSED],
    ['integer', field.integer, '"12"', REFUSED],
    ['real', field.real, '85.5', 85.5],
    ['real', field.real, '85.0', 85],
    ['real', field.real, '1e2', 100],
    ['real', field.real, '85', REFUSED],
    ['real', field.real, '0', REFUSED],
    ['real', field.real, '"85.5"', REFUSED],
    ['flag', field.flag, 'true', true],
    ['flag', field.flag, 'false', false],
    ['flag', field.flag, '1', REFUSED],
    ['flag', field.flag, '"true"', REFUSED],
    ['any', field.any, '"x"', 'x'],
    ['any', field.any, '12', 12],
    ['any', field.any, '12.0', new JsonReal(12)],
    ['any', field.any, 'false', false],
    ['any', field.any, '[1,"a"]', [1, 'a']],
    ['any', field.any, '{"a":{"b":1}}', { a: { b: 1 } }],
  ])('%s reads %s as %o', (_kind, build, valueText, expected) => {
    expect(readOne(build, valueText)).toEqual(expected);
  });

  it('treats a plain number with a fraction, as code may build one, as a real', () => {
    expect(() => readFields({ v: field.integer('v') }, { v: 5.5 }, 'Probe')).toThrow(/"v": expected int/);
    expect(readFields({ v: field.real('v') }, { v: 5.5 }, 'Probe').v).toBe(5.5);
    expect(() => readFields({ v: field.real('v') }, { v: 5 }, 'Probe')).toThrow(/"v": expected double/);
  });

  it.each<[string, Builder]>([
    ['text', field.text],
    ['number', field.number],
    ['integer', field.integer],
    ['real', field.real],
    ['flag', field.flag],
    ['any', field.any],
    ['text form', field.textForm],
    ['parsed number', field.parsedNumber],
  ])('%s leaves the field unset for a missing key and for null, and writes null', (_kind, build) => {
    const table = { v: build('v') };
    for (const json of [{}, { v: null }]) {
      const fields = readFields(table, json, 'Probe');
      expect(fields.v).toBeUndefined();
      expect(writeRecord(fields, table)).toEqual({ v: null });
    }
  });
});

describe('tolerant readings', () => {
  it.each<[string, string | undefined]>([
    ['"80㎡"', '80㎡'],
    ['12', '12'],
    ['-7', '-7'],
    ['50.0', '50.0'],
    ['80.5', '80.5'],
    ['1e3', '1000.0'],
    ['0.1', '0.1'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1,2.0]', '[1,2.0]'],
    ['{"a":1}', '{"a":1}'],
  ])('text form of %s is %o', (valueText, expected) => {
    expect(readOne(field.textForm, valueText)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['"15"', 15, '15'],
    ['"-3"', -3, '-3'],
    ['"+4"', 4, '4'],
    ['"12.5"', 12.5, '12.5'],
    ['"15.0"', 15, '15.0'],
    ['"1e3"', 1000, '1000.0'],
    ['"abc"', undefined, 'null'],
    ['""', undefined, 'null'],
    ['" 15"', undefined, 'null'],
    ['"0x1F"', undefined, 'null'],
    ['"NaN"', undefined, 'null'],
    ['"1e400"', undefined, 'null'],
    ['"Infinity"', undefined, 'null'],
    [`"1${'0'.repeat(400)}"`, undefined, 'null'],
    ['15', 15, '15'],
    ['15.0', 15, '15.0'],
    ['true', REFUSED, ''],
    ['[15]', REFUSED, ''],
    ['{"v":15}', REFUSED, ''],
  ])('parsed number of %s is %o, written back as %s', (valueText, expected, written) => {
    expect(readOne(field.parsedNumber, valueText)).toEqual(expected);
    if (expected !== REFUSED) expect(roundTrip(field.parsedNumber, valueText)).toBe(`{"v":${written}}`);
  });

  it.each<[string, number | undefined]>([
    ['7', 7],
    ['7.5', 7.5],
    ['"7.5"', 7.5],
    ['"12"', 12],
    ['"热门"', undefined],
    ['true', undefined],
    ['{"score":3}', undefined],
  ])('lenient number of %s is %o and never refused', (valueText, expected) => {
    expect(readOne(field.lenientNumber, valueText)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['{"a":"1","b":"2"}', '1'],
    ['{"a":null,"b":"2"}', '2'],
    ['{"b":"2"}', '2'],
    ['{"a":"1"}', '1'],
    ['{}', null],
    ['{"a":null,"b":null}', null],
  ])('"a" else "b" in %s reads %o', (jsonText, expected) => {
    const table = { v: field.text('a', either('a', 'b')) };
    expect(readFields(table, decodeJson(jsonText), 'Probe').v ?? null).toBe(expected);
  });

  it('applies the kind to the value the fallback chose', () => {
    const table = { v: field.text('a', either('a', 'b')) };
    expect(() => readFields(table, { a: 1, b: 'ok' }, 'Probe')).toThrow(TypeError);
    expect(readFields(table, { a: null, b: 'ok' }, 'Probe').v).toBe('ok');
    expect(() => readFields(table, { b: 2 }, 'Probe')).toThrow(TypeError);
  });

  it('reads a nested object first and treats an absent or null one as empty', () => {
    const table = { v: field.text('flat', firstOf(inside('outer', 'inner'), fromKey('flat'))) };
    const read = (json: unknown) => readFields(table, json, 'Probe').v;
    expect(read({ outer: { inner: 'nested' }, flat: 'flat' })).toBe('nested');
    expect(read({ outer: { inner: null }, flat: 'flat' })).toBe('flat');
    expect(read({ outer: null, flat: 'flat' })).toBe('flat');
    expect(read({ flat: 'flat' })).toBe('flat');
    expect(() => read({ outer: 'x', flat: 'flat' })).toThrow(/"outer"/);
    expect(() => read({ outer: [], flat: 'flat' })).toThrow(TypeError);
  });
});

class Leaf {
  name?: string;
  static fromJson(json: unknown): Leaf {
    return readRecord(new Leaf(), LEAF, json, 'Leaf');
  }
  toJson() {
    return writeRecord(this, LEAF);
  }
}
const LEAF = { name: field.text('name') };

const BRANCH = {
  count: field.number('count'),
  leaves: field.listOf(Leaf, 'leaves'),
  first: field.nested(Leaf, 'first'),
  label: field.text('label'),
};

const readBranch = (json: unknown): Fields<typeof BRANCH> => readFields(BRANCH, json, 'Branch');

describe('lists and nested records', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['absent', {}, undefined],
    ['null', { leaves: null }, undefined],
    ['empty', { leaves: [] }, []],
    ['filled', { leaves: [{ name: 'a' }, { name: 'b' }] }, ['a', 'b']],
  ])('a list that is %s', (_case, json, names) => {
    expect(readBranch(json).leaves?.map((leaf) => leaf.name)).toEqual(names);
  });

  it.each<[string, unknown, RegExp]>([
    ['a list that is no array', { leaves: { name: 'a' } }, /"leaves": expected List, got Map/],
    ['an element that is no object', { leaves: [{ name: 'a' }, 'b'] }, /element of "leaves"/],
    [
      'an element with a refused value',
      { leaves: [{ name: 'a' }, { name: 5 }] },
      /"name": expected String, got int/,
    ],
    ['a nested record that is no object', { first: [1] }, /"first"/],
    ['a nested record with a refused value', { first: { name: false } }, /"name"/],
  ])('fails the whole record on %s', (_case, json, message) => {
    expect(() => readBranch(json)).toThrow(TypeError);
    expect(() => readBranch(json)).toThrow(message);
  });

  it.each([['[]'], ['"x"'], ['null'], ['12']])('fails when given %s instead of an object', (text) => {
    expect(() => Leaf.fromJson(decodeJson(text))).toThrow(TypeError);
  });
});

describe('writing', () => {
  it('writes keys in table order whatever the input order', () => {
    const fields = readBranch({ label: 'x', first: { name: 'f' }, leaves: [], count: 2 });
    expect(Object.keys(writeRecord(fields, BRANCH))).toEqual(['count', 'leaves', 'first', 'label']);
  });

  it('writes unset scalars as null and leaves unset lists and nested records out', () => {
    expect(encodeJson(writeRecord(readBranch({}), BRANCH))).toBe('{"count":null,"label":null}');
    expect(encodeJson(writeRecord(readBranch({ leaves: [] }), BRANCH))).toBe(
      '{"count":null,"leaves":[],"label":null}',
    );
  });

  it('writes a number read as a real back as a real until the field changes', () => {
    const fields = readBranch(decodeJson('{"count":12.0}'));
    expect(fields.count).toBe(12);
    expect(encodeJson(writeRecord(fields, BRANCH))).toContain('"count":12.0');
    fields.count = 13;
    expect(encodeJson(writeRecord(fields, BRANCH))).toContain('"count":13');
    fields.count = 12.5;
    expect(encodeJson(writeRecord(fields, BRANCH))).toContain('"count":12.5');
  });

  it('always writes a real field as a real', () => {
    const table = { score: field.real('score') };
    expect(encodeJson(writeRecord({ score: 85 }, table))).toBe('{"score":85.0}');
    expect(encodeJson(writeRecord({}, table))).toBe('{"score":null}');
  });

  it('reproduces the numbers of its input', () => {
    const text = '{"count":1e3,"leaves":[{"name":"a"}],"first":{"name":"b"},"label":"c"}';
    expect(encodeJson(writeRecord(readBranch(decodeJson(text)), BRANCH))).toBe(
      '{"count":1000.0,"leaves":[{"name":"a"}],"first":{"name":"b"},"label":"c"}',
    );
  });
});

describe('required fields and defaults', () => {
  const table = {
    id: field.required(field.integer('id')),
    level: field.withDefault(field.integer('level'), 0),
  };

  it.each([['{}'], ['{"id":null}']])('fails on %s, naming the key', (text) => {
    expect(() => readFields(table, decodeJson(text), 'Probe')).toThrow(/"id": a value is required/);
  });

  it.each<[string, number]>([
    ['{"id":1}', 0],
    ['{"id":1,"level":null}', 0],
    ['{"id":1,"level":3}', 3],
  ])('gives the default for a missing or null value: %s', (text, level) => {
    expect(readFields(table, decodeJson(text), 'Probe')).toEqual({ id: 1, level });
  });

  it('still refuses a value of another kind', () => {
    expect(() => readFields(table, decodeJson('{"id":1,"level":1.0}'), 'Probe')).toThrow(/"level"/);
  });
});
