/*
 * Shows one rental's detail page from a single fetch started when the page opens. The fetch ends
 * in either a record or an error flag, and the render turns these two into a spinner, a failure
 * text or the full page. Favourite handling sits in a hook that is given the rental id, the login
 * flag taken at opening and the still-mounted check. Ending the visit logs how long it lasted.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { SendOutline, StarFill, StarOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BackArrow } from '../../common_ui/back_arrow';
import { BRAND_ORANGE } from '../../common_ui/brand_colors';
import { ContactBar } from '../../common_ui/contact_bar';
import { openDialerWithPhoneNumber, showWechatDialog } from '../../common_ui/contact_actions';
import { ImageCarousel } from '../../common_ui/image_carousel';
import { useMounted } from '../../common_ui/use_mounted';
import { pictureUrl } from '../../http/service_address';
import { RouteUtils } from '../../route/route_utils';
import { encodeJson } from '../../utils/json';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { useAuthViewModel } from '../auth/auth_context';
import { Api } from '../repository/api';
import type { RentViewItemData } from '../repository/datas/rent_view_data';
import { logShareBehavior, logViewBehavior } from '../shared/behavior_log';
import { detailBarStyle, detailCentredStyle, detailPageStyle } from '../shared/detail_sections';
import { hasText } from './rent_view_format';
import { BasicInfo, ConfigGrid, Description, DetailInfo } from './rent_view_sections';
import { _showShareOptions } from './rent_share_sheet';
import { useRentFavorite } from '../shared/use_rent_favorite';
import { useVisitEnd } from '../../navigator/use_visit_end';

export interface RentViewPageProps {
  readonly id: number;
}

/**
 * Handed to the carousel as its default picture, once pictureUrl has resolved the path.
 */
const DEFAULT_PICTURE = 'uploads/default/defaultshop.jpg';

const actionsStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
  gap: 16,
};
const iconButtonStyle: CSSProperties = {
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'none',
  color: '#333',
  fontSize: 22,
};

/**
 * Type guard against undefined and the empty string; a text of blanks counts as filled. One filled
 * value is enough to show the contact bar, so the other may be missing there, hence the fallback
 * to '' in its two handlers.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Missing images give an empty list. Entries without a usable path are dropped before pictureUrl
 * runs, so three images of which one has no path give two pictures, in their original order.
 */
function picturesOf(rental: RentViewItemData): string[] {
  return (rental.images ?? [])
    .map((image) => image.imageUrl)
    .filter(hasText)
    .map((path) => pictureUrl(path));
}

/** One rental with its pictures, facts, facilities and description; reach the poster, share, keep it. */
export function RentViewPage({ id }: RentViewPageProps) {
  const auth = useAuthViewModel();
  const isShown = useMounted();
  // The initialiser runs for the first render, so later renders keep the opening time from which
  // the visit is measured.
  const [openedAt] = useState(() => Date.now());
  // Frozen at opening: the star button, the favourite hook and the view log keep this answer even
  // if the session changes while the page is open.
  const [isLogin] = useState(() => auth.isLogin);
  const [rental, setRental] = useState<RentViewItemData | null>(null);
  const [hasError, setHasError] = useState(false);
  const favorite = useRentFavorite(id, isLogin, isShown);
  const { checkIfCollected } = favorite;
  // A ref keeps its value between the two effect runs of StrictMode, and changing it causes no
  // render.
  const started = useRef(false);

  useEffect(() => {
    // Once per opening, also when React mounts the page twice in development.
    if (started.current) return;
    started.current = true;
    const _fetchShopRentalDetail = async () => {
      try {
        const record = await Api.instance.getShopRentalDetail(id);
        // Encoding happens inside the try, so a record that cannot be encoded also ends in the
        // failure text.
        debugLog(`商铺详情: ${encodeJson(record.toJson())}`);
        // The page may have closed during the await; the answer is then dropped without touching
        // state.
        if (!isShown()) return;
        setRental(record);
      } catch (error) {
        debugLog(`获取商铺详情失败: ${failureText(error)}`);
        if (!isShown()) return;
        setHasError(true);
      }
    };
    void _fetchShopRentalDetail();
    // Starts beside the detail fetch without waiting for it, so the star does not depend on how
    // that fetch ends.
    void checkIfCollected();
  }, [id, isShown, checkIfCollected]);

  useVisitEnd(() => {
    // Whole seconds with the fraction cut off: a stay of 12,900 ms is logged as 12, one under a
    // second as 0.
    const seconds = Math.trunc((Date.now() - openedAt) / 1000);
    void logViewBehavior(id, seconds, isLogin);
  });

  // Loading until the record or the failure has come.
  if (rental === null && !hasError) {
    return (
      <div style={detailCentredStyle}>
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  }
  // With loading ruled out above, a null record here means the fetch failed. Past this line
  // TypeScript treats rental as present, inside the handlers too.
  if (rental === null) return <div style={detailCentredStyle}>加载失败，请重试</div>;

  // Passes the check itself rather than its present answer, so the contact actions can ask it
  // later, after a wait of their own.
  const contact = { isShown };
  const share = () =>
    _showShareOptions({
      rental,
      isShown,
      // Login is read when the share is reported, unlike the flag kept from the opening.
      onShared: () => void logShareBehavior(id, auth.isLogin),
    });

  return (
    <div style={detailPageStyle}>
      <div style={detailBarStyle}>
        <NavBar
          backIcon={<BackArrow />}
          onBack={() => RouteUtils.pop()}
          right={
            <div style={actionsStyle}>
              <button
                type="button"
                title="分享"
                aria-label="分享"
                style={iconButtonStyle}
                onClick={() => void share()}
              >
                <SendOutline />
              </button>
              {isLogin &&
                (favorite.isCollecting ? (
                  <SpinLoading color={BRAND_ORANGE} style={{ '--size': '20px' }} aria-label="收藏处理中" />
                ) : (
                  <button
                    type="button"
                    title={favorite.isCollected ? '取消收藏' : '收藏'}
                    aria-label={favorite.isCollected ? '取消收藏' : '收藏'}
                    style={{ ...iconButtonStyle, color: favorite.isCollected ? BRAND_ORANGE : '#333' }}
                    onClick={() => void favorite.toggleCollect()}
                  >
                    {favorite.isCollected ? <StarFill /> : <StarOutline />}
                  </button>
                ))}
            </div>
          }
        >
          出租商铺
        </NavBar>
      </div>
      <ImageCarousel pictures={picturesOf(rental)} defaultPicture={pictureUrl(DEFAULT_PICTURE)} />
      <BasicInfo rental={rental} />
      <DetailInfo rental={rental} />
      <ConfigGrid rental={rental} />
      <Description rental={rental} />
      <div style={{ height: 80 }} />
      {(filled(rental.contactPhone) || filled(rental.wechat)) && (
        <ContactBar
          name={rental.contactName}
          phone={rental.contactPhone}
          wechat={rental.wechat}
          onCall={() => void openDialerWithPhoneNumber(rental.contactPhone ?? '', contact)}
          onWechat={() => void showWechatDialog(rental.wechat ?? '', contact)}
        />
      )}
    </div>
  );
}
