import { Button } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
// Laid out as the empty state, whose place it takes.
import './list_empty_state.css';
import './list_failed_state.css';

export interface ListFailedStateProps {
  /** What failed and why, e.g. "加载失败: …". */
  readonly text: string;
  readonly onRetry: () => void;
  /** The button's text. */
  readonly retryLabel?: string;
}

/** In place of the rows of a list whose load failed: the failure in words and a retry button. */
export function ListFailedState({ text, onRetry, retryLabel = '重试' }: ListFailedStateProps) {
  return (
    <div className="pmc-list-empty pmc-list-failed" role="alert">
      <ExclamationCircleOutline className="pmc-list-empty__icon" aria-hidden />
      <span className="pmc-list-failed__text">{text}</span>
      <Button size="small" color="primary" fill="outline" onClick={onRetry}>
        {retryLabel}
      </Button>
    </div>
  );
}
