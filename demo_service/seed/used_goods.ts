import { newId, type Db } from '../store/db';
import type { PictureStore } from '../pictures/picture_store';
import type { PostStatus, UsedGoods } from '../store/types';
import { GOODS_CATEGORIES, GOODS_CONDITIONS, PLACES, type Place } from './places';
import type { SeededRandom } from './random';
import { REVIEWER_USER_ID } from './users';

const DAY = 24 * 60 * 60 * 1000;

const GOODS: Record<string, string[]> = {
  家具家电: ['商用冰柜', '双门冷藏柜', '实木餐桌椅（6套）', '卡座沙发'],
  电器设备: ['商用电磁炉', '咖啡机', '制冰机', '收银机'],
  办公用品: ['办公桌椅', '文件柜', '打印复印一体机'],
  装饰陈列: ['服装展示架', '玻璃展柜', '货架（10组）'],
  其他: ['门头灯箱', '监控设备一套'],
};

export interface UsedGoodsPlan {
  userId: number;
  place?: Place;
  status?: PostStatus;
  ageDays?: number;
  /** How many pictures it has; one to three unless told. */
  pictures?: number;
}

export function generateUsedGoods(
  db: Db,
  pictures: PictureStore,
  random: SeededRandom,
  now: number,
  plan: UsedGoodsPlan,
): UsedGoods {
  const id = newId(db, 'usedGoods');
  const place = plan.place ?? random.pick(PLACES);
  const district = random.pick(place.districts);
  const category = random.pick(GOODS_CATEGORIES);
  const name = random.pick(GOODS[category]!);
  const status = plan.status ?? (random.chance(0.85) ? 1 : random.chance(0.5) ? 0 : 2);
  const ageDays = plan.ageDays ?? random.next() * 120;
  const refreshTime = Math.round(now - ageDays * DAY);
  const createdAt = refreshTime - random.int(0, 15) * DAY;
  const price = random.int(2, 160) * 50;
  const images = Array.from({ length: plan.pictures ?? random.int(1, 3) }, (_, index) => {
    const pictureId = newId(db, 'picture');
    return {
      id: pictureId,
      url: pictures.addGenerated(`/uploads/used_goods/${id}/${pictureId}.png`, 'goods', id * 11 + index),
      isMain: (index === 0 ? 1 : 0) as 0 | 1,
      createdAt,
    };
  });
  return {
    id,
    userId: plan.userId,
    title: `${random.pick(['店铺转让', '闭店清仓', '升级换新'])}出${name}`,
    price: String(price),
    originalPrice: random.chance(0.7) ? String(price * random.int(2, 4)) : null,
    category,
    condition: random.pick(GOODS_CONDITIONS),
    description: `${name}，使用${random.int(1, 36)}个月，功能正常，${random.pick(['自提', '同城可送货', '可上门看货'])}。`,
    province: place.province,
    city: place.city,
    district: district.name,
    address: `${district.name}${random.pick(district.streets)}`,
    contactName: random.pick(['钱先生', '冯女士', '褚老板']),
    contactPhone: random.phone(),
    wechat: random.chance(0.5) ? `goods_${random.int(1000, 9999)}` : null,
    refreshTime,
    createdAt,
    updatedAt: refreshTime,
    isSticky: random.chance(0.08) ? 1 : 0,
    status,
    reviewedAt: status === 0 ? null : createdAt + DAY / 3,
    reviewedBy: status === 0 ? null : REVIEWER_USER_ID,
    rejectReason: status === 2 ? '图片不清晰，请重新上传' : null,
    images,
  };
}
