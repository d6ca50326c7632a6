import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { flush } from '../test/deferred';
import { renderPage } from '../test/render_page';
import { showRegionPicker, type RegionPickerOptions } from './region_picker';
import type { RegionPick } from './region_table';

const popupUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

async function open(options: RegionPickerOptions) {
  const { shell } = renderPage(<h1>表单</h1>, { root: true }).devices;
  let answer: Promise<RegionPick | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showRegionPicker(options);
  });
  await screen.findByRole('button', { name: '确定' });
  await flush();
  return { shell, answer };
}

const columns = () => [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column')];
const row = (column: number, name: string) =>
  within(columns()[column]).getByText(name).closest<HTMLElement>('.adm-picker-view-column-item')!;
const selected = () =>
  columns().map((column) => column.querySelector('[data-selected="true"]')?.textContent ?? null);

/** A tap on a row turns its wheel there, as a fling that stops on it would. */
async function turnTo(column: number, name: string) {
  fireEvent.click(row(column, name));
  await flush();
}

const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument());

describe('showRegionPicker', () => {
  it('answers the province and city turned to, with their codes', async () => {
    const { answer } = await open({ levels: 2 });
    expect(columns()).toHaveLength(2);
    await turnTo(0, '广东省');
    await turnTo(1, '深圳市');
    await popupUser().click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual({
      provinceName: '广东省',
      provinceCode: '440000',
      cityName: '深圳市',
      cityCode: '440300',
      areaName: undefined,
      areaCode: undefined,
    });
    await sheetGone();
  });

  it('at three levels answers the area too, the first of a new city when none was turned to', async () => {
    const { answer } = await open({ levels: 3, initialCity: '杭州市' });
    expect(selected()).toEqual(['浙江省', '杭州市', '上城区']);
    await turnTo(1, '宁波市');
    await popupUser().click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toMatchObject({ provinceName: '浙江省', cityName: '宁波市', areaName: '海曙区' });
  });

  it.each<[string | undefined, (string | null)[]]>([
    ['成都市', ['四川省', '成都市']],
    // The home names a municipality by its province.
    ['北京市', ['北京市', '北京城区']],
    ['全国', ['北京市', '北京城区']],
    [undefined, ['北京市', '北京城区']],
  ])('opened for %s starts on %j', async (initialCity, wheels) => {
    const { answer } = await open({ levels: 2, initialCity });
    expect(selected()).toEqual(wheels);
    await popupUser().click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toMatchObject({ provinceName: wheels[0], cityName: wheels[1] });
  });

  it('answers a province without cities alone', async () => {
    const { answer } = await open({ levels: 2 });
    await turnTo(0, '台湾省');
    await popupUser().click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toEqual(expect.objectContaining({ provinceName: '台湾省', cityName: undefined }));
  });

  it.each([
    ['"取消"', () => popupUser().click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => popupUser().click(document.querySelector('.adm-mask')!)],
  ])('answers nothing when closed by %s', async (_name, dismiss) => {
    const { answer } = await open({ levels: 2 });
    await turnTo(0, '广东省');
    await dismiss();
    await expect(answer).resolves.toBeUndefined();
    await sheetGone();
  });

  it('answers nothing when the back key closes it, and the page stays', async () => {
    const { shell, answer } = await open({ levels: 2 });
    act(() => shell.pressBack());
    await expect(answer).resolves.toBeUndefined();
    await sheetGone();
    expect(screen.getByRole('heading', { name: '表单' })).toBeVisible();
    expect(shell.exits).toBe(0);
  });
});
