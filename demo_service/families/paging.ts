import { badRequest } from '../core/refusal';

const MAX_LIMIT = 100;

export interface Paging {
  page: number;
  limit: number;
}

function positiveInteger(text: string | null, fallback: number, label: string): number {
  if (text === null || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw badRequest(`${label}参数不正确`);
  return Number(text);
}

export function readPaging(query: URLSearchParams, defaultLimit = 10): Paging {
  const page = positiveInteger(query.get('page'), 1, '页码');
  const limit = Math.min(positiveInteger(query.get('limit'), defaultLimit, '每页数量'), MAX_LIMIT);
  return { page, limit };
}

export function pageOf<T>(items: T[], { page, limit }: Paging): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

export const totalPages = (total: number, limit: number): number => Math.max(1, Math.ceil(total / limit));
