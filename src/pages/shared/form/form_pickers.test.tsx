/*
 * Opens the wheel sheet and the industry dialog over a plain page and checks what their promises
 * resolve to. Each test starts the popup without awaiting it, waits for its text to appear, taps
 * as a user would, and only then looks at the answer or the chips. Confirming gives the chosen
 * value or list, while backing out gives undefined.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { findPickerData } from '../../../common_ui/common_style';
import { dialogMask, popupUser, started } from '../../../test/dialog_taps';
import { renderPage } from '../../../test/render_page';
import { showSuitableIndustryDialog } from './industry_dialog';
import { showWheelSheet } from './wheel_sheet';

const FLOORS = ['平街一层', '二层', '三层'];

describe('showWheelSheet', () => {
  it.each([
    ['an empty value starts on the first option', '', '平街一层'],
    ['a value starts on itself', '三层', '三层'],
  ])('"确定" without turning the wheel: %s', async (_case, current, expected) => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    // Kept as a pending promise: it settles only after a button is tapped, so awaiting it here
    // would hang the test.
    const answer = started(() => showWheelSheet({ title: '选择楼层', options: FLOORS, current }));
    await screen.findByText('选择楼层');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(expected);
  });

  it('"取消" answers nothing', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    // Opened on a real value, so undefined shows that cancelling does not hand back the current
    // option.
    const answer = started(() => showWheelSheet({ title: '选择楼层', options: FLOORS, current: '二层' }));
    await screen.findByText('选择楼层');
    await user.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

/**
 * Matches only the start of the button's accessible name, so text after the category name does no
 * harm.
 */
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('showSuitableIndustryDialog', () => {
  const names = findPickerData.map(([category]) => category);

  it('shows the chosen ones pressed, counts them and answers the new choice on "确定"', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    const answer = started(() => showSuitableIndustryDialog([names[1]]));
    await screen.findByText('选择适合行业(最多6个)');
    expect(chip(names[1])).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('已选 1/6')).toBeInTheDocument();
    // Adding the first and then removing the second takes the choice from one to two and back to
    // one, so the answer holds only the newly added name.
    await user.click(chip(names[0]));
    await user.click(chip(names[1]));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual([names[0]]);
  });

  it('at six disables the others and turns the count red; removing one frees them', async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    void started(() => showSuitableIndustryDialog(names.slice(0, 6)));
    await screen.findByText('已选 6/6');
    expect(screen.getByText('已选 6/6')).toHaveClass('pmc-industry-dialog__count--full');
    expect(chip(names[6])).toBeDisabled();
    // Chosen chips must stay live at the limit, or there would be no way to get below six again.
    expect(chip(names[0])).toBeEnabled();
    await user.click(chip(names[0]));
    expect(chip(names[6])).toBeEnabled();
    expect(screen.getByText('已选 5/6')).not.toHaveClass('pmc-industry-dialog__count--full');
  });

  it.each([['"取消"'], ['a tap outside']])('%s answers nothing', async (how) => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    const answer = started(() => showSuitableIndustryDialog([]));
    await screen.findByText('选择适合行业(最多6个)');
    // A chip is chosen first, so undefined proves that the pending choice is dropped.
    await user.click(chip(names[2]));
    if (how === '"取消"') await user.click(screen.getByRole('button', { name: '取消' }));
    else await user.click(await dialogMask());
    await expect(answer).resolves.toBeUndefined();
    // The answer can arrive while the dialog is still on the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('选择适合行业(最多6个)')).not.toBeInTheDocument());
  });
});
