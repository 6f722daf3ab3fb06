// What the browser tests of the account roads share: the stand-in's test controls, the app opened
// on home, the web alert, the SMS code read from the stand-in and typed into the code cells.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Harness } from './harness';

export type PhoneNumber = { telephone: string; indicatifTel: string };

/** Calls a test control of the stand-in (`POST /__test/<name>`). */
export async function control(harness: Harness, name: string, body: object) {
  const reply = await fetch(`${harness.server.url}/__test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** A fresh page on the app, past the service message, on home (in a context of those options). */
export async function openApp(
  harness: Harness,
  options?: Parameters<Harness['newPage']>[0],
): Promise<Page> {
  const { page } = await harness.newPage(options);
  await page.goto(harness.server.url + '/');
  // The stand-in publishes a service message, shown once on a fresh profile.
  await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
  return page;
}

/** The web alert shows, holding that text. */
export async function alertSays(page: Page, text: string) {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor();
  assert.equal(await alert.getByText(text, { exact: true }).count(), 1, text);
}

export async function pressAlert(page: Page, button: string) {
  await page.getByTestId('app-alert').getByText(button, { exact: true }).click();
  await page.getByTestId('app-alert').waitFor({ state: 'detached' });
}

/** The alert that holds that text, closed by its OK. */
export async function closeAlert(page: Page, text: string) {
  await alertSays(page, text);
  await pressAlert(page, 'OK');
}

/** The Compte tab of a signed-in user, on the account page. */
export async function openAccount(page: Page) {
  await page.getByTestId('home-tab-4').click();
  const account = page.getByTestId('scene-monCompte');
  await account.getByTestId('account-identity').waitFor({ timeout: 10000 });
  return account;
}

/** The code the stand-in last sent to the number. */
export async function smsCode(harness: Harness, number: PhoneNumber): Promise<string> {
  const pending = await control(harness, 'lastSmsCode', number);
  assert.equal(pending.ok, true, 'a code is pending');
  return String(pending.code);
}

export async function typeCode(page: Page, code: string) {
  // The cells sit over a hidden field, which takes the typing.
  await page.getByTestId('code-cells-field').fill(code, { force: true });
}
