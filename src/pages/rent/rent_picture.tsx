import { RemotePicture } from '../../common_ui/listing/remote_picture';
import { DEFAULT_SHOP_PICTURE } from '../shared/packaged_images';

const SIZE = 120;

/** A row's picture: the rental's main picture under the service root, or the packaged default. */
export function RentPicture({ mainImage }: { mainImage: string | undefined }) {
  return (
    <div className="rent-row__picture">
      {mainImage ? (
        <RemotePicture key={mainImage} path={mainImage} alt="商铺图片" width={SIZE} height={SIZE} />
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
