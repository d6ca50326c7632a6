/*
 * Drives the rendered download page by taps and the back key, with fakes for the network client,
 * the stored files and the installer. The tests read what a user sees, such as the status line,
 * the ring and the buttons, and then compare it with what the fakes recorded. Holding the client
 * at a chosen piece freezes a transfer, so its progress can be checked and it can be cancelled or
 * left half-way.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../../test/deferred';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { fakeUpdateDevices, packageBytes, PACKAGE_FILE, PACKAGE_URL } from '../../test/update_devices';
import { DownloadPage } from './download_page';
import { STATUS_COLORS } from './download_status_color';

/**
 * Served in pieces of 1024 bytes, this makes four pieces of 25% each.
 */
const SIZE = 4096;
// antd-mobile's dialog animates in with pointer events off.
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

// Unmounting disposes the page's state; the flush then lets pending promises settle before the
// next test starts.
afterEach(async () => {
  cleanup();
  await flush();
});

function openPage({ isForceUpdate = false } = {}) {
  const update = fakeUpdateDevices();
  update.client.serve(PACKAGE_URL, { body: packageBytes(SIZE), chunkSize: 1024 });
  const page = (
    <DownloadPage
      downloadUrl={PACKAGE_URL}
      fileName={PACKAGE_FILE}
      version="1.2.0"
      isForceUpdate={isForceUpdate}
    />
  );
  // Rendering is left to the test, because the page looks for a stored file as it mounts: a file
  // or a hold meant for that moment must be set up first.
  return { update, open: () => renderPage(page) };
}

/**
 * The pattern matches any text that is not empty, so the selector alone picks the status line,
 * whatever it says.
 */
const status = () => screen.getByText(/./, { selector: '.download-status-text' });
const ringLabel = () => screen.getByRole('progressbar', { name: '下载进度' });
/**
 * The query form gives an empty list instead of throwing when there are no buttons.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.textContent?.trim());

describe('the download page', () => {
  it('shows a complete stored file ready to install', async () => {
    const { update, open } = openPage();
    update.files.put(PACKAGE_FILE, packageBytes(SIZE));
    open();

    await screen.findByText('文件完整，点击安装');
    expect(screen.getByText('下载更新 v1.2.0')).toBeVisible();
    expect(screen.getByText('发现新版本 v1.2.0')).toBeVisible();
    expect(screen.getByText(PACKAGE_FILE)).toBeVisible();
    expect(screen.getByText('✓ 安装文件已准备好')).toBeVisible();
    expect(within(ringLabel()).getByText('✓')).toBeVisible();
    expect(status()).toHaveStyle({ color: STATUS_COLORS.green });
    expect(buttonNames()).toEqual(expect.arrayContaining(['开始安装', '重新下载']));
    expect(buttonNames()).not.toContain('开始下载');
  });

  it('downloads with progress, cancels, and downloads again to the end', async () => {
    const clicks = user();
    const { update, open } = openPage();
    open();
    await screen.findByText('准备就绪，点击开始下载');
    expect(within(ringLabel()).getByText('0%')).toBeVisible();

    // Two of the four pieces get through: 2048 of 4096 bytes, which the status shows as 50.0% and
    // the ring as 50%.
    update.client.hold(2);
    await clicks.click(screen.getByRole('button', { name: '开始下载' }));
    await screen.findByText('下载中: 50.0%');
    expect(within(ringLabel()).getByText('50%')).toBeVisible();
    expect(screen.getByText('请不要关闭应用')).toBeVisible();
    expect(status()).toHaveStyle({ color: STATUS_COLORS.blue });

    await clicks.click(screen.getByRole('button', { name: '取消下载' }));
    await screen.findByText('下载已取消');
    expect(status()).toHaveStyle({ color: STATUS_COLORS.red });
    // Cancelling also removes the partly written file.
    expect(update.files.files.size).toBe(0);
    expect(screen.queryByText('请不要关闭应用')).toBeNull();

    // Lifts the hold, so that the second download can run to its end.
    update.client.release();
    await clicks.click(screen.getByRole('button', { name: '开始下载' }));
    await screen.findByText('下载完成');
    expect(update.files.bytesOf(PACKAGE_FILE)).toEqual(packageBytes(SIZE));

    await clicks.click(screen.getByRole('button', { name: '开始安装' }));
    await waitFor(() => expect(toastTexts()).toEqual(['开始安装应用']));
    expect(update.installer.installed).toHaveLength(1);

    // This deletes the file and returns to the starting state; the transfer itself still needs a
    // tap on the start button.
    await clicks.click(screen.getByRole('button', { name: '重新下载' }));
    await screen.findByText('准备就绪，点击开始下载');
    expect(within(ringLabel()).getByText('0%')).toBeVisible();
    expect(update.files.files.size).toBe(0);
  });

  it('closes on back while idle', async () => {
    const { open } = openPage();
    const { devices, closed } = open();
    await screen.findByText('准备就绪，点击开始下载');
    // The key press comes from the fake shell and not from user-event, so `act` is needed for
    // React to apply the resulting updates.
    act(() => devices.shell.pressBack());
    await expect(closed).resolves.toBeUndefined();
  });

  it('for a forced update has no back arrow and stays on back while idle', async () => {
    const { open } = openPage({ isForceUpdate: true });
    const { devices } = open();
    await screen.findByText('准备就绪，点击开始下载');
    expect(screen.getByText('必须更新到最新版本才能继续使用')).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    act(() => devices.shell.pressBack());
    // Leaving is decided through a promise. Without the flush the checks below would pass before
    // the page had any chance to close.
    await flush();
    expect(screen.getByText('发现新版本 v1.2.0')).toBeVisible();
    expect(homeHeading()).toBeNull();
  });

  // Both kinds of update behave alike here: being forced blocks leaving while idle, but not
  // leaving after a confirmed cancel.
  it.each([false, true])(
    'asks on back during a transfer (forced %s): stays, or cancels and leaves without a file',
    async (isForceUpdate) => {
      const clicks = user();
      const { update, open } = openPage({ isForceUpdate });
      const { devices, closed } = open();
      await screen.findByText('准备就绪，点击开始下载');
      // One piece of four gets through, 1024 of 4096 bytes, hence the 25.0% below.
      update.client.hold(1);
      await clicks.click(screen.getByRole('button', { name: '开始下载' }));
      await screen.findByText('下载中: 25.0%');

      act(() => devices.shell.pressBack());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('提示')).toBeInTheDocument();
      expect(within(dialog).getByText('下载正在进行中，返回将取消下载。是否继续？')).toBeInTheDocument();
      await clicks.click(within(dialog).getByRole('button', { name: '继续下载' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The cancel button is still there, so choosing to stay left the transfer running.
      expect(screen.getByRole('button', { name: '取消下载' })).toBeVisible();

      // The earlier choice to stay is not remembered: a second press asks again.
      act(() => devices.shell.pressBack());
      await clicks.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: '取消下载并返回' }),
      );
      await expect(closed).resolves.toBeUndefined();
      expect(update.files.files.size).toBe(0);
    },
  );
});
