/*
 * Shows the standing explanations of verification and refreshing as coloured lines with an icon, a
 * heading and a text. The refresh line is always drawn; the verification line depends on the
 * caller's flag.
 */
import { CheckShieldOutline, RedoOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

function Note({ icon, title, text, color }: { icon: ReactNode; title: string; text: string; color: string }) {
  // The icon is hidden from assistive technology because the title beside it already carries the
  // meaning. One colour serves both, which ties them together visually.
  return (
    <div className="release-notes__line">
      <span className="release-notes__icon" style={{ color }} aria-hidden>
        {icon}
      </span>
      <div>
        <div className="release-notes__title" style={{ color }}>
          {title}
        </div>
        <div className="release-notes__text">{text}</div>
      </div>
    </div>
  );
}

/** The instructions over the lists; the verification line only belongs to the rentals' tab. */
export function ReleaseNotes({ showVerification }: { showVerification: boolean }) {
  return (
    <div className="release-notes">
      {showVerification && (
        <Note
          icon={<CheckShieldOutline />}
          title="认证说明"
          text="认证为真实铺源，有专属标识，可增加信息可信度，更容易让其他用户查看到。认证需要提供相关证明材料，审核通过后会显示认证标识。"
          color="#1677ff"
        />
      )}
      <Note
        icon={<RedoOutline />}
        title="刷新说明"
        text="刷新后该信息会排序靠前。每小时只能刷新一次，请合理安排刷新时间。"
        color="#ff9800"
      />
    </div>
  );
}
