// The web build as users get it (made without the test mode): the page offers no hook into the
// app and no components gallery.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, WEB_BUILDS, type Harness } from './harness';

describe('the release web build', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness(WEB_BUILDS.release);
  });
  after(async () => {
    await harness.close();
  });

  it('starts the app with no test hook on the page', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    // The hooks would be in place before the first scene is drawn.
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    const hooks = await page.evaluate(() => ({
      store: '__tessavel' in window,
      push: '__tessavelPush' in window,
      any: Object.keys(window).filter((name) => name.startsWith('__tessavel')),
    }));
    assert.deepEqual(hooks, { store: false, push: false, any: [] });
  });

  it('shows the app, not the components gallery, at "/__components"', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/__components');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('components-gallery').count(), 0);
  });
});
