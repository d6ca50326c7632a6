// Second-hand goods: list and search by region, detail, publish, pictures, edit, delete and refresh.
import { bodyFields, requireMultipart } from '../core/body';
import { Fields, readAmount, readInteger, readIntegerList, readText, requireText } from '../core/fields';
import { Refusal, badRequest } from '../core/refusal';
import { json, ok } from '../core/respond';
import type { Router } from '../core/router';
import { newId } from '../store/db';
import type { DemoState } from '../store/state';
import type { UsedGoods } from '../store/types';
import { serviceTime } from '../shapes/common';
import { usedGoodsItem } from '../shapes/used_goods_shapes';
import { recordView } from './history_log';
import { pageOf, readPaging, totalPages } from './paging';
import { ensureEditable, newPostStamps, refreshPost, requireOwner, sendBackToReview } from './post_rules';
import { MAX_DESCRIPTION } from './rental_fields';
import { requirePostingUser, requireUser, sessionUser, userById } from './session';
import { matchesKeyword, pathId, regionFilter } from './text_search';
import { MAX_PICTURES_PER_POST, markMainPicture, storePictures } from './uploads';

function findGoods(state: DemoState, id: number): UsedGoods {
  const goods = state.db.usedGoods.find((item) => item.id === id);
  if (!goods) throw new Refusal(404, '二手商品不存在');
  return goods;
}

function readGoodsFields(fields: Fields) {
  const description = readText(fields, '描述', ['description']) ?? '';
  if (description.length > MAX_DESCRIPTION) throw badRequest(`描述不能超过${MAX_DESCRIPTION}字`);
  return {
    title: requireText(fields, '标题', ['title'], 100),
    category: readText(fields, '类别', ['category']) ?? '',
    condition: readText(fields, '成色', ['condition']) ?? '',
    price: readAmount(fields, '价格', ['price'], true) as string,
    originalPrice: readAmount(fields, '原价', ['originalPrice', 'original_price'], false),
    description,
    province: requireText(fields, '省份', ['province']),
    city: requireText(fields, '城市', ['city']),
    district: readText(fields, '区县', ['district']) ?? '',
    address: readText(fields, '地址', ['address']) ?? '',
    contactName: requireText(fields, '联系人', ['contactName', 'contact_name']),
    contactPhone: requireText(fields, '联系电话', ['contactPhone', 'contact_phone']),
    wechat: readText(fields, '微信', ['wechat']) || null,
  };
}

function tooManyPictures(count: number): void {
  if (count > MAX_PICTURES_PER_POST) throw badRequest(`最多只能上传${MAX_PICTURES_PER_POST}张图片`);
}

export function registerUsedGoods(router: Router, state: DemoState): void {
  const item = (goods: UsedGoods) =>
    usedGoodsItem(
      goods,
      userById(state, goods.userId),
      goods.reviewedBy === null ? undefined : userById(state, goods.reviewedBy),
    );

  router.get('api/used-goods', (request) => {
    const paging = readPaging(request.query);
    const keyword = request.query.get('q')?.trim() || null;
    const city = regionFilter(request.query.get('city'));
    const province = regionFilter(request.query.get('province'));
    const matching = state.db.usedGoods
      .filter(
        (goods) =>
          goods.status === 1 &&
          (!city || goods.city === city) &&
          (!province || goods.province === province) &&
          (!keyword ||
            matchesKeyword(keyword, [goods.title, goods.category, goods.description, goods.district])),
      )
      .sort((a, b) => b.isSticky - a.isSticky || b.refreshTime - a.refreshTime || b.id - a.id);
    return ok({
      success: true,
      data: pageOf(matching, paging).map(item),
      pagination: {
        page: paging.page,
        limit: paging.limit,
        total: matching.length,
        totalPages: totalPages(matching.length, paging.limit),
      },
    });
  });

  router.get('api/used-goods/:id', (request) => {
    const goods = findGoods(state, pathId(request.params.id, '商品'));
    const viewer = sessionUser(state, request);
    if (goods.status !== 1 && viewer?.id !== goods.userId)
      throw new Refusal(404, '二手商品不存在或未通过审核');
    recordView(state, viewer, 'used_goods', goods.id);
    return ok({ success: true, usedGoods: item(goods) });
  });

  router.post('api/used-goods', (request) => {
    const user = requirePostingUser(state, request);
    const fields = readGoodsFields(bodyFields(request));
    const goods: UsedGoods = {
      id: newId(state.db, 'usedGoods'),
      userId: user.id,
      ...fields,
      ...newPostStamps(state),
      isSticky: 0,
      images: [],
    };
    state.db.usedGoods.push(goods);
    return json(201, { success: true, message: '发布成功，等待审核', usedGoodsId: goods.id });
  });

  router.post('api/used-goods/:id/images', (request) => {
    const user = requirePostingUser(state, request);
    const goods = findGoods(state, pathId(request.params.id, '商品'));
    requireOwner(user, goods);
    const files = requireMultipart(request).files('images');
    if (!files.length) throw badRequest('请选择要上传的图片');
    tooManyPictures(goods.images.length + files.length);
    goods.images.push(...storePictures(state, 'used_goods', goods.id, files));
    markMainPicture(goods.images);
    return ok({ success: true, message: '图片上传成功', count: files.length });
  });

  router.put('api/used-goods/:id', (request) => {
    const user = requirePostingUser(state, request);
    const goods = findGoods(state, pathId(request.params.id, '商品'));
    requireOwner(user, goods);
    ensureEditable(goods);
    const fields = bodyFields(request);
    const changes = readGoodsFields(fields);
    const removed = new Set(readIntegerList(fields, '删除的图片ID', 'deleted_image_ids'));
    const kept = goods.images.filter((picture) => !removed.has(picture.id));
    const newFiles = fields.files('images');
    tooManyPictures(kept.length + newFiles.length);
    const mainId = readInteger(fields, '主图ID', ['main_image_id'], false);
    const images = [...kept, ...storePictures(state, 'used_goods', goods.id, newFiles)];
    const mainIndex = images.findIndex((picture) => picture.id === mainId);
    markMainPicture(images, mainIndex >= 0 ? mainIndex : undefined);
    Object.assign(goods, changes, { images });
    sendBackToReview(state, goods);
    return ok({ success: true, message: '二手商品信息更新成功，已进入审核状态' });
  });

  router.delete('api/used-goods/:id', (request) => {
    const user = requireUser(state, request);
    const goods = findGoods(state, pathId(request.params.id, '商品'));
    requireOwner(user, goods);
    state.db.usedGoods = state.db.usedGoods.filter((entry) => entry.id !== goods.id);
    state.db.history = state.db.history.filter(
      (entry) => !(entry.kind === 'used_goods' && entry.itemId === goods.id),
    );
    return ok({ success: true, message: '删除成功' });
  });

  router.post('api/used-goods/:id/refresh', (request) => {
    const user = requireUser(state, request);
    const goods = findGoods(state, pathId(request.params.id, '商品'));
    requireOwner(user, goods);
    refreshPost(state, goods);
    return ok({ success: true, message: '刷新成功', refresh_time: serviceTime(goods.refreshTime) });
  });
}
