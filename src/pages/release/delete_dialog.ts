import { showActionDialogRoute } from '../../navigator/dialog_routes';

/** True only for "删除"; "取消", a tap outside and the back key all keep the post. */
export async function confirmDelete(): Promise<boolean> {
  const answer = await showActionDialogRoute<'cancel' | 'delete'>({
    title: '确认删除',
    content: '确定要删除这条信息吗？',
    actions: [
      { key: 'cancel', text: '取消' },
      { key: 'delete', text: '删除', danger: true },
    ],
    closeOnMaskClick: true,
  });
  return answer === 'delete';
}
