import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReal } from '../utils/json';
import { BaseModel } from './base_model';

describe('BaseModel.fromJson', () => {
  it.each([
    ['{"errorCode":0,"data":{"id":3},"errorMsg":"ok"}', { id: 3 }, 0, 'ok'],
    ['{"errorCode":null}', undefined, null, undefined],
    ['{"errorCode":-1001,"errorMsg":null,"data":null}', null, -1001, null],
    ['{"data":[1,2]}', [1, 2], undefined, undefined],
  ])('reads %s', (text, data, errorCode, errorMsg) => {
    const model = BaseModel.fromJson(decodeJson(text));
    expect(model.data).toEqual(data);
    expect(model.errorCode).toBe(errorCode);
    expect(model.errorMsg).toBe(errorMsg);
  });

  it.each([
    ['{"errorCode":"0"}', /type 'String' is not a subtype of type 'int\?' of "errorCode"/],
    ['{"errorCode":0.0}', /type 'double'/],
    ['{"errorCode":0,"errorMsg":5}', /type 'int' is not a subtype of type 'String\?' of "errorMsg"/],
    ['[{"errorCode":0}]', /type 'List' is not a subtype of type 'Map<String, dynamic>'/],
  ])('fails on %s', (text, message) => {
    expect(() => BaseModel.fromJson(decodeJson(text))).toThrow(TypeError);
    expect(() => BaseModel.fromJson(decodeJson(text))).toThrow(message);
  });

  it('hands present data to the reader and keeps reals', () => {
    const model = BaseModel.fromJson(decodeJson('{"errorCode":0,"data":{"price":12.0}}'), (data) => data);
    expect(model.data).toEqual({ price: new JsonReal(12) });
  });
});
