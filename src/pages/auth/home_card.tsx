import { memo } from 'react';
import { EyeIcon, PinIcon, StarIcon } from '../../common_ui/listing/count_icons';
import { useRevealed } from '../../common_ui/listing/row_reveal';
import type { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import { hasFacility, ROW_FACILITY_LABELS } from '../shared/facilities';
import { ShopPicture } from '../shared/shop_picture';
import { cardAreaText, cardPriceText } from './home_card_texts';

/** A card's width is half the screen; its picture is square and scaled down from this. */
const PICTURE_SIZE = 360;

function Picture({ item }: { item: RecommendationListItemData }) {
  return (
    <div className="home-card__picture">
      {/* No ring: a card's loading picture costs no timer or render of its own while scrolling. */}
      <ShopPicture
        mainImage={item.mainImage}
        size={PICTURE_SIZE}
        defaultClassName="home-card__img"
        ring={false}
      />
      {item.verificationStatus === 1 && <span className="home-card__verified">已认证</span>}
    </div>
  );
}

function Facilities({ item }: { item: RecommendationListItemData }) {
  const labels = ROW_FACILITY_LABELS.filter(({ flag }) => hasFacility(item, flag));
  if (labels.length === 0) return null;
  return (
    <div className="home-card__chips">
      {labels.map(({ label }) => (
        <span key={label} className="home-card__chip">
          {label}
        </span>
      ))}
    </div>
  );
}

function CardContent({ item }: { item: RecommendationListItemData }) {
  return (
    <>
      <Picture item={item} />
      <div className="home-card__body">
        <div className="home-card__title" dir="auto">
          {item.title ?? '商铺出租'}
        </div>
        <div className="home-card__line">
          <span className="home-card__price">{cardPriceText(item.rent)}</span>
          <span className="home-card__counts">
            <span className="home-card__count" aria-label="浏览量">
              <EyeIcon className="home-card__icon" />
              {item.viewCount ?? ''}
            </span>
            <span className="home-card__count home-card__count--favorites" aria-label="收藏量">
              <StarIcon className="home-card__icon" />
              {item.favoriteCount ?? ''}
            </span>
          </span>
        </div>
        <div className="home-card__line home-card__place">
          <PinIcon className="home-card__icon" />
          <span className="home-card__city" dir="auto">
            {item.city ?? ''}
          </span>
          <span className="home-card__area">{cardAreaText(item.area)}</span>
        </div>
        <Facilities item={item} />
      </div>
    </>
  );
}

export interface HomeCardProps {
  readonly item: RecommendationListItemData;
  /** Must keep its identity, or every card renders again. */
  readonly onTap: (item: RecommendationListItemData) => void;
}

/** One rental of the feed; it renders again only when its record changes. */
export const HomeCard = memo(function HomeCard({ item, onTap }: HomeCardProps) {
  const revealed = useRevealed();
  return (
    <div className="home-card" aria-busy={!revealed} onClick={() => onTap(item)}>
      {revealed ? <CardContent item={item} /> : <div className="home-card__picture" />}
    </div>
  );
});
