// The finder's road in the web build against the stand-in, with the position given to Chromium:
// nearby cards on the Pharmacies tab, address suggestions, the results with their map and slides,
// a new search for a later hour, an on-duty result for a signed-out user, and a zone served
// otherwise. Each step leaves a screenshot in e2e/artifacts/finder/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { towns } from '../devserver/fixtures/pharmacies';
import {
  dutySlotsAt,
  findPharmacy,
  pharmacyState,
  searchPharmacies,
  statusAt,
} from '../devserver/routes/pharmacies';
import { suggestTown } from './addressSearch';
import { startHarness, type Harness } from './harness';

const ARTIFACTS = 'e2e/artifacts/finder';
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
// The stand-in's zone whose on-duty service is run by the département.
const METZ = { latitude: 49.1193, longitude: 6.1757 };
const HOUR_MS = 3_600_000;
const SEARCH_ROUTE = '/api/gardes/recupPharmacies';

describe('the pharmacy finder', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  async function openPharmaciesTab(position: { latitude: number; longitude: number }) {
    const { page } = await harness.newPage({
      geolocation: position,
      permissions: ['geolocation'],
    });
    await page.goto(harness.server.url + '/');
    // The stand-in publishes a service message, shown once on a fresh profile.
    await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('pharmacies-tab').waitFor();
    return page;
  }

  async function shot(page: Page, name: string) {
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  }

  async function hourTitle(page: Page): Promise<string> {
    return (await page.getByTestId('result-hour-title-text').textContent()) ?? '';
  }

  it('walks the road: nearby cards, suggestions, results with map and slides, a later hour', async () => {
    const page = await openPharmaciesTab(PARIS);
    await page.getByTestId('nearby-card').first().waitFor({ timeout: 15000 });
    assert.ok((await page.getByTestId(/^nearby-dot-\d+/).count()) >= 1, 'one dot per card');
    await shot(page, '1-tab-nearby');

    // A town where, at this minute, the search finds a result whose position may be shown to a
    // signed-out user, and that result's place among the slides.
    const minute = Date.now() - (Date.now() % 60_000);
    let target: { ville: string; codePostal: string; slide: number } | undefined;
    for (const town of towns) {
      const { data } = searchPharmacies(
        harness.server.context,
        town.latitude,
        town.longitude,
        minute,
        harness.server.url,
      );
      const slide = (data.fichePharmacie ?? []).findIndex((result) => !result.infoGarde);
      if (slide >= 0) {
        target = { ville: town.ville, codePostal: town.codePostal, slide };
        break;
      }
    }
    assert.ok(target, 'some town has a pharmacy open now');

    const { suggestion, label: chosen } = await suggestTown(page, target);
    await shot(page, '2-address-suggestions');

    await suggestion.click();
    await page.getByTestId('scene-resultScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('result-slide-0').waitFor();
    assert.equal(await page.getByTestId('result-address').textContent(), chosen);
    assert.equal(await hourTitle(page), 'MAINTENANT');
    assert.equal(await page.locator('.app-map-marker-address').count(), 1);
    const counter = (await page.getByTestId('result-counter').textContent()) ?? '';
    assert.match(counter, /^1\/\d+$/);
    // Page to that result, one slide at a time: the map shows it beside the searched point, both
    // fitted above the slides. (The scroll view's own scrollTo takes the app's {x, y} form.)
    for (let slide = 1; slide <= target.slide; slide++) {
      await page
        .getByTestId('result-slides')
        .evaluate((element, x) => (element.scrollLeft = x), slide * 390);
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="result-counter"]')?.textContent === expected,
        `${slide + 1}/${counter.split('/')[1]}`,
      );
    }
    await page.locator('.app-map-marker-pharmacy').waitFor({ timeout: 3000 });
    await page.waitForTimeout(500);
    const slidesTop = (await page.getByTestId('result-slides').boundingBox())!.y;
    for (const marker of ['address', 'pharmacy']) {
      const box = (await page.locator(`.app-map-marker-${marker}`).boundingBox())!;
      assert.ok(box.y + box.height <= slidesTop, `the ${marker} marker stands above the slides`);
      assert.ok(box.x >= 0 && box.x + box.width <= 390, `the ${marker} marker is in view`);
    }
    await shot(page, '3-results-map-slides');

    // Zoom limits: 18 at the closest, 6 at the farthest, whatever the wheel asks.
    const surface = page.locator('.app-map-surface');
    const area = (await surface.boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + 150);
    for (const [delta, limit] of [
      [-400, '18'],
      [400, '6'],
    ] as const) {
      for (let turn = 0; turn < 25; turn++) {
        await page.mouse.wheel(0, delta);
        await page.waitForTimeout(40);
      }
      await page.waitForFunction(
        (expected) =>
          document.querySelector('.app-map-surface')?.getAttribute('data-zoom') === expected,
        limit,
      );
    }

    // The hour picker closes on a downward swipe and changes nothing, even one that starts on a
    // row (a press there would choose that hour).
    await page.getByTestId('result-hour-title').click();
    await page.getByTestId('hour-choice-0-marked').waitFor();
    await page.waitForTimeout(400); // the sheet's rise
    const row = (await page.getByTestId('hour-choice-2').boundingBox())!;
    const searchesBefore = harness.server.context.stats()[`POST ${SEARCH_ROUTE.slice(1)}`] ?? 0;
    assert.ok(searchesBefore > 0, 'the stand-in counts the searches');
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2 + step * 25);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.getByTestId('hour-picker').waitFor({ state: 'detached' });
    assert.equal(
      harness.server.context.stats()[`POST ${SEARCH_ROUTE.slice(1)}`] ?? 0,
      searchesBefore,
    );
    assert.equal(await hourTitle(page), 'MAINTENANT');

    await page.getByTestId('result-hour-title').click();
    await page.getByTestId('hour-choice-0-marked').waitFor();
    await page.waitForTimeout(400); // the sheet's rise
    await shot(page, '4-hour-picker');
    const label = (await page.getByTestId('hour-choice-3').textContent()) ?? '';
    assert.match(label, /^\d\d:00$/);
    const searched = page.waitForRequest(
      (request) => request.url().endsWith(SEARCH_ROUTE) && request.method() === 'POST',
    );
    await page.getByTestId('hour-choice-3').click();
    const body = JSON.parse((await searched).postData() ?? '{}') as { dateHeureRecherche: string };
    assert.match(body.dateHeureRecherche, new RegExp(` ${label}:00[+-]\\d\\d:00$`));
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="result-hour-title-text"]')?.textContent === expected,
      `À ${label}`,
    );
    await page
      .getByTestId('loader-on-screen')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    await shot(page, '5-later-hour');
    assert.equal(await hourTitle(page), `\u00c0 ${label}`);
  });

  it('shows a signed-out user the on-duty result with its invitation and no map', async () => {
    // An on-duty slot of a pharmacy that is closed then: now, or at one of the next hours.
    const state = pharmacyState(harness.server.context);
    const now = Date.now();
    let found: { pharmacyId: number; hoursLater: number } | undefined;
    for (let hoursLater = 0; hoursLater < 8 && !found; hoursLater++) {
      const instant =
        hoursLater === 0 ? now - (now % 60_000) : now - (now % HOUR_MS) + hoursLater * HOUR_MS;
      for (const slot of dutySlotsAt(state, instant)) {
        const pharmacy = findPharmacy(harness.server.context, slot.pharmacyId)!;
        if (slot.modeAppel === 4) continue; // a message only: no invitation
        if (statusAt(pharmacy, instant, slot).ouverture !== 2) continue;
        found = { pharmacyId: slot.pharmacyId, hoursLater };
        break;
      }
    }
    assert.ok(found, 'the rota has a slot within the next hours');
    const pharmacy = findPharmacy(harness.server.context, found.pharmacyId)!;
    const page = await openPharmaciesTab({
      latitude: pharmacy.latitude,
      longitude: pharmacy.longitude,
    });
    await page.getByTestId('nearby-position').click();
    await page.getByTestId('scene-resultScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('result-slide-0').waitFor();
    if (found.hoursLater > 0) {
      await page.getByTestId('result-hour-title').click();
      await page.getByTestId(`hour-choice-${found.hoursLater}`).click();
      await page.getByTestId('result-slide-0').waitFor();
      await page.waitForTimeout(500);
    }
    const slide = page.getByTestId('result-slide-0');
    await slide.getByTestId('result-slide-on-duty').waitFor({ timeout: 10000 });
    assert.ok(await slide.getByText('SE CONNECTER', { exact: true }).isVisible());
    assert.ok(
      await slide
        .getByText("Pour b\u00e9n\u00e9ficier d'un appel non surtax\u00e9 connectez-vous", {
          exact: true,
        })
        .isVisible(),
    );
    await page.getByTestId('result-no-map').waitFor();
    assert.equal(
      await page.getByTestId('result-no-map').textContent(),
      'Vue carte non disponible \npour cette pharmacie',
    );
    assert.equal(await page.locator('.app-map-marker-pharmacy').count(), 0);
    await shot(page, '6-on-duty-signed-out');
  });

  it('shows the zone notice where the zone is served otherwise', async () => {
    const page = await openPharmaciesTab(METZ);
    await page.getByTestId('zone-notice-card').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('nearby-pager').count(), 0);
    assert.ok(await page.getByText('D\u00e9sol\u00e9 mais...', { exact: true }).isVisible());
    await shot(page, '7-zone-notice-tab');

    await page.getByTestId('nearby-position').click();
    await page.getByTestId('zone-notice-page').waitFor({ timeout: 15000 });
    assert.ok(await page.getByText('D\u00e9sol\u00e9 mais\u2026', { exact: true }).isVisible());
    await shot(page, '8-zone-notice-results');
    await page.getByTestId('zone-notice-close').click();
    await page.getByTestId('pharmacies-tab').waitFor();
  });
});
