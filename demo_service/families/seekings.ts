// Shop-seeking requests: list with region, search, detail, publish, edit, delete and refresh.
import { bodyFields } from '../core/body';
import { Fields, readAmount, requireText, readText } from '../core/fields';
import { Refusal, badRequest } from '../core/refusal';
import { json, ok } from '../core/respond';
import type { DemoRequest, Router } from '../core/router';
import { newId } from '../store/db';
import type { DemoState } from '../store/state';
import type { Seeking } from '../store/types';
import { serviceTime } from '../shapes/common';
import { seekingDetail, seekingListItem } from '../shapes/seeking_shapes';
import { recordView } from './history_log';
import { pageOf, readPaging, totalPages } from './paging';
import { ensureEditable, newPostStamps, refreshPost, requireOwner, sendBackToReview } from './post_rules';
import { MAX_DESCRIPTION, readFacilities } from './rental_fields';
import { requirePostingUser, requireUser, sessionUser, userById } from './session';
import { matchesKeyword, pathId, regionFilter } from './text_search';

const DEFAULT_LIMIT = 20;

function findSeeking(state: DemoState, id: number): Seeking {
  const seeking = state.db.seekings.find((item) => item.id === id);
  if (!seeking) throw new Refusal(404, '寻铺信息不存在');
  return seeking;
}

/** "sort" is "refresh_time" or "created_at", with "-" for newest first. */
function sortSeekings(seekings: Seeking[], sort: string | null): Seeking[] {
  const text = sort ?? '-refresh_time';
  const descending = text.startsWith('-');
  const key = descending ? text.slice(1) : text;
  if (key !== 'refresh_time' && key !== 'created_at') throw badRequest(`不支持的排序字段: ${key}`);
  const value = (seeking: Seeking) => (key === 'refresh_time' ? seeking.refreshTime : seeking.createdAt);
  return [...seekings].sort(
    (a, b) => (descending ? value(b) - value(a) : value(a) - value(b)) || b.id - a.id,
  );
}

function listAnswer(state: DemoState, request: DemoRequest, keyword: string | null) {
  const paging = readPaging(request.query, DEFAULT_LIMIT);
  const city = regionFilter(request.query.get('city'));
  const province = regionFilter(request.query.get('province'));
  const matching = state.db.seekings.filter(
    (seeking) =>
      seeking.status === 1 &&
      (!city || seeking.city === city) &&
      (!province || seeking.province === province) &&
      (!keyword ||
        matchesKeyword(keyword, [
          seeking.title,
          seeking.industry,
          seeking.city,
          seeking.district,
          seeking.description,
        ])),
  );
  const sorted = sortSeekings(matching, request.query.get('sort'));
  return ok({
    success: true,
    data: pageOf(sorted, paging).map((seeking) => seekingListItem(seeking, userById(state, seeking.userId))),
    pagination: {
      page: paging.page,
      limit: paging.limit,
      total: sorted.length,
      totalPages: totalPages(sorted.length, paging.limit),
    },
  });
}

function readSeekingFields(fields: Fields) {
  const description = readText(fields, '描述', ['description']) ?? '';
  if (description.length > MAX_DESCRIPTION) throw badRequest(`描述不能超过${MAX_DESCRIPTION}字`);
  return {
    title: requireText(fields, '标题', ['title'], 100),
    province: requireText(fields, '省份', ['province']),
    city: requireText(fields, '城市', ['city']),
    district: readText(fields, '区县', ['district']) ?? '',
    industry: requireText(fields, '行业', ['industry']),
    requiredArea: readAmount(fields, '需求面积', ['requiredArea', 'required_area'], true) as string,
    requiredConfig: readText(fields, '配置要求', ['requiredConfig', 'required_config']) ?? '',
    contactName: requireText(fields, '联系人', ['contactName', 'contact_name']),
    contactPhone: requireText(fields, '联系电话', ['contactPhone', 'contact_phone']),
    wechat: readText(fields, '微信', ['wechat']) ?? '',
    description,
    facilities: readFacilities(fields),
  };
}

export function registerSeekings(router: Router, state: DemoState): void {
  router.get('api/shop-seekings', (request) => listAnswer(state, request, null));
  router.get('api/shop-seekings/search', (request) => {
    const keyword = request.query.get('keyword')?.trim();
    if (!keyword) throw badRequest('请输入搜索关键词');
    return listAnswer(state, request, keyword);
  });

  router.get('api/shop-seekings/:id', (request) => {
    const seeking = findSeeking(state, pathId(request.params.id, '寻铺'));
    const viewer = sessionUser(state, request);
    if (seeking.status !== 1 && viewer?.id !== seeking.userId)
      throw new Refusal(404, '寻铺信息不存在或未通过审核');
    recordView(state, viewer, 'seeking', seeking.id);
    return ok({ success: true, shopSeeking: seekingDetail(seeking, userById(state, seeking.userId)) });
  });

  router.post('api/shop-seekings', (request) => {
    const user = requirePostingUser(state, request);
    const fields = readSeekingFields(bodyFields(request));
    const seeking: Seeking = {
      id: newId(state.db, 'seeking'),
      userId: user.id,
      ...fields,
      ...newPostStamps(state),
    };
    state.db.seekings.push(seeking);
    return json(201, { success: true, message: '发布成功，等待审核', shopSeekingId: seeking.id });
  });

  router.put('api/shop-seekings/:id', (request) => {
    const user = requirePostingUser(state, request);
    const seeking = findSeeking(state, pathId(request.params.id, '寻铺'));
    requireOwner(user, seeking);
    ensureEditable(seeking);
    Object.assign(seeking, readSeekingFields(bodyFields(request)));
    sendBackToReview(state, seeking);
    return ok({ success: true, message: '寻铺信息更新成功，已进入审核状态' });
  });

  router.delete('api/shop-seekings/:id', (request) => {
    const user = requireUser(state, request);
    const seeking = findSeeking(state, pathId(request.params.id, '寻铺'));
    requireOwner(user, seeking);
    state.db.seekings = state.db.seekings.filter((item) => item.id !== seeking.id);
    state.db.favorites = state.db.favorites.filter(
      (favorite) => !(favorite.kind === 'seeking' && favorite.itemId === seeking.id),
    );
    state.db.history = state.db.history.filter(
      (entry) => !(entry.kind === 'seeking' && entry.itemId === seeking.id),
    );
    return ok({ success: true, message: '删除成功' });
  });

  router.post('api/shop-seekings/:id/refresh', (request) => {
    const user = requireUser(state, request);
    const seeking = findSeeking(state, pathId(request.params.id, '寻铺'));
    requireOwner(user, seeking);
    refreshPost(state, seeking);
    return ok({ success: true, message: '刷新成功', refresh_time: serviceTime(seeking.refreshTime) });
  });
}
