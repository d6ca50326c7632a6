/*
 * Collects photos into named slots and sends them as one verification request. Picks and the
 * submit share a ref holding the newest photos, while a state copy of it drives the drawing. The
 * submit runs under an in-flight guard that also gives the button its busy look; picks stay
 * possible meanwhile. After each wait the page checks that it is still mounted before it shows or
 * changes anything.
 */
import { Button } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { Spinner } from '../../common_ui/spinner';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useRouteEntry } from '../../navigator/route_entry';
import type { PickedPicture } from '../../platform/picture_picker/picked_picture';
import type { PictureSource } from '../../platform/picture_picker/picture_picker';
import { picturePicker } from '../../platform/picture_picker/picture_picker_service';
import { failureText } from '../../utils/failure_text';
import { Api } from '../repository/api';
import { PageFrame } from '../shared/page_frame';
import { useInFlight } from '../shared/use_in_flight';
import {
  isPhotoSizeAllowed,
  PHOTO_TOO_LARGE_TEXT,
  VERIFICATION_SLOTS,
  type VerificationSlotKey,
} from './verification_photos';
import { VerificationSlot } from './verification_slot';
import './shop_verification_page.css';

export interface ShopVerificationPageProps {
  /** The rental to verify. */
  readonly rentalId: number;
}

/**
 * A missing key means that nothing has been picked for that slot.
 */
type Photos = Partial<Record<VerificationSlotKey, PickedPicture>>;

/**
 * The verification request of one rental: the two ID photos and, as the user has them, the
 * property certificate and the lease. Closes with true once the service has taken them.
 */
export function ShopVerificationPage({ rentalId }: ShopVerificationPageProps) {
  const entry = useRouteEntry();
  const isMounted = useMounted();
  const [photos, setPhotos] = useState<Photos>({});
  // Read at the moment of the submit: a photo picked during an upload does not join it.
  const latest = useRef<Photos>({});
  const submit = useInFlight();

  // A pick replaces what its slot held only after it has succeeded and passed the size check, so a
  // cancelled, oversized or failed one leaves the earlier photo in place.
  const pickPhoto = useCallback(
    async (slot: VerificationSlotKey, source: PictureSource) => {
      try {
        const picked = await picturePicker().pickOne(source);
        if (!picked || !isMounted()) return;
        if (!isPhotoSizeAllowed(picked.content.size)) {
          showToast(PHOTO_TOO_LARGE_TEXT);
          return;
        }
        // Built on the ref, not on the photos state, which this callback would see as it was when
        // created; picks in other slots would be lost. A new object is needed for React to redraw.
        latest.current = { ...latest.current, [slot]: picked };
        setPhotos(latest.current);
      } catch (failure) {
        if (isMounted()) showToast(`图片选择失败: ${failureText(failure)}`);
      }
    },
    [isMounted],
  );

  const submitVerification = () =>
    submit.run(async () => {
      const { idCardFront, idCardBack, propertyCertificate, leaseContract } = latest.current;
      // The two ID photos are required. The certificate and the lease may be missing and are then
      // sent as null.
      if (!idCardFront || !idCardBack) {
        showToast('请上传身份证正反面照片');
        return;
      }
      try {
        const accepted = await Api.instance.submitShopVerification(
          rentalId,
          idCardFront,
          idCardBack,
          propertyCertificate ?? null,
          leaseContract ?? null,
        );
        // If the page closed during the upload, the outcome is dropped: no toast, and no second
        // close.
        if (!isMounted()) return;
        // A false answer is a refusal and an exception lands in the catch below. Both leave the
        // photos untouched, so the user can submit again without picking anew.
        if (accepted) {
          showToast('认证提交成功');
          // This page, not whatever may stand above it (the viewer).
          entry?.stack.close(entry.key, true);
        } else {
          showToast('提交失败，请稍后重试');
        }
      } catch (failure) {
        if (isMounted()) showToast(`提交失败: ${failureText(failure)}`);
      }
    });

  // The aria-label keeps the button's name steady while the spinner stands in for its text.
  return (
    <PageFrame title="商铺认证">
      <div className="shop-verification">
        <div className="shop-verification__intro">请上传以下材料进行认证</div>
        {VERIFICATION_SLOTS.map(({ key, label }) => (
          <VerificationSlot
            key={key}
            label={label}
            photo={photos[key]?.content ?? null}
            onPick={(source) => void pickPhoto(key, source)}
          />
        ))}
        <div className="shop-verification__submit">
          <Button
            color="primary"
            aria-label="提交认证"
            aria-busy={submit.busy}
            disabled={submit.busy}
            onClick={() => void submitVerification()}
          >
            {submit.busy ? <Spinner size={18} onDark label="正在提交" /> : '提交认证'}
          </Button>
        </div>
      </div>
    </PageFrame>
  );
}
