import { EnvironmentOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';
import type { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { detailPriceText, detailRowValue, formatGoodsDate } from './used_goods_texts';

const cardStyle: CSSProperties = { padding: 16, borderBottom: '8px solid #f5f5f5', background: '#fff' };
const titleStyle: CSSProperties = {
  margin: 0,
  fontSize: 20,
  fontWeight: 'bold',
  color: '#333',
  lineHeight: 1.4,
};
const placeStyle: CSSProperties = { marginTop: 8, color: '#666', fontSize: 14, display: 'flex', gap: 4 };
const pricesStyle: CSSProperties = { display: 'flex', marginTop: 16 };
const priceItemStyle: CSSProperties = { flex: 1, textAlign: 'center' };
const priceLabelStyle: CSSProperties = { color: '#999', fontSize: 13, marginBottom: 4 };
const headingStyle: CSSProperties = { margin: '0 0 12px', fontSize: 17, fontWeight: 'bold', color: '#333' };
const rowStyle: CSSProperties = { display: 'flex', fontSize: 15, lineHeight: 1.5, padding: '5px 0' };
const rowLabelStyle: CSSProperties = { width: 80, flexShrink: 0, color: '#999' };
const rowValueStyle: CSSProperties = { color: '#333' };
const descriptionStyle: CSSProperties = {
  color: '#666',
  fontSize: 15,
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
};
const closingStyle: CSSProperties = { marginTop: 12, color: '#999', fontSize: 13 };

function _buildInfoItem({ price, label, sale }: { price: string | undefined; label: string; sale: boolean }) {
  const valueStyle: CSSProperties = sale
    ? { color: BRAND_RED, fontSize: 18, fontWeight: 'bold' }
    : { color: '#999', fontSize: 16, fontWeight: 'normal' };
  return (
    <div style={priceItemStyle} role="group" aria-label={label}>
      <div style={priceLabelStyle}>{label}</div>
      <div style={valueStyle}>{detailPriceText(price)}</div>
    </div>
  );
}

/** The title, the place and the two prices. */
export function BasicInfo({ goods }: { goods: UsedGoodsListItemData }) {
  return (
    <section style={cardStyle}>
      <h1 style={titleStyle} dir="auto">
        {goods.title ?? '未设置标题'}
      </h1>
      <div style={placeStyle}>
        <EnvironmentOutline aria-hidden />
        <span dir="auto">{`${goods.city ?? ''} ${goods.district ?? ''}`}</span>
      </div>
      <div style={pricesStyle}>
        {_buildInfoItem({ price: goods.price, label: '售价', sale: true })}
        {_buildInfoItem({ price: goods.originalPrice, label: '原价', sale: false })}
      </div>
    </section>
  );
}

function _buildDetailRow(label: string, value: string) {
  return (
    <div key={label} style={rowStyle}>
      <span style={rowLabelStyle}>{label}</span>
      <span style={rowValueStyle} dir="auto">
        {value}
      </span>
    </div>
  );
}

/** "商品详情": category, condition and the two dates. */
export function DetailInfo({ goods }: { goods: UsedGoodsListItemData }) {
  // A date row reads "未知时间" for an absent time, so only the two texts can lack a value.
  return (
    <section style={cardStyle}>
      <h2 style={headingStyle}>商品详情</h2>
      {_buildDetailRow('商品类别', detailRowValue(goods.category))}
      {_buildDetailRow('商品状态', detailRowValue(goods.condition))}
      {_buildDetailRow('发布时间', formatGoodsDate(goods.createdAt))}
      {_buildDetailRow('更新时间', formatGoodsDate(goods.updatedAt))}
    </section>
  );
}

/** "商品描述" with the fixed closing line. */
export function Description({ goods }: { goods: UsedGoodsListItemData }) {
  return (
    <section style={cardStyle}>
      <h2 style={headingStyle}>商品描述</h2>
      <div style={descriptionStyle} dir="auto">
        {goods.description ?? '暂无描述'}
      </div>
      <div style={closingStyle}>联系我时，请说明是在[铺满仓]上看到的，谢谢！</div>
    </section>
  );
}
