// Publishing, pictures, editing, deleting and refreshing rentals.
import { bodyFields, requireMultipart } from '../core/body';
import { readInteger, readIntegerList } from '../core/fields';
import { badRequest } from '../core/refusal';
import { json, ok } from '../core/respond';
import type { Router } from '../core/router';
import { newId } from '../store/db';
import type { DemoState } from '../store/state';
import type { Rental } from '../store/types';
import { serviceTime } from '../shapes/common';
import { rentalImage } from '../shapes/rental_shapes';
import { ensureEditable, newPostStamps, refreshPost, requireOwner, sendBackToReview } from './post_rules';
import { readRentalFields } from './rental_fields';
import { findRental } from './rentals_read';
import { requirePostingUser, requireUser } from './session';
import { pathId } from './text_search';
import { MAX_PICTURES_PER_POST, markMainPicture, storePictures } from './uploads';

function tooManyPictures(count: number): void {
  if (count > MAX_PICTURES_PER_POST) throw badRequest(`最多只能上传${MAX_PICTURES_PER_POST}张图片`);
}

export function registerRentalWrites(router: Router, state: DemoState): void {
  router.post('api/shop-rentals', (request) => {
    const user = requirePostingUser(state, request);
    const fields = readRentalFields(bodyFields(request));
    const rental: Rental = {
      id: newId(state.db, 'rental'),
      userId: user.id,
      ...fields,
      ...newPostStamps(state),
      isSticky: 0,
      verificationStatus: 0,
      verificationReason: '',
      verifiedAt: null,
      verifiedBy: null,
      onlineStatus: 1,
      viewCount: 0,
      favoriteCount: 0,
      popularity: 0,
      images: [],
    };
    state.db.rentals.push(rental);
    return json(201, { success: true, message: '发布成功，等待审核', shopRentalId: rental.id });
  });

  router.post('api/shop-rentals/:id/images', (request) => {
    const user = requirePostingUser(state, request);
    const rental = findRental(state, pathId(request.params.id, '商铺'));
    requireOwner(user, rental);
    const files = requireMultipart(request).files('images');
    if (!files.length) throw badRequest('请选择要上传的图片');
    tooManyPictures(rental.images.length + files.length);
    const added = storePictures(state, 'shop_rentals', rental.id, files);
    rental.images.push(...added);
    markMainPicture(rental.images);
    return ok({
      success: true,
      message: '图片上传成功',
      images: added.map((picture) => rentalImage(rental, picture)),
    });
  });

  router.put('api/shop-rentals/:id', (request) => {
    const user = requirePostingUser(state, request);
    const rental = findRental(state, pathId(request.params.id, '商铺'));
    requireOwner(user, rental);
    ensureEditable(rental);
    const fields = bodyFields(request);
    const changes = readRentalFields(fields);
    const removed = new Set(readIntegerList(fields, '删除的图片ID', 'deleted_image_ids'));
    const kept = rental.images.filter((picture) => !removed.has(picture.id));
    const newFiles = fields.files('images');
    tooManyPictures(kept.length + newFiles.length);
    const mainIndex = readInteger(fields, '主图序号', ['main_image_index'], false);
    const images = [...kept, ...storePictures(state, 'shop_rentals', rental.id, newFiles)];
    markMainPicture(images, mainIndex ?? undefined);
    Object.assign(rental, changes, { images });
    sendBackToReview(state, rental);
    return ok({ success: true, message: '商铺信息更新成功，已进入审核状态' });
  });

  router.delete('api/shop-rentals/:id', (request) => {
    const user = requireUser(state, request);
    const rental = findRental(state, pathId(request.params.id, '商铺'));
    requireOwner(user, rental);
    const { db } = state;
    db.rentals = db.rentals.filter((item) => item.id !== rental.id);
    db.favorites = db.favorites.filter(
      (favorite) => !(favorite.kind === 'rental' && favorite.itemId === rental.id),
    );
    db.history = db.history.filter((entry) => !(entry.kind === 'rental' && entry.itemId === rental.id));
    return ok({ success: true, message: '删除成功' });
  });

  router.post('api/shop-rentals/:id/refresh', (request) => {
    const user = requireUser(state, request);
    const rental = findRental(state, pathId(request.params.id, '商铺'));
    requireOwner(user, rental);
    refreshPost(state, rental);
    return ok({ success: true, message: '刷新成功', refresh_time: serviceTime(rental.refreshTime) });
  });
}
