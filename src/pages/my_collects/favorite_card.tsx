import { StarFill } from 'antd-mobile-icons';
import { memo, type MouseEvent } from 'react';
import type { FavoriteItemData } from '../repository/datas/favorite_list_data';
import { favoriteFacts, isVerifiedRental } from './favorite_texts';

export interface FavoriteCardProps {
  readonly favorite: FavoriteItemData;
  /** Both must keep their identity, or every card renders again. */
  readonly onTap: (favorite: FavoriteItemData) => void;
  readonly onStar: (favorite: FavoriteItemData) => void;
}

/** One favourite: chip, title and star, then its facts. */
export const FavoriteCard = memo(function FavoriteCard({ favorite, onTap, onStar }: FavoriteCardProps) {
  const title = favorite.title ?? '无标题';
  const star = (event: MouseEvent) => {
    // The star is not a tap on the card.
    event.stopPropagation();
    onStar(favorite);
  };
  return (
    <article className="favorite-card" aria-label={title} onClick={() => onTap(favorite)}>
      <div className="favorite-card__head">
        {isVerifiedRental(favorite) && <span className="favorite-card__chip">已认证</span>}
        <span className="favorite-card__title">{title}</span>
        <button type="button" className="favorite-card__star" aria-label="取消收藏" onClick={star}>
          <StarFill />
        </button>
      </div>
      {favoriteFacts(favorite).map((fact) => (
        <div key={fact} className="favorite-card__fact">
          {fact}
        </div>
      ))}
    </article>
  );
});
