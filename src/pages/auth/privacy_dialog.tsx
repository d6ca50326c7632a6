/*
 * Shows the privacy policy in a dialog and turns the user's choice into a promise.
 * showPrivacyDialog loads the text, fills in the contact settings and opens a dialog route, whose
 * close function is passed down to the two buttons. The value given to close becomes the answer,
 * and a dismissal that bypasses the buttons leaves it undefined.
 */
import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { showToast } from '../../common_ui/toast/toast_store';
import { showDialogRoute, type CloseRoute } from '../../navigator/dialog_routes';
import { contactEmail, registeredAddress } from '../shared/maker_settings';
import type { PrivacyPolicy } from './privacy_policy_text';

export interface PrivacyDialogOptions {
  /** Whether a tap outside dismisses it without an answer. */
  closeOnTapOutside: boolean;
}

/**
 * Only the text scrolls. The buttons lie outside this box, so they stay in reach however long the
 * policy is.
 */
const bodyStyle: CSSProperties = {
  maxHeight: '60vh',
  overflowY: 'auto',
  fontSize: 14,
  lineHeight: 1.6,
  color: '#333',
  textAlign: 'left',
};
const dateStyle: CSSProperties = { margin: '0 0 8px', color: '#999', fontSize: 13 };
const paragraphStyle: CSSProperties = { margin: '0 0 6px' };
const headingStyle: CSSProperties = { margin: '12px 0 6px', fontSize: 15, fontWeight: 'bold' };
const buttonsStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 };

/**
 * Paragraphs and sections use their own text as React key, so a line must not occur twice in one
 * list, nor a heading twice in the policy.
 */
function PolicyBody({ policy }: { policy: PrivacyPolicy }) {
  return (
    <div style={bodyStyle} role="region" aria-label="隐私协议内容">
      <p style={dateStyle}>{policy.date}</p>
      {policy.introduction.map((line) => (
        <p key={line} style={paragraphStyle}>
          {line}
        </p>
      ))}
      {policy.sections.map((section) => (
        <section key={section.heading}>
          <h4 style={headingStyle}>{section.heading}</h4>
          {section.lines.map((line) => (
            <p key={line} style={paragraphStyle}>
              {line}
            </p>
          ))}
        </section>
      ))}
    </div>
  );
}

function PrivacyDialogContent({ policy, close }: { policy: PrivacyPolicy; close: CloseRoute<boolean> }) {
  return (
    <>
      <PolicyBody policy={policy} />
      <div style={buttonsStyle}>
        <Button
          fill="none"
          onClick={() => {
            // The toast belongs to this button alone; a dismissal does not pass through here and
            // stays silent.
            showToast('您拒绝了隐私协议，将显示全国范围数据');
            close(false);
          }}
        >
          拒绝并继续
        </Button>
        <Button color="primary" onClick={() => close(true)}>
          同意并继续
        </Button>
      </div>
    </>
  );
}

/**
 * The consent dialog "用户隐私协议". True when agreed, false when refused (with its toast),
 * nothing when dismissed. The policy text loads with the first opening.
 */
export async function showPrivacyDialog(options: PrivacyDialogOptions): Promise<boolean | undefined> {
  // The import at the top is for the type only and vanishes when compiled. Importing a value from
  // that module there would load the text with this one. Later openings reuse the loaded module.
  const { privacyPolicy } = await import('./privacy_policy_text');
  const policy = privacyPolicy({ registeredAddress: registeredAddress(), contactEmail: contactEmail() });
  return showDialogRoute<boolean>((close) => <PrivacyDialogContent policy={policy} close={close} />, {
    title: '用户隐私协议',
    closeOnMaskClick: options.closeOnTapOutside,
  });
}
