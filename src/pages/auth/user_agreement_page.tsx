import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { BRAND_ORANGE, BRAND_RED } from '../../common_ui/brand_colors';
import { RouteUtils } from '../../route/route_utils';
import { PageFrame } from '../shared/page_frame';
import {
  AGREEMENT_CLOSING,
  AGREEMENT_DATE,
  AGREEMENT_NOTICE,
  AGREEMENT_SECTIONS,
  AGREEMENT_TITLE,
} from './user_agreement_text';

const bodyStyle: CSSProperties = { padding: '20px 16px 32px', color: '#333' };
const headingStyle: CSSProperties = { margin: 0, textAlign: 'center', fontSize: 22, fontWeight: 'bold' };
const dateStyle: CSSProperties = { margin: '8px 0 16px', textAlign: 'center', fontSize: 13, color: '#999' };
const noticeStyle: CSSProperties = {
  padding: 12,
  borderRadius: 6,
  border: `1px solid ${BRAND_ORANGE}`,
  background: '#fff3e0',
  color: '#e65100',
  fontSize: 14,
  lineHeight: 1.6,
};
const sectionTitleStyle: CSSProperties = { margin: '20px 0 8px', fontSize: 16, fontWeight: 'bold' };
const sectionContentStyle: CSSProperties = {
  margin: 0,
  whiteSpace: 'pre-wrap',
  fontSize: 14,
  lineHeight: 1.7,
  color: '#555',
};
const closingStyle: CSSProperties = { margin: '28px 0 20px', textAlign: 'center', fontSize: 14 };
const actionsStyle: CSSProperties = { display: 'flex', gap: 12 };
const declineStyle: CSSProperties = { flex: 1, color: '#666', borderColor: '#ccc' };
const agreeStyle: CSSProperties = { flex: 1, color: '#fff', background: BRAND_RED, borderColor: BRAND_RED };

function _buildSectionTitle(title: string) {
  return <h3 style={sectionTitleStyle}>{title}</h3>;
}

function _buildSectionContent(content: string) {
  return <p style={sectionContentStyle}>{content}</p>;
}

/**
 * The user agreement and privacy policy. Closes with true ("同意并继续") or
 * false ("不同意"); going back gives no answer.
 */
export function UserAgreementPage() {
  return (
    <PageFrame title={<span style={{ fontWeight: 'bold' }}>用户协议与隐私政策</span>}>
      <div style={bodyStyle}>
        <h2 style={headingStyle}>{AGREEMENT_TITLE}</h2>
        <p style={dateStyle}>{AGREEMENT_DATE}</p>
        <div style={noticeStyle}>{AGREEMENT_NOTICE}</div>
        {AGREEMENT_SECTIONS.map((section) => (
          <section key={section.title}>
            {_buildSectionTitle(section.title)}
            {_buildSectionContent(section.content)}
          </section>
        ))}
        <p style={closingStyle}>{AGREEMENT_CLOSING}</p>
        <div style={actionsStyle}>
          <Button fill="outline" style={declineStyle} onClick={() => RouteUtils.pop(false)}>
            不同意
          </Button>
          <Button style={agreeStyle} onClick={() => RouteUtils.pop(true)}>
            同意并继续
          </Button>
        </div>
      </div>
    </PageFrame>
  );
}
