import type { CSSProperties } from 'react';
import type { FindViewItemData } from '../repository/datas/find_view_data';
import {
  DescriptionSection,
  detailBlockStyle,
  detailTitleStyle,
  TagGridSection,
} from '../shared/detail_sections';
import { getFilteredTags } from './find_view_facilities';

const rowStyle: CSSProperties = { display: 'flex', fontSize: 15, lineHeight: 1.5, padding: '5px 0' };
const labelStyle: CSSProperties = { color: '#333', flexShrink: 0 };
const valueStyle: CSSProperties = { color: '#666', minWidth: 0, overflowWrap: 'anywhere' };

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
    <section style={detailBlockStyle}>
      <h1 style={detailTitleStyle} dir="auto">
        {_text(seeking.title)}
      </h1>
    </section>
  );
}

/** Where, which trade, how large, and the WeChat id when there is one. */
export function BasicInfo({ seeking }: { seeking: FindViewItemData }) {
  return (
    <section style={detailBlockStyle}>
      {_buildInfoRow('期望位置：', `${_text(seeking.city)} ${_text(seeking.district)}`)}
      {_buildInfoRow('经营行业：', _text(seeking.industry))}
      {_buildInfoRow('需求面积：', `${_text(seeking.requiredArea)}m²左右`)}
      {seeking.wechat !== undefined && seeking.wechat !== '' && _buildInfoRow('微信号：', seeking.wechat)}
    </section>
  );
}

/** "需求配置": a tag per facility asked for, four a row; nothing at all when none is. */
export function ConfigSection({ seeking }: { seeking: FindViewItemData }) {
  return <TagGridSection heading="需求配置" tags={getFilteredTags(seeking)} />;
}

/** "需求说明" with the fixed closing line. */
export function Description({ seeking }: { seeking: FindViewItemData }) {
  return <DescriptionSection heading="需求说明">{_text(seeking.description)}</DescriptionSection>;
}
