// The web build checked with axe-core (from node_modules, injected into the page) on the splash,
// home, the Pharmacies tab, the address search and the results screen: no critical or serious
// violation, except the contrast of the palette's own colours, which the app's design fixes (the
// pairs met are listed in the test's output). The web alert is checked on its own, with no
// exception, and driven with the keyboard. Screenshots in e2e/artifacts/accessibility/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { appColors, type AppColorName } from '../app/components/colors';
import { startHarness, type Harness } from './harness';

const ARTIFACTS = 'e2e/artifacts/accessibility';
const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
const PARIS = { latitude: 48.8566, longitude: 2.3522 };

// Text and background pairs of the palette that read below the contrast axe asks for.
const PALETTE_CONTRASTS: [text: AppColorName, background: AppColorName][] = [
  ['greenText', 'blanc'],
  ['greenText', 'spalshColor'],
  ['infoTextColor', 'blanc'],
  ['selectedText', 'blanc'],
  ['infTelTxt', 'blanc'],
  // The home page's green buttons and its news cards' tag pills.
  ['blanc', 'greenText'],
  ['greenText', 'medicBack'],
];

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; fg?: string; bg?: string; ratio?: number }[];
};

/** axe's critical and serious violations in the page (or in `include`). */
async function axeViolations(page: Page, include?: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (scope) => {
    type AxeNode = {
      target: string[];
      html: string;
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
    };
    type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const { violations } = await axe.run(scope ? { include: [[scope]] } : document, {
      resultTypes: ['violations'],
    });
    return violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          fg: node.any[0]?.data?.fgColor,
          bg: node.any[0]?.data?.bgColor,
          ratio: node.any[0]?.data?.contrastRatio,
        })),
      }));
  }, include ?? null);
}

const hex = (name: AppColorName) => appColors[name].toLowerCase();
const paletteName = (value: string | undefined) =>
  (Object.keys(appColors) as AppColorName[]).filter((name) => hex(name) === value).join('/');

/** The violations left once the palette's own contrasts are set aside; those are noted. */
function beyondPalette(findings: Finding[], met: Set<string>): Finding[] {
  const allowed = new Set(PALETTE_CONTRASTS.map(([fg, bg]) => `${hex(fg)} ${hex(bg)}`));
  return findings
    .map((finding) => {
      if (finding.id !== 'color-contrast') return finding;
      const nodes = finding.nodes.filter((node) => {
        if (!allowed.has(`${node.fg} ${node.bg}`)) return true;
        met.add(`${paletteName(node.fg)} on ${paletteName(node.bg)}: ${node.ratio}:1`);
        return false;
      });
      return { ...finding, nodes };
    })
    .filter((finding) => finding.nodes.length > 0);
}

describe('accessibility of the web build', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  async function shot(page: Page, name: string) {
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  }

  it('finds nothing critical or serious on five screens, the palette’s contrasts apart', async (t: TestContext) => {
    const { page } = await harness.newPage({ geolocation: PARIS, permissions: ['geolocation'] });
    const met = new Set<string>();
    const screens: Record<string, Finding[]> = {};
    const check = async (name: string) => {
      assert.equal(await page.getByRole('main').count(), 1, `${name}: one main landmark`);
      screens[name] = beyondPalette(await axeViolations(page), met);
      await shot(page, name);
    };

    await page.goto(harness.server.url + '/');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    await check('1-splash');
    // The stand-in's service message: the alert alone, with no exception.
    await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
    screens['1-splash-alert'] = await axeViolations(page, '[data-testid="app-alert-dialog"]');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });
    const tabs = page.getByRole('tablist').getByRole('tab');
    assert.deepEqual(await tabs.allTextContents(), [
      'Accueil',
      'Pharmacies',
      'Produits',
      'Panier',
      'Compte',
    ]);
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
    await check('2-home');

    await tabs.nth(1).click();
    await page.getByTestId('nearby-card').first().waitFor({ timeout: 15000 });
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'false');
    for (const name of ['Itinéraire', 'Appeler', 'Position actuelle']) {
      assert.ok(await page.getByRole('button', { name }).first().isVisible(), `a button "${name}"`);
    }
    assert.ok(await page.getByRole('img', { name: /^Page 1 sur \d+$/ }).isVisible(), 'pager dots');
    await check('3-pharmacies-tab');

    await page.getByTestId('nearby-search-bar').click();
    const field = page.getByTestId('address-field-input');
    await field.pressSequentially('Lyon 69001', { delay: 40 });
    await page
      .getByTestId(/^address-field-suggestion-\d$/)
      .first()
      .waitFor({ timeout: 5000 });
    assert.ok(await page.getByRole('button', { name: "Effacer l'adresse" }).isVisible());
    await check('4-address-search');

    await page
      .getByTestId(/^address-field-suggestion-\d$/)
      .first()
      .click();
    await page.getByTestId('result-slide-0').waitFor({ timeout: 15000 });
    await page.locator('.app-map-marker').first().waitFor();
    await check('5-results');

    for (const line of [...met].sort()) t.diagnostic(`palette contrast set aside: ${line}`);
    for (const [name, findings] of Object.entries(screens)) {
      assert.deepEqual(findings, [], `${name}: ${JSON.stringify(findings, null, 1)}`);
    }
  });

  it('makes the web alert a modal dialog that the keyboard reaches, and gives the focus back', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.server.url + '/');
    await page.getByRole('alertdialog').waitFor({ timeout: 20000 });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 10000 });

    // From the Accueil tab, reached with the keyboard, the back button asks before leaving.
    const accueil = page.getByRole('tab', { name: 'Accueil' });
    await accueil.focus();
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: "Quitter l'application" });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('role')),
      'alertdialog',
      'the focus moved into the dialog',
    );
    assert.deepEqual(await page.getByRole('alertdialog').getByRole('button').allTextContents(), [
      'Oui',
      'Non',
    ]);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Oui');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Non');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Oui', 'Tab goes round the dialog’s buttons');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), 'Non');
    await shot(page, '6-alert-keyboard');
    // This one may not be dismissed: Escape leaves it.
    await page.keyboard.press('Escape');
    assert.equal(await page.getByRole('alertdialog').count(), 1);

    await page.keyboard.press('Enter');
    await page.getByTestId('app-alert').waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'home-tab-0',
      'the focus is back on the Accueil tab',
    );
  });
});
