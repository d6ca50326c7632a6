import { describe, expect, it } from 'vitest';
import { RentListItemData } from '../repository/datas/rent_list_data';
import {
  applyFilters,
  applyFiltersWithPreferences,
  INITIAL_FILTER,
  parseTimeToMillis,
  type RentFilter,
} from './rent_filter';

function rental(id: number, fields: Partial<RentListItemData> = {}): RentListItemData {
  return Object.assign(new RentListItemData(), { id, status: 1, ...fields });
}

const ids = (rentals: readonly RentListItemData[]) => rentals.map((item) => item.id);
const filter = (change: Partial<RentFilter>): RentFilter => ({ ...INITIAL_FILTER, ...change });

const stock = [
  rental(1, { refreshTime: '2024-05-01T10:00:00Z', hasFlue: 1, hasElevator: 1, shopType: '临街商铺' }),
  rental(2, { refreshTime: '2024-05-03T10:00:00Z', hasFlue: 1, verificationStatus: 1, shopType: '商城卖场' }),
  rental(3, { refreshTime: '2024-05-02T10:00:00Z', hasElevator: 1, verificationStatus: 1 }),
  rental(4, { refreshTime: '2024-05-04T10:00:00Z', status: 0, hasFlue: 1, hasElevator: 1 }),
  rental(5, { refreshTime: '不是时间', hasFlue: 1, hasElevator: 1, verificationStatus: 2 }),
  rental(6, { hasGas: 1, shopType: '临街商铺' }),
];

describe('applyFilters', () => {
  it.each<[string, Partial<RentFilter>, number[]]>([
    ['approved only, newest refresh first, unreadable and absent times last', {}, [2, 3, 1, 5, 6]],
    ['verified only', { showVerifiedOnly: true }, [2, 3]],
    ['one shop type', { selectedShopType: '临街商铺' }, [1, 6]],
    ['the shopping-mall type the forms publish', { selectedShopType: '商城卖场' }, [2]],
    ['an empty shop type filters nothing', { selectedShopType: '' }, [2, 3, 1, 5, 6]],
    ['one chip', { facilitiesOn: new Set(['烟道']) }, [2, 1, 5]],
    ['two chips keep rentals with both', { facilitiesOn: new Set(['烟道', '电梯']) }, [1, 5]],
    ['chips with the verified switch', { facilitiesOn: new Set(['电梯']), showVerifiedOnly: true }, [3]],
    ['"综合排序" keeps the order received', { selectedSort: '综合排序' }, [1, 2, 3, 5, 6]],
  ])('%s', (_case, change, expected) => {
    expect(ids(applyFilters(stock, filter(change)))).toEqual(expected);
  });

  it('shuffles the kept rentals for "随机排序", differently for different random draws', () => {
    const random = filter({ selectedSort: '随机排序' });
    const first = ids(applyFilters(stock, random, () => 0));
    const second = ids(applyFilters(stock, random, () => 0.999));
    expect([...first].sort()).toEqual([1, 2, 3, 5, 6]);
    expect([...second].sort()).toEqual([1, 2, 3, 5, 6]);
    expect(first).not.toEqual(second);
  });

  it('leaves its input untouched', () => {
    const input = [...stock];
    applyFilters(input, filter({ facilitiesOn: new Set(['烟道']) }));
    expect(input).toEqual(stock);
  });
});

describe('applyFiltersWithPreferences', () => {
  const scored = [
    rental(1, { refreshTime: '2024-05-01T10:00:00Z', district: '朝阳区', popularity: 2 }),
    rental(2, { refreshTime: '2024-05-03T10:00:00Z', popularity: 50 }),
    rental(3, { refreshTime: '2024-05-02T10:00:00Z', district: '朝阳区', popularity: 9 }),
  ];
  const comprehensive = filter({ selectedSort: '综合排序' });

  it.each<[string, RentFilter, Parameters<typeof applyFiltersWithPreferences>[2], number[]]>([
    ['"综合排序" with preferences orders by score', comprehensive, { district: '朝阳区' }, [3, 1, 2]],
    ['"综合排序" with empty preferences orders by popularity', comprehensive, {}, [2, 3, 1]],
    ['"综合排序" without preferences orders like "时间排序"', comprehensive, undefined, [2, 3, 1]],
    ['"时间排序" ignores preferences', filter({}), { district: '朝阳区' }, [2, 3, 1]],
  ])('%s', (_case, chosen, preferences, expected) => {
    expect(ids(applyFiltersWithPreferences(scored, chosen, preferences))).toEqual(expected);
  });

  it('writes the score into each rental it ranks', () => {
    const [first] = applyFiltersWithPreferences(scored, comprehensive, { district: '朝阳区' });
    expect(first.matchScore).toBe(30);
  });
});

describe('parseTimeToMillis', () => {
  it.each([
    ['2024-05-01T00:00:00Z', Date.UTC(2024, 4, 1)],
    [undefined, 0],
    ['', 0],
    ['2024/05/01', 0],
  ])('%j gives %d', (time, millis) => {
    expect(parseTimeToMillis(time)).toBe(millis);
  });
});
