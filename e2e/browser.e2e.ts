// What the browser itself brings to the web build: its back button, its own location prompt and
// its offline state. Each step leaves a screenshot in e2e/artifacts/browser/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';

const ARTIFACTS = 'e2e/artifacts/browser';
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';

describe('the browser around the app', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  async function openHome(options: Parameters<Harness['newPage']>[0] = {}) {
    const { context, page } = await harness.newPage(options);
    await page.goto(harness.server.url + '/');
    // The stand-in publishes a service message, shown once on a fresh profile.
    await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
    return { context, page };
  }

  async function shot(page: Page, name: string) {
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  }

  // The browser's back button, then what the app shows once it has been handled.
  async function back(page: Page) {
    await page.goBack();
    await page.waitForTimeout(100);
  }

  it("walks back through the finder's road with the browser's back, and stays in the app", async () => {
    const { page } = await openHome({ geolocation: PARIS, permissions: ['geolocation'] });
    const address = page.url();
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('pharmacies-tab').waitFor();

    // A scene pushed over home: the home rule pops it.
    await page.getByTestId('nearby-search-bar').click();
    await page.getByTestId('scene-trouverPharmacie').waitFor();
    await back(page);
    await page.getByTestId('scene-trouverPharmacie').waitFor({ state: 'detached' });
    await page.getByTestId('pharmacies-tab').waitFor();

    // The results screen: back closes its hour picker first, then returns home by its own rule.
    await page.getByTestId('nearby-position').click();
    await page.getByTestId('scene-resultScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('result-slide-0').waitFor();
    await page.getByTestId('result-hour-title').click();
    await page.getByTestId('hour-choice-0-marked').waitFor();
    await back(page);
    await page.getByTestId('hour-picker').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('scene-resultScreen').isVisible());
    await back(page);
    await page.getByTestId('scene-resultScreen').waitFor({ state: 'detached' });
    await page.getByTestId('pharmacies-tab').waitFor();
    await shot(page, '1-back-from-results');

    // On another tab, back goes to the first; there, it asks before leaving, once.
    await back(page);
    await page.getByTestId('scene-AccueilTab').waitFor();
    await back(page);
    await page.getByText("Quitter l'application", { exact: true }).waitFor();
    await shot(page, '2-quit-question');
    await back(page);
    assert.equal(await page.getByTestId('app-alert').count(), 1);
    await page.getByText('Non', { exact: true }).click();
    await page.getByTestId('app-alert').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('scene-AccueilTab').isVisible());
    assert.equal(page.url(), address);

    // "Oui" leaves for the page the browser showed before the app.
    await back(page);
    await page.getByText('Oui', { exact: true }).click();
    await page.waitForURL('about:blank');
  });

  it("tells a search whose position was refused in the browser's prompt, then the next one", async () => {
    // Without the permission, Chromium answers its own prompt with a refusal, and the site stays
    // refused: the first search meets the prompt, the next one a site refused in its settings.
    const { page } = await openHome();
    const alert = page.getByTestId('app-alert');
    const expectAlert = async (title: string, message: string, buttons: string[]) => {
      await alert.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
      assert.ok(await alert.getByText(message, { exact: true }).isVisible());
      const shown = alert.getByRole('button');
      assert.deepEqual(await shown.allTextContents(), buttons);
      // Written as given, not in capitals.
      for (const button of await shown.all()) {
        const transforms = await button.evaluate((element) =>
          [element, ...element.querySelectorAll('*')].map(
            (node) => getComputedStyle(node).textTransform,
          ),
        );
        assert.ok(
          transforms.every((value) => value === 'none'),
          transforms.join(),
        );
      }
    };

    // The tab looks for the pharmacies nearby as it opens.
    await page.getByTestId('home-tab-1').click();
    await expectAlert(
      'Autorisation refusée',
      '"tessavel" n\'est pas autorisé à accéder à votre position.',
      ['Fermer'],
    );
    await shot(page, '3-location-refused');
    await alert.getByText('Fermer', { exact: true }).click();

    await page.getByTestId('nearby-position').click();
    await expectAlert(
      '"tessavel" a besoin de votre autorisation',
      '"tessavel" a besoin d\'une autorisation pour accéder à votre position.',
      ['Aller dans réglages', 'Annuler'],
    );
    await shot(page, '4-location-blocked');
  });

  it('says once that typing an address offline finds nothing', async () => {
    const { context, page } = await openHome({ geolocation: PARIS, permissions: ['geolocation'] });
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('nearby-card').first().waitFor({ timeout: 15000 });
    await page.getByTestId('nearby-search-bar').click();
    const field = page.getByTestId('address-field-input');
    await field.waitFor();
    await context.setOffline(true);
    await field.pressSequentially('Lyon', { delay: 250 });
    const alert = page.getByTestId('app-alert');
    await alert.getByText(OFFLINE, { exact: true }).waitFor({ timeout: 5000 });
    await shot(page, '5-offline-typing');
    await alert.getByText('OK', { exact: true }).click();
    await field.pressSequentially(' 3e', { delay: 250 });
    await page.waitForTimeout(500);
    assert.equal(await alert.count(), 0, 'no second alert for the same typing');
    assert.equal(await page.getByTestId(/^address-field-suggestion-/).count(), 0);
  });
});
