import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showSheetRoute } from '../navigator/dialog_routes';
import { renderPage } from '../test/render_page';
import { showLoadingDialog, type LoadingDialog } from './loading_dialog';

const popupUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });

function open(): LoadingDialog {
  let dialog: LoadingDialog = { close: () => {} };
  act(() => {
    dialog = showLoadingDialog();
  });
  return dialog;
}

describe('showLoadingDialog', () => {
  it('shows a spinner that a tap outside leaves open; its handle closes it', async () => {
    renderPage(<h1>表单</h1>, { root: true });
    const dialog = open();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();

    await popupUser().click(document.querySelector('.adm-mask')!);
    expect(spinner()).toBeInTheDocument();

    act(() => dialog.close());
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: '表单' })).toBeVisible();
  });

  it('closes itself only, leaving a sheet opened above it and the page below', async () => {
    renderPage(<h1>表单</h1>, { root: true });
    const dialog = open();
    act(() => void showSheetRoute(() => <p>上层</p>));
    await screen.findByText('上层');

    act(() => dialog.close());
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());
    expect(screen.getByText('上层')).toBeInTheDocument();

    // A second close finds nothing of its own to close.
    act(() => dialog.close());
    expect(screen.getByText('上层')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '表单' })).toBeVisible();
  });
});
