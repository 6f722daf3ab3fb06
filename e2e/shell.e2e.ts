import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

describe('the web app', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('opens on the splash scene', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
  });

  it('keeps what the store holds across a reload, tokens apart from the saved copy', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      const hooks = window.__tessavel!;
      hooks.dispatch({
        type: 'RECENTS_ADRESSES',
        recentsAdresses: [{ lat: 43.2965, lng: 5.3698, label: 'Marseille', utc_offset: 1 }],
      });
      hooks.dispatch({ type: 'api_set_token', token: 'app-token-e2e' });
    });
    await page.waitForFunction(() => (localStorage.getItem('root') ?? '').includes('Marseille'));
    await page.waitForFunction(() => localStorage.getItem('secure.apiToken') === 'app-token-e2e');
    const saved = await page.evaluate(() => localStorage.getItem('root') ?? '');
    assert.ok(!saved.includes('app-token-e2e'), 'the saved copy holds no token');

    await page.reload();
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    const restored = await page.evaluate(() => window.__tessavel!.getState());
    assert.equal(restored.userReducer.recentsAdresses[0]?.label, 'Marseille');
    assert.equal(restored.apiReducer.apiToken, 'app-token-e2e');
  });
});
