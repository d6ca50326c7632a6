import { CloseOutline, LinkOutline, MessageFill, TeamFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { showToast } from '../../common_ui/toast/toast_store';
import { clipboard } from '../../platform/clipboard/clipboard_service';
import { shareSheet } from '../../platform/share/share_sheet_service';
import { showSheetRoute } from '../../navigator/dialog_routes';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import type { RentViewItemData } from '../repository/datas/rent_view_data';
import { _buildShareText, timelineSubject } from './rent_share_text';

type ShareChoice = 'wechat' | 'timeline' | 'copy' | 'cancel';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  padding: '14px 20px',
  border: 'none',
  borderBottom: '1px solid #f0f0f0',
  background: '#fff',
  fontSize: 16,
  color: '#333',
  textAlign: 'left',
};

const ROWS: ReadonlyArray<{ choice: ShareChoice; label: string; icon: ReactNode }> = [
  { choice: 'wechat', label: '分享到微信', icon: <MessageFill fontSize={24} color="#07c160" /> },
  { choice: 'timeline', label: '分享到朋友圈', icon: <TeamFill fontSize={24} color="#07c160" /> },
  { choice: 'copy', label: '复制链接', icon: <LinkOutline fontSize={24} color="#1677ff" /> },
  { choice: 'cancel', label: '取消', icon: <CloseOutline fontSize={24} color="#999" /> },
];

export interface ShareContext {
  readonly rental: RentViewItemData;
  /** Logs a share that went through; the page reads the session anew for it. */
  readonly onShared: () => void;
  readonly isShown: () => boolean;
}

function say(context: ShareContext, text: string): void {
  if (context.isShown()) showToast(text);
}

// A share the user backs out of shows nothing and is not logged.
async function shareThroughSheet(context: ShareContext, subject: string, doneText?: string): Promise<void> {
  try {
    const outcome = await shareSheet().share({ text: _buildShareText(context.rental), subject });
    if (outcome !== 'completed') return;
    context.onShared();
    if (doneText) say(context, doneText);
  } catch (error) {
    debugLog(`分享失败: ${failureText(error)}`);
    say(context, '分享失败，请重试');
  }
}

export function _shareToWechat(context: ShareContext): Promise<void> {
  return shareThroughSheet(context, '商铺出租信息分享');
}

export function _shareToWechatTimeline(context: ShareContext): Promise<void> {
  return shareThroughSheet(context, timelineSubject(context.rental), '已分享到朋友圈');
}

export async function _copyShareLink(context: ShareContext): Promise<void> {
  try {
    await clipboard().writeText(_buildShareText(context.rental));
  } catch (error) {
    debugLog(`复制分享内容失败: ${failureText(error)}`);
    say(context, '复制失败，请重试');
    return;
  }
  say(context, '链接已复制到剪贴板');
  context.onShared();
}

/** The share sheet of the detail page; each row closes the sheet before it acts. */
export async function _showShareOptions(context: ShareContext): Promise<void> {
  const choice = await showSheetRoute<ShareChoice>((close) => (
    <div role="menu" aria-label="分享">
      {ROWS.map(({ choice, label, icon }) => (
        <button key={choice} type="button" role="menuitem" style={rowStyle} onClick={() => close(choice)}>
          {icon}
          {label}
        </button>
      ))}
    </div>
  ));
  if (choice === 'wechat') await _shareToWechat(context);
  else if (choice === 'timeline') await _shareToWechatTimeline(context);
  else if (choice === 'copy') await _copyShareLink(context);
}
