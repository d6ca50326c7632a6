import { expect, test, type ConsoleMessage, type Locator, type Page } from './fixtures';

// These tests change no data on the shared demo service and plant no faults there.

interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    __violations?: Violation[];
    __inlineRan?: boolean;
  }
}

const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });
const detailTitle = (page: Page) => page.getByText('出租商铺', { exact: true });

/**
 * The user centre asks for the unread count after its first frame, for a guest too, and the
 * service refuses a guest with 401; the browser logs that refusal as an error.
 */
function isGuestUnreadRefusal(message: ConsoleMessage): boolean {
  return (
    message.text().includes('status of 401') &&
    new URL(message.location().url).pathname.endsWith('/api/notifications/unread-count')
  );
}

/** Collects the page's policy violations from its first script on, and its console errors. */
function watch(page: Page): { consoleErrors: string[] } {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !isGuestUnreadRefusal(message)) consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  void page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations!.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  return { consoleErrors };
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

/** Every picture on the page has loaded (a blocked one never does). */
async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.images).filter((image) => !image.complete || image.naturalWidth === 0).length,
      ),
    )
    .toBe(0);
}

test('the built page carries the policy: own scripts only, no inline script, no eval', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(' ')] as const;
    }),
  );
  expect(directives.get('default-src')).toBe("'none'");
  expect(directives.get('script-src')).toBe("'self'");
  expect(directives.get('object-src')).toBe("'none'");
  // The browser tests build without a service address: the service is the page's own origin.
  // https: for the update package, which may lie on any https host.
  expect(directives.get('connect-src'), 'dist/ holds a device build: run `npm run build`').toBe(
    "'self' https:",
  );
});

test('the pages run with no policy violation and no console error', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { consoleErrors } = watch(page);

  // The tab shell and its three tabs.
  await page.goto('/');
  for (const name of ['发布', '我的', '主页']) {
    await page.getByRole('tab', { name, exact: true }).click({ position: { x: 20, y: 50 } });
  }

  // The rental listing with its pictures, and a search sent from the keyboard.
  await page.goto('/rent_page');
  await expect(page.getByRole('article').first()).toBeVisible();
  await picturesLoaded(page);
  const search = page.getByRole('textbox', { name: '搜索' });
  await search.fill('临街');
  await search.press('Enter');
  await expect(page.getByRole('article').first()).toBeVisible();

  // A rental's detail page with its carousel, a dialog, the share sheet and a toast.
  await page.getByRole('article').first().click();
  await expect(detailTitle(page)).toBeVisible();
  await picturesLoaded(page);
  await page.goto('/rentview?id=12');
  await expect(detailTitle(page)).toBeVisible();
  await picturesLoaded(page);
  await page.getByRole('img', { name: '图片1' }).click();
  await button(page, '关闭').click();
  await expect(button(page, '关闭')).toHaveCount(0);
  await button(page, '加微信').click();
  await button(page, '复制微信号').click();
  await expect(page.getByRole('status').getByText('微信号已复制到剪贴板')).toBeVisible();
  await button(page, '分享').click();
  await page.getByRole('menuitem', { name: '取消' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  // The sign-in page with the agreement it opens.
  await page.goto('/login_page');
  await page.getByLabel('输入账号').fill('demo');
  await button(page, '我已阅读并同意用户协议').click();
  await button(page, '同意并继续').click();
  await expect(page.getByRole('checkbox', { name: '同意用户协议' })).toHaveAttribute('aria-checked', 'true');

  expect(await violations(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

const injections = [
  {
    kind: 'script',
    directive: 'script-src-elem',
    text: 'window.__inlineRan = true;',
    took: () => window.__inlineRan === true,
  },
  {
    kind: 'style',
    directive: 'style-src-elem',
    text: 'body { margin-left: 77px; }',
    took: () => getComputedStyle(document.body).marginLeft === '77px',
  },
] as const;

for (const { kind, directive, text, took } of injections) {
  test(`an inline ${kind} added to the page is blocked and reported`, async ({ page }) => {
    watch(page);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();

    await page.evaluate(
      ({ kind, text }) => {
        const element = document.createElement(kind);
        element.textContent = text;
        document.head.append(element);
      },
      { kind, text },
    );

    await expect.poll(() => violations(page)).toContainEqual({ directive, blocked: 'inline' });
    expect(await page.evaluate(took)).toBe(false);
  });
}

test('eval and string code are refused', async ({ page }) => {
  watch(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();

  // Run from a timer: code the test tool evaluates directly is exempt from the policy.
  const outcomes = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        setTimeout(() => {
          const tries = [() => eval('1 + 1'), () => new Function('return 1')()];
          resolve(
            tries.map((run) => {
              try {
                run();
                return 'ran';
              } catch (error) {
                return (error as Error).name;
              }
            }),
          );
        }, 0);
      }),
  );

  expect(outcomes).toEqual(['EvalError', 'EvalError']);
  await expect
    .poll(async () => (await violations(page)).map((violation) => violation.blocked))
    .toEqual(['eval', 'eval']);
});
