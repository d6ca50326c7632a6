import { PictureGrid, type PictureGridLook } from '../picture_grid';
import { shownCount, type PictureList, type StoredPicture } from '../picture_list';
import { ErrorLine, FormHeading } from './form_rows';

/**
 * "上传图片(最多5张)" and the grid. With no picture, the publish forms say `missing` above the
 * grid; the edit forms mark the heading with a red "*" and say it under the grid.
 */
export function PictureSection<S extends StoredPicture>({
  look,
  pictures,
  missing,
  onChange,
}: {
  look: PictureGridLook;
  pictures: PictureList<S>;
  missing: string;
  onChange: (next: PictureList<S>) => void;
}) {
  const none = shownCount(pictures) === 0;
  return (
    <>
      <FormHeading required={look === 'edit'}>上传图片(最多5张)</FormHeading>
      {none && look === 'publish' && <ErrorLine>{missing}</ErrorLine>}
      <PictureGrid pictures={pictures} look={look} onChange={onChange} />
      {none && look === 'edit' && <ErrorLine>{missing}</ErrorLine>}
    </>
  );
}
