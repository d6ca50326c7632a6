/*
 * Draws the controls above a rental list from its props and reports each tap or choice through a
 * handler. It keeps no state of its own: a control changes its look only when the owner passes a
 * new filter or sort. The chips and shop types come from shared lists, while the sort options come
 * from the caller, whose option type carries through to the sort handler.
 */
import { CheckShieldOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import { FACILITY_CHIPS, SHOP_TYPES } from './facilities';
import type { ListingFilter } from './listing_filter';
import './listing_filter_panel.css';

export interface ListingFilterPanelProps<S extends string> {
  readonly filter: ListingFilter;
  readonly sortOptions: readonly S[];
  readonly selectedSort: S;
  /** Above the heading: the home's entry buttons. */
  readonly top?: ReactNode;
  /** The line under the controls that says the list shows the whole country instead of its city. */
  readonly notice?: string;
  /**
   * Gets the chip's label, not its new state, so the owner works out whether it goes on or off.
   */
  readonly onToggleFacility: (label: string) => void;
  readonly onToggleVerified: () => void;
  /**
   * Gets the chosen option's value; the placeholder is disabled, so the user cannot choose it to
   * clear the type.
   */
  readonly onChooseShopType: (shopType: string) => void;
  readonly onChooseSort: (sort: S) => void;
  readonly onReset: () => void;
}

/**
 * The facility chips, the verified switch, the shop type and the order of a rental list. It renders
 * again only when its props change, so its handlers must keep their identity.
 */
function ListingFilterPanelView<S extends string>({
  filter,
  sortOptions,
  selectedSort,
  top,
  notice,
  onToggleFacility,
  onToggleVerified,
  onChooseShopType,
  onChooseSort,
  onReset,
}: ListingFilterPanelProps<S>) {
  const verifiedClass = filter.showVerifiedOnly
    ? 'pmc-filter-verified pmc-filter-verified--on'
    : 'pmc-filter-verified';
  // An unset shop type is passed to its select as '', which matches the hidden placeholder option.
  return (
    <section className="pmc-filter-panel" aria-label="筛选">
      {top}
      <div className="pmc-filter-panel__head">
        <span>商铺配置:</span>
        <button type="button" className="pmc-filter-panel__reset" onClick={onReset}>
          重置筛选
        </button>
      </div>
      <div className="pmc-filter-panel__chips">
        {FACILITY_CHIPS.map(({ label }) => {
          // Chips are matched by label, so the set must hold the labels exactly as FACILITY_CHIPS
          // spells them.
          const on = filter.facilitiesOn.has(label);
          return (
            <button
              key={label}
              type="button"
              className={on ? 'pmc-filter-chip pmc-filter-chip--on' : 'pmc-filter-chip'}
              aria-pressed={on}
              onClick={() => onToggleFacility(label)}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div className="pmc-filter-panel__controls">
        <button
          type="button"
          className={verifiedClass}
          aria-pressed={filter.showVerifiedOnly}
          onClick={onToggleVerified}
        >
          <CheckShieldOutline />
          认证铺源
        </button>
        <select
          className="pmc-filter-select"
          aria-label="商铺类型"
          value={filter.selectedShopType ?? ''}
          onChange={(event) => onChooseShopType(event.target.value)}
        >
          <option value="" disabled hidden>
            商铺类型
          </option>
          {SHOP_TYPES.map((type) => (
            <option key={type} value={type}>
              {type}
            </option>
          ))}
        </select>
        <select
          className="pmc-filter-select"
          aria-label="排序"
          value={selectedSort}
          onChange={(event) => {
            // The event gives a plain string; looking it up in sortOptions yields a value of type
            // S without a cast, and a text that is not among the options is ignored.
            const sort = sortOptions.find((option) => option === event.target.value);
            if (sort !== undefined) onChooseSort(sort);
          }}
        >
          {sortOptions.map((sort) => (
            <option key={sort} value={sort}>
              {sort}
            </option>
          ))}
        </select>
      </div>
      {notice !== undefined && <div className="pmc-filter-panel__notice">{notice}</div>}
    </section>
  );
}

/**
 * memo's own type drops the type parameter, so the cast restores S for callers. The comparison is
 * shallow: a filter changed in place would keep its identity and leave the old look on screen.
 */
export const ListingFilterPanel = memo(ListingFilterPanelView) as typeof ListingFilterPanelView;
