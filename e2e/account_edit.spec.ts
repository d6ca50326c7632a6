/*
 * Drives the password change and the profile edit of the demo account in the browser, then checks
 * the result in the page, in the service's log of received requests, and by asking the service
 * directly. Sign-in runs first and the log is emptied right after it, so the bodies read later
 * belong to the edit under test. The opening helpers go through the user centre and wait until it
 * is hidden before a field is touched. Account and log live in the service and outlast a single
 * page, so tests rely on the reset between them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  button,
  centre,
  centreButton,
  DEMO_CODE,
  DEMO_USER,
  field,
  freshPhone,
  openCentre,
  signIn,
  storesToken,
  toast,
} from './account_kit';
import { clearReceivedRequests, receivedRequests, resetDemo } from './demo_control';

const NEW_PASSWORD = 'e2eNew123';
const DEMO_PROFILE = { email: 'demo@pumancang.cn', phone: DEMO_USER.phone, wechat: 'demo_wx' } as const;

// Each test changes the demo account; the next one finds the seed again.
test.afterEach(resetDemo);

/** A sign-in of the service's own, beside the app's. */
async function serviceLogin(request: APIRequestContext, password: string) {
  // The raw response is returned unchecked, because one caller reads the token from it and others
  // compare the status.
  return request.post('/tool/api/auth/login', { data: { username: DEMO_USER.username, password } });
}

/** The demo account's profile as the service keeps it. */
async function serviceProfile(request: APIRequestContext): Promise<Record<string, unknown>> {
  // Signs in with the seeded password, so this helper works only while that password still holds.
  // After a password change, use serviceLogin with the new one.
  const { token } = (await (await serviceLogin(request, DEMO_USER.password)).json()) as { token: string };
  const me = await request.get('/tool/api/auth/me', { headers: { authorization: `Bearer ${token}` } });
  return ((await me.json()) as { user: Record<string, unknown> }).user;
}

/** The JSON bodies the service received on `path`, oldest first. */
async function sentBodies(path: string): Promise<unknown[]> {
  // A request without a body becomes null instead of dropping out, so the length of the list still
  // equals the number of requests.
  return (await receivedRequests(path)).map((logged) => JSON.parse(logged.body ?? 'null') as unknown);
}

/** What the user centre shows of a profile. */
const shownText = (page: Page, text: string) => centre(page).getByText(text, { exact: true });

async function openPasswordChange(page: Page): Promise<void> {
  await openCentre(page);
  await centreButton(page, '修改密码').click();
  await expect(button(page, '确认修改')).toBeVisible();
  // A visible button is not enough: the centre may still be sliding away underneath. Once it is
  // hidden, the new page stands alone.
  await expect(centre(page)).toBeHidden();
}

/** "编辑" once the centre shows the profile, which the page opens with. */
async function openProfileEdit(page: Page): Promise<void> {
  await openCentre(page);
  await expect(shownText(page, DEMO_PROFILE.email)).toBeVisible();
  await centreButton(page, '编辑').click();
  await expect(button(page, '保存修改')).toBeVisible();
  // Until the page has slid over it, the centre's "邮箱" mark is a second visible "邮箱".
  await expect(centre(page)).toBeHidden();
}

/**
 * The labels must match exactly, as field does: "新密码" is also the end of "确认新密码", and a loose
 * match would find two inputs.
 */
async function fillPasswords(page: Page, current: string, next: string): Promise<void> {
  await field(page, '当前密码').fill(current);
  await field(page, '新密码').fill(next);
  await field(page, '确认新密码').fill(next);
}

/**
 * Takes the fixtures as an object so that it can serve as a beforeEach hook and also be called by
 * hand with a page. The log is cleared last, otherwise the sign-in's own requests would stay in
 * it.
 */
async function signInAsDemo({ page }: { page: Page }): Promise<void> {
  await signIn(page, DEMO_USER.username, DEMO_USER.password);
  await clearReceivedRequests();
}

test.describe('the password change', () => {
  test.beforeEach(signInAsDemo);

  test('sends both passwords once, says so and closes, still signed in', async ({ page, request }) => {
    await openPasswordChange(page);
    await fillPasswords(page, DEMO_USER.password, NEW_PASSWORD);
    // The change is held on its way until the disabled button has been seen.
    let release = () => {};
    // The promise's callback runs at once, so release already points to its resolver before the
    // button is clicked.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the click, or the request could pass before anything
    // holds it.
    await page.route('**/tool/api/auth/change-password', async (route) => {
      await held;
      await route.continue();
    });

    await button(page, '确认修改').click();
    await expect(button(page, '确认修改')).toBeDisabled();
    // Without this the request would stay held and the success toast would never come.
    release();
    await expect(toast(page, '密码修改成功')).toBeVisible();

    // Looking by role skips hidden elements, so a count of zero means that the page is gone or
    // covered.
    await expect(button(page, '确认修改')).toHaveCount(0);
    await expect(centre(page).getByRole('heading', { level: 2 })).toHaveText(DEMO_USER.username);
    expect(await storesToken(page)).toBe(true);
    // Comparing the whole list also proves "once": a second request would make it two entries
    // long. Logged paths leave out the leading /tool/ that the browser's address has.
    expect(await sentBodies('api/auth/change-password')).toEqual([
      { currentPassword: DEMO_USER.password, newPassword: NEW_PASSWORD },
    ]);
    expect((await serviceLogin(request, NEW_PASSWORD)).status()).toBe(200);
  });

  test('a wrong current password is refused and the page stays as typed', async ({ page, request }) => {
    await openPasswordChange(page);
    await fillPasswords(page, 'not-the-one', NEW_PASSWORD);
    await button(page, '确认修改').click();

    await expect(toast(page, '密码修改失败')).toBeVisible();
    await expect(button(page, '确认修改')).toBeEnabled();
    await expect(field(page, '当前密码')).toHaveValue('not-the-one');
    await expect(field(page, '新密码')).toHaveValue(NEW_PASSWORD);
    await expect(field(page, '确认新密码')).toHaveValue(NEW_PASSWORD);
    // The old password still signing in shows that the refused change left the account as it was.
    expect((await serviceLogin(request, DEMO_USER.password)).status()).toBe(200);
  });
});

test.describe('the profile edit', () => {
  test.beforeEach(signInAsDemo);

  test('saves a new e-mail without a code, and the user centre shows it', async ({ page, request }) => {
    await openProfileEdit(page);
    await expect(field(page, '邮箱')).toHaveValue(DEMO_PROFILE.email);
    await expect(field(page, '手机号')).toHaveValue(DEMO_PROFILE.phone);
    await expect(field(page, '微信号')).toHaveValue(DEMO_PROFILE.wechat);
    // With the phone unchanged there is no code field at all. It appears when the number differs,
    // as the next test shows.
    await expect(field(page, '验证码')).toHaveCount(0);

    await field(page, '邮箱').fill("o'brien@localhost");
    await button(page, '保存修改').click();

    await expect(toast(page, '更新成功')).toBeVisible();
    await expect(button(page, '保存修改')).toHaveCount(0);
    // Shown from the profile fetched again, not from what was typed.
    await expect(shownText(page, "o'brien@localhost")).toBeVisible();
    await expect(shownText(page, DEMO_PROFILE.email)).toHaveCount(0);
    // The form sends all three values although one changed, and no verificationCode key, which
    // toEqual would report.
    expect(await sentBodies('api/auth/profile')).toEqual([
      { email: "o'brien@localhost", phone: DEMO_PROFILE.phone, wechat: DEMO_PROFILE.wechat },
    ]);
    const paths = (await receivedRequests()).map((logged) => logged.path);
    // Searches from the profile update onwards, so a profile fetch made before saving does not
    // count. The list check above has already proved that the update is in the log; if it were
    // not, indexOf would give -1 and slice would keep just the last path.
    expect(paths.slice(paths.indexOf('api/auth/profile'))).toContain('api/auth/me');
    // Comes after the log was read, because serviceProfile asks for api/auth/me itself and could
    // otherwise stand in for the app's own fetch.
    expect(await serviceProfile(request)).toMatchObject({ email: "o'brien@localhost" });
  });

  test('a new phone needs its 6-digit code', async ({ page, request }) => {
    const phone = freshPhone();
    await openProfileEdit(page);
    await field(page, '手机号').fill(phone);
    await expect(field(page, '验证码')).toBeVisible();

    await button(page, '保存修改').click();
    await expect(toast(page, '请输入验证码')).toBeVisible();

    await button(page, '获取验证码').click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // A pattern instead of a fixed number, since the countdown moves on while the test looks.
    await expect(button(page, /^\d+s后重发$/)).toBeDisabled();
    expect(await sentBodies('api/auth/send-verification-code')).toEqual([{ phone, action: 'edit' }]);

    // Five digits, one short, to meet the length check.
    await field(page, '验证码').fill('12345');
    await button(page, '保存修改').click();
    await expect(toast(page, '验证码必须为6位数字')).toBeVisible();

    // Six digits pass the length check, so this try fails because the code is not the right one.
    await field(page, '验证码').fill('000000');
    await button(page, '保存修改').click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // The refused code must not have let the new number through to the stored profile.
    expect(await serviceProfile(request)).toMatchObject({ phone: DEMO_PROFILE.phone });

    await field(page, '验证码').fill(DEMO_CODE);
    await button(page, '保存修改').click();
    await expect(toast(page, '更新成功')).toBeVisible();
    await expect(button(page, '保存修改')).toHaveCount(0);
    // The centre masks the middle of the number: 13912345678 is shown as 139****5678.
    await expect(shownText(page, `${phone.slice(0, 3)}****${phone.slice(-4)}`)).toBeVisible();
    // Takes the last body, because the refused try with the wrong code may have left one before
    // it.
    expect((await sentBodies('api/auth/profile')).at(-1)).toEqual({
      email: DEMO_PROFILE.email,
      phone,
      wechat: DEMO_PROFILE.wechat,
      verificationCode: DEMO_CODE,
    });
    expect(await serviceProfile(request)).toMatchObject({ phone, email: DEMO_PROFILE.email });
  });
});

test.describe('a profile that came without a phone', () => {
  test.beforeEach(async ({ page }) => {
    // The service's profile answers lack the phone, so the session and the page hold none.
    await page.route('**/tool/api/auth/me', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { user: Record<string, unknown> };
      delete body.user.phone;
      // Passing the real answer keeps its status and headers; the body alone is replaced.
      await route.fulfill({ response: answer, json: body });
    });
    await signInAsDemo({ page });
  });

  test('the own number is no other user’s: its code is sent', async ({ page }) => {
    await openProfileEdit(page);
    await expect(field(page, '手机号')).toHaveValue('');
    // The number really belongs to this account, but the page cannot know that and has to treat it
    // as a changed one.
    await field(page, '手机号').fill(DEMO_PROFILE.phone);
    await button(page, '获取验证码').click();

    await expect(toast(page, '验证码已发送')).toBeVisible();
    // Checked after the success toast, so the absence is not just a look taken too early.
    await expect(toast(page, '手机号已被其他用户使用')).toHaveCount(0);
    expect(await sentBodies('api/auth/send-verification-code')).toEqual([
      { phone: DEMO_PROFILE.phone, action: 'edit' },
    ]);
  });
});
