import { Image, ImageViewer, Swiper, type SwiperRef } from 'antd-mobile';
import { CloseOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useContext, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { activeStack } from '../navigator/active_stack';
import { RouteOpenContext, useRouteEntry } from '../navigator/route_entry';
import { PictureFailed } from './picture_failed';

const MODE_CHANGE = '300ms ease';

/** The full-screen layer of the app's picture viewers. */
export const viewerBackdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.85)',
  transition: 'opacity 200ms ease',
};

const stageStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '90vw',
  height: '70vh',
  transition: `background-color ${MODE_CHANGE}, padding ${MODE_CHANGE}`,
};

const arrowStyle: CSSProperties = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  zIndex: 1,
  width: 40,
  height: 40,
  padding: 0,
  border: 'none',
  borderRadius: 20,
  background: 'rgba(0, 0, 0, 0.4)',
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The viewers' round close button, 40 from the top and 20 from the right. */
export const viewerCloseStyle: CSSProperties = {
  ...arrowStyle,
  top: 40,
  right: 20,
  transform: 'none',
  zIndex: 1010,
  background: '#424242',
};

export interface PictureViewerProps {
  readonly pictures: readonly string[];
  readonly startIndex: number;
  /** The arrows that step through the pictures; a viewer of one photo may leave them out. */
  readonly arrows?: boolean;
}

function boundIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), Math.max(count - 1, 0));
}

/**
 * The full-screen viewer. Browse mode turns through the pictures, each shown whole; a tap on
 * a picture switches to zoom mode (pinch and drag on black), a tap there switches back.
 */
export function PictureViewer({ pictures, startIndex, arrows = true }: PictureViewerProps) {
  const entry = useRouteEntry();
  const open = useContext(RouteOpenContext);
  const swiper = useRef<SwiperRef>(null);
  const [index, setIndex] = useState(() => boundIndex(startIndex, pictures.length));
  const [zoomed, setZoomed] = useState(false);
  const close = () => entry?.stack.close(entry.key);
  const closeOnBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) close();
  };
  const step = (delta: number) => swiper.current?.swipeTo(index + delta);
  const isFirst = index === 0;
  const isLast = index === pictures.length - 1;
  const stage: CSSProperties = zoomed
    ? { ...stageStyle, background: '#000', padding: 0 }
    : { ...stageStyle, background: 'transparent', padding: 20 };

  return (
    <div
      style={{ ...viewerBackdropStyle, opacity: open ? 1 : 0 }}
      role="dialog"
      aria-label="图片查看"
      onClick={closeOnBackdrop}
    >
      <div style={stage}>
        {!zoomed && (
          <Swiper
            ref={swiper}
            defaultIndex={index}
            loop={pictures.length > 1}
            autoplay={false}
            indicator={false}
            style={{ '--height': '100%' }}
            onIndexChange={setIndex}
          >
            {pictures.map((picture, position) => (
              <Swiper.Item key={`${position}:${picture}`}>
                <Image
                  src={picture}
                  alt={`图片${position + 1}`}
                  fit="contain"
                  width="100%"
                  height="100%"
                  style={{ '--height': '100%', height: '100%' }}
                  fallback={<PictureFailed background="transparent" />}
                  onContainerClick={() => setZoomed(true)}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      {zoomed && (
        <ImageViewer
          image={pictures[index]}
          visible
          maxZoom={4}
          getContainer={null}
          onClose={() => setZoomed(false)}
        />
      )}
      {!zoomed && arrows && (
        <>
          <button
            type="button"
            aria-label="上一张"
            disabled={isFirst}
            style={{ ...arrowStyle, left: 8, opacity: isFirst ? 0.3 : 1 }}
            onClick={() => step(-1)}
          >
            <LeftOutline fontSize={22} />
          </button>
          <button
            type="button"
            aria-label="下一张"
            disabled={isLast}
            style={{ ...arrowStyle, right: 8, opacity: isLast ? 0.3 : 1 }}
            onClick={() => step(1)}
          >
            <RightOutline fontSize={22} />
          </button>
        </>
      )}
      <button type="button" aria-label="关闭" style={viewerCloseStyle} onClick={close}>
        <CloseOutline fontSize={22} />
      </button>
    </div>
  );
}

/** Opens the viewer at `startIndex` as an entry of the navigator, so the back key closes it first. */
export function showPictureViewer(
  pictures: readonly string[],
  startIndex: number,
  { arrows = true }: { arrows?: boolean } = {},
): Promise<void> {
  return activeStack()
    .pushOverlay<void>(<PictureViewer pictures={pictures} startIndex={startIndex} arrows={arrows} />)
    .then(() => undefined);
}
