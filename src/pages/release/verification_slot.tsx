import { Button } from 'antd-mobile';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { showPictureViewer } from '../../common_ui/picture_viewer';
import { useObjectUrl } from '../../common_ui/use_object_url';
import type { PictureSource } from '../../platform/picture_picker/picture_picker';

export interface VerificationSlotProps {
  readonly label: string;
  readonly photo: Blob | null;
  readonly onPick: (source: PictureSource) => void;
}

/** One photo of the request: its label, the preview box and the two ways to give a photo. */
export function VerificationSlot({ label, photo, onPick }: VerificationSlotProps) {
  const url = useObjectUrl(photo);
  // The preview keeps the address alive while the viewer, above this page, shows it.
  const openViewer = () => {
    if (url) void showPictureViewer([url], 0, { arrows: false });
  };
  return (
    <section className="verification-slot" aria-label={label}>
      <div className="verification-slot__label">{label}</div>
      <button
        type="button"
        className="verification-slot__preview"
        aria-label={url ? `查看${label}` : `请上传${label}`}
        onClick={openViewer}
      >
        {url ? <img src={url} alt={label} /> : `请上传${label}`}
      </button>
      <div className="verification-slot__actions">
        <Button onClick={() => onPick('camera')}>
          <CameraOutline /> 拍照
        </Button>
        <Button onClick={() => onPick('gallery')}>
          <PictureOutline /> 相册
        </Button>
      </div>
    </section>
  );
}
