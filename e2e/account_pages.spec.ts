/*
 * Runs the pages around signing in against the demo service: registering, signing in by password
 * or SMS code, resetting a password, the agreement and the about page. Tests that need an account
 * of their own create one with a random phone and name, so they do not collide with accounts left
 * by earlier tests. Outcomes are read from toasts, from which page's button is shown, and from
 * whether the browser stores a token. Planted faults and a cut connection are shared state, which
 * the group using them undoes after each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  button,
  DEMO_CODE,
  DEMO_USER,
  field,
  freshPhone,
  openSignIn,
  storesToken,
  tickAgreement,
  toast,
} from './account_kit';
import { advanceClock, clearFaults, plantFault, receivedRequests } from './demo_control';

const WRONG_CREDENTIALS = '用户名或密码错误，请重新输入！';

/**
 * Joins the time in base 36 with a random number below 10000, for example "e2e", "loyw3v28" and
 * "42" for the millisecond 1700000000000. Letters and digits only, so the user name field leaves
 * it whole.
 */
function freshName(): string {
  return `e2e${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

/** Registers an account through the service itself, as an earlier visit to the app would have. */
async function registerThroughService(request: APIRequestContext, phone: string, password: string) {
  // The code has to be requested before registering, because the registration below hands it in.
  const send = await request.post('/tool/api/auth/send-verification-code', {
    data: { phone, action: 'register' },
  });
  // Failing here names the broken preparation step, instead of a puzzling sign-in failure later in
  // the test.
  expect(send.ok()).toBe(true);
  const register = await request.post('/tool/api/auth/register', {
    data: {
      username: freshName(),
      password,
      rePassword: password,
      email: `${freshName()}@example.cn`,
      phone,
      wechat: 'wx_e2e_user',
      verificationCode: DEMO_CODE,
    },
  });
  expect(register.ok()).toBe(true);
  // The next code for this phone may be asked for only a minute later.
  await advanceClock(61_000);
}

test('a new user registers from the sign-in page and is not signed in afterwards', async ({ page }) => {
  await openSignIn(page);
  await button(page, '没有账号？立即注册').click();
  // The name is matched exactly; "没有账号？立即注册" on the sign-in page also ends in "注册" and would
  // otherwise satisfy this check, and spoil the count of zero at the end.
  await expect(button(page, '注册')).toBeVisible();

  // One tap on the empty form is expected to mark all seven fields together, not just the first.
  await button(page, '注册').click();
  const emptyMessages: [string, string][] = [
    ['输入账号', '请输入用户名'],
    ['输入密码', '请输入密码'],
    ['再次输入密码', '请再次输入密码'],
    ['请输入手机号', '请输入手机号'],
    ['输入验证码', '请输入验证码'],
    ['请输入邮箱', '请输入邮箱'],
    ['请输入微信号', '请输入微信号'],
  ];
  for (const [label, message] of emptyMessages) {
    // Reads the message as the field's accessible description, so it must be tied to its own input
    // and not merely appear somewhere on the page.
    await expect(field(page, label)).toHaveAccessibleDescription(message);
  }

  const phone = freshPhone();
  await field(page, '输入账号').fill(`${freshName()}-新用户`);
  // The pattern finds a single character outside letters and digits, and the negation demands that
  // there is none: the hyphen and "新用户" typed above must have been dropped.
  await expect(field(page, '输入账号')).not.toHaveValue(/[^a-zA-Z0-9]/);
  await field(page, '输入密码').fill('secret1');
  await field(page, '再次输入密码').fill('secret1');
  await field(page, '请输入手机号').fill(phone);
  await button(page, '发送验证码').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  // The full 60 shows where the countdown starts; the button stays disabled while it runs.
  await expect(button(page, '60s后重发')).toBeDisabled();
  await field(page, '输入验证码').fill(DEMO_CODE);
  await field(page, '请输入邮箱').fill(`${freshName()}@example.cn`);
  await field(page, '请输入微信号').fill('wx_new_user');
  await button(page, '注册').click();

  await expect(toast(page, '注册成功')).toBeVisible();
  await expect(button(page, '开始登录')).toBeVisible();
  await expect(button(page, '注册')).toHaveCount(0);
  // Registering leads back to the sign-in page and must leave no token behind.
  expect(await storesToken(page)).toBe(false);
});

test('a user signs in by password and reaches the publish hub', async ({ page }) => {
  await openSignIn(page);
  await field(page, '输入账号').fill(DEMO_USER.username);
  await field(page, '输入密码').fill(DEMO_USER.password);
  await tickAgreement(page);
  await button(page, '开始登录').click();

  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(button(page, '开始登录')).toHaveCount(0);
  expect(await storesToken(page)).toBe(true);
  // Exact, because "免费发布" contains "发布" too; the first match is taken as the visible text may
  // occur more than once.
  await page.getByText('发布', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('免费发布', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a wrong password is refused and the page stays', async ({ page }) => {
  await openSignIn(page);
  await field(page, '输入账号').fill(DEMO_USER.username);
  await field(page, '输入密码').fill('not-the-password');
  await tickAgreement(page);
  await button(page, '开始登录').click();

  await expect(toast(page, WRONG_CREDENTIALS)).toBeVisible();
  await expect(button(page, '开始登录')).toBeVisible();
  expect(await storesToken(page)).toBe(false);
});

test('a user signs in with an SMS code', async ({ page, request }) => {
  const phone = freshPhone();
  // This helper also moves the service's clock on by 61 seconds, without which the code request
  // below would meet the one-minute limit for the same phone.
  await registerThroughService(request, phone, 'secret1');

  await openSignIn(page);
  await button(page, '验证码登录').click();
  await field(page, '输入手机号').fill(phone);
  await button(page, '获取验证码').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await expect(button(page, /^\d+s后重发$/)).toBeDisabled();
  await field(page, '输入验证码').fill(DEMO_CODE);
  await tickAgreement(page);
  await button(page, '开始登录').click();

  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(button(page, '开始登录')).toHaveCount(0);
  expect(await storesToken(page)).toBe(true);
});

test('a second code request within the minute is refused by the limit', async ({ page }) => {
  const phone = freshPhone();
  await page.goto('/register_page');
  await field(page, '请输入手机号').fill(phone);
  await button(page, '发送验证码').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();

  // A fresh page has no countdown of its own; the service still counts the first request.
  await page.reload();
  // The reload emptied the form, so the same number is typed again; another number would not meet
  // the limit.
  await field(page, '请输入手机号').fill(phone);
  await button(page, '发送验证码').click();
  await expect(toast(page, '操作过于频繁，请1分钟后再试')).toBeVisible();
  // A refused request starts no countdown, so the button can be used again at once.
  await expect(button(page, '发送验证码')).toBeEnabled();
});

test('a user resets a forgotten password and signs in with the new one', async ({ page, request }) => {
  const phone = freshPhone();
  await registerThroughService(request, phone, 'oldpass1');

  await openSignIn(page);
  await button(page, '忘记密码？').click();
  await expect(button(page, '重置密码')).toBeVisible();
  await field(page, '输入手机号').fill(phone);
  await button(page, '获取验证码').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await field(page, '输入验证码').fill(DEMO_CODE);
  await field(page, '输入新密码').fill('newpass1');
  await field(page, '确认新密码').fill('newpass1');
  await tickAgreement(page);
  await button(page, '重置密码').click();

  await expect(toast(page, '密码重置成功')).toBeVisible();
  await expect(button(page, '重置密码')).toHaveCount(0);
  await expect(button(page, '开始登录')).toBeVisible();
  expect(await storesToken(page)).toBe(false);

  // Signs in with the phone in the account field, as registerThroughService makes up the user name
  // and does not return it.
  await field(page, '输入账号').fill(phone);
  await field(page, '输入密码').fill('newpass1');
  // tickAgreement clicks and then expects a ticked box, so it needs an unticked one: the tick
  // given on the reset page must not have carried over to this page.
  await tickAgreement(page);
  await button(page, '开始登录').click();
  await expect(toast(page, '登录成功')).toBeVisible();
});

test.describe('a sign-in that reaches no verdict', () => {
  // Runs after failed tests too, so neither the cut connection nor an unused fault reaches the
  // next test.
  test.afterEach(async ({ context }) => {
    await context.setOffline(false);
    await clearFaults();
  });

  /** Fills the sign-in form of one mode; returns the field whose text must stay. */
  async function fillSignIn(page: Page, sms: boolean): Promise<[Locator, string]> {
    await openSignIn(page);
    if (sms) {
      await button(page, '验证码登录').click();
      await field(page, '输入手机号').fill(DEMO_USER.phone);
      // No code is requested first; these tests are about an answer that never arrives or is a
      // server error.
      await field(page, '输入验证码').fill(DEMO_CODE);
    } else {
      await field(page, '输入账号').fill(DEMO_USER.username);
      await field(page, '输入密码').fill(DEMO_USER.password);
    }
    await tickAgreement(page);
    // The last field filled is handed back with its text, so that the caller can check after the
    // failure that nothing was cleared.
    return sms ? [field(page, '输入验证码'), DEMO_CODE] : [field(page, '输入密码'), DEMO_USER.password];
  }

  // Each fails offline or with a 500 planted on the path given.
  const cases: [string, boolean, string, string][] = [
    ['password, offline', false, 'offline', '网络连接失败，请检查网络后重试'],
    ['password, a 500', false, 'api/auth/login', '服务器繁忙，请稍后再试'],
    ['SMS, offline', true, 'offline', '网络连接失败，请检查网络后重试'],
    [
      'SMS, a 500 on the registration check',
      true,
      'api/auth/check-phone-registered',
      '服务器繁忙，请稍后再试',
    ],
    ['SMS, a 500 on the sign-in', true, 'api/auth/login-with-sms', '服务器繁忙，请稍后再试'],
  ];
  // Makes one test per row. SMS sign-in has two rows with a 500 because it asks two paths, the
  // registration check and the sign-in itself.
  for (const [name, sms, failure, text] of cases) {
    test(`${name} says so, not that the password is wrong`, async ({ page, context }) => {
      // The form is opened and filled while the service still answers; cut off earlier, the page
      // could not even load.
      const [kept, typed] = await fillSignIn(page, sms);
      if (failure === 'offline') await context.setOffline(true);
      else await plantFault({ path: failure, status: 500 });

      await button(page, '开始登录').click();

      await expect(toast(page, text)).toBeVisible();
      // Looked at once the right message is up, so a wrong one shown in its place or beside it
      // would be noticed.
      await expect(toast(page, WRONG_CREDENTIALS)).toHaveCount(0);
      await expect(kept).toHaveValue(typed);
      // The user must be able to try again without reloading.
      await expect(button(page, '开始登录')).toBeEnabled();
      expect(await storesToken(page)).toBe(false);
    });
  }

  test('a quick second tap on "开始登录" sends one request', async ({ page }) => {
    await fillSignIn(page, false);
    // The log is not cleared here, so the test counts the difference: from 3 to 4 is one request,
    // while a second one would give 5 - 3 = 2.
    const before = (await receivedRequests('api/auth/login')).length;
    // The service answers late, so the second tap comes while the first request runs.
    await plantFault({ path: 'api/auth/login', method: 'POST', delayMs: 1_500 });

    await button(page, '开始登录').dblclick();

    // Waiting for the sign-in to finish lets a second request, if there were one, reach the log
    // before it is counted.
    await expect(toast(page, '登录成功')).toBeVisible();
    expect((await receivedRequests('api/auth/login')).length - before).toBe(1);
  });
});

test('the agreement page ticks and unticks the box of the sign-in page', async ({ page }) => {
  await openSignIn(page);
  const box = page.getByRole('checkbox', { name: '同意用户协议' }).filter({ visible: true });
  const agreementHeading = page.getByRole('heading', { name: '用户协议及隐私政策' });
  // Opens the agreement, waits until it is there down to its eighth section, leaves it in the way
  // given, and waits until it has closed, so the box is read on the sign-in page again.
  const answer = async (how: () => Promise<unknown>) => {
    await button(page, '我已阅读并同意用户协议').click();
    await expect(agreementHeading).toBeVisible();
    await expect(page.getByRole('heading', { name: '八、协议修改' })).toBeAttached();
    await how();
    await expect(agreementHeading).toHaveCount(0);
  };
  await expect(box).toHaveAttribute('aria-checked', 'false');

  // The box goes through both answers here, and then through going back from either state:
  // unticked, ticked by agreeing, unticked by refusing, unchanged by going back, ticked by hand,
  // unchanged again.
  await answer(() => button(page, '同意并继续').click());
  await expect(box).toHaveAttribute('aria-checked', 'true');

  await answer(() => button(page, '不同意').click());
  await expect(box).toHaveAttribute('aria-checked', 'false');

  // Going back gives no answer: the box keeps what it was, ticked or not.
  await answer(() => page.goBack());
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // Ticked by hand, because after the refusal a "back" that wrongly unticked the box would not
  // show.
  await box.click();
  await answer(() => page.goBack());
  await expect(box).toHaveAttribute('aria-checked', 'true');
});

test('the about page opens by its route', async ({ page }) => {
  await page.goto('/user/about');
  await expect(page.getByRole('heading', { name: '铺满仓', exact: true })).toBeVisible();
  await expect(page.getByText('让找店转店更简单')).toBeVisible();
  const text = page.getByTestId('about-text');
  // The version is written out here, so it has to be raised together with the build's own.
  await expect(text).toContainText('当前版本: 1.0.2');
  // innerText follows the rendered line breaks, so the title must stand on a line of its own.
  expect((await text.innerText()).split('\n')[0]).toBe('关于铺满仓');
  // A "<" in the text would mean that markup was shown as characters instead of being rendered.
  await expect(text).not.toContainText('<');
});
