import { useEffect, useState } from 'react';
import { pictureUrl } from '../../http/service_address';
import { PictureFailed } from '../picture_failed';
import { Spinner } from '../spinner';
import './remote_picture.css';

/** A picture that arrives sooner never shows the ring: a page of spinning rings costs every frame. */
const RING_DELAY_MS = 300;

export interface RemotePictureProps {
  /** The picture's path under the service root. */
  readonly path: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
  /**
   * A ring while the picture is slow to come (the default). Without it the picture shows as it
   * arrives over the box's own ground, and a loading picture costs no render of its own.
   */
  readonly ring?: boolean;
  /** Told once the picture has failed to load, with its address. */
  readonly onFailed?: (url: string) => void;
}

/**
 * A picture of the service, cropped to fill its box: a progress ring while it is slow to come and
 * a broken-picture sign when it fails. The box is the caller's; it should be positioned.
 */
export function RemotePicture({ path, alt, width, height, ring = true, onFailed }: RemotePictureProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(ring ? 'loading' : 'loaded');
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (phase !== 'loading') return undefined;
    const timer = setTimeout(() => setSlow(true), RING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phase]);
  if (phase === 'failed') return <PictureFailed size={32} background="#eee" />;
  return (
    <>
      <img
        className={
          phase === 'loading' ? 'pmc-remote-picture pmc-remote-picture--pending' : 'pmc-remote-picture'
        }
        src={pictureUrl(path)}
        alt={alt}
        width={width}
        height={height}
        loading="lazy"
        decoding="async"
        onLoad={() => setPhase('loaded')}
        onError={() => {
          setPhase('failed');
          onFailed?.(pictureUrl(path));
        }}
      />
      {phase === 'loading' && slow && <Spinner size={24} label="图片加载中" />}
    </>
  );
}
