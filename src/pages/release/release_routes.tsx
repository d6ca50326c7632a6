import type { ReactElement } from 'react';
import {
  EditShopRentPage,
  EditShopSeekingPage,
  EditUsedGoodsPage,
  FindViewPage,
  RentViewPage,
} from '../../route/lazy_pages';
import type { PostKind } from './own_post';

/** The edit form of a post's kind. */
export function editPage(kind: PostKind, id: number): ReactElement {
  switch (kind) {
    case 'rental':
      return <EditShopRentPage id={id} />;
    case 'seeking':
      return <EditShopSeekingPage id={id} />;
    case 'used_goods':
      return <EditUsedGoodsPage id={id} />;
  }
}

/** The detail page a card opens; used goods open none. */
export function detailPage(kind: PostKind, id: number): ReactElement | null {
  if (kind === 'rental') return <RentViewPage id={id} />;
  if (kind === 'seeking') return <FindViewPage id={id} />;
  return null;
}
