/*
 * Checks the comparison between a rental form and the snapshot taken right after filling. A case
 * edits the form in place and compares it with that snapshot again.
 */
import { describe, expect, it } from 'vitest';
import { filledForm } from '../../test/edit_rent_kit';
import { testPicture } from '../../platform/picture_picker/fake_picture_picker';
import type { RentFormModel } from '../shared/rent_form/rent_form_model';
import { baselineOf, differsFrom } from './edit_rent_changes';

/**
 * The snapshot must come before the case's edit; taken afterwards it would already hold the new
 * text, and differsFrom would answer false.
 */
const filled = () => {
  const form = filledForm();
  return { form, baseline: baselineOf(form) };
};

describe('differsFrom the filled values', () => {
  it('the filled form itself is unchanged, though every field holds a value', () => {
    const { form, baseline } = filled();
    expect(differsFrom(baseline, form)).toBe(false);
  });

  // The two picture rows need no snapshot value: one picked picture or one isDeleted mark is a
  // change by itself.
  it.each<[string, (form: RentFormModel) => void]>([
    ['a typed text', (form) => form.type('title', '新标题')],
    ['the free time', (form) => form.setTexts({ freeTime: '3个月' })],
    ['the shop type', (form) => form.setShopType('仓库')],
    ['a "面议" box', (form) => form.setNegotiable('rent', true)],
    ['an industry removed', (form) => form.removeIndustry(0)],
    ['a facility tile', (form) => form.toggleTag(3)],
    ['a stored picture removed', (form) => (form.pictures.stored[1]!.isDeleted = true)],
    ['a picture picked', (form) => form.setPictures({ ...form.pictures, picked: [testPicture('a.jpg')] })],
  ])('%s is a change', (_case, change) => {
    const { form, baseline } = filled();
    change(form);
    expect(differsFrom(baseline, form)).toBe(true);
  });

  // The industries are a new array here, so this passes because lists are compared item by item;
  // the same two in reverse order would count as a change.
  it('a text typed back to its filled value, or industries chosen again in order, is no change', () => {
    const { form, baseline } = filled();
    form.type('title', '别的');
    form.type('title', '春熙路临街旺铺');
    form.setIndustries(['餐饮美食', '美容养生']);
    expect(differsFrom(baseline, form)).toBe(false);
  });
});
