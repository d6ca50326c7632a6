import { useEffect, useState } from 'react';
import { PictureFailed } from '../../common_ui/picture_failed';
import { Spinner } from '../../common_ui/spinner';
import { pictureUrl } from '../../http/service_address';
import { DEFAULT_SHOP_PICTURE } from './packaged_images';

const SIZE = 120;
/** A picture that arrives sooner never shows the ring: a page of spinning rings costs every frame. */
const RING_DELAY_MS = 300;

function RemotePicture({ path }: { path: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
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
        className={phase === 'loading' ? 'rent-row__img rent-row__img--pending' : 'rent-row__img'}
        src={pictureUrl(path)}
        alt="商铺图片"
        width={SIZE}
        height={SIZE}
        loading="lazy"
        decoding="async"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && slow && <Spinner size={24} label="图片加载中" />}
    </>
  );
}

/** A row's picture: the rental's main picture under the service root, or the packaged default. */
export function RentPicture({ mainImage }: { mainImage: string | undefined }) {
  return (
    <div className="rent-row__picture">
      {mainImage ? (
        <RemotePicture key={mainImage} path={mainImage} />
      ) : (
        <img
          className="rent-row__img"
          src={DEFAULT_SHOP_PICTURE}
          alt="默认商铺图片"
          width={SIZE}
          height={SIZE}
          loading="lazy"
          decoding="async"
        />
      )}
    </div>
  );
}
