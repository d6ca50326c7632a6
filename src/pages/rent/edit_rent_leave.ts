import { showActionDialogRoute } from '../../navigator/dialog_routes';

/** Asks before changes are dropped; only "确定" leaves, "取消" or the back key stays. */
export async function askToDropEdits(): Promise<boolean> {
  const choice = await showActionDialogRoute({
    title: '提示',
    content: '确定要取消编辑吗？所有更改都将丢失。',
    actions: [
      { key: 'stay', text: '取消' },
      { key: 'leave', text: '确定' },
    ],
  });
  return choice === 'leave';
}
