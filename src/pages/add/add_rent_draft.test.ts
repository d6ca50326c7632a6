/*
 * Takes a rental form to a draft and back and checks that texts, choices and pictures survive the
 * trip. The draft and its pictures are handed over in memory, with no draft store between. The
 * later tests cover what the trip alters on purpose: default options, the negotiable boxes, the
 * change flag and pictures whose file is gone.
 */
import { describe, expect, it } from 'vitest';
import { testPicture } from '../../platform/picture_picker/fake_picture_picker';
import { FULL_TEXTS, fullForm } from '../../test/rent_form';
import { RentDraftData } from '../repository/datas/rent_draft_data';
import { rentFormChanged } from '../shared/draft/draft_changes';
import { isElevenDigitPhone } from '../shared/form/input_filters';
import { RentFormModel } from '../shared/rent_form/rent_form_model';
import { changeInputOf, draftOfForm, draftPictureOf, fillFormFromDraft } from './add_rent_draft';

/**
 * Built with the real change test and phone rule, so hasChanges reflects what rentFormChanged
 * makes of the form.
 */
const newForm = () => new RentFormModel((model) => rentFormChanged(changeInputOf(model)), isElevenDigitPhone);

/**
 * Texts and choices go in through separate setters, as in fillFormFromDraft. A second picture is
 * added so that the order of the names can be checked.
 */
function filledForm(): RentFormModel {
  const form = newForm();
  const { texts, pictures, ...choices } = fullForm();
  form.setTexts(texts);
  form.setChoices({
    ...choices,
    pictures: { stored: [], picked: [...pictures.picked, testPicture('b.png')] },
  });
  return form;
}

describe('the draft of the form', () => {
  it('keeps every text under its draft key, the choices and the picture names in order', () => {
    const { draft, pictures } = draftOfForm(filledForm());
    // Two names are easy to mix up: the draft's industry holds the form's businessStatus, while
    // suitableIndustries is a list of its own.
    expect(JSON.parse(draft.toJson())).toEqual({
      title: FULL_TEXTS.title,
      industry: FULL_TEXTS.businessStatus,
      area: FULL_TEXTS.area,
      region: FULL_TEXTS.region,
      contact: FULL_TEXTS.contact,
      phone: FULL_TEXTS.phone,
      wechat: FULL_TEXTS.wechat,
      description: FULL_TEXTS.description,
      freeTime: FULL_TEXTS.freeTime,
      floor: FULL_TEXTS.floor,
      address: FULL_TEXTS.address,
      rent: FULL_TEXTS.rent,
      transferFee: FULL_TEXTS.transferFee,
      selectedTags: fullForm().selectedTags,
      imagePaths: ['a.jpg', 'b.png'],
      shopType: '写字楼',
      suitableIndustries: ['餐饮美食', '休闲娱乐'],
    });
    expect(pictures.map(({ name }) => name)).toEqual(['a.jpg', 'b.png']);
  });

  it('fills a new form back with the same texts, choices and pictures', () => {
    const saved = filledForm();
    const { draft, pictures } = draftOfForm(saved);
    const restored = newForm();
    fillFormFromDraft(restored, { draft, pictures });
    expect(restored.texts).toEqual(saved.texts);
    expect([restored.shopType, restored.suitableIndustries, restored.selectedTags]).toEqual([
      saved.shopType,
      saved.suitableIndustries,
      saved.selectedTags,
    ]);
    // Contents that are already Blobs are passed on as they are; only raw bytes are wrapped in a
    // new Blob.
    expect(restored.pictures.picked).toEqual(saved.pictures.picked);
  });

  it.each([
    ['an empty floor and shop type come back as the first options', '', '', '平街一层', '临街商铺'],
    ['chosen ones come back as they were', '地下一层', '仓库', '地下一层', '仓库'],
  ])('%s', (_case, floor, shopType, shownFloor, shownShopType) => {
    const form = newForm();
    // Assigning onto a new RentDraftData leaves the other fields at their defaults, so a row sets
    // only what it is about.
    fillFormFromDraft(form, { draft: Object.assign(new RentDraftData(), { floor, shopType }), pictures: [] });
    expect([form.texts.floor, form.shopType]).toEqual([shownFloor, shownShopType]);
  });

  it('leaves both "面议" boxes unticked: a stored "0" shows as the number', () => {
    const form = newForm();
    // Both boxes are ticked beforehand so that the fill has something to undo; on a new form the
    // test would pass without the unticking.
    form.setNegotiable('rent', true);
    form.setNegotiable('transferFee', true);
    fillFormFromDraft(form, {
      draft: Object.assign(new RentDraftData(), { rent: '0', transferFee: '0' }),
      pictures: [],
    });
    expect([form.rentNegotiable, form.transferFeeNegotiable]).toEqual([false, false]);
    expect([form.texts.rent, form.texts.transferFee]).toEqual(['0', '0']);
  });

  // The draft holds one tick, a shop type and a picture, yet hasChanges stays false: setTexts runs
  // the change test before the choices are in, and setChoices does not run it. The one-item tick
  // list is padded with false up to FACILITY_COUNT.
  it('counts only the restored texts as a change', () => {
    const onlyChoices = newForm();
    fillFormFromDraft(onlyChoices, {
      draft: Object.assign(new RentDraftData(), { selectedTags: [true], shopType: '写字楼' }),
      pictures: [{ name: 'draft-1-0.jpg', content: Uint8Array.from([1]) }],
    });
    expect(onlyChoices.selectedTags[0]).toBe(true);
    expect(onlyChoices.hasChanges).toBe(false);

    // A title is a text, so it is already in the form when the change test runs.
    const withText = newForm();
    fillFormFromDraft(withText, {
      draft: Object.assign(new RentDraftData(), { title: '旺铺' }),
      pictures: [],
    });
    expect(withText.hasChanges).toBe(true);
  });

  it('keeps a restored picture whose file is gone: it counts, and is saved again without content', async () => {
    const form = newForm();
    fillFormFromDraft(form, {
      draft: new RentDraftData(),
      pictures: [
        { name: 'draft-1-0.jpg', content: null },
        { name: 'draft-1-1.png', content: Uint8Array.from([7, 8]) },
      ],
    });
    const [gone, kept] = form.pictures.picked;
    expect(changeInputOf(form).pictureCount).toBe(2);
    // A missing file is remembered by object identity in a WeakSet, so null comes back only for
    // the very object the form holds; a copy would be saved as an empty file.
    expect(draftPictureOf(gone)).toEqual({ name: 'draft-1-0.jpg', content: null });
    // The stored bytes carry no type, so it is taken from the name: ".png" gives image/png,
    // anything else image/jpeg.
    expect(kept.content.type).toBe('image/png');
    expect(new Uint8Array(await kept.content.arrayBuffer())).toEqual(Uint8Array.from([7, 8]));
    expect(draftOfForm(form).pictures.map(({ content }) => content === null)).toEqual([true, false]);
  });
});
