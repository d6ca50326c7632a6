/*
 * Draws one entry of the browsing history as a card and reports a tap with that entry. The kind
 * picks the label and colours from a shared table, and missing fields fall back to fixed words or
 * leave their part out.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { HistoryListItemData } from '../repository/datas/history_list_data';
import { formatHistoryTime, KIND_LOOKS } from './history_texts';

export interface HistoryCardProps {
  readonly entry: HistoryListItemData;
  /**
   * Receives the entry, so one handler can serve many cards. The card is memoised: pass a stable
   * function, or it renders again with each parent render.
   */
  readonly onTap: (entry: HistoryListItemData) => void;
}

/** One viewed post: kind and time, title (with "已认证" for a verified rental), price or area, place. */
export const HistoryCard = memo(function HistoryCard({ entry, onTap }: HistoryCardProps) {
  const { kind } = entry;
  // An entry without a kind gets no label, but the rest of the card still shows.
  const look = kind === undefined ? undefined : KIND_LOOKS[kind];
  // The status counts for rentals alone; another kind with status 1 gets no badge.
  const verified = kind === 'rental' && entry.verificationStatus === 1;
  const priceOrArea = entry.priceOrArea;
  return (
    <div className="history-card" onClick={() => onTap(entry)}>
      <div className="history-card__top">
        {look && (
          <span className="history-card__kind" style={{ color: look.color, background: look.tint }}>
            {look.label}
          </span>
        )}
        <span className="history-card__time">{formatHistoryTime(entry.browseTime)}</span>
      </div>
      <div className="history-card__title-row">
        {verified && <span className="history-card__verified">已认证</span>}
        <span className="history-card__title">{entry.title ?? '无标题'}</span>
      </div>
      {priceOrArea !== undefined && <div className="history-card__price">{priceOrArea}</div>}
      <div className="history-card__place">
        <EnvironmentOutline aria-hidden />
        <span>{entry.location ?? '未知地点'}</span>
      </div>
    </div>
  );
});
