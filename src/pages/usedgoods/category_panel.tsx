import { memo } from 'react';
import { GOODS_CATEGORIES } from './used_goods_filter';

export interface CategoryPanelProps {
  readonly selected: string | undefined;
  /** Both must keep their identity, or the panel renders again with every page of rows. */
  readonly onChoose: (category: string) => void;
  readonly onReset: () => void;
}

/** "商品类别:" with a chip per category, the chosen one underlined in red, and the reset button. */
export const CategoryPanel = memo(function CategoryPanel({
  selected,
  onChoose,
  onReset,
}: CategoryPanelProps) {
  return (
    <div className="goods-filter">
      <div className="goods-filter__head">
        <span className="goods-filter__title">商品类别:</span>
        <button type="button" className="goods-filter__reset" onClick={onReset}>
          重置筛选条件
        </button>
      </div>
      <div className="goods-filter__chips" role="group" aria-label="商品类别">
        {GOODS_CATEGORIES.map((category) => (
          <button
            key={category}
            type="button"
            aria-pressed={category === selected}
            className={category === selected ? 'goods-chip goods-chip--on' : 'goods-chip'}
            onClick={() => onChoose(category)}
          >
            {category}
          </button>
        ))}
      </div>
    </div>
  );
});
