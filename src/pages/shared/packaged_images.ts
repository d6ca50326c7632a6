/** Pictures packaged with the app (public/assets/images/). */
const packaged = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/**
 * Each address is built once, when the module loads. With a base of '/', this one is
 * '/assets/images/defaultshop.jpg'; a base with a sub-path goes in front likewise.
 */
export const DEFAULT_SHOP_PICTURE = packaged('defaultshop.jpg');
export const RENTAL_BANNER_PICTURE = packaged('rental_banner.jpg');
export const SEEKING_BANNER_PICTURE = packaged('seek_banner.jpg');
export const USED_GOODS_BANNER_PICTURE = packaged('used_banner.jpg');
export const RIGHT_ARROW_PICTURE = packaged('icon_right_arrow_grey.png');
export const USER_PICTURE = packaged('userimage.png');
