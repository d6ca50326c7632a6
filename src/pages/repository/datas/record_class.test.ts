import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../utils/json';
import { fieldRecord, record } from './record_class';
import { field } from './record_fields';

const PROBE = {
  id: field.number('id'),
  name: field.text('name'),
  level: field.withDefault(field.integer('level'), 0),
  note: field.text('note'),
};

class Probe extends record(PROBE, 'Probe') {
  seen = false;

  get label(): string {
    return `${this.name ?? ''}#${this.id ?? ''}`;
  }
}

class LaterNote extends record(PROBE, 'LaterNote', { level: ['name'] }) {}

class DeepProbe extends Probe {}

describe('record', () => {
  it('makes a new record with every field, initial values set, own fields last', () => {
    const probe = new Probe();
    expect(Object.keys(probe)).toEqual(['id', 'name', 'level', 'note', 'seen']);
    expect(probe).toMatchObject({ id: undefined, level: 0, seen: false });
  });

  it('reads into the subclass it is called on, also when handed on as a callback', () => {
    const read: (json: unknown) => Probe = Probe.fromJson;
    const probe = read({ id: 3, name: 'a' });
    expect(probe).toBeInstanceOf(Probe);
    expect(probe.label).toBe('a#3');
    expect([{ id: 4 }].map(DeepProbe.fromJson)[0]).toBeInstanceOf(DeepProbe);
    expect(Probe.fromJson({})).not.toBeInstanceOf(DeepProbe);
  });

  it('writes the table only, in table order, with the numbers as read', () => {
    const probe = Probe.fromJson(decodeJson('{"note":"n","id":5.0}'));
    probe.seen = true;
    expect(encodeJson(probe.toJson())).toBe('{"id":5.0,"name":null,"level":0,"note":"n"}');
  });

  it('holds moved fields after their anchor and keeps the JSON in table order', () => {
    const probe = LaterNote.fromJson({ name: 'x' });
    expect(Object.keys(probe)).toEqual(['id', 'level', 'name', 'note']);
    expect(Object.keys(probe.toJson())).toEqual(['id', 'name', 'level', 'note']);
  });

  it('names the record in a failure', () => {
    expect(() => Probe.fromJson([])).toThrow(/in Probe$/);
  });
});

const REQUIRED = { id: field.required(field.integer('id')), note: field.text('note') };

class Built extends fieldRecord(REQUIRED, 'Built') {}

describe('fieldRecord', () => {
  it('builds a record from all its fields, in table order', () => {
    const built = new Built({ note: 'n', id: 1 });
    expect(Object.keys(built)).toEqual(['id', 'note']);
    expect(Built.fromJson({ id: 1, note: 'n' })).toStrictEqual(built);
    expect(() => Built.fromJson({})).toThrow('"id": a value is required');
  });
});
