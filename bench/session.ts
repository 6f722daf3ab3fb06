// What a returning user's browser holds, for the browser benchmarks that start signed in: the
// saved copy of the store and the two tokens, as the app leaves them after a sign-in.
import type { Page } from 'playwright-core';

import { PERSIST_KEY } from '../app/core/store/persistence';
import { client } from '../devserver/testClient';

export type SampleAccount = { telephone: string; indicatifTel: string; plainPassword: string };

/** The page storage of `account` signed in on the stand-in at `serverUrl`. */
export async function savedSession(
  serverUrl: string,
  account: SampleAccount,
): Promise<Record<string, string>> {
  const api = client(serverUrl);
  const reply = await api.call(
    'POST',
    'api/utilisateur/loginTel',
    { 'X-Auth-Token': await api.appToken() },
    account,
  );
  const { apiTokenUser, refreshTokenUser, ...user } = reply.json.data;
  return {
    [PERSIST_KEY]: JSON.stringify({
      apiReducer: JSON.stringify({ userConnected: true }),
      userReducer: JSON.stringify({ data: user, isConnected: true }),
    }),
    'secure.apiTokenUser': apiTokenUser,
    'secure.refreshTokenUser': refreshTokenUser,
  };
}

/** Puts `storage` in the page's storage before the app's first load; the app keeps it after. */
export async function seedStorage(page: Page, storage: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
}
