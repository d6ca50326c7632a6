import { ok } from './core/respond';
import { Router } from './core/router';

/** Every endpoint family under the base path. */
export function buildRouter(): Router {
  const router = new Router();
  router.get('__demo/health', () => ok({ ok: true }));
  return router;
}
