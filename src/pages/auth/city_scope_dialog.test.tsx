/*
 * Opens the scope dialog over a rendered home page and checks its buttons, the answer each tap
 * gives and that it goes away. A test gets the still pending answer from `open`, taps, awaits the
 * answer and then waits for the title to leave the document.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { tapOutsideUntil } from '../../test/dialog_taps';
import { renderPage } from '../../test/render_page';
import { showCityScopeDialog, type CityScope } from './city_scope_dialog';

/**
 * Turns off user-event's pointer-events check, which would reject a click while the popup has
 * pointer events off.
 */
const popupUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

async function open() {
  const { shell } = renderPage(<h1>主页</h1>, { root: true }).devices;
  let answer: Promise<CityScope | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showCityScopeDialog();
  });
  await screen.findByText('选择范围');
  // The promise travels inside an object: returned bare, the async function would wait for it, and
  // `open` would not resolve until the dialog closed.
  return { shell, answer };
}

/**
 * Waits, because the answer can arrive before the popup has left the document.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByText('选择范围')).not.toBeInTheDocument());

describe('showCityScopeDialog', () => {
  it('offers three scopes and "取消" under its title', async () => {
    await open();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '全国范围',
      '选择具体城市',
      '定位当前城市',
      '取消',
    ]);
  });

  it.each<[string, CityScope]>([
    ['全国范围', 'wholeCountry'],
    ['选择具体城市', 'pickCity'],
    ['定位当前城市', 'locate'],
  ])('"%s" closes it with %s', async (label, scope) => {
    const { answer } = await open();
    await popupUser().click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(scope);
    await dialogGone();
  });

  it.each([
    ['"取消"', () => popupUser().click(screen.getByRole('button', { name: '取消' }))],
    // A tap while the popup still animates in is ignored: tap until it closes.
    ['a tap outside', () => tapOutsideUntil(() => screen.queryByText('选择范围') === null)],
  ])('%s closes it without a choice', async (_name, dismiss) => {
    const { answer } = await open();
    await dismiss();
    await expect(answer).resolves.toBeUndefined();
    await dialogGone();
    expect(screen.getByRole('heading', { name: '主页' })).toBeVisible();
  });
});
