/*
 * Checks which regions a list load asks, in what order, and where it stops. A scripted service
 * stands in for the network and records each request, so the cases compare the exact sequence of
 * calls as well as the rows. Page 1 may pass from region to region; later pages must stay with the
 * region that answered.
 */
import { describe, expect, it } from 'vitest';
import {
  firstChainPage,
  nextChainPage,
  PAGE_SIZE,
  regionTiers,
  type ChainPage,
  type FetchTierPage,
  type Tier,
} from './find_tier_chain';

const CITY: Tier = { kind: 'city', name: '宁波市' };
const PROVINCE: Tier = { kind: 'province', name: '浙江省' };
const COUNTRY: Tier = { kind: 'country' };
/**
 * Narrowest first. `firstChainPage` walks the array as given and does no sorting, so this order is
 * what the expected request lists rest on.
 */
const CHAIN = [CITY, PROVINCE, COUNTRY];

/** What one region answers for a page: a number of rows, or a failure. */
type Reply = number | 'fails';

/**
 * The country tier has no name, so it gets the fixed key "country" in the replies and in the
 * request log.
 */
const tierName = (tier: Tier) => (tier.kind === 'country' ? 'country' : tier.name);

/** A service that answers by region and page; `asked` lists "region:page" in the order asked. */
function service(replies: Record<string, readonly Reply[]>) {
  const asked: string[] = [];
  const fetch: FetchTierPage<string> = async (tier, page) => {
    const name = tierName(tier);
    // Logged before the reply is looked up, so a request that fails still counts as asked.
    asked.push(`${name}:${page}`);
    // Pages count from 1 and the replies from 0. A region or page left out of the script answers
    // with no rows, so a case names only what matters: `{ country: [SHORT] }` means an empty city
    // and an empty province.
    const reply = replies[name]?.[page - 1] ?? 0;
    if (reply === 'fails') throw new Error(`${name} ${page} failed`);
    return Array.from({ length: reply }, (_, i) => `${name}-${page}-${i}`);
  };
  return { fetch, asked };
}

/**
 * A page of exactly `PAGE_SIZE` rows is the smallest that reports `hasMore`; with 20 per page, the
 * 5 rows of `SHORT` mark a region's last page.
 */
const FULL = PAGE_SIZE;
const SHORT = 5;

describe('regionTiers', () => {
  it.each<[string | undefined, string | undefined, Tier[]]>([
    ['宁波市', '浙江省', CHAIN],
    ['宁波市', undefined, [CITY, COUNTRY]],
    ['宁波市', '', [CITY, COUNTRY]],
    ['宁波市', '全国', [CITY, COUNTRY]],
    [undefined, '浙江省', [COUNTRY]],
    ['', '浙江省', [COUNTRY]],
    ['全国', '浙江省', [COUNTRY]],
  ])('city %j, province %j walks %j', (city, province, tiers) => {
    expect(regionTiers(city, province)).toEqual(tiers);
  });
});

describe('firstChainPage', () => {
  it.each<[string, Record<string, Reply[]>, string[], Tier, number, boolean]>([
    ['a full city page', { 宁波市: [FULL] }, ['宁波市:1'], CITY, FULL, true],
    ['a short city page', { 宁波市: [SHORT] }, ['宁波市:1'], CITY, SHORT, false],
    ['an empty city, a full province', { 浙江省: [FULL] }, ['宁波市:1', '浙江省:1'], PROVINCE, FULL, true],
    [
      'an empty city and province, a short country',
      { country: [SHORT] },
      ['宁波市:1', '浙江省:1', 'country:1'],
      COUNTRY,
      SHORT,
      false,
    ],
    ['nothing anywhere', {}, ['宁波市:1', '浙江省:1', 'country:1'], COUNTRY, 0, false],
  ])('%s', async (_case, replies, asked, tier, rows, hasMore) => {
    const fake = service(replies);
    const page = await firstChainPage(CHAIN, fake.fetch);
    expect(fake.asked).toEqual(asked);
    // `toMatchObject` ignores `rows`, which the next line checks by count alone.
    expect(page).toMatchObject({ tier, page: 1, hasMore });
    expect(page.rows).toHaveLength(rows);
  });

  it.each<[string, Record<string, Reply[]>, string[]]>([
    ['the city', { 宁波市: ['fails'], 浙江省: [FULL], country: [FULL] }, ['宁波市:1']],
    ['the province', { 浙江省: ['fails'], country: [FULL] }, ['宁波市:1', '浙江省:1']],
    ['the country', { country: ['fails'] }, ['宁波市:1', '浙江省:1', 'country:1']],
  ])('a failure of %s fails the load and asks no wider region', async (_case, replies, asked) => {
    const fake = service(replies);
    // The wider regions hold full pages where the script gives them any, so a load that skipped
    // past the failure would resolve with rows and break this expectation.
    await expect(firstChainPage(CHAIN, fake.fetch)).rejects.toThrow('failed');
    expect(fake.asked).toEqual(asked);
  });
});

describe('nextChainPage', () => {
  /** Page 1 and then load-mores until the region has no more, or one fails. */
  async function pages(replies: Record<string, Reply[]>) {
    const fake = service(replies);
    // Outside the `try`, so a failing page 1 rejects the helper itself; only a failing later page
    // ends up in `failure`.
    let at: ChainPage<string> = await firstChainPage(CHAIN, fake.fetch);
    const rows = [...at.rows];
    let failure: unknown;
    try {
      while (at.hasMore) {
        // `at` is replaced only once the page has arrived, so after a failure it still holds the
        // last good page, with `hasMore` true.
        at = await nextChainPage(at, fake.fetch);
        rows.push(...at.rows);
      }
    } catch (error) {
      failure = error;
    }
    return { asked: fake.asked, rows: rows.length, at, failure };
  }

  it.each<[string, Record<string, Reply[]>, string[], number]>([
    [
      'the city to its short page',
      { 宁波市: [FULL, FULL, SHORT], 浙江省: [FULL] },
      ['宁波市:1', '宁波市:2', '宁波市:3'],
      45,
    ],
    ['the city to an empty page', { 宁波市: [FULL, 0], 浙江省: [FULL] }, ['宁波市:1', '宁波市:2'], 20],
    [
      'the province by its own page numbers',
      { 浙江省: [FULL, SHORT], country: [FULL] },
      ['宁波市:1', '浙江省:1', '浙江省:2'],
      25,
    ],
  ])('continues %s and goes no wider', async (_case, replies, asked, rows) => {
    const result = await pages(replies);
    expect(result.asked).toEqual(asked);
    // The total covers page 1 too: 20 + 20 + 5 = 45 for the city that ends on a short page, 20 + 0
    // = 20 for the one that ends on an empty page.
    expect(result.rows).toBe(rows);
    // Also shows that the loop ended on a short page, because a failure would have left `hasMore`
    // true.
    expect(result.at.hasMore).toBe(false);
  });

  it('a failing next page fails, and the next try asks the same page again', async () => {
    const fake = service({ 宁波市: [FULL, 'fails'] });
    const first = await firstChainPage(CHAIN, fake.fetch);
    await expect(nextChainPage(first, fake.fetch)).rejects.toThrow('宁波市 2 failed');
    // The same `first` goes in again. It still says page 1, because `nextChainPage` returns a new
    // object and leaves its argument alone, so both tries ask for page 2.
    await expect(nextChainPage(first, fake.fetch)).rejects.toThrow('宁波市 2 failed');
    expect(fake.asked).toEqual(['宁波市:1', '宁波市:2', '宁波市:2']);
  });
});
