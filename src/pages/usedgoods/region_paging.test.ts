/*
 * Checks paging through the city, province and country fallback against a fake service that knows
 * only how many goods each region holds. The service answers in pages of ten and logs each request
 * as region#page, and pageThrough feeds each answer's cursor into the next load. The table cases
 * compare the request log, the item count of each load and the final cursor, so a needless request
 * fails a case just as a wrong count does.
 */
import { describe, expect, it } from 'vitest';
import { UsedGoodsListData } from '../repository/datas/used_goods_list_data';
import { nextPage, regionTiers, START, type PagingCursor, type RegionScope } from './region_paging';

/** Goods per region; "absent" answers without a list. */
type Counts = Readonly<Partial<Record<string, number | 'absent'>>>;

/**
 * The empty scope names neither city nor province and so reads as 全国, the country.
 */
const scopeName = ({ city, province }: RegionScope) => city ?? province ?? '全国';

/** A service whose regions hold `counts` goods each. */
function service(counts: Counts) {
  const asked: string[] = [];
  const fetch = async (page: number, scope: RegionScope) => {
    const name = scopeName(scope);
    asked.push(`${name}#${page}`);
    // A region left out of the counts answers with an empty list, unlike "absent", which answers
    // with no list at all.
    const count = counts[name] ?? 0;
    if (count === 'absent') return UsedGoodsListData.fromJson({ success: true });
    // Ids run from 1 and a page is a slice of them: with 12 goods, page 2 takes indexes 10 to 19
    // and so holds ids 11 and 12.
    const ids = Array.from({ length: count }, (_, index) => index + 1).slice((page - 1) * 10, page * 10);
    return UsedGoodsListData.fromJson({ success: true, data: ids.map((id) => ({ id, city: name })) });
  };
  return { asked, fetch };
}

/** Loads `loads` pages one after another as pull-ups would, stopping once paging has ended. */
async function pageThrough(tiers: RegionScope[], counts: Counts, loads: number) {
  const { asked, fetch } = service(counts);
  let cursor: PagingCursor = START;
  const brought: number[] = [];
  for (let load = 0; load < loads && !cursor.ended; load += 1) {
    const answer = await nextPage(tiers, cursor, fetch);
    // -1 marks a load without a list, to tell it from 0 for an empty one.
    brought.push(answer.items?.length ?? -1);
    // A null cursor means no progress, so the old one stays and the next load starts from it
    // again.
    cursor = answer.cursor ?? cursor;
  }
  return { asked, brought, cursor };
}

describe('regionTiers', () => {
  it.each([
    ['杭州市', '浙江省', ['杭州市', '浙江省', '全国']],
    ['杭州市', undefined, ['杭州市', '全国']],
    ['杭州市', '', ['杭州市', '全国']],
    [undefined, '浙江省', ['全国']],
    [undefined, undefined, ['全国']],
  ])('city %j and province %j fall back through %j', (city, province, names) => {
    expect(regionTiers(city, province).map(scopeName)).toEqual(names);
  });
});

describe('nextPage', () => {
  const tiers = regionTiers('杭州市', '浙江省');

  it.each([
    {
      case: 'a city of 12: its 10, its last 2, then the province from its page 1',
      counts: { 杭州市: 12, 浙江省: 15, 全国: 40 },
      loads: 3,
      asked: ['杭州市#1', '杭州市#2', '浙江省#1'],
      brought: [10, 2, 10],
      cursor: { tier: 1, page: 1, ended: false },
    },
    {
      case: 'an empty city and province open with the country',
      counts: { 全国: 25 },
      loads: 1,
      asked: ['杭州市#1', '浙江省#1', '全国#1'],
      brought: [10],
      cursor: { tier: 2, page: 1, ended: false },
    },
    {
      case: 'a city of exactly 10: the empty page 2 moves on to the province at once',
      counts: { 杭州市: 10, 浙江省: 3 },
      loads: 2,
      asked: ['杭州市#1', '杭州市#2', '浙江省#1'],
      brought: [10, 3],
      cursor: { tier: 2, page: 0, ended: false },
    },
    {
      case: "the country's short page ends paging",
      counts: { 杭州市: 3, 全国: 14 },
      loads: 9,
      asked: ['杭州市#1', '浙江省#1', '全国#1', '全国#2'],
      brought: [3, 10, 4],
      cursor: { tier: 2, page: 2, ended: true },
    },
    {
      case: 'an empty last page ends paging without counting a page',
      counts: { 杭州市: 10, 全国: 10 },
      loads: 9,
      asked: ['杭州市#1', '杭州市#2', '浙江省#1', '全国#1', '全国#2'],
      brought: [10, 10, 0],
      cursor: { tier: 2, page: 1, ended: true },
    },
    {
      case: 'nothing anywhere ends at once',
      counts: {},
      loads: 9,
      asked: ['杭州市#1', '浙江省#1', '全国#1'],
      brought: [0],
      cursor: { tier: 2, page: 0, ended: true },
    },
  ])('$case', async ({ counts, loads, asked, brought, cursor }) => {
    // With 3 goods in the city and 14 in the country, the short city page moves the cursor to the
    // province. The second load finds that empty and goes on to the country's full page, and the
    // third brings the last 4 and ends paging, well before 9 loads.
    const result = await pageThrough(tiers, counts, loads);
    expect(result.asked).toEqual(asked);
    expect(result.brought).toEqual(brought);
    expect(result.cursor).toEqual(cursor);
  });

  it('a last answer without a list changes nothing, so the next load asks the same pages', async () => {
    const { asked, fetch } = service({ 杭州市: 10, 全国: 'absent' });
    const first = await nextPage(tiers, START, fetch);
    // The full first page leaves the cursor at the city's page 1, so this load tries the city's
    // page 2 and the province, both empty, before the country answers without a list.
    const second = await nextPage(tiers, first.cursor!, fetch);
    expect(second).toEqual({ items: undefined, cursor: null });
    await nextPage(tiers, first.cursor!, fetch);
    expect(asked).toEqual(['杭州市#1', '杭州市#2', '浙江省#1', '全国#1', '杭州市#2', '浙江省#1', '全国#1']);
  });

  it('a failure passes through', async () => {
    const failing = () => Promise.reject(new Error('断网'));
    await expect(nextPage(tiers, START, failing)).rejects.toThrow('断网');
  });
});
