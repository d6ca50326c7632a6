import { showActionDialogRoute } from './dialog_routes';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  /** The confirming button's text, beside "取消". */
  readonly confirmText: string;
  /** The confirming button in red, for a step that removes something. */
  readonly danger?: boolean;
}

/** A question with "取消" and a confirming button; true only for the latter, a tap outside counts as "取消". */
export async function confirmDialog({
  title,
  content,
  confirmText,
  danger,
}: ConfirmDialogOptions): Promise<boolean> {
  const choice = await showActionDialogRoute({
    title,
    content,
    actions: [
      { key: 'cancel', text: '取消' },
      { key: 'confirm', text: confirmText, danger },
    ],
    closeOnMaskClick: true,
  });
  return choice === 'confirm';
}
