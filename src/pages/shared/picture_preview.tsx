import { CloseOutline } from 'antd-mobile-icons';
import { useContext, useRef, useState, type CSSProperties, type MouseEvent, type TouchEvent } from 'react';
import { activeStack } from '../../navigator/active_stack';
import { RouteOpenContext, useRouteEntry } from '../../navigator/route_entry';
import { useObjectUrl } from '../../common_ui/use_object_url';

/** The publish forms' plain preview, or the edit forms' zoomable one with a close button. */
export type PreviewStyle = 'plain' | 'zoom';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

const backdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  transition: 'opacity 200ms ease',
};

const closeStyle: CSSProperties = {
  position: 'absolute',
  top: 40,
  right: 20,
  width: 40,
  height: 40,
  padding: 0,
  border: 'none',
  borderRadius: 20,
  background: 'rgba(0, 0, 0, 0.6)',
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

function spread(event: TouchEvent): number | null {
  const [first, second] = [event.touches[0], event.touches[1]];
  if (!first || !second) return null;
  return Math.hypot(first.clientX - second.clientX, first.clientY - second.clientY);
}

/** Two fingers scale the picture between half and four times its fitted size. */
function usePinch() {
  const [scale, setScale] = useState(1);
  const start = useRef<{ spread: number; scale: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const distance = spread(event);
    start.current = distance ? { spread: distance, scale } : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const distance = spread(event);
    if (start.current && distance)
      setScale(clampScale((start.current.scale * distance) / start.current.spread));
  };
  const onTouchEnd = () => {
    start.current = null;
  };
  return { scale, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

export interface PicturePreviewProps {
  /** The picture's address, or a picked file's bytes. */
  readonly source: string | Blob;
  readonly look: PreviewStyle;
}

/** One picture over the page, shown whole; no paging. */
export function PicturePreview({ source, look }: PicturePreviewProps) {
  const fileUrl = useObjectUrl(typeof source === 'string' ? null : source);
  const url = typeof source === 'string' ? source : fileUrl;
  const entry = useRouteEntry();
  const open = useContext(RouteOpenContext);
  const { scale, handlers } = usePinch();
  const close = () => entry?.stack.close(entry.key);
  if (look === 'plain') {
    return (
      <div
        style={{ ...backdropStyle, opacity: open ? 1 : 0 }}
        role="dialog"
        aria-label="图片预览"
        onClick={close}
      >
        {url && (
          <img
            src={url}
            alt="图片预览"
            style={{ maxWidth: '100vw', maxHeight: '100vh', objectFit: 'contain' }}
          />
        )}
      </div>
    );
  }
  const closeOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) close();
  };
  return (
    <div
      style={{ ...backdropStyle, opacity: open ? 1 : 0 }}
      role="dialog"
      aria-label="图片预览"
      onClick={closeOutside}
    >
      <div
        style={{
          width: '90vw',
          height: '90vh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 20,
          boxSizing: 'border-box',
          touchAction: 'none',
        }}
        onClick={closeOutside}
        {...handlers}
      >
        {url && (
          <img
            src={url}
            alt="图片预览"
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `scale(${scale})`,
            }}
          />
        )}
      </div>
      <button type="button" aria-label="关闭" style={closeStyle} onClick={close}>
        <CloseOutline fontSize={22} />
      </button>
    </div>
  );
}

/** Opens the preview as an entry of the navigator, so the back key closes it first. */
export function showPicturePreview(source: string | Blob, look: PreviewStyle): Promise<void> {
  return activeStack()
    .pushOverlay<void>(<PicturePreview source={source} look={look} />)
    .then(() => undefined);
}
