import type { CSSProperties, ReactNode } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';

/** The detail pages' look: white blocks parted by a grey band, a bold heading each. */
export const detailBlockStyle: CSSProperties = {
  padding: 16,
  borderBottom: '8px solid #f5f5f5',
  background: '#fff',
};
/** The post's title, large and bold. */
export const detailTitleStyle: CSSProperties = {
  margin: 0,
  fontSize: 20,
  fontWeight: 'bold',
  color: '#333',
  lineHeight: 1.4,
};
const headingStyle: CSSProperties = { margin: '0 0 12px', fontSize: 17, fontWeight: 'bold', color: '#333' };
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  gap: 8,
  listStyle: 'none',
  margin: 0,
  padding: 0,
};
const tileStyle: CSSProperties = {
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

/** The whole page on white. */
export const detailPageStyle: CSSProperties = { minHeight: '100%', background: '#fff' };
/** The spinner or the failure text alone in the middle of the page. */
export const detailCentredStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
  color: '#666',
  fontSize: 16,
};
/** The title bar, pinned while the page scrolls. */
export const detailBarStyle: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 10,
  background: '#fff',
  borderBottom: '1px solid #eee',
};

/** A heading over a tile per label, four a row; nothing at all, the heading included, without labels. */
export function TagGridSection({ heading, tags }: { heading: string; tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <section style={detailBlockStyle}>
      <h2 style={headingStyle}>{heading}</h2>
      <ul style={gridStyle} aria-label={heading}>
        {tags.map((tag) => (
          <li key={tag} style={tileStyle}>
            {tag}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A heading over the post's own text and the fixed closing line. */
export function DescriptionSection({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section style={detailBlockStyle}>
      <h2 style={headingStyle}>{heading}</h2>
      <div style={descriptionStyle} dir="auto">
        {children}
      </div>
      <div style={closingStyle}>联系我时，请说明是在[铺满仓]上看到的，谢谢！</div>
    </section>
  );
}
