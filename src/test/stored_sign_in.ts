import type { AppStore } from '../utils/app_store';

/** The store as a sign-in leaves it: the token, the user name and, when given, the user id. */
export async function storeSignIn(
  store: AppStore,
  { name = 'demo', userId }: { name?: string; userId?: string } = {},
): Promise<void> {
  await store.setString('SP_Auth_Token', 'token-1');
  await store.setString('SP_User_Name', name);
  if (userId !== undefined) await store.setString('user_id', userId);
}
