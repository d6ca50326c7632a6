/*
 * Opens the app's home page in a browser as a guest and compares the cards it shows with the
 * requests it sends. `sentTo` gives a list that grows as matching requests go out, so the moment
 * it is called decides what it counts. The first test calls it before `openHome` and so sees the
 * first load; the others call it afterwards, so that only what their own typing, taps or scrolling
 * cause is listed. `openHome` returns once a card is visible, which the later one-time counts and
 * attribute reads rely on.
 */
import { expect, sentTo, test, type Page } from './fixtures';

// These tests change no data on the demo service: they read the feed as a guest.

const FEED = /\/tool\/api\/preferences(\/guest)?\/recommendations$/;
/**
 * The `$` keeps longer paths out: `/tool/api/shop-rentals/verified/list` matches `VERIFIED` but
 * not this.
 */
const RENTALS = /\/tool\/api\/shop-rentals$/;
const VERIFIED = /\/tool\/api\/shop-rentals\/verified\/list$/;

const feedCards = (page: Page) => page.getByLabel('推荐商铺').getByRole('article');
const searchBox = (page: Page) => page.getByRole('textbox', { name: '搜索' }).filter({ visible: true });

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(feedCards(page).first()).toBeVisible();
}

async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.locator('.home-page .pmc-smart-refresh').evaluate((list) => {
    // The browser clamps this to the last scroll position.
    list.scrollTop = list.scrollHeight;
    // Setting `scrollTop` to where it already stands fires no event, so one is sent by hand to
    // make the list check its position in that case too.
    list.dispatchEvent(new Event('scroll'));
  });
}

test('a guest opens on the nationwide recommendations, ten cards a page', async ({ page }) => {
  const feed = sentTo(page, FEED);
  await openHome(page);
  expect(feed).toHaveLength(1);
  expect(feed[0].pathname).toMatch(/\/guest\/recommendations$/);
  expect(feed[0].searchParams.get('page')).toBe('1');
  expect(feed[0].searchParams.has('city')).toBe(false);
  await expect.poll(() => feedCards(page).first().getAttribute('aria-setsize')).toBe('10');
});

test.describe('search', () => {
  test('"火锅" typed sends one search 800 ms after the last key and shows its empty texts', async ({
    page,
  }) => {
    await openHome(page);
    const searches = sentTo(page, RENTALS);
    await searchBox(page).pressSequentially('火锅', { delay: 100 });
    // The clock starts after the last key has gone in, when part of the 800 ms may already be
    // over; hence the lower bound of 700 below.
    const typed = Date.now();
    await expect.poll(() => searches.length, { timeout: 3000 }).toBe(1);
    expect(Date.now() - typed).toBeGreaterThanOrEqual(700);
    expect(searches[0].searchParams.get('q')).toBe('火锅');
    await expect(page.getByText('没有找到"火锅"相关商铺', { exact: true })).toBeVisible();
    await expect(page.getByText('请尝试更换关键词或调整筛选条件', { exact: true })).toBeVisible();
    // A second wait longer than the 800 ms pause: a repeated search would have been sent by its
    // end.
    await page.waitForTimeout(1000);
    expect(searches).toHaveLength(1);
  });
});

test.describe('the panel', () => {
  test('a facility chip narrows the cards without a request, and again restores them', async ({ page }) => {
    await openHome(page);
    const shown = await feedCards(page).count();
    // Has no `$`, so it covers the feed, the rentals and every path below them. Started after the
    // first load, it must stay empty through both taps.
    const requests = sentTo(page, /\/tool\/api\/(preferences|shop-rentals)/);
    const chip = page.getByRole('button', { name: '烟道', exact: true });

    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // `count` reads once and does not wait, so the chip's pressed state is awaited first.
    const narrowed = await feedCards(page).count();
    expect(narrowed).toBeLessThan(shown);
    for (const card of await feedCards(page).all()) {
      await expect(card.locator('.home-card__chip', { hasText: '烟道' })).toHaveCount(1);
    }

    await chip.click();
    await expect(feedCards(page)).toHaveCount(shown);
    expect(requests).toEqual([]);
  });

  test('"认证铺源" lists verified rentals and pages the verified list itself', async ({ page }) => {
    await openHome(page);
    const feed = sentTo(page, FEED);
    const verified = sentTo(page, VERIFIED);

    await page.getByRole('button', { name: '认证铺源' }).click();
    await expect.poll(() => verified.length).toBe(1);
    await expect(feedCards(page).first()).toBeVisible();
    for (const card of await feedCards(page).all()) {
      await expect(card.getByText('已认证', { exact: true })).toBeVisible();
    }

    await scrollFeedToEnd(page);
    // The whole list is compared, so a page asked for twice, or out of order, fails as well.
    await expect.poll(() => verified.map((url) => url.searchParams.get('page'))).toEqual(['1', '2']);
    await expect
      .poll(async () => Number(await feedCards(page).first().getAttribute('aria-setsize')))
      .toBeGreaterThan(10);
    // The home feed must not page along while the verified list is the one being scrolled.
    expect(feed).toEqual([]);
  });
});

test('a card checks its rental, then opens it', async ({ page }) => {
  await openHome(page);
  // Read before the tap, while the card is still on show, to compare with the heading of the page
  // it opens.
  const title = await feedCards(page).first().getAttribute('aria-label');
  const details = sentTo(page, /\/tool\/api\/shop-rentals\/\d+$/);

  await feedCards(page).first().click();
  await expect(page.locator('h1').filter({ visible: true })).toHaveText(title ?? '');
  // The page may ask for the rental more than once, so this sets a lower bound and no exact count.
  expect(details.length).toBeGreaterThanOrEqual(1);
});
