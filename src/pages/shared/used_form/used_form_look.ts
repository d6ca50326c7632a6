import type { PictureGridLook } from '../picture_grid';

/** Where the goods publish and edit forms differ on screen. */
export interface UsedFormLook {
  readonly pictures: PictureGridLook;
  readonly titleHint: string;
  readonly addressHint: string;
  readonly wechatLabel: string;
  readonly phoneError: string;
  /** The wheels' "确定" runs the change test. */
  readonly choiceChecksChanges: boolean;
  /** The selection rows end in the grey arrow. */
  readonly rowArrows: boolean;
}

export const USED_PUBLISH_LOOK: UsedFormLook = {
  pictures: 'publish',
  titleHint: '请输入商品标题',
  addressHint: '请输入详细地址',
  wechatLabel: '微信(选填)：',
  phoneError: '请输入正确的手机号',
  choiceChecksChanges: true,
  rowArrows: false,
};

export const USED_EDIT_LOOK: UsedFormLook = {
  pictures: 'edit',
  titleHint: '请输入标题',
  addressHint: '请输入详细地址（选填）',
  wechatLabel: '微信号(选填)：',
  phoneError: '请输入正确的11位手机号',
  choiceChecksChanges: false,
  rowArrows: true,
};
