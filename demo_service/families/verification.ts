// Rental verification: the owner uploads identity and property photos of an approved rental.
import { requireMultipart } from '../core/body';
import { Refusal, badRequest } from '../core/refusal';
import { ok } from '../core/respond';
import type { Router } from '../core/router';
import type { DemoState } from '../store/state';
import { requireOwner } from './post_rules';
import { findRental } from './rentals_read';
import { requirePostingUser } from './session';
import { pathId } from './text_search';
import { storePictures } from './uploads';

const PHOTOS = [
  { name: 'idCardFront', label: '身份证正面照片', required: true },
  { name: 'idCardBack', label: '身份证反面照片', required: true },
  { name: 'propertyCertificate', label: '房产证照片', required: false },
  { name: 'leaseContract', label: '租赁合同照片', required: false },
];

export function registerVerification(router: Router, state: DemoState): void {
  router.post('api/shop-rentals/:id/verifications', (request) => {
    const user = requirePostingUser(state, request);
    const rental = findRental(state, pathId(request.params.id, '商铺'));
    requireOwner(user, rental);
    if (rental.status !== 1) throw new Refusal(409, '商铺审核通过后才能申请认证');
    if (rental.verificationStatus === 1) throw new Refusal(409, '该商铺已认证');
    const form = requireMultipart(request);
    const pictureUrls: Record<string, string> = {};
    for (const photo of PHOTOS) {
      const files = form.files(photo.name);
      if (!files.length) {
        if (photo.required) throw badRequest(`请上传${photo.label}`);
        continue;
      }
      if (files.length > 1) throw badRequest(`${photo.label}只能上传一张`);
      pictureUrls[photo.name] = storePictures(state, 'verifications', rental.id, files)[0]!.url;
    }
    state.db.verifications.push({
      rentalId: rental.id,
      userId: user.id,
      pictureUrls,
      submittedAt: state.now(),
    });
    rental.verificationStatus = 0;
    rental.verificationReason = '';
    return ok({ success: true, message: '认证材料已提交，请等待审核' });
  });
}
