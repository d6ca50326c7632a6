import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json';
import rentViewAnswer from '../repository/datas/fixtures/rent_view.json?raw';
import { RentViewItemData } from '../repository/datas/rent_view_data';
import { _buildShareText, timelineSubject } from './rent_share_text';

const answer = decodeJson(rentViewAnswer) as { shopRental: unknown };
const full = RentViewItemData.fromJson(answer.shopRental);
const empty = RentViewItemData.fromJson({});

describe('_buildShareText', () => {
  it('writes a full record with its stored texts', () => {
    expect(_buildShareText(full)).toBe(
      '🏪 朝阳区双井临街餐饮旺铺转让\n\n' +
        '📍 位置：北京城区 朝阳区 双井街道广渠路28号\n' +
        '📏 面积：85.50㎡\n' +
        '💰 租金：18000.00元/月\n\n' +
        '📝 临街门面，人流量大，可明火，证照齐全。\n' +
        '\n👉 来自【铺满仓】优质商铺推荐\n    ',
    );
  });

  it('writes an empty record with the stand-in title, no area, "面议" and no description', () => {
    expect(_buildShareText(empty)).toBe(
      '🏪 优质商铺出租\n\n📍 位置：\n📏 面积：\n💰 租金：面议\n\n\n👉 来自【铺满仓】优质商铺推荐\n    ',
    );
  });

  it('keeps the blank before a missing address and drops a missing city or district', () => {
    const noAddress = Object.assign(new RentViewItemData(), { city: '成都市', district: '锦江区' });
    const noCity = Object.assign(new RentViewItemData(), { district: '锦江区', address: '春熙路1号' });
    expect(_buildShareText(noAddress)).toContain('📍 位置：成都市 锦江区 \n');
    expect(_buildShareText(noCity)).toContain('📍 位置：锦江区 春熙路1号\n');
  });
});

describe('timelineSubject', () => {
  it('names the title, or the stand-in title', () => {
    expect(timelineSubject(full)).toBe('朋友圈分享 - 朝阳区双井临街餐饮旺铺转让');
    expect(timelineSubject(empty)).toBe('朋友圈分享 - 优质商铺出租');
  });
});
