import type { HistoryKind } from '../repository/datas/history_list_data';
import { numberValue, isJsonNumber, type JsonValue } from '../../utils/json';
import { parseIsoDateTime } from '../../utils/iso_date';

export interface KindLook {
  readonly label: string;
  readonly color: string;
  readonly tint: string;
}

export const KIND_LOOKS: Readonly<Record<HistoryKind, KindLook>> = {
  rental: { label: '商铺出租', color: '#4caf50', tint: '#e8f5e9' },
  seeking: { label: '寻找商铺', color: '#2196f3', tint: '#e3f2fd' },
  used_goods: { label: '二手商品', color: '#ff9800', tint: '#fff3e0' },
};

/** The filter buttons in order: none stands for all kinds. */
export const FILTERS: readonly { kind: HistoryKind | undefined; label: string; color: string }[] = [
  { kind: undefined, label: '全部', color: '#f44336' },
  ...(['rental', 'seeking', 'used_goods'] as const).map((kind) => ({
    kind,
    label: KIND_LOOKS[kind].label,
    color: KIND_LOOKS[kind].color,
  })),
];

const EMPTY_TEXTS: Readonly<Record<HistoryKind, string>> = {
  rental: '暂无商铺出租历史',
  seeking: '暂无寻找商铺历史',
  used_goods: '暂无二手商品历史',
};

export function emptyText(selected: HistoryKind | undefined): string {
  return selected === undefined ? '暂无浏览历史' : EMPTY_TEXTS[selected];
}

const two = (value: number) => String(value).padStart(2, '0');
const clock = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;
const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/**
 * A browse time in the phone's time zone: "今天 HH:mm", "昨天 HH:mm" or "yyyy-MM-dd HH:mm";
 * a text that is no date and time shows as received, none as nothing.
 */
export function formatHistoryTime(text: string | undefined, now = new Date()): string {
  if (text === undefined || text === '') return '';
  const date = parseIsoDateTime(text);
  if (!date) return text;
  const days = dayNumber(now) - dayNumber(date);
  if (days === 0) return `今天 ${clock(date)}`;
  if (days === 1) return `昨天 ${clock(date)}`;
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${clock(date)}`;
}

/** An id the detail pages take: an integer, or a text of digits; nothing else opens. */
export function integerId(value: JsonValue | undefined): number | undefined {
  if (isJsonNumber(value)) {
    const number = numberValue(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}
