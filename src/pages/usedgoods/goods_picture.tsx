import { useState } from 'react';
import { RemotePicture } from '../../common_ui/listing/remote_picture';

/** The service's picture for goods without one, or whose own picture fails to load. */
export const DEFAULT_GOODS_PICTURE = 'uploads/default/defaultgoods.jpg';

const SIZE = 120;

/** A row's square picture: the goods' main picture, the service's default one in its place. */
export function GoodsPicture({ path }: { path: string | undefined }) {
  const [shown, setShown] = useState(path || DEFAULT_GOODS_PICTURE);
  const fallBack = () => setShown(DEFAULT_GOODS_PICTURE);
  return (
    <div className="goods-row__picture">
      <RemotePicture
        key={shown}
        path={shown}
        alt="商品图片"
        width={SIZE}
        height={SIZE}
        onFailed={shown === DEFAULT_GOODS_PICTURE ? undefined : fallBack}
      />
    </div>
  );
}
