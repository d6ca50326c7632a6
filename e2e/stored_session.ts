import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Signs in through the service itself, as an earlier visit to the app would have; gives the token. */
export async function signInThroughService(request: APIRequestContext, username: string, password: string) {
  const answer = await request.post('/tool/api/auth/login', { data: { username, password } });
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { token: string };
  return body.token;
}

/**
 * Leaves a sign-in in the browser's store as the app keeps it: the token
 * sealed with AES-GCM under a non-extractable key in IndexedDB, the values
 * tagged as texts, under Capacitor Preferences' prefix.
 */
export async function storeSession(page: Page, token: string, username: string): Promise<void> {
  await page.evaluate(
    async ({ token, username }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('pumancang_secure_key', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await new Promise<void>((resolve, reject) => {
        const writing = db.transaction('keys', 'readwrite');
        writing.objectStore('keys').put(key, 'token_key');
        writing.oncomplete = () => resolve();
        writing.onerror = () => reject(writing.error);
      });
      db.close();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(`s:${token}`)),
      );
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      localStorage.setItem('CapacitorStorage.SP_Auth_Token', `e:v1:${base64(iv)}:${base64(sealed)}`);
      localStorage.setItem('CapacitorStorage.SP_User_Name', `s:${username}`);
    },
    { token, username },
  );
}
