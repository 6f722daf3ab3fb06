import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { requestLog } from '../devserver/requestLog';
import { startHarness, type Harness } from './harness';

/**
 * The label doubles as the marker searched for in localStorage, so a change here must be made in
 * that wait too.
 */
const RECENT = { lat: 45.7597, lng: 4.8357, label: 'Lyon 2e', utc_offset: 1 };

describe("the web build's requests", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  async function withoutServiceMessages() {
    await fetch(`${harness.server.url}/__test/serviceMessages`, {
      method: 'POST',
      body: JSON.stringify({ messages: [] }),
    });
  }

  it('carry a stamp, a proof the stand-in accepts and a description of the browser', async () => {
    harness.server.reset();
    await withoutServiceMessages();
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 20000 });

    const stats = harness.server.context.stats();
    assert.equal(stats['POST api/auth-tokens'], 1);
    assert.equal(stats['GET api/utilisateur/message'], 1);
    // The count of 1 asserted just above makes this entry the only one it can be.
    const [sent] = requestLog(harness.server.context, 'api/utilisateur/message');
    // The browser runs in Paris, in winter or in summer time.
    assert.match(sent.headers.horodatage ?? '', /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0[12]:00$/);
    const line = Buffer.from(sent.headers.deviceinfo ?? '', 'base64').toString('utf8');
    assert.match(
      line,
      /^apiLevel : unknown \| {2}brand : Chrome \| {2}carrier : unknown \| {2}deviceId : \S.* \| {2}deviceLocale : fr-FR \| {2}manufacturer : Google Inc\. \| {2}systemVersion : [\d.]+ \| {2}timezone : Europe\/Paris \| {2}readableVersion : [\d.]+ \| {2}systemName : Linux \| uniqueId : [0-9a-f]{32} \| macAddress: unknown$/,
    );
  });

  it('signed out, the refresh refused at start keeps the recent places', async () => {
    harness.server.reset();
    await withoutServiceMessages();
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 20000 });
    await page.evaluate((recent) => {
      window.__tessavel!.dispatch({ type: 'RECENTS_ADRESSES', recentsAdresses: [recent] });
    }, RECENT);
    // Reloading before the store has been written to localStorage would lose the dispatched place,
    // and the test would then fail for the wrong reason.
    await page.waitForFunction(() =>
      Object.values(window.localStorage).some((value) => value.includes('Lyon 2e')),
    );

    await page.reload();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 20000 });
    const refreshes = requestLog(harness.server.context, 'api/utilisateurV0/refreshToken');
    // One refresh comes from the first load and one from the reload, both since the reset.
    assert.ok(refreshes.length >= 2, 'a refresh at each start');
    const state = await page.evaluate(() => window.__tessavel!.getState());
    assert.deepEqual(state.userReducer.recentsAdresses, [RECENT]);
    assert.equal(state.apiReducer.userConnected, false);
  });
});
