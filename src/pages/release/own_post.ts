import type { ShopRentals, ShopSeekings, UsedGoods } from '../repository/datas/release_list_data';

/** The three kinds of own post, by the tag the page's actions name them with. */
export type PostKind = 'rental' | 'seeking' | 'used_goods';

/** One post with its kind, as a card shows it and an action takes it. */
export type OwnPost =
  | { readonly kind: 'rental'; readonly post: ShopRentals }
  | { readonly kind: 'seeking'; readonly post: ShopSeekings }
  | { readonly kind: 'used_goods'; readonly post: UsedGoods };

export const POST_KINDS: readonly PostKind[] = ['rental', 'seeking', 'used_goods'];

/** A tab's label and what it says without posts. */
export const KIND_TEXTS: Readonly<Record<PostKind, { readonly tab: string; readonly empty: string }>> = {
  rental: { tab: '商铺出租', empty: '暂无商铺出租信息' },
  seeking: { tab: '寻铺信息', empty: '暂无寻铺信息' },
  used_goods: { tab: '二手商品', empty: '暂无二手商品信息' },
};
