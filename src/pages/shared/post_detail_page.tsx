import type { ReactElement } from 'react';
import { FindViewPage, RentViewPage, UsedGoodsViewPage } from '../../route/lazy_pages';
import type { HistoryKind } from '../repository/datas/history_list_data';

/** The detail page of one post, by kind; its caller pushes it at once, without checking the post. */
export function postDetailPage(kind: HistoryKind, id: number): ReactElement {
  switch (kind) {
    case 'rental':
      return <RentViewPage id={id} />;
    case 'seeking':
      return <FindViewPage id={id} />;
    case 'used_goods':
      return <UsedGoodsViewPage id={id} />;
  }
}
