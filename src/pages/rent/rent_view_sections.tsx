/*
 * Draws the body of the rental detail page as four independent sections, each a pure function of
 * the same record. Texts pass through the shared format helpers or a hasText check before display,
 * so missing values are dealt with here and not by the page. Two small builders produce the
 * repeated markup of the fact columns and the labelled rows, while the facility grid and the
 * description hand their layout to shared section components.
 */
import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';
import type { RentViewItemData } from '../repository/datas/rent_view_data';
import { getFilteredTags } from '../shared/detail_facilities';
import {
  DescriptionSection,
  detailBlockStyle,
  detailTitleStyle,
  TagGridSection,
} from '../shared/detail_sections';
import { factText, hasText, regionText, rowValue } from './rent_view_format';

const factsStyle: CSSProperties = { display: 'flex', marginTop: 16 };
/**
 * Equal flex shares give the three facts the same width, whatever the length of their values.
 */
const factStyle: CSSProperties = { flex: 1, textAlign: 'center' };
const factValueStyle: CSSProperties = { color: BRAND_RED, fontSize: 17, fontWeight: 'bold' };
const factCaptionStyle: CSSProperties = { color: '#999', fontSize: 13, marginTop: 4 };
/**
 * Wrapping lets a value that does not fit beside its label move to the next line.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  fontSize: 15,
  lineHeight: 1.5,
  padding: '5px 0',
};
/**
 * The label keeps its full width when the row gets tight; the value gives way instead.
 */
const labelStyle: CSSProperties = { color: '#333', flexShrink: 0 };
const valueStyle: CSSProperties = { color: '#666' };

/**
 * Called as a plain function, not used as a component, so it must stay free of hooks.
 */
function _buildInfoItem({
  text,
  unit,
  caption,
}: {
  /**
   * May be undefined: factText receives the raw text together with the unit and decides what is
   * displayed.
   */
  text: string | undefined;
  unit: string;
  caption: string;
}) {
  // With dir set to auto the browser takes the writing direction from the value itself.
  return (
    <div style={factStyle}>
      <div style={factValueStyle} dir="auto">
        {factText(text, unit)}
      </div>
      <div style={factCaptionStyle}>{caption}</div>
    </div>
  );
}

/** The title and the three money and size facts. */
export function BasicInfo({ rental }: { rental: RentViewItemData }) {
  return (
    <section style={detailBlockStyle}>
      <h1 style={detailTitleStyle} dir="auto">
        {hasText(rental.title) ? rental.title : '未设置标题'}
      </h1>
      <div style={factsStyle}>
        {_buildInfoItem({ text: rental.area, unit: '㎡', caption: '面积' })}
        {_buildInfoItem({ text: rental.rent, unit: '元/月', caption: '租金' })}
        {_buildInfoItem({ text: rental.transferFee, unit: '元', caption: '转让费' })}
      </div>
    </section>
  );
}

/**
 * Returns a fragment, so label and value become direct flex children of whatever row encloses
 * them. That is what lets the type row hold a second pair for the floor.
 */
function _buildRowInfo(label: string, value: string) {
  return (
    <>
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle} dir="auto">
        {value}
      </span>
    </>
  );
}

/** The labelled fact rows. */
export function DetailInfo({ rental }: { rental: RentViewItemData }) {
  // The label doubles as the React key below, so two rows must not share one.
  const rows: Array<[string, string]> = [
    ['状态：', rowValue(rental.businessStatus)],
    ['适合：', rowValue(rental.suitableIndustry)],
    ['免租期：', rowValue(rental.freeTime)],
  ];
  // The floor is added to the type row when it has text; the other rows appear even without a
  // value and show what rowValue or regionText returns.
  return (
    <section style={detailBlockStyle}>
      <div style={rowStyle}>{_buildRowInfo('区域：', regionText(rental.city, rental.district))}</div>
      <div style={rowStyle}>{_buildRowInfo('位置：', rowValue(rental.address))}</div>
      <div style={rowStyle}>
        {_buildRowInfo('类型：', rowValue(rental.shopType))}
        {hasText(rental.floor) && (
          <span style={{ marginLeft: 24, display: 'inline-flex' }}>
            {_buildRowInfo('楼层：', rental.floor)}
          </span>
        )}
      </div>
      {rows.map(([label, value]) => (
        <div key={label} style={rowStyle}>
          {_buildRowInfo(label, value)}
        </div>
      ))}
    </section>
  );
}

/** "商铺配置": a tile per facility the rental has, four a row; nothing when it has none. */
export function ConfigGrid({ rental }: { rental: RentViewItemData }) {
  return <TagGridSection heading="商铺配置" tags={getFilteredTags(rental)} />;
}

/** "商铺介绍" with the fixed closing line. */
export function Description({ rental }: { rental: RentViewItemData }) {
  // A missing description is replaced by a placeholder, so the section keeps its heading and body.
  return (
    <DescriptionSection heading="商铺介绍">
      {hasText(rental.description) ? rental.description : '暂无介绍'}
    </DescriptionSection>
  );
}
