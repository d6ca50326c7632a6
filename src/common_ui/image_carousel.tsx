import { Image, Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { PictureFailed } from './picture_failed';
import { showPictureViewer } from './picture_viewer';

const CAROUSEL_HEIGHT = 300;

const slotStyle: CSSProperties = { display: 'block', width: '100%', height: CAROUSEL_HEIGHT };

export interface ImageCarouselProps {
  /** Absolute picture addresses, in the post's order. */
  readonly pictures: readonly string[];
  /** Shown, without carousel and without tap, when there are no pictures. */
  readonly defaultPicture: string;
}

/**
 * A post's pictures, full width and 300 high, with page dots. It turns only by hand and loops
 * only with two or more pictures; a tap opens the viewer at that picture.
 */
export function ImageCarousel({ pictures, defaultPicture }: ImageCarouselProps) {
  if (pictures.length === 0) {
    return (
      <Image
        src={defaultPicture}
        alt="默认图片"
        fit="cover"
        width="100%"
        height={CAROUSEL_HEIGHT}
        style={slotStyle}
        fallback={<PictureFailed />}
      />
    );
  }
  return (
    <Swiper
      loop={pictures.length > 1}
      autoplay={false}
      style={{ '--height': `${CAROUSEL_HEIGHT}px` }}
      aria-label="图片轮播"
    >
      {pictures.map((picture, index) => (
        <Swiper.Item key={`${index}:${picture}`}>
          <Image
            src={picture}
            alt={`图片${index + 1}`}
            fit="cover"
            width="100%"
            height={CAROUSEL_HEIGHT}
            style={slotStyle}
            fallback={<PictureFailed />}
            onContainerClick={() => void showPictureViewer(pictures, index)}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
