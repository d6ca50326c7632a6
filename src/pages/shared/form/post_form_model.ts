import { ChangeNotifier } from '../../../common_ui/change_notifier';

const emptyTexts = <F extends string>(fields: readonly F[]): Readonly<Record<F, string>> =>
  Object.fromEntries(fields.map((field) => [field, ''])) as Record<F, string>;

export const FACILITY_COUNT = 9;

/** Whether the phone counts as valid after a typed change, given whether it did before. */
export type PhoneLineRule = (phone: string, wasValid: boolean) => boolean;
const noTags = (): readonly boolean[] => Array.from({ length: FACILITY_COUNT }, () => false);

/**
 * What every post form holds outside React: its texts, the nine facility tiles, the phone's red
 * line and the change flag. Text changes and tiles run the form's change test.
 */
export abstract class PostFormModel<F extends string> extends ChangeNotifier {
  texts: Readonly<Record<F, string>>;
  selectedTags: readonly boolean[] = noTags();
  /** The last phone check; false shows the phone's red line. */
  isPhoneValid = true;
  /** The last change test's answer. */
  hasChanges = false;

  constructor(
    private readonly fields: readonly F[],
    /** The phone line after typing in the "phone" field, from the line before; null: not checked. */
    private readonly phoneRule: PhoneLineRule | null,
  ) {
    super();
    this.texts = emptyTexts(fields);
  }

  /** The form's change test. */
  protected abstract isChanged(): boolean;

  /** Sets texts the way a picker, a fill or a restore does: each change runs the change test. */
  setTexts(texts: Partial<Record<F, string>>): void {
    let any = false;
    for (const field of this.fields) {
      const text = texts[field];
      if (text === undefined || text === this.texts[field]) continue;
      this.texts = { ...this.texts, [field]: text };
      any = true;
    }
    if (any) this.afterChange();
  }

  /** A text the user typed; in the phone field it also runs the phone rule. */
  type(field: F, text: string): void {
    if (field === 'phone' && this.phoneRule) this.isPhoneValid = this.phoneRule(text, this.isPhoneValid);
    if (text === this.texts[field]) this.notifyListeners();
    else this.setTexts({ [field]: text } as Partial<Record<F, string>>);
  }

  toggleTag(index: number): void {
    this.selectedTags = this.selectedTags.map((on, position) => (position === index ? !on : on));
    this.afterChange();
  }

  setTags(tags: readonly boolean[]): void {
    this.selectedTags = [...tags];
    this.afterChange();
  }

  setPhoneValid(valid: boolean): void {
    this.isPhoneValid = valid;
    this.notifyListeners();
  }

  /** Sets the change flag outright, as saving a draft and starting afresh do. */
  setHasChanges(hasChanges: boolean): void {
    this.hasChanges = hasChanges;
    this.notifyListeners();
  }

  /** Runs the change test now. */
  checkChanges(): void {
    this.afterChange();
  }

  /** Empties the texts and the tiles. */
  clear(): void {
    this.texts = emptyTexts(this.fields);
    this.selectedTags = noTags();
    this.afterChange();
  }

  protected afterChange(): void {
    this.hasChanges = this.isChanged();
    this.notifyListeners();
  }
}
