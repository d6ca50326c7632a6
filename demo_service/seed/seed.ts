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

function seedActivity(db: Db, now: number) {
  const demo = DEMO_ACCOUNTS.normal.id;
  const othersApproved = db.rentals.filter((item) => item.userId !== demo && item.status === 1);
  for (const [index, item] of othersApproved.slice(0, 3).entries()) {
    db.favorites.push({
      id: newId(db, 'favorite'),
      userId: demo,
      rentalId: item.id,
      createdAt: now - (index + 1) * DAY,
    });
  }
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
  viewed.forEach((entry, index) => {
    db.history.push({
      id: newId(db, 'history'),
      userId: demo,
      ...entry,
      browseTime: Math.round(now - index * 0.8 * DAY - 600_000),
    });
  });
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
  for (let n = 0; n < 24; n += 1)
    db.seekings.push(generateSeeking(db, random, now, { userId: random.pick(POSTER_IDS) }));
  for (let n = 0; n < 22; n += 1) {
    db.usedGoods.push(generateUsedGoods(db, pictures, random, now, { userId: random.pick(POSTER_IDS) }));
  }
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
