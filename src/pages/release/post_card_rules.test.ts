/*
 * Checks the pure rules behind a post card: status colour, buttons, verification badge and texts.
 * Posts are built through the same fromJson classes the rules take, so the cases also cover how
 * absent and null fields arrive from JSON. Each table row is one case, fed to one rule.
 */
import { describe, expect, it } from 'vitest';
import { ShopRentals, ShopSeekings, UsedGoods } from '../repository/datas/release_list_data';
import type { OwnPost } from './own_post';
import { cardLines, postActions, STATUS_COLORS, statusColor, verificationBadge } from './post_card_rules';

/**
 * The default id comes before the spread, so a case can override it: `rental({ id: null, status: 1
 * })` ends up without an id.
 */
const rental = (json: Record<string, unknown>): OwnPost => ({
  kind: 'rental',
  post: ShopRentals.fromJson({ id: 1, ...json }),
});
const seeking = (json: Record<string, unknown>): OwnPost => ({
  kind: 'seeking',
  post: ShopSeekings.fromJson({ id: 2, ...json }),
});
const goods = (json: Record<string, unknown>): OwnPost => ({
  kind: 'used_goods',
  post: UsedGoods.fromJson({ id: 3, ...json }),
});

describe('statusColor', () => {
  // An unknown number such as 3 and an absent status both have to reach the default colour.
  it.each<[number | undefined, string]>([
    [0, STATUS_COLORS.underReview],
    [1, STATUS_COLORS.approved],
    [2, STATUS_COLORS.rejected],
    [3, STATUS_COLORS.other],
    [undefined, STATUS_COLORS.other],
  ])('status %j', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('postActions', () => {
  // Rows vary kind and status together, because verification needs both a rental and status 1,
  // while refresh needs only status 1. The last row shows that a missing id outweighs approval:
  // even edit and delete go.
  it.each<[string, OwnPost, string[]]>([
    ['an approved rental', rental({ status: 1 }), ['verify', 'refresh', 'edit', 'delete']],
    ['a rental under review', rental({ status: 0 }), ['edit', 'delete']],
    ['a rejected rental', rental({ status: 2 }), ['edit', 'delete']],
    ['an approved seeking', seeking({ status: 1 }), ['refresh', 'edit', 'delete']],
    ['approved used goods', goods({ status: 1 }), ['refresh', 'edit', 'delete']],
    ['rejected used goods', goods({ status: 2 }), ['edit', 'delete']],
    ['a seeking without a status', seeking({}), ['edit', 'delete']],
    ['an approved rental without an id', rental({ id: null, status: 1 }), []],
  ])('%s', (_case, entry, actions) => {
    // toEqual compares order too, so the rows also fix the sequence in which the buttons appear.
    expect(postActions(entry)).toEqual(actions);
  });
});

describe('verificationBadge', () => {
  // Only status 1 keeps the page closed; a failed verification may be opened again, and an absent
  // status reads like 0.
  it.each<[number | undefined, string, boolean]>([
    [1, '已认证', false],
    [2, '认证失败', true],
    [0, '认证', true],
    [undefined, '认证', true],
  ])('verification status %j reads %s', (status, label, opensPage) => {
    expect(verificationBadge(status)).toMatchObject({ label, opensPage });
  });
});

describe('cardLines', () => {
  // A row lists only the lines it is about, hence the Partial type and the toMatchObject below;
  // lines left out are not compared.
  it.each<[string, OwnPost, Partial<ReturnType<typeof cardLines>>]>([
    [
      'a rental',
      rental({
        title: '临街旺铺',
        city: '北京市',
        district: '朝阳区',
        area: '80',
        rent: '12000',
        statusText: '已通过',
      }),
      {
        title: '临街旺铺',
        region: '地区: 北京市 朝阳区',
        detail: '面积: 80㎡',
        status: '状态: 已通过',
        price: '12000元/月',
      },
    ],
    [
      'a seeking has no detail line and names its area on the right',
      seeking({ title: '求租', city: '上海市', district: '浦东新区', area: '50' }),
      { detail: null, price: '需求面积: 50㎡' },
    ],
    [
      'used goods',
      goods({ title: '冰柜', city: '北京市', district: '海淀区', category: '厨房设备', price: '800' }),
      { detail: '类别: 厨房设备', price: '¥800' },
    ],
    [
      'a post without title, status text, city or district',
      seeking({ status: 1 }),
      { title: '无标题', status: '状态: 未知', region: '地区: 未知', rejectReason: null },
    ],
    ['a city without a district', goods({ city: '北京市' }), { region: '地区: 北京市' }],
    [
      'a rejected post with its reason',
      rental({ status: 2, rejectReason: '图片不清晰' }),
      { rejectReason: '拒绝原因: 图片不清晰' },
    ],
    ['a rejected post without a reason', rental({ status: 2, rejectReason: null }), { rejectReason: null }],
    [
      'a reason on a post that is not rejected',
      rental({ status: 1, rejectReason: '旧原因' }),
      { rejectReason: null },
    ],
  ])('%s', (_case, entry, lines) => {
    expect(cardLines(entry)).toMatchObject(lines);
  });
});
