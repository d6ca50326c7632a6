import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import type { FakeDialer } from '../platform/dialer/fake_dialer';
import { renderPage } from '../test/render_page';
import { toastTexts } from '../test/toasts';
import { openDialerWithPhoneNumber, showWechatDialog, type ContactContext } from './contact_actions';

let phoneClipboard: FakeClipboard;
let phoneDialer: FakeDialer;

const shown: ContactContext = { isShown: () => true };
// antd-mobile's dialogs ignore taps while they animate in.
const popupUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

beforeEach(() => {
  ({ clipboard: phoneClipboard, dialer: phoneDialer } = renderPage(<p>详情</p>, { root: true }).devices);
});

describe('openDialerWithPhoneNumber', () => {
  it('opens the dial pad and shows nothing when it opens', async () => {
    await act(() => openDialerWithPhoneNumber('138 1234 5678', shown));
    expect(phoneDialer.requested).toEqual(['138 1234 5678']);
    expect(screen.queryByText('无法打开拨号界面')).not.toBeInTheDocument();
  });

  it.each([
    ['no dial pad opens', '13812345678', false],
    ['the stored text holds no number', '请加微信', true],
    ['the stored text is an address, not a number', 'javascript:alert(1)', true],
    ['the stored text holds two numbers', '010-12345678 转 806', true],
  ])('offers the number to copy when %s', async (_case, phone, opens) => {
    const user = popupUser();
    phoneDialer.opens = opens;
    let calling: Promise<void> = Promise.resolve();
    act(() => {
      calling = openDialerWithPhoneNumber(phone, shown);
    });
    await waitFor(() => expect(screen.getByText(`电话号码: ${phone}`)).toBeVisible());
    expect(screen.getByText('无法打开拨号界面')).toBeVisible();
    expect(screen.getByText('请手动打开拨号应用并输入号码，或复制号码后粘贴')).toBeVisible();

    await user.click(screen.getByRole('button', { name: '复制号码' }));
    await act(() => calling);
    expect(phoneClipboard.text).toBe(phone);
    expect(toastTexts()).toEqual(['电话号码已复制到剪贴板']);
    await waitFor(() => expect(screen.queryByText('无法打开拨号界面')).not.toBeInTheDocument());
  });

  it('copies nothing on "取消" and tells a failed copy', async () => {
    const user = popupUser();
    phoneDialer.opens = false;
    let calling: Promise<void> = Promise.resolve();
    act(() => {
      calling = openDialerWithPhoneNumber('13812345678', shown);
    });
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await act(() => calling);
    expect(phoneClipboard.text).toBeNull();
    expect(toastTexts()).toEqual([]);

    phoneClipboard.failure = new Error('denied');
    act(() => {
      calling = openDialerWithPhoneNumber('13812345678', shown);
    });
    await user.click(await screen.findByRole('button', { name: '复制号码' }));
    await act(() => calling);
    expect(toastTexts()).toEqual(['复制失败，请手动记录号码']);
  });

  it('opens no dialog for a page that has closed meanwhile', async () => {
    phoneDialer.opens = false;
    await act(() => openDialerWithPhoneNumber('13812345678', { isShown: () => false }));
    expect(screen.queryByText('无法打开拨号界面')).not.toBeInTheDocument();
  });
});

describe('showWechatDialog', () => {
  it.each([
    [null, '微信号已复制到剪贴板', 'wang_shop'],
    [new Error('denied'), '复制失败，请手动记录微信号', null],
  ])('copies the id on "复制微信号" (clipboard failure %s)', async (failure, toast, copied) => {
    const user = popupUser();
    phoneClipboard.failure = failure;
    let asking: Promise<void> = Promise.resolve();
    act(() => {
      asking = showWechatDialog('wang_shop', shown);
    });
    await waitFor(() => expect(screen.getByText('微信号: wang_shop')).toBeVisible());
    expect(screen.getByText('微信号', { selector: '.adm-dialog-title' })).toBeVisible();
    expect(screen.getByText('请复制微信号后打开微信添加好友')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '复制微信号' }));
    await act(() => asking);
    expect(phoneClipboard.text).toBe(copied);
    expect(toastTexts()).toEqual([toast]);
  });

  it('shows no toast once the page has closed', async () => {
    const user = popupUser();
    let pageShown = true;
    let asking: Promise<void> = Promise.resolve();
    act(() => {
      asking = showWechatDialog('wang_shop', { isShown: () => pageShown });
    });
    await screen.findByText('微信号: wang_shop');
    pageShown = false;
    await user.click(screen.getByRole('button', { name: '复制微信号' }));
    await act(() => asking);
    expect(phoneClipboard.text).toBe('wang_shop');
    expect(toastTexts()).toEqual([]);
  });
});
