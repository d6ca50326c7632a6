/*
 * Loads one shop-seeking request by its id and draws its detail page. The load moves through three
 * states: a spinner while the request runs, a message with a retry button after a failure, and the
 * full page once the record is there. An effect starts the first load, and the retry button runs
 * the same loader again. The loaded record is handed to the sections, and its phone number decides
 * whether the contact bar appears.
 */
import { Button, NavBar, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackArrow } from '../../common_ui/back_arrow';
import { ContactBar } from '../../common_ui/contact_bar';
import {
  openDialerWithPhoneNumber,
  showWechatDialog,
  type ContactContext,
} from '../../common_ui/contact_actions';
import { showSnackBar } from '../../common_ui/snack_bar';
import { useMounted } from '../../common_ui/use_mounted';
import { RouteUtils } from '../../route/route_utils';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api } from '../repository/api';
import type { FindViewItemData } from '../repository/datas/find_view_data';
import { detailBarStyle, detailCentredStyle, detailPageStyle } from '../shared/detail_sections';
import { BasicInfo, ConfigSection, Description, TitleSection } from './find_view_sections';

export interface FindViewPageProps {
  readonly id: number;
}

const SNACK_MS = 2000;

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly seeking: FindViewItemData };

/** One shop-seeking request: its facts, the facilities it asks for, its text, and how to reach the poster. */
export function FindViewPage({ id }: FindViewPageProps) {
  const isShown = useMounted();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A ref survives renders without causing one. The retry button calls _loadData directly, so this
  // flag holds back the effect alone.
  const started = useRef(false);

  const _loadData = useCallback(async () => {
    setLoad({ state: 'loading' });
    try {
      const seeking = await Api.instance.getShopSeekingDetail(id);
      // The user may leave while the request runs, so the answer is stored only if the page is
      // still mounted; the failure branch checks the same.
      if (isShown()) setLoad({ state: 'loaded', seeking });
    } catch (failure) {
      debugLog(`获取寻铺详情失败: ${failureText(failure)}`);
      if (isShown()) setLoad({ state: 'failed' });
    }
  }, [id, isShown]);

  useEffect(() => {
    // Once per opening, also when React mounts the page twice in development.
    if (started.current) return;
    started.current = true;
    void _loadData();
  }, [_loadData]);

  if (load.state === 'loading') {
    return (
      <div style={detailCentredStyle}>
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  }
  if (load.state === 'failed') {
    return (
      <div style={detailCentredStyle}>
        <span>加载失败，请重试</span>
        <Button color="primary" size="small" onClick={() => void _loadData()}>
          重试
        </Button>
      </div>
    );
  }

  // The other two states have returned above, so the type is narrowed here and seeking is sure to
  // exist.
  const { seeking } = load;
  const contact: ContactContext = { isShown, notify: (text) => void showSnackBar(text, SNACK_MS) };
  // A missing phone is treated like an empty one: the contact bar is left out, and the WeChat
  // button goes with it.
  const phone = seeking.contactPhone ?? '';
  return (
    <div style={detailPageStyle}>
      <div style={detailBarStyle}>
        <NavBar backIcon={<BackArrow />} onBack={() => RouteUtils.pop()}>
          寻找商铺
        </NavBar>
      </div>
      <TitleSection seeking={seeking} />
      <BasicInfo seeking={seeking} />
      <ConfigSection seeking={seeking} />
      <Description seeking={seeking} />
      <div style={{ height: 80 }} />
      {phone !== '' && (
        <ContactBar
          name={seeking.contactName}
          phone={phone}
          wechat={seeking.wechat}
          onCall={() => void openDialerWithPhoneNumber(phone, contact)}
          onWechat={() => void showWechatDialog(seeking.wechat ?? '', contact)}
        />
      )}
    </div>
  );
}
