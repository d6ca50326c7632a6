import { memo } from 'react';
import { useRevealed } from '../../common_ui/listing/row_reveal';
import type { FindListItemData } from '../repository/datas/find_list_data';
import { findRowTexts } from './find_row_texts';

export interface FindRowProps {
  readonly row: FindListItemData;
  /** Must keep its identity between renders, or every row renders again. */
  readonly onTap: (row: FindListItemData) => void;
}

/** A row's height in pixels, as its style gives it; the list places rows by it. */
export const FIND_ROW_HEIGHT = 96;

function RowContent({ row }: { row: FindListItemData }) {
  const texts = findRowTexts(row);
  return (
    <>
      <div className="find-row__line find-row__title" dir="auto">
        {texts.title}
      </div>
      <div className="find-row__line" dir="auto">
        {texts.place}
      </div>
      <div className="find-row__line find-row__facts">
        <span className="find-row__area">{texts.area}</span>
        {texts.age !== '' && <span className="find-row__age">{texts.age}</span>}
      </div>
    </>
  );
}

/** One seeking request of the listing; it renders again only when its record changes. */
export const FindRow = memo(function FindRow({ row, onTap }: FindRowProps) {
  const revealed = useRevealed();
  return (
    <div className="find-row" onClick={() => onTap(row)}>
      {revealed && <RowContent row={row} />}
    </div>
  );
});
