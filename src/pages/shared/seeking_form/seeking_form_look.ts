import { tagsData } from '../../../common_ui/common_style';
import { decimalPrefix, digitsOnly } from '../form/input_filters';
import type { FieldKeyboard } from '../form/form_rows';

/** Where the seeking publish and edit forms differ on screen. */
export interface SeekingFormLook {
  readonly facilityLabels: readonly string[];
  /** "期望配置：" as a row whose tap clears the tiles, or as a plain heading. */
  readonly configRowClears: boolean;
  readonly areaKeyboard: FieldKeyboard;
  readonly areaFilter: (typed: string) => string;
}

export const SEEKING_PUBLISH_LOOK: SeekingFormLook = {
  facilityLabels: tagsData,
  configRowClears: true,
  areaKeyboard: 'numeric',
  areaFilter: digitsOnly,
};

/** The edit form shows, and sends back, the labels the request was published with. */
export const SEEKING_EDIT_LOOK: SeekingFormLook = {
  facilityLabels: tagsData,
  configRowClears: false,
  areaKeyboard: 'decimal',
  areaFilter: decimalPrefix,
};
