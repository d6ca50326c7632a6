import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/render_page';
import { showLocationPermissionDialog } from './location_permission_dialog';

// antd-mobile's popups ignore taps while they animate in; the tests tap once they are drawn.
const popupUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

function open(): Promise<boolean> {
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showLocationPermissionDialog();
  });
  return answer;
}

describe('location permission dialog', () => {
  it('explains what the location is for', async () => {
    renderPage(<p>首页</p>, { root: true });
    void open();
    expect(await screen.findByText('位置权限申请说明')).toBeVisible();
    for (const line of [
      '我们需要获取您的位置信息，用于提供以下服务：',
      '• 根据您的位置推荐附近的商铺',
      '• 显示商铺与您的距离',
      '• 提供更精准的城市定位服务',
      '我们承诺仅在使用相关功能时获取位置信息，不会在后台持续追踪您的位置。',
    ]) {
      expect(screen.getByText(line)).toBeVisible();
    }
  });

  it.each([
    ['同意', true],
    ['拒绝', false],
  ])('"%s" closes it with %s', async (button, result) => {
    const user = popupUser();
    renderPage(<p>首页</p>, { root: true });
    const answer = open();
    await user.click(await screen.findByText(button));
    await expect(answer).resolves.toBe(result);
  });

  it('stays open on a tap outside; the back key closes it as a refusal', async () => {
    const user = popupUser();
    const { shell } = renderPage(<p>首页</p>, { root: true }).devices;
    const answer = open();
    await screen.findByText('位置权限申请说明');

    const mask = await waitFor(() => {
      const found = document.querySelector('.adm-mask');
      expect(found).not.toBeNull();
      return found!;
    });
    await user.click(mask);
    expect(screen.getByText('位置权限申请说明')).toBeVisible();

    act(() => shell.pressBack());
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByText('位置权限申请说明')).not.toBeInTheDocument());
    expect(shell.exits).toBe(0);
  });
});
