import { bench, describe } from 'vitest';
import { decodeJson } from '../utils/json';

const cities = ['北京市', '上海市', '广州市', '深圳市', '成都市', '杭州市'];
const districts = ['朝阳区', '浦东新区', '天河区', '南山区', '锦江区', '西湖区'];
const shopTypes = ['临街商铺', '写字楼', '商城卖场', '小区内底商'];

function rental(index: number) {
  return {
    id: 10_000 + index,
    title: `${districts[index % 6]}地铁口临街旺铺转让，客流量大，适合餐饮${index}`,
    city: cities[index % 6],
    district: districts[index % 6],
    address: `${districts[index % 6]}建设路${100 + index}号1层`,
    shop_type: shopTypes[index % 4],
    business_status: index % 3 === 0 ? '清水' : '餐饮 > 火锅',
    area: 45.5 + index,
    monthly_rent: index % 2 === 0 ? 8000 : 8500.0,
    transfer_fee: 12.0 * index,
    floor: '平街一层',
    has_flue: index % 2 === 0,
    facilities: ['上水', '下水', '380V', '天然气'],
    suitable_industries: '餐饮美食,休闲娱乐,零售',
    main_image: `/uploads/shop/${10_000 + index}/main.jpg`,
    images: [1, 2, 3].map((n) => ({
      id: index * 10 + n,
      image_url: `/uploads/shop/${10_000 + index}/${n}.jpg`,
    })),
    contact_name: '王先生',
    contact_phone: '13800138000',
    wechat: 'wx_shop_owner',
    is_verified: index % 5 === 0 ? 1 : 0,
    view_count: 300 + index * 7,
    latitude: 39.9042 + index / 1000,
    longitude: 116.4074 + index / 1000,
    created_at: '2024-05-01T10:00:00',
    refresh_time: '2024-06-01 08:30:00',
  };
}

// Written by hand so that whole reals keep their ".0", as the service sends them.
const answer = JSON.stringify({
  success: true,
  total: 100,
  page: 1,
  data: Array.from({ length: 100 }, (_, i) => rental(i)),
})
  .replace(/"monthly_rent":8500(?=[,}])/g, '"monthly_rent":8500.0')
  .replace(/"transfer_fee":(\d+)(?=[,}])/g, '"transfer_fee":$1.0');

describe(`decode a 100-row rental list (${answer.length} characters)`, () => {
  bench('decodeJson', () => {
    decodeJson(answer);
  });

  bench('JSON.parse', () => {
    JSON.parse(answer);
  });
});
