/*
 * Runs the same tests over both draft questions, so the two dialogs cannot drift apart in
 * behaviour. Each entry of the table gives the texts to expect, the answer behind each button and
 * the answer given when the dialog is dismissed. Dismissal is tried through the mask and through
 * the back key, and both must give the same answer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogMask, popupUser, started } from '../../../test/dialog_taps';
import { renderPage } from '../../../test/render_page';
import { showLeaveDraftDialog, showRestoreDraftDialog } from './draft_dialogs';

const buttonTexts = () => screen.getAllByRole('button').map((button) => button.textContent);

/**
 * The dismissed answers differ: leaving the restore question unanswered equals its second button,
 * while the leave question has a third answer, "stay", that no button gives.
 */
const DIALOGS = [
  {
    name: 'the restore dialog',
    show: showRestoreDraftDialog,
    title: '恢复草稿',
    text: '检测到未发布的草稿，是否恢复？',
    buttons: [
      ['重新填写', 'refill'],
      ['恢复草稿', 'restore'],
    ],
    dismissed: 'restore',
  },
  {
    name: 'the leave dialog',
    show: showLeaveDraftDialog,
    title: '提示',
    text: '是否存入草稿？',
    buttons: [
      ['否', 'discard'],
      ['是', 'save'],
    ],
    dismissed: 'stay',
  },
] as const;

describe.each(DIALOGS)('$name', ({ show, title, text, buttons, dismissed }) => {
  it('shows its title, its text and its buttons in order', async () => {
    renderPage(<p>表单</p>, { root: true });
    // The answer is left pending on purpose, as this test presses nothing.
    void started(show);
    await waitFor(() => expect(screen.getByText(text)).toBeVisible());
    // The restore dialog's title is also the label of one of its buttons, so a search by text
    // alone would find two elements and throw. The selector narrows it to the title.
    expect(screen.getByText(title, { selector: '.adm-dialog-title' })).toBeVisible();
    expect(buttonTexts()).toEqual(buttons.map(([label]) => label));
  });

  const answers: { label: string; answer: string }[] = buttons.map(([label, answer]) => ({ label, answer }));
  it.each(answers)('"$label" answers $answer and closes it', async ({ label, answer }) => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    const answered = started(show);
    await screen.findByText(text);
    await user.click(screen.getByRole('button', { name: label }));
    await expect(answered).resolves.toBe(answer);
    await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
  });

  it(`a tap outside closes it, answering "${dismissed}"`, async () => {
    const user = popupUser();
    renderPage(<p>表单</p>, { root: true });
    const answered = started(show);
    await screen.findByText(text);
    await user.click(await dialogMask());
    await expect(answered).resolves.toBe(dismissed);
    await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
    expect(screen.getByText('表单')).toBeVisible();
  });

  it(`the back key closes it alone, answering "${dismissed}"`, async () => {
    const { closed, devices } = renderPage<unknown>(<p>表单</p>);
    let pageClosed = false;
    // Turns true only if the page itself closes, which shows whether the back key went past the
    // dialog.
    void closed.then(() => (pageClosed = true));
    const answered = started(show);
    await screen.findByText(text);
    act(() => devices.shell.pressBack());
    await expect(answered).resolves.toBe(dismissed);
    await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
    expect(pageClosed).toBe(false);
    expect(screen.getByText('表单')).toBeVisible();
  });
});
