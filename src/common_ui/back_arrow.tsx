import { LeftOutline } from 'antd-mobile-icons';

/** The navigation bar's back arrow, named: antd-mobile's back area is a button with no text of its own. */
export function BackArrow() {
  return <LeftOutline role="img" aria-label="返回" />;
}
