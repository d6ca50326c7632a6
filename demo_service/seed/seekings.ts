import { newId, type Db } from '../store/db';
import type { PostStatus, Seeking } from '../store/types';
import { randomFacilities } from './facilities';
import { INDUSTRIES, PLACES, type Place } from './places';
import type { SeededRandom } from './random';
import { REVIEWER_USER_ID } from './users';

const DAY = 24 * 60 * 60 * 1000;

const ITEMS: Record<string, string[]> = {
  餐饮美食: ['火锅', '奶茶饮品', '烘焙甜点', '快餐简餐'],
  美容养生: ['美甲美睫', '美容院', '足疗按摩'],
  服饰鞋包: ['女装', '童装', '鞋店'],
  休闲娱乐: ['桌游', '剧本杀', 'KTV'],
  百货超市: ['便利店', '生鲜超市'],
  教育培训: ['少儿英语', '书法美术'],
};

export interface SeekingPlan {
  userId: number;
  place?: Place;
  status?: PostStatus;
  ageDays?: number;
}

export function generateSeeking(db: Db, random: SeededRandom, now: number, plan: SeekingPlan): Seeking {
  const place = plan.place ?? random.pick(PLACES);
  const district = random.pick(place.districts);
  const category = random.pick(Object.keys(ITEMS).filter((name) => INDUSTRIES.includes(name)));
  const item = random.pick(ITEMS[category]!);
  const status = plan.status ?? (random.chance(0.85) ? 1 : random.chance(0.5) ? 0 : 2);
  const ageDays = plan.ageDays ?? random.next() * 150;
  const refreshTime = Math.round(now - ageDays * DAY);
  const createdAt = refreshTime - random.int(0, 20) * DAY;
  const area = random.int(3, 40) * 5;
  return {
    id: newId(db, 'seeking'),
    userId: plan.userId,
    title: `求租${district.name}${item}店铺，${area}平左右`,
    province: place.province,
    city: place.city,
    district: district.name,
    industry: `${category} > ${item}`,
    requiredArea: String(area),
    requiredConfig: random.pick(['需要上下水', '需要380V电', '临街，有门头', '可明火，有烟道']),
    contactName: random.pick(['周先生', '吴女士', '郑老板', '孙小姐']),
    contactPhone: random.phone(),
    wechat: random.chance(0.5) ? `seek_${random.int(1000, 9999)}` : '',
    description: `计划开一家${item}，预算每月${random.int(5, 40) * 1000}元以内，优先考虑${district.name}，可接受转让费。`,
    facilities: randomFacilities(random, 0.3),
    refreshTime,
    createdAt,
    updatedAt: refreshTime,
    status,
    reviewedAt: status === 0 ? null : createdAt + DAY / 4,
    reviewedBy: status === 0 ? null : REVIEWER_USER_ID,
    rejectReason: status === 2 ? '描述信息不完整，请补充预算与面积' : null,
  };
}
