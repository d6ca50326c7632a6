import { PictureWrongOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { BRAND_RED } from './brand_colors';

const boxStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#f5f5f5',
};

/** Stands in for a picture that could not be loaded. */
export function PictureFailed({ size = 48, background = '#f5f5f5' }: { size?: number; background?: string }) {
  return (
    <div style={{ ...boxStyle, background }} role="img" aria-label="图片加载失败">
      <PictureWrongOutline fontSize={size} style={{ color: BRAND_RED }} />
    </div>
  );
}
