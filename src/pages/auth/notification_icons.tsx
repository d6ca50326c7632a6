/*
 * Turns a notification's type string into the coloured icon of a list row and the status chip of
 * the detail page. Both components leave the choice of kind or tone and colour to
 * `notification_texts` and only look up the glyph here, so icon and colour come from one decision.
 */
import {
  BellOutline,
  CheckCircleFill,
  CheckShieldFill,
  ExclamationCircleFill,
  InformationCircleFill,
  LikeOutline,
  StopOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { listIcon, statusChip, type ChipTone, type ListIconKind } from './notification_texts';

/**
 * The `Record` over `ListIconKind` has the compiler demand a glyph for every kind, so a kind added
 * there needs an entry here.
 */
const LIST_GLYPHS: Readonly<Record<ListIconKind, ReactNode>> = {
  approved: <CheckCircleFill />,
  rejected: <ExclamationCircleFill />,
  verified: <CheckShieldFill />,
  info: <InformationCircleFill />,
  block: <StopOutline />,
  thumb: <LikeOutline />,
  bell: <BellOutline />,
};

/** A list row's leading icon, by the notification's type. */
export function NotificationTypeIcon({ type }: { type: string }) {
  const { kind, color } = listIcon(type);
  return (
    <span className="notification-row__icon" style={{ color }} data-icon={kind} aria-hidden>
      {LIST_GLYPHS[kind]}
    </span>
  );
}

const CHIP_GLYPHS: Readonly<Record<ChipTone, ReactNode>> = {
  approved: <CheckCircleFill />,
  rejected: <ExclamationCircleFill />,
  notice: <InformationCircleFill />,
};

/** The detail page's status chip: icon and bold text in one colour. */
export function StatusChipView({ type }: { type: string }) {
  // One lookup supplies tone, colour and text together, so they cannot disagree.
  const chip = statusChip(type);
  return (
    <span className="notification-detail__chip" style={{ color: chip.color }} data-tone={chip.tone}>
      <span aria-hidden>{CHIP_GLYPHS[chip.tone]}</span>
      <strong>{chip.text}</strong>
    </span>
  );
}
