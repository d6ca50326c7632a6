/*
 * Runs the checks made before a publish on a form that passes them all, changed a little in each
 * row. Rows that break several rules at once pin the order: description length, pictures, required
 * fields, phone format, and sign-in last.
 */
import { describe, expect, it } from 'vitest';
import { failedRentCheck } from './add_rent_checks';
import { FULL_TEXTS, fullForm } from '../../test/rent_form';

type Form = ReturnType<typeof fullForm>;
/**
 * Lets a row name just the texts it changes, while the other form fields sit beside them at the
 * top level.
 */
type Change = { texts?: Partial<Form['texts']> } & Partial<Omit<Form, 'texts'>>;

/**
 * Takes texts out of the change before spreading the rest, so a partial set is laid over
 * FULL_TEXTS instead of replacing it.
 */
const withChange = ({ texts, ...rest }: Change): Form => ({
  ...fullForm(),
  ...rest,
  texts: { ...FULL_TEXTS, ...texts },
});
const noPictures = { stored: [], picked: [] };
/**
 * Shared by the rows with a missing field. An empty phone belongs here too, so phoneInvalid stays
 * false; the red line is for a phone that is filled in but malformed.
 */
const REQUIRED = { toast: '请填写所有必填信息', phoneInvalid: false };

describe('the checks before a publish', () => {
  // Rows sit on the edges of the rules. The limit is tested with "greater than", so 400 characters
  // pass and 401 fail; "1380013800." has eleven characters but only ten digits, so counting length
  // alone would let it through; a single blank counts as given, since only the empty string is
  // refused.
  it.each<[string, Change, boolean, ReturnType<typeof failedRentCheck>]>([
    ['a full form, signed in', {}, true, null],
    ['a description of exactly 400', { texts: { description: '铺'.repeat(400) } }, true, null],
    [
      'a description of 401, before everything else',
      { texts: { description: '铺'.repeat(401), title: '' }, pictures: noPictures },
      false,
      { toast: '描述不能超过400字', phoneInvalid: false },
    ],
    [
      'no picture, before the missing texts',
      { pictures: noPictures, texts: { title: '' } },
      false,
      { toast: '请至少上传一张图片', phoneInvalid: false },
    ],
    ['no title', { texts: { title: '' } }, true, REQUIRED],
    ['no shop type', { shopType: '' }, true, REQUIRED],
    ['no area', { texts: { area: '' } }, true, REQUIRED],
    ['no rent', { texts: { rent: '' } }, true, REQUIRED],
    ['no region', { texts: { region: '' } }, true, REQUIRED],
    ['no contact', { texts: { contact: '' } }, true, REQUIRED],
    ['no phone', { texts: { phone: '' } }, true, REQUIRED],
    ['no suitable industry', { suitableIndustries: [] }, true, REQUIRED],
    [
      'no contact and a bad phone: the missing text first',
      { texts: { contact: '', phone: '138' } },
      true,
      REQUIRED,
    ],
    [
      'ten digits and a point',
      { texts: { phone: '1380013800.' } },
      true,
      { toast: '请输入正确的手机号', phoneInvalid: true },
    ],
    [
      'ten digits',
      { texts: { phone: '1380013800' } },
      true,
      { toast: '请输入正确的手机号', phoneInvalid: true },
    ],
    [
      'a bad phone, signed out: the phone first',
      { texts: { phone: '138' } },
      false,
      { toast: '请输入正确的手机号', phoneInvalid: true },
    ],
    ['a full form, signed out', {}, false, { toast: '请先登录', phoneInvalid: false }],
    ['the rent "0" of a ticked "面议"', { texts: { rent: '0' }, rentNegotiable: true }, true, null],
    [
      'blanks as the required texts',
      { texts: { title: ' ', area: ' ', region: ' ', contact: ' ' }, shopType: ' ' },
      true,
      null,
    ],
    [
      'every optional field empty',
      {
        texts: { businessStatus: '', floor: '', freeTime: '', address: '', transferFee: '', wechat: '' },
        selectedTags: Array<boolean>(9).fill(false),
      },
      true,
      null,
    ],
  ])('%s', (_case, change, signedIn, expected) => {
    expect(failedRentCheck(withChange(change), signedIn)).toEqual(expected);
  });
});
