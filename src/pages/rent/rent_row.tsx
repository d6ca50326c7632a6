import { memo } from 'react';
import { EyeIcon, StarIcon } from '../../common_ui/listing/count_icons';
import { useRevealed } from '../../common_ui/listing/row_reveal';
import { formatPostAge } from '../../utils/post_age';
import type { RentListItemData } from '../repository/datas/rent_list_data';
import { hasFacility, ROW_FACILITY_LABELS } from '../shared/facilities';
import { RentPicture } from './rent_picture';
import { areaText, priceText } from './rent_texts';

export interface RentRowProps {
  readonly rental: RentListItemData;
  /** Must keep its identity between renders, or every row renders again. */
  readonly onTap: (rental: RentListItemData) => void;
}

function Facilities({ rental }: { rental: RentListItemData }) {
  const labels = ROW_FACILITY_LABELS.filter(({ flag }) => hasFacility(rental, flag));
  if (labels.length === 0) return null;
  return (
    <div className="rent-row__facilities">
      {labels.map(({ label }) => (
        <span key={label} className="rent-tag">
          {label}
        </span>
      ))}
    </div>
  );
}

function Counts({ rental }: { rental: RentListItemData }) {
  if (!((rental.popularity ?? 0) > 0)) return null;
  return (
    <span className="rent-row__end rent-row__counts">
      <span className="rent-row__count" aria-label="浏览量">
        <EyeIcon className="rent-row__count-icon" />
        {rental.viewCount ?? 0}
      </span>
      <span className="rent-row__count" aria-label="收藏量">
        <StarIcon className="rent-row__count-icon" />
        {rental.favoriteCount ?? 0}
      </span>
    </span>
  );
}

function RowContent({ rental }: { rental: RentListItemData }) {
  const price = priceText(rental.rent);
  const titleClass = rental.isSticky === 1 ? 'rent-row__title rent-row__title--sticky' : 'rent-row__title';
  return (
    <>
      <RentPicture mainImage={rental.mainImage} />
      <div className="rent-row__body">
        <div className="rent-row__line rent-row__capped">
          {rental.verificationStatus === 1 && <span className="rent-badge">已认证</span>}
          <span className={titleClass} dir="auto">
            {rental.title ?? ''}
          </span>
        </div>
        <div className="rent-row__line rent-row__capped rent-row__place" dir="auto">
          {`${rental.city ?? ''} ${rental.address ?? ''}`}
        </div>
        <Facilities rental={rental} />
        <div className="rent-row__line rent-row__facts">
          <span className="rent-row__end">{formatPostAge(rental.refreshTime)}</span>
          <span className="rent-row__floor" dir="auto">
            {rental.floor ?? ''}
          </span>
          <span>{`${areaText(rental.area)}m²`}</span>
        </div>
        <div className="rent-row__line rent-row__price">
          <Counts rental={rental} />
          <span className="rent-row__amount">{price.amount}</span>
          {price.unit !== '' && <span className="rent-row__unit">{price.unit}</span>}
        </div>
      </div>
    </>
  );
}

/** A row's height in pixels, as its style gives it; the list places rows by it. */
export const RENT_ROW_HEIGHT = 140;

/** One rental of the listing; it renders again only when its record changes. */
export const RentRow = memo(function RentRow({ rental, onTap }: RentRowProps) {
  const revealed = useRevealed();
  return (
    <div className="rent-row" onClick={() => onTap(rental)}>
      {revealed && <RowContent rental={rental} />}
    </div>
  );
});
