import type {
  Banner,
  Behavior,
  CodeRequest,
  Favorite,
  HistoryEntry,
  Notification,
  Preferences,
  Rental,
  Seeking,
  UsedGoods,
  User,
  Verification,
} from './types';

/** Everything the service keeps; the seed fills it and a reset replaces it whole. */
export interface Db {
  users: User[];
  rentals: Rental[];
  seekings: Seeking[];
  usedGoods: UsedGoods[];
  notifications: Notification[];
  favorites: Favorite[];
  history: HistoryEntry[];
  behaviors: Behavior[];
  verifications: Verification[];
  banners: Banner[];
  preferences: Map<number, Preferences>;
  /** token → user id */
  sessions: Map<string, number>;
  codeRequests: CodeRequest[];
  nextId: Record<IdKind, number>;
}

export type IdKind =
  'user' | 'rental' | 'seeking' | 'usedGoods' | 'picture' | 'notification' | 'favorite' | 'history';

export function emptyDb(): Db {
  return {
    users: [],
    rentals: [],
    seekings: [],
    usedGoods: [],
    notifications: [],
    favorites: [],
    history: [],
    behaviors: [],
    verifications: [],
    banners: [],
    preferences: new Map(),
    sessions: new Map(),
    codeRequests: [],
    nextId: {
      user: 1,
      rental: 1,
      seeking: 1,
      usedGoods: 1,
      picture: 1,
      notification: 1,
      favorite: 1,
      history: 1,
    },
  };
}

export function newId(db: Db, kind: IdKind): number {
  const id = db.nextId[kind];
  db.nextId[kind] = id + 1;
  return id;
}
