/*
 * Publishes a shop seeking, updates one by its id, and reads one back as a record. Both writes
 * turn the same fields into one JSON body and return the service's success flag, so a refusal
 * resolves to false, while the read throws on a refusal. In all three operations a client error
 * becomes an OperationException, and other failures leave with their own type.
 */
import { FACILITY_FLAGS, type FacilityKey } from '../../../common_ui/common_style';
import { JSON_CONTENT_TYPE } from '../../../http/client_config';
import { DioInstance } from '../../../http/dio_instance';
import { real, type JsonObject } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { readKey } from '../../../utils/strict_read';
import { FindViewItemData } from '../datas/find_view_data';
import { hasSuccess, messageOr } from './answers';
import { authorisedOptions } from './authorisation';
import { isClientError, joinedMessage } from './client_failure';
import { OperationException } from './operation_exception';

/**
 * Goes into the request body unchanged, so a flag travels as 1 or 0, not as true or false.
 */
export type FacilityValue = 0 | 1;

/** The twenty values of a seeking request, as the publish and edit forms send them. */
export interface ShopSeekingFields extends Record<FacilityKey, FacilityValue> {
  title: string;
  province: string;
  city: string;
  district: string;
  industry: string;
  /** Square metres; always sent as a real. */
  requiredArea: number;
  requiredConfig: string;
  contactName: string;
  contactPhone: string;
  /** Empty when not given. */
  wechat: string;
  description: string;
}

/** The service's keys: texts in camelCase, the facility flags in snake_case. */
function seekingBody(fields: ShopSeekingFields): JsonObject {
  // An area of 80 is written as 80.0 because of real(). The flags are read under their camelCase
  // name and written under the service's key, so has380v: 1 becomes "has_380v":1.
  return {
    title: fields.title,
    province: fields.province,
    city: fields.city,
    district: fields.district,
    industry: fields.industry,
    requiredArea: real(fields.requiredArea),
    requiredConfig: fields.requiredConfig,
    contactName: fields.contactName,
    contactPhone: fields.contactPhone,
    wechat: fields.wechat,
    description: fields.description,
    ...Object.fromEntries(FACILITY_FLAGS.map(({ name, key }) => [key, fields[name]])),
  };
}

export async function postSeekingInfo(fields: ShopSeekingFields): Promise<boolean> {
  try {
    const options = await authorisedOptions({ contentType: JSON_CONTENT_TYPE });
    const { data } = await DioInstance.instance.post('api/shop-seekings', seekingBody(fields), options);
    return hasSuccess(data);
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    debugLog(`发布寻铺信息失败: ${joinedMessage(failure)}`);
    throw new OperationException(`发布失败: ${joinedMessage(failure)}`);
  }
}

/**
 * Client errors keep their bare text here: "Network error" gives "Exception: Network error", where
 * publishing gives "Exception: 发布失败: Network error".
 */
export async function updateShopSeeking(seekingId: number, fields: ShopSeekingFields): Promise<boolean> {
  try {
    const options = await authorisedOptions({ contentType: JSON_CONTENT_TYPE });
    const { data } = await DioInstance.instance.put(
      `api/shop-seekings/${seekingId}`,
      seekingBody(fields),
      options,
    );
    return hasSuccess(data);
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw failure;
  }
}

/** A success without "shopSeeking" fails the record's build, and that failure passes through. */
export async function getShopSeekingDetail(seekingId: number): Promise<FindViewItemData> {
  try {
    const { data } = await DioInstance.instance.get(
      `api/shop-seekings/${seekingId}`,
      undefined,
      await authorisedOptions(),
    );
    // Thrown inside the try, but it is no client error, so the catch passes it on without the
    // "获取详情失败: " prefix that transport failures get.
    if (!hasSuccess(data)) throw new OperationException(messageOr(data, '获取详情失败'));
    return FindViewItemData.fromJson(readKey(data, 'shopSeeking'));
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    throw new OperationException(`获取详情失败: ${joinedMessage(failure)}`);
  }
}
