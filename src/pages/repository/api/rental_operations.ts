import { JSON_CONTENT_TYPE, MULTIPART_CONTENT_TYPE } from '../../../http/client_config';
import { DioInstance } from '../../../http/dio_instance';
import type { HttpResponse } from '../../../http/http_response';
import { MultipartForm } from '../../../http/multipart';
import type { JsonObject, JsonValue } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { readKey } from '../../../utils/strict_read';
import { RentListData, type ImagesView, type RentListItemData } from '../datas/rent_list_data';
import { RentViewItemData } from '../datas/rent_view_data';
import {
  hasSuccess,
  isAbsentData,
  isNonEmpty,
  messageOr,
  successfulAnswer,
  successfulValue,
} from './answers';
import { authorisedOptions } from './authorisation';
import { isClientError, joinedMessage } from './client_failure';
import { OperationException, wrapFailure } from './operation_exception';
import type { PickedImage } from './picked_image';
import { ownNamePart, renamedParts, updateForm, uploadFileName, type UpdateFields } from './picture_parts';

const PAGE_SIZE = 10;

export interface CreatedRental {
  success: true;
  shopRentalId: JsonValue;
}

export interface UpdateOutcome {
  success: true;
  message: string;
}

/** The rentals of a list answer: its "data" list when that holds any, else none. */
function rentalsOf(data: JsonValue): RentListItemData[] {
  if (!isNonEmpty(readKey(data, 'data'))) return [];
  return RentListData.fromJson(data).data ?? [];
}

/**
 * The list-answer checks: the rentals on success, the service's refusal as an
 * exception, and a client error logged and raised with the operation's prefix.
 * Other failures, the checks' own exceptions included, pass through.
 */
async function checkedRentalList(
  send: () => Promise<HttpResponse>,
  debugPrefix: string,
  raisePrefix: string,
): Promise<RentListItemData[]> {
  try {
    return rentalsOf(successfulAnswer((await send()).data));
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    debugLog(debugPrefix + joinedMessage(failure));
    throw new OperationException(raisePrefix + joinedMessage(failure));
  }
}

/** A city filter is sent only when it holds text. */
const cityFilter = (city: string | null | undefined): string | undefined => (city ? city : undefined);

export function getVerifiedShopRentals(
  city: string | null | undefined,
  page: number,
): Promise<RentListItemData[]> {
  return checkedRentalList(
    () =>
      DioInstance.instance.get('api/shop-rentals/verified/list', {
        page,
        limit: PAGE_SIZE,
        verified_only: true,
        city: cityFilter(city),
      }),
    '获取认证商铺列表失败: ',
    '获取认证商铺失败: ',
  );
}

export function searchVerifiedShopRentals(
  q: string,
  city: string | null | undefined,
  page: number,
): Promise<RentListItemData[]> {
  return checkedRentalList(
    () =>
      DioInstance.instance.get('api/shop-rentals/verified/list', {
        page,
        limit: PAGE_SIZE,
        q,
        city: cityFilter(city),
      }),
    '搜索认证商铺失败: ',
    '搜索认证商铺失败: ',
  );
}

/** No success test: whatever list the answer holds is the result. A client error passes through unchanged. */
export async function searchShopRentals(
  q: string,
  city: string | null | undefined,
  page: number,
): Promise<RentListItemData[]> {
  try {
    const { data } = await DioInstance.instance.get('api/shop-rentals', {
      page,
      limit: String(PAGE_SIZE),
      q,
      city: cityFilter(city),
    });
    return isAbsentData(data) ? [] : rentalsOf(data);
  } catch (failure) {
    if (isClientError(failure)) debugLog(`搜索失败: ${joinedMessage(failure)}`);
    throw failure;
  }
}

/** The record under a successful answer's "shopRental"; a client error is raised as a network failure. */
export async function getShopRentalDetail(id: number | string): Promise<RentViewItemData> {
  try {
    const { data } = await DioInstance.instance.get(`api/shop-rentals/${id}`);
    return RentViewItemData.fromJson(successfulValue(data, 'shopRental'));
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    throw new OperationException(`网络请求失败: ${joinedMessage(failure)}`);
  }
}

export async function createShopRental(fields: JsonObject): Promise<CreatedRental> {
  try {
    const options = await authorisedOptions({ contentType: JSON_CONTENT_TYPE });
    const { data } = await DioInstance.instance.post('api/shop-rentals', fields, options);
    if (!hasSuccess(data)) throw new OperationException(messageOr(data, '发布失败'));
    return { success: true, shopRentalId: readKey(data, 'shopRentalId') ?? null };
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw failure;
  }
}

export async function uploadShopImages(rentalId: number, files: readonly PickedImage[]): Promise<boolean> {
  try {
    const form = new MultipartForm({ images: renamedParts(files, () => uploadFileName('shop_')) });
    const options = await authorisedOptions({ contentType: MULTIPART_CONTENT_TYPE });
    const { data } = await DioInstance.instance.post(`api/shop-rentals/${rentalId}/images`, form, options);
    return hasSuccess(data);
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw failure;
  }
}

/** Sets "status" 0 in `fields` itself; a refusal is raised wrapped, a client error with its own message. */
export async function updateShopRentalDetail(
  rentalId: number,
  fields: UpdateFields,
  existing: readonly ImagesView[],
  added: readonly PickedImage[],
): Promise<UpdateOutcome> {
  try {
    const form = updateForm(fields, existing, added, () => uploadFileName('shop_update_'));
    const options = await authorisedOptions();
    const { data } = await DioInstance.instance.put(`api/shop-rentals/${rentalId}`, form, options);
    if (!hasSuccess(data)) throw new OperationException(messageOr(data, '更新失败'));
    return { success: true, message: messageOr(data, '商铺信息更新成功，已进入审核状态') };
  } catch (failure) {
    if (isClientError(failure)) throw new OperationException(failure.messageText);
    throw wrapFailure('更新失败: ', failure);
  }
}

/** The two identity card photos always, the certificate and the contract only when given. */
export async function submitShopVerification(
  rentalId: number,
  idCardFront: PickedImage,
  idCardBack: PickedImage,
  propertyCertificate?: PickedImage | null,
  leaseContract?: PickedImage | null,
): Promise<boolean> {
  try {
    const photos: [string, PickedImage | null | undefined][] = [
      ['idCardFront', idCardFront],
      ['idCardBack', idCardBack],
      ['propertyCertificate', propertyCertificate],
      ['leaseContract', leaseContract],
    ];
    const form = new MultipartForm(
      photos.flatMap(([name, photo]) => (photo ? [[name, ownNamePart(photo)] as const] : [])),
    );
    const options = await authorisedOptions({ headers: { 'Content-Type': MULTIPART_CONTENT_TYPE } });
    const { data } = await DioInstance.instance.post(
      `api/shop-rentals/${rentalId}/verifications`,
      form,
      options,
    );
    return hasSuccess(data);
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    debugLog(`认证提交失败: ${joinedMessage(failure)}`);
    throw new OperationException('认证提交失败');
  }
}
