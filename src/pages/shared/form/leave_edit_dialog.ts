import { showActionDialogRoute } from '../../../navigator/dialog_routes';

/** Asks before an edit form is left: true only for "确定"; "取消" and a tap outside keep the form. */
export async function confirmLeaveEdit(title: string, text: string): Promise<boolean> {
  const answer = await showActionDialogRoute({
    title,
    content: text,
    actions: [
      { key: 'stay', text: '取消' },
      { key: 'leave', text: '确定' },
    ],
    closeOnMaskClick: true,
  });
  return answer === 'leave';
}
