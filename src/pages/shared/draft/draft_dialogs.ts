import { showActionDialogRoute } from '../../../navigator/dialog_routes';

export type RestoreAnswer = 'refill' | 'restore';

/** Offers the draft that already fills the form; a tap outside or the back key keeps it, as "恢复草稿". */
export async function showRestoreDraftDialog(): Promise<RestoreAnswer> {
  const choice = await showActionDialogRoute({
    title: '恢复草稿',
    content: '检测到未发布的草稿，是否恢复？',
    actions: [
      { key: 'refill', text: '重新填写' },
      { key: 'restore', text: '恢复草稿' },
    ],
    closeOnMaskClick: true,
  });
  return choice ?? 'restore';
}

export type LeaveAnswer = 'save' | 'discard' | 'stay';

/** Asks whether to keep a changed form as a draft; a tap outside or the back key only closes the question. */
export async function showLeaveDraftDialog(): Promise<LeaveAnswer> {
  const choice = await showActionDialogRoute({
    title: '提示',
    content: '是否存入草稿？',
    actions: [
      { key: 'discard', text: '否' },
      { key: 'save', text: '是' },
    ],
    closeOnMaskClick: true,
  });
  return choice ?? 'stay';
}
