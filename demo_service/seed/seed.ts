// The demo data every start and every reset begins from. It is generated from a fixed seed,
// so the same ids, cities and statuses come back each time.
import { emptyDb, newId, type Db } from '../store/db';
import type { PictureStore } from '../pictures/picture_store';
import type { PostStatus, Rental, VerificationStatus } from '../store/types';
import { makeNotification } from './notifications';
import { PLACES, type Place } from './places';
import { SeededRandom } from './random';
import { generateRental } from './rentals';
import { generateSeeking } from './seekings';
import { generateUsedGoods } from './used_goods';
import { DEMO_ACCOUNTS, POSTER_IDS, seedUsers } from './users';

const DAY = 24 * 60 * 60 * 1000;
const SEED = 20240305;

/**
 * A city without seekings whose province has some, and a province without any: the seeking list
 * walks from the city to its province and on to the whole country.
 */
export const CITY_WITHOUT_SEEKINGS = '宁波市';
export const PROVINCE_WITHOUT_SEEKINGS = '湖北省';
const SEEKING_PLACES = PLACES.filter(
  (place) => place.city !== CITY_WITHOUT_SEEKINGS && place.province !== PROVINCE_WITHOUT_SEEKINGS,
);
const SEEKINGS_PER_PLACE = 5;

export const DEFAULT_SHOP_PICTURE = '/uploads/default/defaultshop.jpg';
export const DEFAULT_GOODS_PICTURE = '/uploads/default/defaultgoods.jpg';

function seedOwnPosts(db: Db, pictures: PictureStore, random: SeededRandom, now: number) {
  const demo = DEMO_ACCOUNTS.normal.id;
  const [beijing, shanghai] = [PLACES[0]!, PLACES[1]!];
  const own = (place: Place, status: PostStatus, verificationStatus: VerificationStatus, ageDays: number) =>
    generateRental(db, pictures, random, now, { userId: demo, place, status, verificationStatus, ageDays });
  // One of each state the "我的发布" page shows; the second was refreshed minutes ago.
  const rentals = {
    verified: own(beijing, 1, 1, 3),
    unverified: own(beijing, 1, 0, 0.02),
    verifyFailed: own(shanghai, 1, 2, 12),
    underReview: own(shanghai, 0, 0, 1),
    rejected: own(beijing, 2, 0, 20),
  };
  db.rentals.push(...Object.values(rentals));
  const seekings = [
    generateSeeking(db, random, now, { userId: demo, place: beijing, status: 1, ageDays: 5 }),
    generateSeeking(db, random, now, { userId: demo, place: beijing, status: 0, ageDays: 0.5 }),
  ];
  db.seekings.push(...seekings);
  const goods = [
    generateUsedGoods(db, pictures, random, now, { userId: demo, place: beijing, status: 1, ageDays: 2 }),
    generateUsedGoods(db, pictures, random, now, { userId: demo, place: beijing, status: 2, ageDays: 9 }),
  ];
  db.usedGoods.push(...goods);
  return { rentals, seekings, goods };
}

// Goods per city: 北京市 fills more than a page, 重庆市 has none, so the app's region fallback
// (city, then province, then the whole country) and its paging can be seen on the seed alone.
const GOODS_PER_CITY: Record<string, number> = {
  北京市: 14,
  上海市: 4,
  广州市: 5,
  深圳市: 3,
  杭州市: 6,
  宁波市: 2,
  成都市: 4,
  武汉市: 3,
  南京市: 3,
  苏州市: 2,
  重庆市: 0,
};

function seedUsedGoods(db: Db, pictures: PictureStore, random: SeededRandom, now: number) {
  let n = 0;
  for (const place of PLACES) {
    for (let index = 0; index < (GOODS_PER_CITY[place.city] ?? 0); index += 1, n += 1) {
      // Every seventh is under review or rejected, every fifth has no picture.
      const status: PostStatus = n % 7 === 6 ? (n % 2 === 0 ? 0 : 2) : 1;
      const plan = { userId: random.pick(POSTER_IDS), place, status, pictures: n % 5 === 4 ? 0 : undefined };
      db.usedGoods.push(generateUsedGoods(db, pictures, random, now, plan));
    }
  }
}

/** Older notices of the demo user, so that the list runs over two pages. */
function olderNotices(db: Db, now: number, own: ReturnType<typeof seedOwnPosts>) {
  const demo = DEMO_ACCOUNTS.normal.id;
  const { verified, verifyFailed } = own.rentals;
  const seeking = own.seekings[1]!;
  const goods = own.goods[0]!;
  return [
    makeNotification(db, now, {
      userId: demo,
      type: 'shop_approval',
      title: '二手商品审核通过',
      content: `您发布的「${goods.title}」已通过审核，买家现在可以看到它了。`,
      read: false,
      ageDays: 45,
      related: { id: goods.id, type: 'used_goods' },
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'shop_rejection',
      title: '寻铺信息审核未通过',
      content: `您发布的「${seeking.title}」未通过审核，请补充需求说明后重新提交。`,
      read: true,
      ageDays: 50,
      related: { id: seeking.id, type: 'shop_seeking' },
      reason: '需求描述过于简单，请写明经营业态和预算',
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'verification_rejection',
      title: '商铺认证未通过',
      content: `您的商铺「${verifyFailed.title}」首次认证未通过。`,
      read: true,
      ageDays: 55,
      related: { id: verifyFailed.id, type: 'shop_rental' },
      reason: '房产证照片模糊，无法辨认产权人信息',
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'shop_approval',
      title: '商铺刷新成功',
      content: `您的商铺「${verified.title}」已刷新，排序已更新。`,
      read: true,
      ageDays: 58,
      related: { id: verified.id, type: 'shop_rental' },
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'verification_approval',
      title: '商铺认证成功',
      content: `您的商铺「${verified.title}」已通过实地核验，认证标识已点亮。`,
      read: false,
      ageDays: 62,
      related: { id: verified.id, type: 'shop_rental' },
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'blacklist_removal',
      title: '账号状态正常',
      content: '您的账号已通过实名核验，可以正常发布信息。',
      read: true,
      ageDays: 70,
      related: { id: demo, type: 'user' },
    }),
  ];
}

function seedNotifications(db: Db, now: number, own: ReturnType<typeof seedOwnPosts>) {
  const demo = DEMO_ACCOUNTS.normal.id;
  const { verified, verifyFailed, rejected } = own.rentals;
  const rental = (item: Rental) => ({ id: item.id, type: 'shop_rental' as const });
  db.notifications.push(
    makeNotification(db, now, {
      userId: demo,
      type: 'shop_approval',
      title: '商铺审核通过',
      content: `您发布的「${verified.title}」已通过审核，现已上线展示。`,
      read: false,
      ageDays: 0.1,
      related: rental(verified),
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'verification_approval',
      title: '商铺认证成功',
      content: `您的商铺「${verified.title}」已完成认证，将显示“已认证”标识。`,
      read: false,
      ageDays: 0.5,
      related: rental(verified),
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'shop_rejection',
      title: '商铺审核未通过',
      content: `您发布的「${rejected.title}」未通过审核，请修改后重新提交。`,
      read: false,
      ageDays: 1,
      related: rental(rejected),
      reason: rejected.rejectReason,
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'verification_rejection',
      title: '商铺认证未通过',
      content: `您的商铺「${verifyFailed.title}」认证未通过。`,
      read: true,
      ageDays: 4,
      related: rental(verifyFailed),
      reason: verifyFailed.verificationReason,
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'shop_approval',
      title: '寻铺信息审核通过',
      content: `您发布的「${own.seekings[0]!.title}」已通过审核。`,
      read: true,
      ageDays: 5,
      related: { id: own.seekings[0]!.id, type: 'shop_seeking' },
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'shop_rejection',
      title: '二手商品审核未通过',
      content: `您发布的「${own.goods[1]!.title}」未通过审核。`,
      read: true,
      ageDays: 9,
      related: { id: own.goods[1]!.id, type: 'used_goods' },
      reason: own.goods[1]!.rejectReason,
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'blacklist',
      title: '账号已被禁言',
      content: '您的账号因多次发布重复信息被暂时禁言。',
      read: true,
      ageDays: 40,
      related: { id: demo, type: 'user' },
      reason: '多次发布重复信息',
    }),
    makeNotification(db, now, {
      userId: demo,
      type: 'blacklist_removal',
      title: '账号已解除禁言',
      content: '您的账号已恢复正常，感谢您的配合。',
      read: true,
      ageDays: 33,
      related: { id: demo, type: 'user' },
    }),
    ...olderNotices(db, now, own),
    makeNotification(db, now, {
      userId: DEMO_ACCOUNTS.blacklisted.id,
      type: 'blacklist',
      title: '账号已被禁用',
      content: '您的账号因发布虚假信息已被禁用，如有疑问请联系客服。',
      read: false,
      ageDays: 2,
      related: { id: DEMO_ACCOUNTS.blacklisted.id, type: 'user' },
      reason: '发布虚假房源信息',
    }),
  );
}

const BEIJING_OFFSET = 8 * 60 * 60 * 1000;

/**
 * A visit `daysAgo` days before today in Beijing: at the hour `at` on an earlier day; today, `at`
 * quarter hours before now, but never before midnight.
 */
function visitTime(now: number, daysAgo: number, at: number): number {
  const midnight = now - ((now + BEIJING_OFFSET) % DAY);
  if (daysAgo === 0) return Math.max(midnight + 60_000 * (3 - at), now - 600_000 - at * 900_000);
  return midnight - daysAgo * DAY + Math.round(at * 60 * 60 * 1000);
}

function seedActivity(db: Db, now: number) {
  const demo = DEMO_ACCOUNTS.normal.id;
  const othersApproved = db.rentals.filter((item) => item.userId !== demo && item.status === 1);
  const othersSeekings = db.seekings.filter((item) => item.userId !== demo && item.status === 1);
  const favorites = [
    ...othersApproved.slice(0, 3).map((item) => ({ kind: 'rental' as const, itemId: item.id })),
    ...othersSeekings.slice(0, 2).map((item) => ({ kind: 'seeking' as const, itemId: item.id })),
  ];
  // Added over the past days, the seekings between the rentals.
  const ages = [1, 4, 9, 2, 6];
  favorites.forEach((favorite, index) => {
    db.favorites.push({
      id: newId(db, 'favorite'),
      userId: demo,
      ...favorite,
      createdAt: now - ages[index]! * DAY - index * 3_600_000,
    });
  });
  const viewed = [
    ...othersApproved.slice(2, 8).map((item) => ({ kind: 'rental' as const, itemId: item.id })),
    ...db.seekings
      .filter((item) => item.status === 1)
      .slice(0, 3)
      .map((item) => ({ kind: 'seeking' as const, itemId: item.id })),
    ...db.usedGoods
      .filter((item) => item.status === 1)
      .slice(0, 3)
      .map((item) => ({ kind: 'used_goods' as const, itemId: item.id })),
  ];
  const [rentals, seekings, goods] = [0, 6, 9].map((start, n) => viewed.slice(start, start + [6, 3, 3][n]!));
  // Kinds mixed over the days, today's and yesterday's in Beijing time (the service's clock).
  const visits = [
    [rentals[0], 0, 0],
    [seekings[0], 0, 1],
    [goods[0], 0, 2],
    [rentals[1], 1, 20.25],
    [rentals[2], 1, 14.5],
    [seekings[1], 1, 10],
    [goods[1], 2, 16],
    [rentals[3], 3, 11],
    [seekings[2], 4, 19.5],
    [rentals[4], 5, 9.25],
    [goods[2], 6, 15],
    [rentals[5], 8, 12],
  ] as const;
  for (const [entry, daysAgo, at] of visits) {
    if (!entry) continue;
    db.history.push({
      id: newId(db, 'history'),
      userId: demo,
      ...entry,
      browseTime: visitTime(now, daysAgo, at),
    });
  }
  db.preferences.set(DEMO_ACCOUNTS.withPreferences.id, {
    shop_type: '临街商铺',
    min_area: 50,
    max_area: 200,
    industry: '餐饮美食',
    business_status: '经营中',
    has_flue: 1,
    district: '朝阳区',
  });
}

function seedBanners(db: Db, pictures: PictureStore, now: number) {
  const links = ['/rent_page', '/find_page', '/user/preferences'];
  links.forEach((link, index) => {
    const id = index + 1;
    db.banners.push({
      id,
      imageUrl: pictures.addGenerated(`/uploads/banners/${id}.png`, 'banner', id * 13),
      linkUrl: link,
      sortOrder: id,
      isActive: 1,
      createdAt: now - 60 * DAY,
    });
  });
}

/**
 * The own posts that complete every status of every kind. Made last, so the ids and random draws
 * of everything seeded before them stay as they were.
 */
function seedLastOwnPosts(db: Db, pictures: PictureStore, random: SeededRandom, now: number) {
  const demo = DEMO_ACCOUNTS.normal.id;
  const beijing = PLACES[0]!;
  db.seekings.push(
    generateSeeking(db, random, now, { userId: demo, place: beijing, status: 2, ageDays: 15 }),
  );
  db.usedGoods.push(
    generateUsedGoods(db, pictures, random, now, { userId: demo, place: beijing, status: 0, ageDays: 0.2 }),
  );
}

/** A fresh store with the seeded data; the pictures are registered in the given picture store. */
export function seedDb(pictures: PictureStore, now: number): Db {
  const db = emptyDb();
  const random = new SeededRandom(SEED);
  pictures.clear();
  pictures.addGenerated(DEFAULT_SHOP_PICTURE, 'shop', 0);
  pictures.addGenerated(DEFAULT_GOODS_PICTURE, 'goods', 0);
  db.users.push(...seedUsers(now));
  db.nextId.user = db.users.length + 1;
  const own = seedOwnPosts(db, pictures, random, now);
  for (const place of PLACES) {
    for (let n = 0; n < 6; n += 1) {
      db.rentals.push(generateRental(db, pictures, random, now, { userId: random.pick(POSTER_IDS), place }));
    }
  }
  for (const place of SEEKING_PLACES) {
    for (let n = 0; n < SEEKINGS_PER_PLACE; n += 1) {
      db.seekings.push(generateSeeking(db, random, now, { userId: random.pick(POSTER_IDS), place }));
    }
  }
  seedUsedGoods(db, pictures, random, now);
  seedNotifications(db, now, own);
  seedActivity(db, now);
  seedBanners(db, pictures, now);
  seedLastOwnPosts(db, pictures, random, now);
  return db;
}

/** Extra approved rentals for benchmarks, spread over every seeded city. */
export function seedExtraRentals(db: Db, pictures: PictureStore, now: number, count: number): number {
  const random = new SeededRandom(SEED + db.nextId.rental);
  for (let n = 0; n < count; n += 1) {
    db.rentals.push(
      generateRental(db, pictures, random, now, {
        userId: random.pick(POSTER_IDS),
        place: PLACES[n % PLACES.length],
        status: 1,
      }),
    );
  }
  return db.rentals.length;
}
