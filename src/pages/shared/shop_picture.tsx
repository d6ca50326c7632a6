import { RemotePicture } from '../../common_ui/listing/remote_picture';
import { DEFAULT_SHOP_PICTURE } from './packaged_images';

export interface ShopPictureProps {
  readonly mainImage: string | undefined;
  /** The picture's intrinsic size; the caller's box scales it. */
  readonly size: number;
  /** The class of the packaged default picture. */
  readonly defaultClassName: string;
  /** The remote picture's progress ring while it is slow to come. */
  readonly ring?: boolean;
}

/** A post's main picture under the service root, or the packaged default when it has none. */
export function ShopPicture({ mainImage, size, defaultClassName, ring }: ShopPictureProps) {
  return mainImage ? (
    <RemotePicture key={mainImage} path={mainImage} alt="商铺图片" width={size} height={size} ring={ring} />
  ) : (
    <img
      className={defaultClassName}
      src={DEFAULT_SHOP_PICTURE}
      alt="默认商铺图片"
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
    />
  );
}
