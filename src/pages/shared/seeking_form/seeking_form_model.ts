import { PostFormModel, type PhoneLineRule } from '../form/post_form_model';

/** The seeking forms' eight texts, in the draft's order. */
export const SEEKING_TEXT_FIELDS = [
  'title',
  'industry',
  'area',
  'region',
  'contact',
  'phone',
  'wechat',
  'description',
] as const;

export type SeekingTextField = (typeof SEEKING_TEXT_FIELDS)[number];

/** A seeking form's texts, tiles and phone line, outside React. */
export class SeekingFormModel extends PostFormModel<SeekingTextField> {
  constructor(
    private readonly changed: (model: SeekingFormModel) => boolean,
    phoneRule: PhoneLineRule | null,
  ) {
    super(SEEKING_TEXT_FIELDS, phoneRule);
  }

  protected isChanged(): boolean {
    return this.changed(this);
  }

  /** Any text at all, blanks included, or any tile. */
  get holdsAnything(): boolean {
    return SEEKING_TEXT_FIELDS.some((field) => this.texts[field] !== '') || this.selectedTags.some(Boolean);
  }
}
