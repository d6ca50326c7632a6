/*
 * Renders one listing row in two stages: a box that is there from the start, and its content once
 * the row is revealed. A tap anywhere in the box hands the record to the caller. The row is
 * memoized on the identity of its record and tap handler, so changing a record in place would not
 * show.
 */
import { memo } from 'react';
import { useRevealed } from '../../common_ui/listing/row_reveal';
import { formatPostAge } from '../../utils/post_age';
import type { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { GoodsPicture } from './goods_picture';
import { listPriceText } from './used_goods_texts';

export interface UsedGoodsRowProps {
  readonly goods: UsedGoodsListItemData;
  /** Must keep its identity between renders, or every row renders again. */
  readonly onTap: (goods: UsedGoodsListItemData) => void;
}

function RowContent({ goods }: { goods: UsedGoodsListItemData }) {
  // Empty when the original price is absent or no number, and the struck-out price is then left
  // out. A stored 300 reads "原价: 300元".
  const original = listPriceText(goods.originalPrice);
  // Only the number 1 marks a sticky item; an absent value gives the plain title.
  const titleClass = goods.isSticky === 1 ? 'goods-row__title goods-row__title--sticky' : 'goods-row__title';
  return (
    <>
      <GoodsPicture key={goods.mainImageUrl ?? ''} path={goods.mainImageUrl} />
      <div className="goods-row__body">
        <div className={`goods-row__line ${titleClass}`} dir="auto">
          {goods.title ?? ''}
        </div>
        <div className="goods-row__line" dir="auto">{`${goods.city ?? ''} ${goods.district ?? ''}`}</div>
        {goods.address ? (
          <div className="goods-row__line" dir="auto">
            {goods.address}
          </div>
        ) : null}
        <div className="goods-row__line" dir="auto">
          {goods.category ?? ''}
        </div>
        <div className="goods-row__line goods-row__prices">
          <span className="goods-row__price">{listPriceText(goods.price)}</span>
          <span className="goods-row__unit">元</span>
          {original !== '' && <s className="goods-row__original">{`原价: ${original}元`}</s>}
        </div>
        <span className="goods-row__age">{formatPostAge(goods.refreshTime)}</span>
      </div>
    </>
  );
}

/** A row's height in pixels, as its style gives it; the list places rows by it. */
export const GOODS_ROW_HEIGHT = 144;

/** One item of the listing; it renders again only when its record changes. */
export const UsedGoodsRow = memo(function UsedGoodsRow({ goods, onTap }: UsedGoodsRowProps) {
  // Until then the box is rendered empty, which spares the picture and texts of rows not yet
  // revealed, while a tap on it already works.
  const revealed = useRevealed();
  return (
    <div className="goods-row" onClick={() => onTap(goods)}>
      {revealed && <RowContent goods={goods} />}
    </div>
  );
});
