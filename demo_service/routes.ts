import { Router } from './core/router';
import { registerAppUpdate } from './families/app_update';
import { registerAuth } from './families/auth';
import { registerBanners } from './families/banners';
import { registerFavorites } from './families/favorites';
import { registerHistory } from './families/history';
import { registerNotifications } from './families/notifications';
import { registerPosts } from './families/posts';
import { registerPreferences } from './families/preferences';
import { registerRecommendations } from './families/recommendations';
import { registerRentalReads } from './families/rentals_read';
import { registerRentalWrites } from './families/rentals_write';
import { registerSeekings } from './families/seekings';
import { registerUploads } from './families/uploads';
import { registerUsedGoods } from './families/used_goods';
import { registerVerification } from './families/verification';
import type { DemoState } from './store/state';

/** Every endpoint the app calls, relative to the base path "/tool/". */
export function buildAppRouter(state: DemoState): Router {
  const router = new Router();
  registerAuth(router, state);
  registerRentalReads(router, state);
  registerRentalWrites(router, state);
  registerVerification(router, state);
  registerRecommendations(router, state);
  registerSeekings(router, state);
  registerUsedGoods(router, state);
  registerFavorites(router, state);
  registerHistory(router, state);
  registerNotifications(router, state);
  registerPreferences(router, state);
  registerPosts(router, state);
  registerBanners(router, state);
  registerAppUpdate(router);
  registerUploads(router, state);
  return router;
}
