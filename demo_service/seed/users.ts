import type { User } from '../store/types';

/** The fixed SMS code every demo code request "sends". */
export const DEMO_SMS_CODE = '123456';

/** The default user id the app sends for guests' behaviour logs. */
export const GUEST_USER_ID = 2;
export const REVIEWER_USER_ID = 1;

/** Accounts the README documents; tests sign in with them. */
export const DEMO_ACCOUNTS = {
  normal: { id: 3, username: 'demo', password: 'demo123', phone: '13800000001' },
  blacklisted: { id: 4, username: 'blocked', password: 'blocked123', phone: '13800000002' },
  withPreferences: { id: 5, username: 'picky', password: 'picky123', phone: '13800000003' },
} as const;

export const POSTER_IDS = [6, 7, 8, 9];
export const POSTER_PASSWORD = 'poster123';

const DAY = 24 * 60 * 60 * 1000;

export function seedUsers(now: number): User[] {
  const user = (fields: Partial<User> & Pick<User, 'id' | 'username' | 'password' | 'phone'>): User => ({
    email: '',
    wechat: '',
    avatar: '',
    userType: 0,
    isBlacklisted: 0,
    createdAt: now - 400 * DAY + fields.id * DAY,
    ...fields,
  });
  const { normal, blacklisted, withPreferences } = DEMO_ACCOUNTS;
  return [
    // The operator account that reviews posts; it cannot sign in (empty password).
    user({ id: REVIEWER_USER_ID, username: '铺满仓审核', password: '', phone: '10000000000', userType: 1 }),
    // Guests' behaviour logs are filed under this placeholder account; it cannot sign in either.
    user({ id: GUEST_USER_ID, username: '游客', password: '', phone: '10000000001' }),
    user({ ...normal, email: 'demo@pumancang.cn', wechat: 'demo_wx' }),
    user({ ...blacklisted, email: 'blocked@pumancang.cn', wechat: 'blocked_wx', isBlacklisted: 1 }),
    user({ ...withPreferences, email: 'picky@pumancang.cn', wechat: '' }),
    user({ id: 6, username: '王老板', password: POSTER_PASSWORD, phone: '13911110001', wechat: 'wang_shop' }),
    user({ id: 7, username: '李经理', password: POSTER_PASSWORD, phone: '13911110002', userType: 2 }),
    user({ id: 8, username: '陈女士', password: POSTER_PASSWORD, phone: '13911110003', wechat: 'chen_88' }),
    user({ id: 9, username: '赵先生', password: POSTER_PASSWORD, phone: '13911110004' }),
  ];
}
