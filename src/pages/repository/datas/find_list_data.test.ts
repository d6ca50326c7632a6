import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json';
import findListAnswer from './fixtures/find_list.json?raw';
import { FindListItemData } from './find_list_data';

const elements = () => (decodeJson(findListAnswer) as { data: JsonObject[] }).data;

describe('FindListItemData', () => {
  it('reads a realistic list answer, with numbers sent as numbers or as text', () => {
    const [strict, textual] = elements().map((element) => FindListItemData.fromJson(element));
    expect([strict.id, strict.userId, strict.status, strict.hasFlue]).toEqual([201, 8, 1, 1]);
    expect(strict.requiredArea).toBe('50');
    expect([textual.id, textual.userId, textual.status, textual.verificationStatus]).toEqual([202, 9, 1, 0]);
    expect([textual.has380v, textual.hasParking, textual.hasGas]).toEqual([1, 1, 0]);
    expect(textual.requiredArea).toBe('80.5');
  });

  it('writes back exactly what it read as numbers and text', () => {
    const [strict] = elements();
    expect(encodeJson(FindListItemData.fromJson(strict).toJson())).toBe(encodeJson(strict));
  });

  it('writes numbers that came as text as numbers, and reads them back the same', () => {
    const [, textual] = elements();
    const item = FindListItemData.fromJson(textual);
    const written = item.toJson();
    expect([written.id, written.status, written.has_flue, written.required_area]).toEqual([
      202,
      1,
      0,
      '80.5',
    ]);
    expect(FindListItemData.fromJson(written)).toStrictEqual(item);
  });

  it('reads {"id": "15", "status": "1", "has_flue": "0", "required_area": 80.5}', () => {
    const item = FindListItemData.fromJson(
      decodeJson('{"id":"15","status":"1","has_flue":"0","required_area":80.5}'),
    );
    expect([item.id, item.status, item.hasFlue, item.requiredArea]).toEqual([15, 1, 0, '80.5']);
  });

  it('leaves an id that is no number unset', () => {
    expect(FindListItemData.fromJson({ id: 'abc' }).id).toBeUndefined();
  });

  it.each([
    ['id', 'true'],
    ['status', '{"v":1}'],
    ['has_parking', 'false'],
    ['verification_status', '[0]'],
    ['title', '12'],
  ])('fails when "%s" is %s', (key, value) => {
    expect(() => FindListItemData.fromJson(decodeJson(`{"${key}":${value}}`))).toThrow(`"${key}"`);
  });

  it('takes any value for the review keys', () => {
    const item = FindListItemData.fromJson(
      decodeJson('{"reviewed_by":"admin","reject_reason":3,"verification_reason":true}'),
    );
    expect([item.reviewedBy, item.rejectReason, item.verificationReason]).toEqual(['admin', 3, true]);
  });
});
