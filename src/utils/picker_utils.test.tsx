import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BRAND_RED } from '../common_ui/brand_colors';
import { findPickerData, sentPickerData, type PickerTable } from '../common_ui/common_style';
import { renderPage } from '../test/render_page';
import { PickerUtils } from './picker_utils';

// antd-mobile's sheet ignores taps while it slides in; the tests tap once it is drawn.
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

async function openPicker(table: PickerTable) {
  const { shell } = renderPage(<h1>表单</h1>, { root: true }).devices;
  const onConfirm = vi.fn<(choice: string) => void>();
  act(() => PickerUtils.showIndustryPicker(table, onConfirm));
  await screen.findByRole('button', { name: '确定' });
  return { shell, onConfirm };
}

const option = (list: '类别' | '项目', name: string) =>
  within(screen.getByRole('list', { name: list })).getByRole('button', { name });

const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument());

describe('PickerUtils.showIndustryPicker', () => {
  it.each([
    [findPickerData, '餐饮美食 > 餐馆'],
    [sentPickerData, '空 置 中 > 清水'],
  ])('reports the first category and item when confirmed untouched', async (table, choice) => {
    const { onConfirm } = await openPicker(table);
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm.mock.calls).toEqual([[choice]]);
    await sheetGone();
  });

  it('starts a new category on its first item and shows the choice in red', async () => {
    const { onConfirm } = await openPicker(findPickerData);
    const tap = user();
    await tap.click(option('类别', '休闲娱乐'));
    await tap.click(option('项目', 'KTV'));
    expect(option('项目', 'KTV')).toHaveAttribute('aria-pressed', 'true');
    expect(option('项目', 'KTV')).toHaveStyle({ color: BRAND_RED });
    expect(option('项目', '网吧')).toHaveStyle({ color: '#000' });

    await tap.click(option('类别', '电器通信'));
    expect(option('类别', '电器通信')).toHaveAttribute('aria-pressed', 'true');
    await tap.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm.mock.calls).toEqual([['电器通信 > 手机店']]);
  });

  it('reports nothing when closed by "取消" or by the back key', async () => {
    const { shell, onConfirm } = await openPicker(findPickerData);
    await user().click(option('项目', '食堂'));
    await user().click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();

    act(() => PickerUtils.showIndustryPicker(findPickerData, onConfirm));
    await screen.findByRole('button', { name: '确定' });
    act(() => shell.pressBack());
    await sheetGone();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '表单' })).toBeVisible();
    expect(shell.exits).toBe(0);
  });

  it('opens on the first choice again, whatever was confirmed before', async () => {
    const { onConfirm } = await openPicker(findPickerData);
    await user().click(option('类别', '其他'));
    await user().click(screen.getByRole('button', { name: '确定' }));
    await sheetGone();

    act(() => PickerUtils.showIndustryPicker(findPickerData, onConfirm));
    await user().click(await screen.findByRole('button', { name: '确定' }));
    expect(onConfirm.mock.calls).toEqual([['其他 > 其他'], ['餐饮美食 > 餐馆']]);
  });
});
