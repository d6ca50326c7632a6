/*
 * Pins down which edits of a rental form run the change test handed to the model and which merely
 * fill it. Cases build their own model around a spy that answers true, so `hasChanges` turns true
 * exactly when that answer was asked for and kept. The later cases cover the "0" a ticked price
 * box writes, when the phone rule runs, and what survives a clear.
 */
import { describe, expect, it, vi } from 'vitest';
import { isElevenDigitPhone } from '../form/input_filters';
import { RentFormModel } from './rent_form_model';

const picture = { name: 'a.jpg', content: new Blob(['a']) };

function model() {
  const test = vi.fn(() => true);
  return { form: new RentFormModel(test, isElevenDigitPhone), test };
}

describe('RentFormModel', () => {
  it.each<[string, (form: RentFormModel) => void]>([
    ['a typed text', (form) => form.type('title', '临街旺铺')],
    ['a picked text', (form) => form.setTexts({ floor: '二层' })],
    ['a tile', (form) => form.toggleTag(2)],
    ['the industries', (form) => form.setIndustries(['餐饮美食'])],
    ['the pictures', (form) => form.setPictures({ stored: [], picked: [picture] })],
    ['a "面议" box', (form) => form.setNegotiable('transferFee', true)],
  ])('%s runs the change test', (_case, change) => {
    const { form, test } = model();
    change(form);
    expect(test).toHaveBeenCalled();
    expect(form.hasChanges).toBe(true);
  });

  it.each<[string, (form: RentFormModel) => void]>([
    ['a shop type', (form) => form.setShopType('写字楼')],
    ['a fill of choices', (form) => form.setChoices({ selectedTags: [true], shopType: '写字楼' })],
    ['an unchanged text', (form) => form.setTexts({ title: '' })],
  ])('%s does not run it', (_case, change) => {
    const { form, test } = model();
    change(form);
    expect(test).not.toHaveBeenCalled();
    expect(form.hasChanges).toBe(false);
  });

  // Unticking skips the text write, so the typed 5000 is not brought back.
  it('a ticked box sets the price to "0", and unticking leaves it', () => {
    const { form } = model();
    form.type('rent', '5000');
    form.setNegotiable('rent', true);
    expect([form.rentNegotiable, form.texts.rent]).toEqual([true, '0']);
    form.setNegotiable('rent', false);
    expect([form.rentNegotiable, form.texts.rent]).toEqual([false, '0']);
  });

  // The line starts out valid and `setTexts` leaves it so even for "123". Typed text is judged at
  // once: ten digits fail, eleven pass, and an emptied field fails too.
  it('typing in the phone field runs the phone rule; setting the phone does not', () => {
    const { form } = model();
    form.setTexts({ phone: '123' });
    expect(form.isPhoneValid).toBe(true);
    form.type('phone', '1380013800');
    expect(form.isPhoneValid).toBe(false);
    form.type('phone', '13800138000');
    expect(form.isPhoneValid).toBe(true);
    form.type('phone', '');
    expect(form.isPhoneValid).toBe(false);
  });

  it('clear empties texts, tiles, pictures, shop type and industries but keeps the flags', () => {
    const { form } = model();
    form.setTexts({ title: '旺铺', rent: '100' });
    // Ticking writes "0" into the transfer fee, so the empty fee expected below comes from the
    // clear, while the tick stays.
    form.setNegotiable('transferFee', true);
    form.setChoices({ selectedTags: [true, true], shopType: '写字楼', suitableIndustries: ['餐饮美食'] });
    form.setPictures({ stored: [], picked: [picture] });
    // Set to false by hand because a new model starts at true; otherwise a clear that reset the
    // flag would go unnoticed.
    form.setPhoneValid(false);
    form.clear();
    expect(form.texts.title).toBe('');
    expect(form.texts.transferFee).toBe('');
    expect(form.selectedTags.some(Boolean)).toBe(false);
    expect(form.pictures.picked).toEqual([]);
    expect([form.shopType, form.suitableIndustries]).toEqual(['', []]);
    expect([form.transferFeeNegotiable, form.isPhoneValid]).toEqual([true, false]);
  });
});
