import { ok } from '../core/respond';
import type { Router } from '../core/router';
import type { DemoState } from '../store/state';
import { serviceTime } from '../shapes/common';

/** Active banners in their order, as {"success", "banners"}. */
export function registerBanners(router: Router, state: DemoState): void {
  router.get('api/banners', () =>
    ok({
      success: true,
      banners: state.db.banners
        .filter((banner) => banner.isActive === 1)
        .sort((a, b) => a.sortOrder - b.sortOrder)
        .map((banner) => ({
          id: banner.id,
          image_url: banner.imageUrl,
          link_url: banner.linkUrl,
          sort_order: banner.sortOrder,
          is_active: banner.isActive,
          created_at: serviceTime(banner.createdAt),
        })),
    }),
  );
}
