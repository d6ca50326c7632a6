import { describe, expect, it } from 'vitest';
import { real } from '../utils/json';
import { MASK, maskData, maskHeaders } from './log_mask';
import { mapText } from './map_text';
import { FormFile, MultipartForm } from './multipart';

describe('credential masking', () => {
  it('masks the secret headers in any case, each value of a list on its own', () => {
    expect(
      maskHeaders({
        AUTHORIZATION: 'Bearer t',
        Cookie: 'a=1',
        'Set-Cookie': ['a=1', 'b=2'],
        'content-type': 'application/json',
      }),
    ).toEqual({
      AUTHORIZATION: MASK,
      Cookie: MASK,
      'Set-Cookie': [MASK, MASK],
      'content-type': 'application/json',
    });
  });

  it('masks secret body keys at any depth and leaves the rest', () => {
    const body = {
      username: '张三',
      password: 'p1',
      profile: { newPassword: 'p2', list: [{ VerificationCode: '123456', keep: 1 }] },
      rePassword: null,
      currentPassword: 'p3',
    };
    expect(maskData(body)).toEqual({
      username: '张三',
      password: MASK,
      profile: { newPassword: MASK, list: [{ VerificationCode: MASK, keep: 1 }] },
      rePassword: MASK,
      currentPassword: MASK,
    });
    expect(body.password).toBe('p1');
  });

  it('masks secret fields of a multipart form', () => {
    const form = new MultipartForm({
      phone: '138',
      verificationCode: '654321',
      images: [new FormFile('a.jpg', new Blob())],
    });
    expect(mapText(maskData(form))).toBe(
      `{phone: 138, verificationCode: ${MASK}, images: [FormFile(a.jpg)]}`,
    );
  });
});

describe('map text', () => {
  it.each<[unknown, string]>([
    [
      { page: 1, area: real(50), city: '北京', tags: ['a', 'b'], none: null, on: true },
      '{page: 1, area: 50.0, city: 北京, tags: [a, b], none: null, on: true}',
    ],
    [{}, '{}'],
    [undefined, 'null'],
    [{ nested: { a: [1, { b: real(0.5) }] } }, '{nested: {a: [1, {b: 0.5}]}}'],
  ])('writes %j as %s', (value, text) => {
    expect(mapText(value)).toBe(text);
  });
});
