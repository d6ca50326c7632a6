import { JSON_CONTENT_TYPE, MULTIPART_CONTENT_TYPE } from '../../../http/client_config';
import { DioInstance } from '../../../http/dio_instance';
import { MultipartForm } from '../../../http/multipart';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json';
import { readKey } from '../../../utils/strict_read';
import { UsedGoodsListData, UsedGoodsListItemData, type UsedGoodsImage } from '../datas/used_goods_list_data';
import { bodyUnlessServerFailure, hasSuccess, messageOr } from './answers';
import { authorisedOptions, bearerHeader, storedToken } from './authorisation';
import { isClientError, joinedMessage } from './client_failure';
import { OperationException, wrapFailure } from './operation_exception';
import type { PickedImage } from './picked_image';
import { renamedParts, updateForm, uploadFileName, type UpdateFields } from './picture_parts';
import type { UpdateOutcome } from './rental_operations';

const PAGE_SIZE = 10;
/** Counted in UTF-16 code units, so each Chinese character counts one. */
const DESCRIPTION_LIMIT = 400;

export interface CreatedUsedGoods {
  success: true;
  usedGoodsId: JsonValue;
}

const filter = (value: string | null | undefined): string | undefined => (value ? value : undefined);

async function usedGoodsPage(query: Record<string, string | number | undefined>): Promise<UsedGoodsListData> {
  try {
    const response = await DioInstance.instance.get('api/used-goods', query);
    return UsedGoodsListData.fromJson(bodyUnlessServerFailure(response));
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw failure;
  }
}

/** No success test; "全国" is sent like any other city. A 5xx fails with the verdict "server". */
export function getUsedGoodsList(
  page: number,
  city?: string | null,
  province?: string | null,
): Promise<UsedGoodsListData> {
  return usedGoodsPage({ page, limit: PAGE_SIZE, city: filter(city), province: filter(province) });
}

export function searchUsedGoods(
  q: string,
  page: number,
  city?: string | null,
  province?: string | null,
): Promise<UsedGoodsListData> {
  return usedGoodsPage({ page, limit: PAGE_SIZE, q, city: filter(city), province: filter(province) });
}

/** Only a status-200 answer with success gives a record; every other answer gives none. */
export async function getUsedGoodsDetail(goodsId: number): Promise<UsedGoodsListItemData | null> {
  try {
    const response = await DioInstance.instance.get(
      `api/used-goods/${goodsId}`,
      undefined,
      await authorisedOptions(),
    );
    if (response.statusCode !== 200 || !hasSuccess(response.data)) return null;
    return UsedGoodsListItemData.fromJson(readKey(response.data, 'usedGoods'));
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    throw new OperationException(`获取二手商品详情失败: ${joinedMessage(failure)}`);
  }
}

export async function createUsedGoods(fields: JsonObject): Promise<CreatedUsedGoods> {
  const description = fields.description;
  if (typeof description === 'string' && description.length > DESCRIPTION_LIMIT) {
    throw new OperationException('描述不能超过400字');
  }
  try {
    const options = await authorisedOptions({ contentType: JSON_CONTENT_TYPE });
    const { data } = await DioInstance.instance.post('api/used-goods', fields, options);
    if (!hasSuccess(data)) throw new OperationException(messageOr(data, '发布失败'));
    return { success: true, usedGoodsId: readKey(data, 'usedGoodsId') ?? null };
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw failure;
  }
}

export async function uploadUsedGoodsImages(
  goodsId: number,
  files: readonly PickedImage[],
): Promise<boolean> {
  try {
    const form = new MultipartForm({ images: renamedParts(files, () => uploadFileName('used_goods_')) });
    const options = await authorisedOptions({ contentType: MULTIPART_CONTENT_TYPE });
    const { data } = await DioInstance.instance.post(`api/used-goods/${goodsId}/images`, form, options);
    return hasSuccess(data);
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw failure;
  }
}

/**
 * The form is built first, so "status" 0 is in the caller's map even when the
 * missing token then stops the call.
 */
export async function updateUsedGoods(
  goodsId: number,
  fields: UpdateFields,
  existing: readonly UsedGoodsImage[],
  added: readonly PickedImage[],
): Promise<UpdateOutcome> {
  try {
    const form = updateForm(fields, existing, added, (index) => uploadFileName('used_goods_', `_${index}`));
    const token = await storedToken();
    if (token === null) throw new OperationException('用户未登录');
    const headers = { ...bearerHeader(token), 'Content-Type': MULTIPART_CONTENT_TYPE };
    const { data } = await DioInstance.instance.put(`api/used-goods/${goodsId}`, form, { headers });
    if (!hasSuccess(data)) throw new OperationException(messageOr(data, '更新失败'));
    return { success: true, message: messageOr(data, '二手商品信息更新成功，已进入审核状态') };
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw wrapFailure('更新失败: ', failure);
  }
}

/**
 * An answer that says "success" false is a refusal, raised with its message as the rental and
 * seeking actions raise it, so the page does not report it as done.
 */
async function goodsAction(send: () => Promise<{ data: JsonValue }>): Promise<boolean> {
  try {
    const { data } = await send();
    if (isJsonObject(data) && readKey(data, 'success') === false) {
      throw new OperationException(messageOr(data, '操作失败'));
    }
    return hasSuccess(data);
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw failure;
  }
}

export function deleteUsedGoods(goodsId: number): Promise<boolean> {
  return goodsAction(async () =>
    DioInstance.instance.delete(`api/used-goods/${goodsId}`, undefined, await authorisedOptions()),
  );
}

export function refreshUsedGoods(goodsId: number): Promise<boolean> {
  return goodsAction(async () =>
    DioInstance.instance.post(`api/used-goods/${goodsId}/refresh`, undefined, await authorisedOptions()),
  );
}
