import type { PickedPicture } from '../../platform/picture_picker/picked_picture';
import { RentDraftData } from '../repository/datas/rent_draft_data';
import { FIRST_FLOOR, FIRST_SHOP_TYPE, type RentFormInput } from '../shared/draft/draft_changes';
import type { DraftPicture, LoadedDraft } from '../shared/draft/draft_store';
import { PICTURE_LIMIT, shownCount } from '../shared/picture_list';
import { FACILITY_COUNT, type RentFormModel } from '../shared/rent_form/rent_form_model';

type DraftedForm = Pick<
  RentFormModel,
  'texts' | 'shopType' | 'suitableIndustries' | 'selectedTags' | 'pictures'
>;

// Restored pictures whose files were gone: they still count and are saved again under their
// names, but can never be uploaded.
const missingFiles = new WeakSet<PickedPicture>();

function pictureType(name: string): string {
  return /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
}

/** A stored draft picture as the form holds it. */
export function pickedOfDraftPicture({ name, content }: DraftPicture): PickedPicture {
  if (content === null) {
    const picture = { name, content: new Blob([]) };
    missingFiles.add(picture);
    return picture;
  }
  return {
    name,
    content: content instanceof Blob ? content : new Blob([content], { type: pictureType(name) }),
  };
}

/** A form picture as the draft store and the upload take it; a missing file has no content. */
export function draftPictureOf(picture: PickedPicture): DraftPicture {
  return { name: picture.name, content: missingFiles.has(picture) ? null : picture.content };
}

/** What the change test reads of the form. */
export function changeInputOf(form: DraftedForm): RentFormInput {
  const { texts } = form;
  return {
    title: texts.title,
    industry: texts.businessStatus,
    area: texts.area,
    region: texts.region,
    contact: texts.contact,
    phone: texts.phone,
    wechat: texts.wechat,
    description: texts.description,
    selectedTags: form.selectedTags,
    freeTime: texts.freeTime,
    floor: texts.floor,
    address: texts.address,
    rent: texts.rent,
    transferFee: texts.transferFee,
    pictureCount: shownCount(form.pictures),
    shopType: form.shopType,
    suitableIndustries: form.suitableIndustries,
  };
}

/** The form as a draft, with its pictures for the store to keep. */
export function draftOfForm(form: DraftedForm): { draft: RentDraftData; pictures: DraftPicture[] } {
  const { texts } = form;
  const pictures = form.pictures.picked.map(draftPictureOf);
  const draft = Object.assign(new RentDraftData(), {
    title: texts.title,
    industry: texts.businessStatus,
    area: texts.area,
    region: texts.region,
    contact: texts.contact,
    phone: texts.phone,
    wechat: texts.wechat,
    description: texts.description,
    freeTime: texts.freeTime,
    floor: texts.floor,
    address: texts.address,
    // As it stands: "0" after a ticked "面议"; the boxes themselves are not kept.
    rent: texts.rent,
    transferFee: texts.transferFee,
    selectedTags: [...form.selectedTags],
    imagePaths: pictures.map((picture) => picture.name),
    shopType: form.shopType,
    suitableIndustries: [...form.suitableIndustries],
  });
  return { draft, pictures };
}

/**
 * Fills the form from a stored draft: the texts first, which run the change test, then the
 * tiles, the pictures, the shop type and the industries, which do not. Both "面议" boxes end
 * unticked; an empty floor or shop type comes back as the first option.
 */
export function fillFormFromDraft(
  form: RentFormModel,
  { draft, pictures }: LoadedDraft<RentDraftData>,
): void {
  for (const field of ['rent', 'transferFee'] as const) {
    if (form.isNegotiable(field)) form.setNegotiable(field, false);
  }
  form.setTexts({
    title: draft.title,
    businessStatus: draft.industry,
    area: draft.area,
    region: draft.region,
    contact: draft.contact,
    phone: draft.phone,
    wechat: draft.wechat,
    description: draft.description,
    freeTime: draft.freeTime,
    floor: draft.floor === '' ? FIRST_FLOOR : draft.floor,
    address: draft.address,
    rent: draft.rent,
    transferFee: draft.transferFee,
  });
  form.setChoices({
    selectedTags: Array.from(
      { length: FACILITY_COUNT },
      (_flag, index) => draft.selectedTags[index] === true,
    ),
    pictures: { stored: [], picked: pictures.slice(0, PICTURE_LIMIT).map(pickedOfDraftPicture) },
    shopType: draft.shopType === '' ? FIRST_SHOP_TYPE : draft.shopType,
    suitableIndustries: draft.suitableIndustries,
  });
}
