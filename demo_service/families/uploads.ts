// Pictures under "/tool/uploads/…": the seeded ones are drawn on request, uploads are kept in memory.
import type { FilePart } from '../core/multipart';
import { badRequest } from '../core/refusal';
import { notFound } from '../core/respond';
import type { Router } from '../core/router';
import { sniffImage } from '../pictures/picture_store';
import { newId } from '../store/db';
import type { DemoState } from '../store/state';
import type { Picture } from '../store/types';

export const MAX_PICTURES_PER_POST = 5;
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Checks and stores uploaded pictures; they are served back under the returned paths. */
export function storePictures(
  state: DemoState,
  folder: string,
  ownerId: number,
  files: FilePart[],
): Picture[] {
  const checked = files.map((file) => {
    const type = sniffImage(file.data);
    if (!type) throw badRequest(`文件「${file.filename}」不是有效的图片`);
    if (file.data.length > MAX_PICTURE_BYTES) throw badRequest(`图片「${file.filename}」超过10MB`);
    return { file, type };
  });
  return checked.map(({ file, type }) => {
    const id = newId(state.db, 'picture');
    const path = `/uploads/${folder}/${ownerId}/${id}.${type.extension}`;
    state.pictures.addUpload(path, file.data, type.type);
    return { id, url: path, isMain: 0, createdAt: state.now() };
  });
}

/** Keeps exactly one main picture: the one at `mainIndex` when given, else the current or the first. */
export function markMainPicture(pictures: Picture[], mainIndex?: number): void {
  if (!pictures.length) return;
  let index = mainIndex !== undefined && mainIndex >= 0 && mainIndex < pictures.length ? mainIndex : -1;
  if (index < 0)
    index = Math.max(
      0,
      pictures.findIndex((picture) => picture.isMain === 1),
    );
  pictures.forEach((picture, position) => (picture.isMain = position === index ? 1 : 0));
}

export function registerUploads(router: Router, state: DemoState): void {
  router.get('uploads/*', (request) => {
    const picture = state.pictures.get(`/uploads/${request.params['*']}`);
    if (!picture) return notFound('图片不存在');
    return {
      status: 200,
      body: picture.data,
      headers: { 'content-type': picture.contentType, 'cache-control': 'public, max-age=3600' },
    };
  });
}
