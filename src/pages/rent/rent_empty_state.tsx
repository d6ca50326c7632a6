import { InformationCircleOutline } from 'antd-mobile-icons';

/** A magnifier struck through: nothing found. */
function SearchOffIcon() {
  return (
    <svg className="rent-empty__icon" width="1em" height="1em" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="20" cy="20" r="12" fill="none" stroke="currentColor" strokeWidth="4" />
      <line x1="29" y1="29" x2="42" y2="42" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
      <line x1="8" y1="8" x2="36" y2="36" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

export interface RentEmptyStateProps {
  readonly isSearchMode: boolean;
  readonly keyword: string;
  readonly city: string;
  readonly verifiedOnly: boolean;
}

/** The text under the icon when there are no rows. */
export function emptyStateText({ isSearchMode, keyword, city, verifiedOnly }: RentEmptyStateProps): string {
  const verified = verifiedOnly ? '认证' : '';
  return isSearchMode ? `没有找到"${keyword}"相关${verified}商铺` : `当前${city}暂无${verified}商铺数据`;
}

export function RentEmptyState(props: RentEmptyStateProps) {
  return (
    <div className="rent-empty" role="status">
      {props.isSearchMode ? <SearchOffIcon /> : <InformationCircleOutline className="rent-empty__icon" />}
      <span>{emptyStateText(props)}</span>
    </div>
  );
}
