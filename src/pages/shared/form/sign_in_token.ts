import { SpUtils, StorageKeys } from '../../../utils/sp_utils';

/** Whether a sign-in token is stored; an empty one counts as none. */
export async function hasSignInToken(): Promise<boolean> {
  const token = await SpUtils.getString(StorageKeys.authToken);
  return token !== null && token !== '';
}
