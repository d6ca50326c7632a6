import type { CSSProperties } from 'react';
import { clipboard } from '../platform/clipboard/clipboard_service';
import { dialer } from '../platform/dialer/dialer_service';
import { showActionDialogRoute } from '../navigator/dialog_routes';
import { failureText } from '../utils/failure_text';
import { debugLog } from '../utils/logger';
import { showToast } from './toast/toast_store';

/**
 * Reaching a poster from a detail page: the dial pad, or the WeChat id to copy. `isShown`
 * is the page's mounted check: nothing is shown once the page has closed. `notify` shows a
 * result text (a toast unless the page says otherwise).
 */
export interface ContactContext {
  readonly isShown: () => boolean;
  readonly notify?: (text: string) => void;
}

const hintStyle: CSSProperties = { marginTop: 8, color: '#999', fontSize: 13 };

function notifier({ isShown, notify = showToast }: ContactContext): (text: string) => void {
  return (text) => {
    if (isShown()) notify(text);
  };
}

async function copyText(
  text: string,
  context: ContactContext,
  done: string,
  failed: string,
  logLine: string,
) {
  const say = notifier(context);
  try {
    await clipboard().writeText(text);
    say(done);
  } catch (error) {
    debugLog(`${logLine}${failureText(error)}`);
    say(failed);
  }
}

export function copyPhoneNumber(phone: string, context: ContactContext): Promise<void> {
  return copyText(phone, context, '电话号码已复制到剪贴板', '复制失败，请手动记录号码', '复制电话号码失败: ');
}

export function copyWechat(wechat: string, context: ContactContext): Promise<void> {
  return copyText(wechat, context, '微信号已复制到剪贴板', '复制失败，请手动记录微信号', '复制微信号失败: ');
}

/** Offered when no dial pad opened: the number to dial by hand, or to copy. */
export async function showDialerErrorWithCopy(phone: string, context: ContactContext): Promise<void> {
  const choice = await showActionDialogRoute({
    title: '无法打开拨号界面',
    content: (
      <div>
        <div>电话号码: {phone}</div>
        <div style={hintStyle}>请手动打开拨号应用并输入号码，或复制号码后粘贴</div>
      </div>
    ),
    actions: [
      { key: 'cancel', text: '取消' },
      { key: 'copy', text: '复制号码', bold: true },
    ],
  });
  if (choice === 'copy') await copyPhoneNumber(phone, context);
}

/**
 * Opens the dial pad with the poster's number. A number with nothing to dial, or a phone
 * without a dial pad that opens, gets the dialog with the copy button.
 */
export async function openDialerWithPhoneNumber(phone: string, context: ContactContext): Promise<void> {
  let opened = false;
  try {
    opened = await dialer().open(phone);
  } catch (error) {
    debugLog(`拨号失败: ${failureText(error)}`);
  }
  if (!opened && context.isShown()) await showDialerErrorWithCopy(phone, context);
}

/** The poster's WeChat id with its copy button; the app never opens WeChat itself. */
export async function showWechatDialog(wechat: string, context: ContactContext): Promise<void> {
  const choice = await showActionDialogRoute({
    title: '微信号',
    content: (
      <div>
        <div>微信号: {wechat}</div>
        <div style={hintStyle}>请复制微信号后打开微信添加好友</div>
      </div>
    ),
    actions: [
      { key: 'cancel', text: '取消' },
      { key: 'copy', text: '复制微信号', bold: true },
    ],
  });
  if (choice === 'copy') await copyWechat(wechat, context);
}
