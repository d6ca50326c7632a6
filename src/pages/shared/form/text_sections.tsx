import { CountedField, ErrorLine, FillRow, FormHeading } from './form_rows';

/** The contact fields every post form ends with, in the forms' order. */
export type ContactField = 'contact' | 'phone' | 'wechat';

/**
 * "联 系 人：", "联系电话：" and the WeChat row of a post form; the phone's red line stands under
 * the phone row or, where a form puts it there, under the WeChat row.
 */
export function ContactRows({
  texts,
  onType,
  phoneFilter,
  wechatLabel,
  phoneError,
  phoneErrorUnder = 'phone',
}: {
  texts: Readonly<Record<ContactField, string>>;
  onType: (field: ContactField, text: string) => void;
  phoneFilter: (typed: string) => string;
  wechatLabel: string;
  /** The red line's text while the phone is not valid; null while it is. */
  phoneError: string | null;
  phoneErrorUnder?: 'phone' | 'wechat';
}) {
  const line = phoneError !== null && <ErrorLine>{phoneError}</ErrorLine>;
  return (
    <>
      <FillRow
        label="联 系 人："
        value={texts.contact}
        hint="请输入联系人"
        onChange={(text) => onType('contact', text)}
      />
      <FillRow
        label="联系电话："
        value={texts.phone}
        hint="请输入您的号码"
        keyboard="tel"
        filter={phoneFilter}
        onChange={(text) => onType('phone', text)}
      />
      {phoneErrorUnder === 'phone' && line}
      <FillRow
        label={wechatLabel}
        value={texts.wechat}
        hint="请输入微信号"
        onChange={(text) => onType('wechat', text)}
      />
      {phoneErrorUnder === 'wechat' && line}
    </>
  );
}

/** A post form's closing description: its heading and a five-line box of at most 400 characters. */
export function DescriptionBox({
  heading,
  value,
  hint,
  onChange,
}: {
  heading: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <>
      <FormHeading>{heading}</FormHeading>
      <CountedField label={heading} value={value} hint={hint} onChange={onChange} maxLength={400} lines={5} />
    </>
  );
}

/** "标题" above its field of at most 30 characters. */
export function TitleField({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <>
      <FormHeading>标题</FormHeading>
      <CountedField label="标题" value={value} hint={hint} onChange={onChange} maxLength={30} />
    </>
  );
}
