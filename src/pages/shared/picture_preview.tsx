import { CloseOutline } from 'antd-mobile-icons';
import { useContext, useRef, useState, type CSSProperties, type MouseEvent, type TouchEvent } from 'react';
import { viewerBackdropStyle, viewerCloseStyle } from '../../common_ui/picture_viewer';
import { useObjectUrl } from '../../common_ui/use_object_url';
import { activeStack } from '../../navigator/active_stack';
import { RouteOpenContext, useRouteEntry } from '../../navigator/route_entry';

/** The publish forms' plain preview, or the edit forms' zoomable one with a close button. */
export type PreviewStyle = 'plain' | 'zoom';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

const backdropStyle: CSSProperties = { ...viewerBackdropStyle, background: 'transparent' };

const STAGES: Record<PreviewStyle, CSSProperties> = {
  plain: { width: '100vw', height: '100vh' },
  zoom: { width: '90vw', height: '90vh', padding: 20, touchAction: 'none' },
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

/**
 * One picture over the page, shown whole; no paging. Plain: a tap anywhere closes it. Zoom: the
 * picture keeps it open and can be pinched, a tap beside it or on the cross closes it.
 */
export function PicturePreview({ source, look }: PicturePreviewProps) {
  const fileUrl = useObjectUrl(typeof source === 'string' ? null : source);
  const url = typeof source === 'string' ? source : fileUrl;
  const entry = useRouteEntry();
  const open = useContext(RouteOpenContext);
  const { scale, handlers } = usePinch();
  const zoom = look === 'zoom';
  const close = () => entry?.stack.close(entry.key);
  const onClick = (event: MouseEvent) => {
    if (!zoom || event.target === event.currentTarget) close();
  };
  return (
    <div
      style={{ ...backdropStyle, opacity: open ? 1 : 0 }}
      role="dialog"
      aria-label="图片预览"
      onClick={onClick}
    >
      <div
        style={{
          ...STAGES[look],
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={onClick}
        {...(zoom ? handlers : {})}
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
      {zoom && (
        <button type="button" aria-label="关闭" style={viewerCloseStyle} onClick={close}>
          <CloseOutline fontSize={22} />
        </button>
      )}
    </div>
  );
}

/** Opens the preview as an entry of the navigator, so the back key closes it first. */
export function showPicturePreview(source: string | Blob, look: PreviewStyle): Promise<void> {
  return activeStack()
    .pushOverlay<void>(<PicturePreview source={source} look={look} />)
    .then(() => undefined);
}
