import { newId, type Db } from '../store/db';
import type { PictureStore } from '../pictures/picture_store';
import type { PostStatus, Rental, VerificationStatus } from '../store/types';
import { randomFacilities } from './facilities';
import { BUSINESS_STATUSES, INDUSTRIES, PLACES, SHOP_TYPES, type Place } from './places';
import type { SeededRandom } from './random';
import { REVIEWER_USER_ID } from './users';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const TITLE_PATTERNS = [
  (street: string, type: string) => `${street}${type}转让，人流量大`,
  (street: string) => `${street}临街旺铺出租，可餐饮`,
  (street: string) => `地铁口${street}铺面低价转让`,
  (street: string, type: string) => `${street}成熟商圈${type}招租`,
  (street: string) => `${street}品牌连锁旁门面，业主直租`,
  (street: string) => `${street}社区入口铺位，租金可谈`,
];
const FLOORS = ['1层', '1-2层', '负1层', '2层', '3层'];
const FREE_TIMES = ['随时可进场', '15天内', '1个月内', '面议'];
const CONFIGS = ['水电齐全，证照可转', '带装修，空调两台', '原餐饮配置，可直接营业', null];
const REJECT_REASONS = ['联系方式无法接通，请核实后重新提交', '图片与描述不符', '标题含有违规用语'];
const VERIFY_FAIL_REASONS = ['房产证照片模糊，请重新上传', '身份证信息与联系人不一致'];

export interface RentalPlan {
  userId: number;
  place?: Place;
  status?: PostStatus;
  verificationStatus?: VerificationStatus;
  ageDays?: number;
}

function money(random: SeededRandom, min: number, max: number, step: number): string {
  return String(Math.round(random.int(min, max) / step) * step);
}

/** One plausible rental with one to three generated pictures. */
export function generateRental(
  db: Db,
  pictures: PictureStore,
  random: SeededRandom,
  now: number,
  plan: RentalPlan,
): Rental {
  const id = newId(db, 'rental');
  const place = plan.place ?? random.pick(PLACES);
  const district = random.pick(place.districts);
  const street = random.pick(district.streets);
  const shopType = random.pick(SHOP_TYPES);
  const status = plan.status ?? (random.chance(0.86) ? 1 : random.chance(0.5) ? 0 : 2);
  const verificationStatus: VerificationStatus =
    plan.verificationStatus ?? (status === 1 && random.chance(0.45) ? 1 : random.chance(0.1) ? 2 : 0);
  const ageDays = plan.ageDays ?? random.next() * 180;
  const createdAt = Math.round(now - ageDays * DAY - random.int(0, 30) * DAY);
  const refreshTime = Math.round(now - ageDays * DAY);
  const reviewed = status !== 0;
  const area = money(random, 15, 400, 1);
  const viewCount = random.int(0, 900);
  const favoriteCount = random.int(0, 60);
  const imageCount = random.int(1, 3);
  const images = Array.from({ length: imageCount }, (_, index) => {
    const pictureId = newId(db, 'picture');
    return {
      id: pictureId,
      url: pictures.addGenerated(`/uploads/shop_rentals/${id}/${pictureId}.png`, 'shop', id * 7 + index),
      isMain: (index === 0 ? 1 : 0) as 0 | 1,
      createdAt,
    };
  });
  return {
    id,
    userId: plan.userId,
    title: random.pick(TITLE_PATTERNS)(street, shopType),
    area,
    rent: money(random, 2000, 60000, 100),
    transferFee: random.chance(0.6) ? money(random, 10000, 300000, 1000) : null,
    province: place.province,
    city: place.city,
    district: district.name,
    address: `${district.name}${street}${random.int(1, 399)}号`,
    shopType,
    floor: random.pick(FLOORS),
    businessStatus: random.pick(BUSINESS_STATUSES),
    suitableIndustry: random.some(INDUSTRIES.slice(0, 12), random.int(1, 3)).join(','),
    shopConfig: random.pick(CONFIGS),
    contactName: random.pick(['王先生', '李女士', '张经理', '刘老板', '陈小姐', '杨先生']),
    contactPhone: random.phone(),
    wechat: random.chance(0.6) ? `wx_${random.int(10000, 99999)}` : null,
    description: `${district.name}${street}${shopType}，面积约${area}平方米，${random.pick(['周边居民区密集', '紧邻写字楼', '地铁站步行3分钟', '学校旁边'])}，${random.pick(['适合多种业态', '客流稳定', '停车方便', '可办营业执照'])}。`,
    freeTime: random.pick(FREE_TIMES),
    facilities: randomFacilities(random, 0.45),
    refreshTime,
    createdAt,
    updatedAt: refreshTime,
    isSticky: random.chance(0.06) ? 1 : 0,
    status,
    reviewedAt: reviewed ? createdAt + 2 * HOUR : null,
    reviewedBy: reviewed ? REVIEWER_USER_ID : null,
    rejectReason: status === 2 ? random.pick(REJECT_REASONS) : null,
    verificationStatus,
    verificationReason: verificationStatus === 2 ? random.pick(VERIFY_FAIL_REASONS) : '',
    verifiedAt: verificationStatus === 1 ? createdAt + DAY : null,
    verifiedBy: verificationStatus === 1 ? REVIEWER_USER_ID : null,
    onlineStatus: 1,
    viewCount,
    favoriteCount,
    popularity: viewCount + favoriteCount * 5,
    images,
  };
}
