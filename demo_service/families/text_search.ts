import { badRequest } from '../core/refusal';

/** Whether every blank-separated word of the keyword occurs in one of the texts. */
export function matchesKeyword(keyword: string, texts: Array<string | null>): boolean {
  const words = keyword.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (!words.length) return true;
  const haystack = texts
    .filter((text): text is string => Boolean(text))
    .join('\n')
    .toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** A region filter value: absent, empty and "全国" mean the whole country. */
export function regionFilter(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' || trimmed === '全国' ? null : trimmed;
}

/** A numeric id from the path; anything else is refused. */
export function pathId(text: string | undefined, label: string): number {
  if (text === undefined || !/^\d{1,9}$/.test(text)) throw badRequest(`${label}ID格式不正确`);
  return Number(text);
}
