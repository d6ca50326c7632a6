import { showActionDialogRoute } from '../../navigator/dialog_routes';

/** Asks before leaving a running download; a tap outside leaves the dialog open. True: cancel and leave. */
export async function askToLeaveDownload(): Promise<boolean> {
  const choice = await showActionDialogRoute({
    title: '提示',
    content: '下载正在进行中，返回将取消下载。是否继续？',
    actions: [
      { key: 'stay', text: '继续下载' },
      { key: 'leave', text: '取消下载并返回', danger: true },
    ],
    closeOnMaskClick: false,
  });
  return choice === 'leave';
}
