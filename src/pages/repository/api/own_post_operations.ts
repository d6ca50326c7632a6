import { DioInstance } from '../../../http/dio_instance';
import type { HttpResponse } from '../../../http/http_response';
import { isJsonObject } from '../../../utils/json';
import { readKey } from '../../../utils/strict_read';
import { ReleaseListData } from '../datas/release_list_data';
import { hasSuccess, messageOr } from './answers';
import { authorisedOptions } from './authorisation';
import { isClientError, joinedMessage } from './client_failure';
import { OperationException } from './operation_exception';

/** Rentals without a verification state read as not verified, with no reason. */
export async function getUserPosts(userId: string): Promise<ReleaseListData> {
  try {
    const { data } = await DioInstance.instance.get('api/users/posts', { userId }, await authorisedOptions());
    if (!hasSuccess(data)) throw new OperationException(messageOr(data, '获取发布信息失败'));
    const posts = ReleaseListData.fromJson(data);
    for (const rental of posts.data?.shopRentals ?? []) {
      rental.verificationStatus ??= 0;
      rental.verificationReason ??= '';
    }
    return posts;
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    throw new OperationException(`网络请求失败: ${joinedMessage(failure)}`);
  }
}

const postPath = (postId: number, rental: boolean): string =>
  rental ? `api/shop-rentals/${postId}` : `api/shop-seekings/${postId}`;

/**
 * An answer that says "success" false is a refusal, raised with its message so
 * the page does not report it as done; an answer that says nothing about
 * success counts as done. Client errors pass through unchanged.
 */
function checkNotRefused({ data }: HttpResponse): void {
  if (isJsonObject(data) && readKey(data, 'success') === false) {
    throw new OperationException(messageOr(data, '操作失败'));
  }
}

/** Deletes a rental (`rental` true) or a seeking (false). A client error passes through unchanged. */
export async function deletePost(postId: number, rental: boolean): Promise<void> {
  const options = await authorisedOptions();
  checkNotRefused(await DioInstance.instance.delete(postPath(postId, rental), undefined, options));
}

/** Refreshes a rental or a seeking, as `deletePost` deletes it. */
export async function refreshPost(postId: number, rental: boolean): Promise<void> {
  const options = await authorisedOptions();
  checkNotRefused(await DioInstance.instance.post(`${postPath(postId, rental)}/refresh`, undefined, options));
}
