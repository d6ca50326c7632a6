// The rental verification page, reached from "我的发布" through an approved rental's "认证".
import { resetDemo, receivedRequests } from './demo_control';
import { expect, test, toast, type Page } from './fixtures';
import { pictureFiles } from './form_kit';
import { cardButton, openMyPosts, ownPosts, serviceSignIn } from './my_posts_kit';

// Runs after a failed test as well, so a submitted verification does not carry over to the next
// test, which again needs a rental open to verification.
test.afterEach(resetDemo);

/** Gives the slot labelled `slot` a photo through its "相册" button. */
async function pickFor(page: Page, slot: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click that opens the chooser; awaiting it here would block, as
  // nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('region', { name: slot }).getByRole('button', { name: /相册/ }).click();
  await (await chooser).setFiles(file);
}

async function openVerification(page: Page, request: Parameters<typeof serviceSignIn>[0]) {
  const { token, userId } = await serviceSignIn(request);
  // Takes the first own post with status 1 whose verificationStatus is not 1. If there is none,
  // the test stops at rental.title below.
  const rental = (await ownPosts(request, token, userId)).shopRentals.find(
    (post) => post.status === 1 && post.verificationStatus !== 1,
  )!;
  await openMyPosts(page, token);
  // The card's button is named after the state: a verificationStatus of 2 gives "认证失败", other
  // values "认证".
  await cardButton(page, rental.title, rental.verificationStatus === 2 ? '认证失败' : '认证').click();
  await expect(page.getByRole('region', { name: '身份证正面照片' })).toBeVisible();
  return rental;
}

test('the two identity photos are sent as "idCardFront" and "idCardBack"', async ({ page, request }) => {
  const rental = await openVerification(page, request);
  const [front, back] = pictureFiles(2);
  await pickFor(page, '身份证正面照片', front);
  await pickFor(page, '身份证反面照片', back);
  await page.getByRole('button', { name: '提交认证' }).click();
  await expect(toast(page, '认证提交成功')).toBeVisible();

  const [sent] = (await receivedRequests(`api/shop-rentals/${rental.id}/verifications`)).filter(
    (logged) => logged.method === 'POST',
  );
  // Checks the order of the parts too, front before back.
  expect((sent.parts ?? []).map((part) => part.name)).toEqual(['idCardFront', 'idCardBack']);
});

test('a photo over 5 MB is refused and the slot stays empty', async ({ page, request }) => {
  await openVerification(page, request);
  // The file is 5,242,881 bytes, one more than 5 MB, so it tests the limit itself.
  await pickFor(page, '身份证正面照片', {
    name: 'big.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(5 * 1024 * 1024 + 1),
  });
  await expect(toast(page, '图片大小不能超过5MB')).toBeVisible();
  await expect(page.getByRole('button', { name: '请上传身份证正面照片' })).toBeVisible();
});
