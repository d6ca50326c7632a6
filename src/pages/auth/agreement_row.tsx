import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { useMounted } from '../../common_ui/use_mounted';
import { UserAgreementPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0 20px' };
const boxBase: CSSProperties = {
  width: 18,
  height: 18,
  padding: 0,
  borderRadius: 3,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  fontSize: 13,
  lineHeight: 1,
  cursor: 'pointer',
};
const tickedStyle: CSSProperties = { ...boxBase, border: `1px solid ${BRAND_RED}`, background: BRAND_RED };
const untickedStyle: CSSProperties = { ...boxBase, border: '1px solid #bbb', background: '#fff' };
const textStyle: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  fontSize: 14,
  color: '#333',
  textDecoration: 'underline',
  cursor: 'pointer',
};

/**
 * The agreement box with its text. The text opens the agreement; its answer
 * true or false becomes the box's state, going back from it leaves the box.
 */
export function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }) {
  const mounted = useMounted();
  const openAgreement = async () => {
    unfocusAll();
    const answer = await RouteUtils.push<boolean>(<UserAgreementPage />);
    if (typeof answer === 'boolean' && mounted()) onChange(answer);
  };
  return (
    <div style={rowStyle}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议"
        style={agreed ? tickedStyle : untickedStyle}
        onClick={() => {
          unfocusAll();
          onChange(!agreed);
        }}
      >
        {agreed ? '✓' : null}
      </button>
      <button type="button" style={textStyle} onClick={() => void openAgreement()}>
        我已阅读并同意用户协议
      </button>
    </div>
  );
}
