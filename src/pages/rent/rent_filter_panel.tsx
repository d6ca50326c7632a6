import { CheckShieldOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { RentFilter } from './rent_filter';
import { FACILITY_CHIPS, SHOP_TYPES, SORT_OPTIONS, type SortOption } from '../shared/facilities';

export interface RentFilterPanelProps {
  readonly filter: RentFilter;
  /** The city shown since the opened city had nothing; absent when there was no fallback. */
  readonly fallbackCity: string | undefined;
  readonly onToggleFacility: (label: string) => void;
  readonly onToggleVerified: () => void;
  readonly onChooseShopType: (shopType: string) => void;
  readonly onChooseSort: (sort: SortOption) => void;
  readonly onReset: () => void;
}

const isSortOption = (value: string): value is SortOption =>
  (SORT_OPTIONS as readonly string[]).includes(value);

/** The facility chips, the verified switch, the shop type and the order; its handlers must keep their identity. */
export const RentFilterPanel = memo(function RentFilterPanel({
  filter,
  fallbackCity,
  onToggleFacility,
  onToggleVerified,
  onChooseShopType,
  onChooseSort,
  onReset,
}: RentFilterPanelProps) {
  const verifiedClass = filter.showVerifiedOnly ? 'rent-verified rent-verified--on' : 'rent-verified';
  return (
    <section className="rent-panel" aria-label="筛选">
      <div className="rent-panel__head">
        <span>商铺配置:</span>
        <button type="button" className="rent-panel__reset" onClick={onReset}>
          重置筛选
        </button>
      </div>
      <div className="rent-panel__chips">
        {FACILITY_CHIPS.map(({ label }) => {
          const on = filter.facilitiesOn.has(label);
          return (
            <button
              key={label}
              type="button"
              className={on ? 'rent-chip rent-chip--on' : 'rent-chip'}
              aria-pressed={on}
              onClick={() => onToggleFacility(label)}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div className="rent-panel__controls">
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
          className="rent-select"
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
          className="rent-select"
          aria-label="排序"
          value={filter.selectedSort}
          onChange={(event) => {
            if (isSortOption(event.target.value)) onChooseSort(event.target.value);
          }}
        >
          {SORT_OPTIONS.map((sort) => (
            <option key={sort} value={sort}>
              {sort}
            </option>
          ))}
        </select>
      </div>
      {fallbackCity !== undefined && (
        <div className="rent-panel__notice">{`当前城市无内容，已显示${fallbackCity}内容！`}</div>
      )}
    </section>
  );
});
