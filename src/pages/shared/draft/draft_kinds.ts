import { FindDraftData } from '../../repository/datas/find_draft_data';
import { RentDraftData } from '../../repository/datas/rent_draft_data';
import { UsedDraftData } from '../../repository/datas/used_draft_data';
import { StorageKeys } from '../../../utils/storage_keys';

/** A draft record as the store keeps it: its own compact JSON text. */
export interface StoredDraft {
  toJson(): string;
}

/** What a form's draft is to the store: its key, its strict reader and, when it has any, its pictures. */
export interface DraftKind<D extends StoredDraft> {
  readonly key: (typeof StorageKeys)['draft' | 'seekingDraft' | 'usedGoodsDraft'];
  /** Fails on a text that is not a whole draft of this kind. */
  readonly read: (text: string) => D;
  readonly pictures?: {
    namesOf(draft: D): readonly string[];
    setNames(draft: D, names: string[]): void;
  };
}

const imagePaths = {
  namesOf: (draft: { imagePaths: string[] }) => draft.imagePaths,
  setNames: (draft: { imagePaths: string[] }, names: string[]) => {
    draft.imagePaths = names;
  },
};

/** The rental form's draft; a text that is not a whole rental draft does not read as one. */
export const RENT_DRAFT: DraftKind<RentDraftData> = {
  key: StorageKeys.draft,
  read: (text) => RentDraftData.fromJson(text),
  pictures: imagePaths,
};

/** The seeking form's draft, under a key of its own: it never reads or replaces the rental draft. */
export const FIND_DRAFT: DraftKind<FindDraftData> = {
  key: StorageKeys.seekingDraft,
  read: (text) => FindDraftData.fromJson(text),
};

export const USED_DRAFT: DraftKind<UsedDraftData> = {
  key: StorageKeys.usedGoodsDraft,
  read: (text) => UsedDraftData.fromJson(text),
  pictures: imagePaths,
};
