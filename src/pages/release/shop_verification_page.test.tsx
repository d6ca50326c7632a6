/*
 * Drives the verification page as a user would, finding slots, buttons and the viewer by their
 * accessible names. The fake picture picker hands out queued answers in order, so a test queues
 * them before it taps. The submit call is spied on, which lets the tests compare the very photo
 * objects that were picked with those that were sent. One group covers filling the slots, the
 * other the request and what the page does with its outcome.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedPicture } from '../../platform/picture_picker/picked_picture';
import { testPicture } from '../../platform/picture_picker/fake_picture_picker';
import { deferred } from '../../test/deferred';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { Api, OperationException } from '../repository/api';
import { ShopVerificationPage } from './shop_verification_page';

afterEach(() => vi.restoreAllMocks());

const FRONT = '身份证正面照片';
const BACK = '身份证反面照片';
const user = () => userEvent.setup();
/**
 * Each slot has its own camera and gallery buttons with the same names, so queries must be scoped
 * to one region.
 */
const slot = (label: string) => within(screen.getByRole('region', { name: label }));
const submitButton = () => screen.getByRole('button', { name: '提交认证' });
/**
 * A query rather than a get, so that a closed viewer gives null instead of throwing.
 */
const viewer = () => screen.queryByRole('dialog', { name: '图片查看' });
/**
 * The blob really holds that many bytes, since the page judges a photo by its content size.
 */
const ofSize = (name: string, bytes: number): PickedPicture => ({
  name,
  content: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
});

/**
 * The submit succeeds unless a test overrides it, so no request leaves the test.
 */
function open() {
  const submit = vi.spyOn(Api.instance, 'submitShopVerification').mockResolvedValue(true);
  const page = renderPage<boolean>(<ShopVerificationPage rentalId={31} />);
  return { submit, ...page };
}

async function pick(label: string, way: '拍照' | '相册') {
  await user().click(slot(label).getByRole('button', { name: way }));
}

/** The photo a slot shows, as the bytes it was given. */
const shownPhoto = (label: string) => slot(label).queryByRole('img', { name: label });

describe('picking', () => {
  it('takes one photo from the camera or the gallery, as it is, into its slot', async () => {
    const { devices } = open();
    devices.pictures.answerOne(testPicture('front.jpg')).answerOne(testPicture('back.jpg'));
    expect(slot(FRONT).getByText(`请上传${FRONT}`)).toBeInTheDocument();

    await pick(FRONT, '拍照');
    await pick(BACK, '相册');
    // Each pick is recorded with its source, in the order of the taps: camera for the front,
    // gallery for the back.
    expect(devices.pictures.singlePicks).toEqual(['camera', 'gallery']);
    expect(devices.pictures.galleryPicks).toEqual([]);
    await waitFor(() => expect(shownPhoto(BACK)).toBeInTheDocument());
    expect(shownPhoto(FRONT)).toBeInTheDocument();
    expect(shownPhoto('房产证照片（业主）')).not.toBeInTheDocument();
  });

  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes passes, and 5,242,881 does not.
  it.each([
    ['exactly 5 MiB is taken', 5_242_880, []],
    ['one byte more is refused, and the earlier photo stays', 5_242_881, ['图片大小不能超过5MB']],
  ])('%s', async (_case, bytes, toasts) => {
    const { devices, submit } = open();
    const earlier = testPicture('earlier.jpg');
    const next = ofSize('next.jpg', bytes);
    // The first two answers both go to the front slot, so the second either replaces the first or
    // is refused. The back photo is there because a submit needs both ID photos.
    devices.pictures.answerOne(earlier).answerOne(next).answerOne(testPicture('back.jpg'));
    await pick(FRONT, '相册');
    await pick(FRONT, '相册');
    await pick(BACK, '相册');
    expect(toastTexts()).toEqual(toasts);

    await user().click(submitButton());
    // Argument 0 is the rental id, so 1 is the front photo. Comparing by identity also shows that
    // the picked object is passed on unchanged.
    const sentFront = submit.mock.calls[0][1];
    expect(sentFront).toBe(toasts.length === 0 ? next : earlier);
  });

  // A null answer stands for a cancelled pick and an Error for a failed one. Both come second, to
  // a slot that is already filled, and must not clear it.
  it.each([
    ['a cancelled pick leaves the slot as it was', null, []],
    ['a failed pick says why', new Error('没有相机'), ['图片选择失败: Error: 没有相机']],
  ])('%s', async (_case, answer, toasts) => {
    const { devices } = open();
    devices.pictures.answerOne(testPicture('front.jpg')).answerOne(answer);
    await pick(FRONT, '相册');
    await pick(FRONT, '拍照');
    expect(shownPhoto(FRONT)).toBeInTheDocument();
    expect(toastTexts()).toEqual(toasts);
  });

  it('opens the viewer from a filled box only', async () => {
    const { devices } = open();
    // The box is named for uploading while empty and for viewing once filled; tapping the empty
    // one opens nothing.
    await user().click(slot(FRONT).getByRole('button', { name: `请上传${FRONT}` }));
    expect(viewer()).not.toBeInTheDocument();

    devices.pictures.answerOne(testPicture('front.jpg'));
    await pick(FRONT, '相册');
    await user().click(slot(FRONT).getByRole('button', { name: `查看${FRONT}` }));
    const shown = await waitFor(() => within(viewer()!));
    expect(shown.queryByRole('button', { name: '下一张' })).not.toBeInTheDocument();
    await user().click(shown.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(viewer()).not.toBeInTheDocument());
  });
});

describe('submitting', () => {
  // Opens the page and fills the two required slots. The more callback runs after that, for
  // optional photos, and the returned front and back are the objects to expect in the request.
  async function withIdPhotos(
    more: (devices: ReturnType<typeof open>['devices']) => Promise<void> = async () => {},
  ) {
    const page = open();
    const front = testPicture('front.jpg');
    const back = testPicture('back.jpg');
    page.devices.pictures.answerOne(front).answerOne(back);
    await pick(FRONT, '拍照');
    await pick(BACK, '拍照');
    await more(page.devices);
    return { ...page, front, back };
  }

  it('sends nothing without both ID photos', async () => {
    const { devices, submit } = open();
    devices.pictures.answerOne(testPicture('front.jpg'));
    await pick(FRONT, '拍照');
    await user().click(submitButton());
    expect(submit).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['请上传身份证正反面照片']);
  });

  it('sends the rental and its photos once for a double tap, with a spinner, then closes with true', async () => {
    const lease = testPicture('lease.jpg');
    const { submit, front, back, closed } = await withIdPhotos(async (devices) => {
      devices.pictures.answerOne(lease);
      await pick('租赁合同照片（租户）', '相册');
    });
    // Holding the answer back keeps the upload under way, so the busy state can be seen before it
    // ends.
    const answer = deferred<boolean>();
    submit.mockReturnValueOnce(answer.promise);

    await user().dblClick(submitButton());
    // The button is still found by its name because its aria-label stays while the spinner
    // replaces the text.
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: '正在提交' })).toBeInTheDocument();
    expect(submit).toHaveBeenCalledTimes(1);
    // The empty certificate slot is sent as null, which keeps the lease in the last position.
    expect(submit).toHaveBeenCalledWith(31, front, back, null, lease);

    await act(async () => answer.resolve(true));
    // closed settles with the value the page was closed with, and the home page beneath shows
    // again.
    await expect(closed).resolves.toBe(true);
    expect(homeHeading()).toBeInTheDocument();
    expect(toastTexts()).toEqual(['认证提交成功']);
  });

  it.each([
    ['a refusal', () => Promise.resolve(false), '提交失败，请稍后重试'],
    [
      'a failure',
      () => Promise.reject(new OperationException('认证提交失败')),
      '提交失败: Exception: 认证提交失败',
    ],
  ])('after %s the page stays with its photos and submits again', async (_case, outcome, toast) => {
    const { submit } = await withIdPhotos();
    // Applies to the first submit; the second falls back to the success set up in open().
    submit.mockImplementationOnce(outcome);
    await user().click(submitButton());
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    expect(submitButton()).toBeEnabled();
    expect(shownPhoto(FRONT)).toBeInTheDocument();

    // A second call proves that the in-flight guard is released after a refusal as well as after
    // an exception.
    await user().click(submitButton());
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
