import { InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './list_empty_state.css';

/** A magnifier struck through: nothing found. */
function SearchOffIcon() {
  return (
    <svg className="pmc-list-empty__icon" width="1em" height="1em" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="20" cy="20" r="12" fill="none" stroke="currentColor" strokeWidth="4" />
      <line x1="29" y1="29" x2="42" y2="42" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
      <line x1="8" y1="8" x2="36" y2="36" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

export interface ListEmptyStateProps {
  /** A search found nothing (struck magnifier), or the list has nothing (information sign). */
  readonly searched: boolean;
  readonly text: string;
  /** In place of the sign the other prop chooses. */
  readonly icon?: ReactNode;
  /** Below the text, e.g. a button that widens the search. */
  readonly children?: ReactNode;
}

/** A centred icon over a grey text, in place of the rows of an empty list. */
export function ListEmptyState({ searched, text, icon, children }: ListEmptyStateProps) {
  return (
    <div className="pmc-list-empty" role="status">
      {icon ?? (searched ? <SearchOffIcon /> : <InformationCircleOutline className="pmc-list-empty__icon" />)}
      <span>{text}</span>
      {children}
    </div>
  );
}
