/*
 * Draws a form's pictures as a grid of cells and turns taps into picks, removals and previews. The
 * form owns the list: it arrives as `pictures`, the functions of `picture_list` work out the next
 * list, and `onChange` hands that back. Drawing reads the prop, while the handlers read the
 * `latest` ref, which is synced after a new prop and also set by the handlers just before
 * `onChange`. A cell is known only by its position, so drawing, removing and opening must all
 * count in the order of `shownPictures`.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { RemotePicture } from '../../common_ui/listing/remote_picture';
import { PictureFailed } from '../../common_ui/picture_failed';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useObjectUrl } from '../../common_ui/use_object_url';
import { pictureUrl } from '../../http/service_address';
import { FORM_PICTURE_REDUCTION, type PickedPicture } from '../../platform/picture_picker/picked_picture';
import { picturePicker } from '../../platform/picture_picker/picture_picker_service';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import {
  PICTURES_FULL_TEXT,
  addPicked,
  freePlaces,
  removeShown,
  shownPictures,
  type LimitNotice,
  type PictureList,
  type ShownPicture,
  type StoredPicture,
} from './picture_list';
import { showPicturePreview, type PreviewStyle } from './picture_preview';
import './picture_grid.css';

/** The publish forms' grid, or the edit forms' grid with stored pictures and the "主图" badge. */
export type PictureGridLook = 'publish' | 'edit';

interface LookRules {
  /**
   * Goes to `addPicked` only; the toast for a tap on an already full grid is the same text in both
   * looks.
   */
  readonly notice: LimitNotice;
  /** The add cell also stands beside five pictures (it then only tells the limit). */
  readonly addCellWhenFull: boolean;
  readonly mainBadge: boolean;
  readonly preview: PreviewStyle;
}

/**
 * Typed as a full record, so a new look does not compile until it has its rules here.
 */
const LOOKS: Record<PictureGridLook, LookRules> = {
  publish: { notice: 'plain', addCellWhenFull: true, mainBadge: false, preview: 'plain' },
  edit: { notice: 'counted', addCellWhenFull: false, mainBadge: true, preview: 'zoom' },
};

// An intrinsic size for the cell's picture; the cell's own size is set by the grid.
const CELL_HINT = 120;

export interface PictureGridProps<S extends StoredPicture> {
  /**
   * Hand in a new object for a changed list: the effect that syncs `latest` compares by identity.
   */
  readonly pictures: PictureList<S>;
  readonly look: PictureGridLook;
  /** After every change, with the new list: the form keeps it and runs its change test. */
  readonly onChange: (next: PictureList<S>) => void;
}

function PickedTile({ picture, alt }: { picture: PickedPicture; alt: string }) {
  // There may be no address for the bytes yet, and then the cell stays empty while its buttons
  // still work.
  const url = useObjectUrl(picture.content);
  return url ? <img className="pmc-picture-grid__file" src={url} alt={alt} /> : null;
}

function StoredTile({ picture, alt }: { picture: StoredPicture; alt: string }) {
  // An absent path and an empty one are treated alike: both get the failure tile, and no remote
  // load is started.
  const path = picture.imageUrl ?? '';
  if (path === '') return <PictureFailed size={32} background="#eee" />;
  return (
    <RemotePicture
      path={path}
      alt={alt}
      width={CELL_HINT}
      height={CELL_HINT}
      onFailed={(url) => debugLog(`图片加载失败: ${url}, 错误: 图片无法加载`)}
    />
  );
}

/**
 * The type of the result matters to the preview: a Blob is given an object address there, a string
 * is used as the address itself.
 */
function previewSource<S extends StoredPicture>(shown: ShownPicture<S>): string | Blob {
  return shown.kind === 'picked' ? shown.picture.content : pictureUrl(shown.picture.imageUrl ?? '');
}

/**
 * The pictures of a post's form, three to a row: each with its removal cross and a tap that opens
 * it, then the add cell. Up to five pictures; picked ones are appended in pick order.
 */
export function PictureGrid<S extends StoredPicture>({ pictures, look, onChange }: PictureGridProps<S>) {
  const rules = LOOKS[look];
  const mounted = useMounted();
  // The picker answers later; the list may have changed meanwhile.
  const latest = useRef(pictures);
  // Runs after the render is committed, so the form's own changes to the list reach handlers that
  // are still waiting on the picker.
  useEffect(() => {
    latest.current = pictures;
  }, [pictures]);
  const shown = shownPictures(pictures);

  const pick = async () => {
    unfocusAll();
    // Checked before the gallery opens. In the publish look the add cell stays beside five
    // pictures, so a tap on it ends here with the toast.
    if (freePlaces(latest.current) === 0) {
      showToast(PICTURES_FULL_TEXT);
      return;
    }
    let picked: PickedPicture[];
    // A rejected pick ends here with a log line and an unchanged list. The click handler drops the
    // promise, so nothing further out would catch it.
    try {
      picked = await picturePicker().pickFromGallery(FORM_PICTURE_REDUCTION);
    } catch (failure) {
      debugLog(`图片选择失败: ${failureText(failure)}`);
      return;
    }
    // An empty answer changes nothing, and an answer for a closed grid must not reach the form.
    if (!mounted() || picked.length === 0) return;
    // Places are counted again from the current list, not from the one seen before the wait. With
    // three shown and four picked, two are appended and the notice tells of the rest; had one been
    // removed meanwhile, three would fit.
    const outcome = addPicked(latest.current, picked, rules.notice);
    if (outcome.notice) showToast(outcome.notice);
    // `addPicked` returns the same object when nothing fits, so the form is not told of a change
    // that did not happen.
    if (outcome.list !== latest.current) {
      // Set before `onChange`, so that another handler running before the next render builds on
      // this list instead of dropping the new pictures.
      latest.current = outcome.list;
      onChange(outcome.list);
    }
  };

  const remove = (index: number) => {
    unfocusAll();
    // Null means the index no longer names a shown picture, as when the last cell's cross is
    // tapped twice before a redraw. A stored picture is marked on its own record, and the new list
    // object is what shows the form that something changed.
    const next = removeShown(latest.current, index);
    if (!next) return;
    latest.current = next;
    onChange(next);
  };

  const open = (index: number) => {
    unfocusAll();
    // Looked up at the time of the tap; an index past the end opens nothing.
    const picture = shownPictures(latest.current)[index];
    if (picture) void showPicturePreview(previewSource(picture), rules.preview);
  };

  // Counted from the prop, so the add cell agrees with the cells drawn in the same render.
  const showAddCell = rules.addCellWhenFull || freePlaces(pictures) > 0;
  return (
    <div className="pmc-picture-grid" role="list" aria-label="图片">
      {shown.map((picture, index) => {
        // The badge belongs to the first shown picture, not to a fixed record: when that one is
        // removed, the next takes the badge.
        const main = rules.mainBadge && index === 0;
        const alt = `图片${index + 1}`;
        return (
          <div
            key={index}
            role="listitem"
            className={
              main ? 'pmc-picture-grid__cell pmc-picture-grid__cell--main' : 'pmc-picture-grid__cell'
            }
          >
            <button
              type="button"
              className="pmc-picture-grid__open"
              aria-label={`查看${alt}`}
              onClick={() => open(index)}
            >
              {picture.kind === 'picked' ? (
                <PickedTile picture={picture.picture} alt={alt} />
              ) : (
                <StoredTile picture={picture.picture} alt={alt} />
              )}
            </button>
            {main && <span className="pmc-picture-grid__badge">主图</span>}
            <button
              type="button"
              className="pmc-picture-grid__remove"
              aria-label={`删除${alt}`}
              onClick={() => remove(index)}
            >
              <CloseOutline fontSize={14} />
            </button>
          </div>
        );
      })}
      {showAddCell && (
        <button
          type="button"
          className="pmc-picture-grid__add"
          aria-label="添加图片"
          onClick={() => void pick()}
        >
          <AddOutline fontSize={32} />
        </button>
      )}
    </div>
  );
}
