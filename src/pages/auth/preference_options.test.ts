import { describe, expect, it } from 'vitest';
import { businessStatusOptions, flueOptions, industryOptions, shopTypeOptions } from './preference_options';

describe('the option tables', () => {
  it.each<[string, readonly string[], string[]]>([
    ['shop types', shopTypeOptions, ['临街商铺', '写字楼', '商城卖场', '小区内底商', '厂房', '仓库', '其他']],
    [
      'industries',
      industryOptions,
      [
        '餐饮美食',
        '美容养生',
        '服饰鞋包',
        '休闲娱乐',
        '百货超市',
        '生活服务',
        '电器通信',
        '汽修美容',
        '医疗器材',
        '家居建材',
        '教育培训',
        '酒店宾馆',
        '其他',
      ],
    ],
    ['business states', businessStatusOptions, ['经营中', '空置中', '即将到期']],
    ['flue answers, by stored value', flueOptions, ['不需要', '需要', '无所谓']],
  ])('%s, in order', (_name, options, expected) => {
    expect(options).toEqual(expected);
  });
});
