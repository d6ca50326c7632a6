import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ContactBar } from '../../common_ui/contact_bar';
import { openDialerWithPhoneNumber, showWechatDialog } from '../../common_ui/contact_actions';
import { ImageCarousel } from '../../common_ui/image_carousel';
import { showSnackBar } from '../../common_ui/snack_bar';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { pictureUrl } from '../../http/service_address';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api } from '../repository/api';
import type { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { PageFrame } from '../shared/page_frame';
import { DEFAULT_GOODS_PICTURE } from './goods_picture';
import { BasicInfo, Description, DetailInfo } from './used_goods_view_sections';

export interface UsedGoodsViewPageProps {
  readonly id: number;
}

const TITLE = '二手商品详情';

const centredStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
  color: '#666',
  fontSize: 16,
};

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

function picturesOf(goods: UsedGoodsListItemData): string[] {
  return (goods.images ?? [])
    .map((image) => image.imageUrl)
    .filter(filled)
    .map((path) => pictureUrl(path));
}

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'shown'; readonly goods: UsedGoodsListItemData };

/** One second-hand item: pictures, prices, facts and description, and the seller's phone and WeChat. */
export function UsedGoodsViewPage({ id }: UsedGoodsViewPageProps) {
  const isShown = useMounted();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const started = useRef(false);

  useEffect(() => {
    // Once per opening, also when React mounts the page twice in development.
    if (started.current) return;
    started.current = true;
    const _fetchUsedGoodsDetail = async () => {
      try {
        const goods = await Api.instance.getUsedGoodsDetail(id);
        if (!isShown()) return;
        setPhase(goods ? { kind: 'shown', goods } : { kind: 'failed' });
      } catch (failure) {
        debugLog(`获取二手商品详情失败: ${failureText(failure)}`);
        if (!isShown()) return;
        setPhase({ kind: 'failed' });
        showToast('加载商品详情失败');
      }
    };
    void _fetchUsedGoodsDetail();
  }, [id, isShown]);

  if (phase.kind === 'loading') {
    return (
      <div style={centredStyle}>
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  }
  if (phase.kind === 'failed') {
    // A browser has no system back key: the bar's arrow is the way out.
    return (
      <PageFrame title={TITLE}>
        <div style={{ ...centredStyle, position: 'static', height: '100%' }}>加载失败，请重试</div>
      </PageFrame>
    );
  }

  const { goods } = phase;
  const contact = { isShown, notify: (text: string) => void showSnackBar(text) };
  return (
    <PageFrame title={TITLE}>
      <ImageCarousel pictures={picturesOf(goods)} defaultPicture={pictureUrl(DEFAULT_GOODS_PICTURE)} />
      <BasicInfo goods={goods} />
      <DetailInfo goods={goods} />
      <Description goods={goods} />
      <div style={{ height: 80 }} />
      {filled(goods.contactPhone) && (
        <ContactBar
          name={goods.contactName}
          phone={goods.contactPhone}
          wechat={goods.wechat}
          onCall={() => void openDialerWithPhoneNumber(goods.contactPhone ?? '', contact)}
          onWechat={() => void showWechatDialog(goods.wechat ?? '', contact)}
        />
      )}
    </PageFrame>
  );
}
