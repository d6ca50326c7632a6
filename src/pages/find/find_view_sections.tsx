import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';
import type { FindViewItemData } from '../repository/datas/find_view_data';
import { getFilteredTags } from './find_view_facilities';

const blockStyle: CSSProperties = { padding: 16, borderBottom: '8px solid #f5f5f5', background: '#fff' };
const titleStyle: CSSProperties = {
  margin: 0,
  fontSize: 20,
  fontWeight: 'bold',
  color: '#333',
  lineHeight: 1.4,
};
const rowStyle: CSSProperties = { display: 'flex', fontSize: 15, lineHeight: 1.5, padding: '5px 0' };
const labelStyle: CSSProperties = { color: '#333', flexShrink: 0 };
const valueStyle: CSSProperties = { color: '#666', minWidth: 0, overflowWrap: 'anywhere' };
const headingStyle: CSSProperties = { margin: '0 0 12px', fontSize: 17, fontWeight: 'bold', color: '#333' };
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  gap: 8,
  listStyle: 'none',
  margin: 0,
  padding: 0,
};
const tagStyle: CSSProperties = {
  padding: '8px 4px',
  borderRadius: 4,
  background: BRAND_RED,
  color: '#fff',
  fontWeight: 'bold',
  fontSize: 13,
  textAlign: 'center',
};
const descriptionStyle: CSSProperties = {
  color: '#666',
  fontSize: 15,
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
};
const closingStyle: CSSProperties = { marginTop: 12, color: '#333', fontSize: 14 };

const _text = (value: string | undefined) => value ?? '';

function _buildInfoRow(label: string, value: string) {
  return (
    <div style={rowStyle}>
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle} dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The title of the request. */
export function TitleSection({ seeking }: { seeking: FindViewItemData }) {
  return (
    <section style={blockStyle}>
      <h1 style={titleStyle} dir="auto">
        {_text(seeking.title)}
      </h1>
    </section>
  );
}

/** Where, which trade, how large, and the WeChat id when there is one. */
export function BasicInfo({ seeking }: { seeking: FindViewItemData }) {
  return (
    <section style={blockStyle}>
      {_buildInfoRow('期望位置：', `${_text(seeking.city)} ${_text(seeking.district)}`)}
      {_buildInfoRow('经营行业：', _text(seeking.industry))}
      {_buildInfoRow('需求面积：', `${_text(seeking.requiredArea)}m²左右`)}
      {seeking.wechat !== undefined && seeking.wechat !== '' && _buildInfoRow('微信号：', seeking.wechat)}
    </section>
  );
}

/** "需求配置": a tag per facility asked for, four a row; nothing at all when none is. */
export function ConfigSection({ seeking }: { seeking: FindViewItemData }) {
  const tags = getFilteredTags(seeking);
  if (tags.length === 0) return null;
  return (
    <section style={blockStyle}>
      <h2 style={headingStyle}>需求配置</h2>
      <ul style={gridStyle} aria-label="需求配置">
        {tags.map((tag) => (
          <li key={tag} style={tagStyle}>
            {tag}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "需求说明" with the fixed closing line. */
export function Description({ seeking }: { seeking: FindViewItemData }) {
  return (
    <section style={blockStyle}>
      <h2 style={headingStyle}>需求说明</h2>
      <div style={descriptionStyle} dir="auto">
        {_text(seeking.description)}
      </div>
      <div style={closingStyle}>联系我时，请说明是在[铺满仓]上看到的，谢谢！</div>
    </section>
  );
}
