/*
 * Draws one own post as a list item whose body may open a page and whose buttons report an action.
 * The texts, colours and choice of buttons come from the card rules; the card holds no state and
 * hands each tap, with its entry, to the handlers it was given.
 */
import {
  CheckShieldOutline,
  DeleteOutline,
  EditSOutline,
  ExclamationCircleOutline,
  RedoOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { OwnPost } from './own_post';
import { cardLines, postActions, statusColor, verificationBadge, type PostAction } from './post_card_rules';

export interface CardHandlers {
  /** A tap on the card; none for posts that open no page. */
  readonly onOpen?: (entry: OwnPost) => void;
  /**
   * Gets the action together with the entry, so one handler can serve every button of every card.
   */
  readonly onAction: (action: PostAction, entry: OwnPost) => void;
}

function ActionButton({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Left undefined, no inline colour is set and the button keeps the one from its styles.
   */
  color?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="release-card__action" style={{ color }} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * Uses the action as the React key, which works because postActions lists no action twice for a
 * card.
 */
function actionButton(action: PostAction, entry: OwnPost, onAction: CardHandlers['onAction']) {
  const tap = () => onAction(action, entry);
  switch (action) {
    case 'verify': {
      // Only the rental variant is read for this field, so the kind check narrows the union;
      // postActions offers "verify" to rentals alone.
      const verification = entry.kind === 'rental' ? entry.post.verificationStatus : undefined;
      const badge = verificationBadge(verification);
      // Status 2, a failed verification, gets the exclamation mark; every other status shows the
      // shield.
      const icon = verification === 2 ? <ExclamationCircleOutline /> : <CheckShieldOutline />;
      return <ActionButton key={action} icon={icon} label={badge.label} color={badge.color} onTap={tap} />;
    }
    case 'refresh':
      return <ActionButton key={action} icon={<RedoOutline />} label="刷新" onTap={tap} />;
    case 'edit':
      return <ActionButton key={action} icon={<EditSOutline />} label="编辑" onTap={tap} />;
    case 'delete':
      return <ActionButton key={action} icon={<DeleteOutline />} label="删除" color="#f44336" onTap={tap} />;
  }
}

/** One own post: its facts and status on the left, its price on the right, the buttons below. */
export function ReleaseCard({ entry, onOpen, onAction }: { entry: OwnPost } & CardHandlers) {
  const lines = cardLines(entry);
  // Without onOpen this stays undefined, and the body then has no button role, no tab stop and no
  // key handler. The action buttons sit outside the body, so tapping one does not open the post.
  const open = onOpen ? () => onOpen(entry) : undefined;
  return (
    <li className="release-card" aria-label={lines.title}>
      <div
        className="release-card__body"
        role={open ? 'button' : undefined}
        tabIndex={open ? 0 : undefined}
        onClick={open}
        onKeyDown={open ? (event) => event.key === 'Enter' && open() : undefined}
      >
        <div className="release-card__facts">
          <div className="release-card__title">{lines.title}</div>
          <div>{lines.region}</div>
          {lines.detail !== null && <div>{lines.detail}</div>}
          <div style={{ color: statusColor(entry.post.status) }}>{lines.status}</div>
          {lines.rejectReason !== null && <div className="release-card__reason">{lines.rejectReason}</div>}
        </div>
        <div className="release-card__price">{lines.price}</div>
      </div>
      <div className="release-card__actions">
        {postActions(entry).map((action) => actionButton(action, entry, onAction))}
      </div>
    </li>
  );
}
