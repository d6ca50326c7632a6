import { ShopPicture } from '../shared/shop_picture';

const SIZE = 120;

/** A row's picture: the rental's main picture under the service root, or the packaged default. */
export function RentPicture({ mainImage }: { mainImage: string | undefined }) {
  return (
    <div className="rent-row__picture">
      <ShopPicture mainImage={mainImage} size={SIZE} defaultClassName="rent-row__img" />
    </div>
  );
}
