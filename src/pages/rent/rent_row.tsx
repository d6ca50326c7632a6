import { memo } from 'react';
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

// One path each: a row draws two of them, so they stay lighter than the icon set's nested groups.
const EYE_PATH =
  'M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.3a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4z';
const STAR_PATH =
  'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8L12 2.5zm0 4.2l-1.7 3.6-3.9.5 2.9 2.7-.8 3.9 3.5-2 3.5 2-.8-3.9 2.9-2.7-3.9-.5L12 6.7z';

function CountIcon({ path }: { path: string }) {
  return (
    <svg className="rent-row__count-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}

function Counts({ rental }: { rental: RentListItemData }) {
  if (!((rental.popularity ?? 0) > 0)) return null;
  return (
    <span className="rent-row__end rent-row__counts">
      <span className="rent-row__count" aria-label="浏览量">
        <CountIcon path={EYE_PATH} />
        {rental.viewCount ?? 0}
      </span>
      <span className="rent-row__count" aria-label="收藏量">
        <CountIcon path={STAR_PATH} />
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
