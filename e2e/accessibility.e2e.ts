// The web build checked with axe-core (from node_modules, injected into the page) against WCAG
// 2.0, 2.1 and 2.2, levels A and AA, on every screen a user reaches, signed out and signed in,
// with the sheets and dialogs open: no critical or serious violation, except the contrast of the
// palette's own colours, which the app's design fixes (the pairs met are listed in the test's
// output; the README lists them all). On each screen the title is the one level-1 heading and
// the page's title is that title (or the app's name), never a scene's key; the scene is the one
// main landmark. At 320 px of width nothing scrolls sideways, is cut short or stays under another
// control, as at 390 px. The web alert is checked on its own, with no exception, and driven with
// the keyboard. Screenshots in e2e/artifacts/accessibility/ (390 px wide; 320 and 390 px for the
// reflow).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { appColors, type AppColorName } from '../app/components/colors';
import { fontFamilies } from '../app/components/fonts';
import { appIconGlyphs } from '../app/components/iconGlyphs';
import { APP_PAGE_TITLE } from '../app/platform/pageTitle.types';
import { namedActions } from '../app/core/store/actionTypes';
import { sceneTable } from '../app/shell/scenes';
import { towns } from '../devserver/fixtures/pharmacies';
import { searchPharmacies } from '../devserver/routes/pharmacies';
import { openApp } from './accountSteps';
import { suggestTown } from './addressSearch';
import { cartLine } from './catalogueSteps';
import { startHarness, type Harness } from './harness';
import { signIn, type SampleAccount } from './session';

const ARTIFACTS = 'e2e/artifacts/accessibility';
const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const SCENE_KEYS = new Set<string>(sceneTable.map(({ key }) => key));
// The screens that show no title: a search field (or a pager of tips) at their top.
const UNTITLED = new Set([
  'pharmacieAddressRecherche',
  'TousChercherProduit',
  'EnvoieOrdonnanceInfo',
  'ajouterAdresse',
  'rechercheAdresse',
  // The referent change starts on its address search.
  'changeRef',
  // The product search: its field, with "ANNULER" beside it.
  'chercherProduit',
]);

// Camille Martin: referent 1001 with its catalogue, requests in every status, two addresses.
const CAMILLE: SampleAccount = { telephone: '0612345678', password: 'Lavande#2024' };
const CAMILLE_NUMBER = { telephone: '0612345678', indicatifTel: '+33' };

// Text and background pairs of the palette that read below the contrast axe asks for (the
// README's list).
const PALETTE_CONTRASTS: [text: AppColorName, background: AppColorName][] = [
  ['greenText', 'blanc'],
  ['greenText', 'spalshColor'],
  ['infoTextColor', 'blanc'],
  ['infoTextColor', 'spalshColor'],
  ['selectedText', 'blanc'],
  ['infTelTxt', 'blanc'],
  // The step titles' and step numbers' grey.
  ['infTelTxt', 'spalshColor'],
  ['rouge', 'blanc'],
  ['rouge', 'spalshColor'],
  ['closedText', 'blanc'],
  // The search fields' placeholder on their grey.
  ['infoTextColor', 'dividerBar'],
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
  return page.evaluate(
    async ({ scope, tags }) => {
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
        runOnly: { type: 'tag', values: tags },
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
    },
    { scope: include ?? null, tags: WCAG },
  );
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

/** The top scene's level-1 headings on view, and the page's title. */
async function titles(page: Page): Promise<{ headings: string[]; pageTitle: string }> {
  // No named function inside: the page gets the code as it is written.
  return page.evaluate(() => {
    const scene = [...document.querySelectorAll('[role="main"], main')].find(
      (element) =>
        element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null,
    );
    const headings = [...(scene?.querySelectorAll('h1, [role="heading"][aria-level="1"]') ?? [])]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim());
    return { headings, pageTitle: document.title };
  });
}

/** Waits for the loader overlay to be gone (at most a few seconds), then for the page to settle. */
async function settle(page: Page) {
  await page
    .waitForFunction(
      () => !document.querySelector('[data-testid="loader-on-screen"][aria-hidden="false"]'),
      undefined,
      { timeout: 8000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(250);
}

/** Pushes a scene through the test build's navigation hook; `props` is written as code. */
async function pushScene(page: Page, scene: string, props = 'undefined') {
  await page.evaluate(`window.__tessavelNavigation.push(${JSON.stringify(scene)}, ${props})`);
}

/**
 * The screens visited on one page: each is checked with axe, its title and the page's title
 * noted, a screenshot taken; the failures are all told at the end.
 */
function tour(page: Page, folder: string) {
  const met = new Set<string>();
  const problems: string[] = [];
  let count = 0;
  return {
    met,
    problems,
    get count() {
      return count;
    },
    /** `untitled`: the screen shows no title (a picture in its place, a camera). */
    async check(name: string, { untitled = false, dialog = false } = {}) {
      await settle(page);
      count += 1;
      if (!dialog) {
        const mains = await page.getByRole('main').count();
        if (mains !== 1) problems.push(`${name}: ${mains} main landmarks`);
        const { headings, pageTitle } = await titles(page);
        if (headings.length > 1) problems.push(`${name}: titles ${JSON.stringify(headings)}`);
        if (!untitled && headings.length === 0) problems.push(`${name}: no title heading`);
        const expected = headings[0] ?? APP_PAGE_TITLE;
        if (pageTitle !== expected || SCENE_KEYS.has(pageTitle)) {
          problems.push(`${name}: page title "${pageTitle}", not "${expected}"`);
        }
      }
      const findings = beyondPalette(await axeViolations(page), met);
      for (const { id, impact, nodes } of findings) {
        for (const node of nodes) {
          const colours = node.fg ? ` ${node.fg} on ${node.bg} (${node.ratio}:1)` : '';
          problems.push(`${name}: ${id} (${impact}) ${node.target}${colours} ${node.html}`);
        }
      }
      await page.screenshot({ path: `${ARTIFACTS}/${folder}/${name}.png` });
    },
  };
}

/**
 * What does not reflow in the top scene: a page wider than the window, a text drawn past its
 * right edge or cut short, two controls over each other once the scene's content is scrolled to
 * its end (a floating button may cover content on the way). Written as text: the page runs it as
 * it is. Rows that scroll sideways by design are left out.
 */
const REFLOW_FAULTS = `(async () => {
  const width = window.innerWidth;
  const faults = [];
  if (document.documentElement.scrollWidth > width) {
    faults.push('the page is ' + document.documentElement.scrollWidth + ' px wide');
  }
  const scene = [...document.querySelectorAll('[role="main"], main')].find(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
  if (!scene) return faults;
  const scroller = (element, axis) => {
    for (let node = element.parentElement; node && node !== scene; node = node.parentElement) {
      const style = getComputedStyle(node);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const more = axis === 'x' ? node.scrollWidth > node.clientWidth : node.scrollHeight > node.clientHeight;
      if ((overflow === 'auto' || overflow === 'scroll') && more) return node;
    }
    return null;
  };
  const label = (element) =>
    (element.getAttribute('aria-label') || element.textContent || element.tagName).replace(/\\s+/g, ' ').trim().slice(0, 40);
  const shown = () => [...scene.querySelectorAll('*')].filter(
    (element) => element.getClientRects().length > 0 && !scroller(element, 'x'),
  );
  for (const element of shown()) {
    const text = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
    if (!text) continue;
    if (element.getBoundingClientRect().right > width + 1) faults.push('past the right edge: ' + label(element));
    if (getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
      faults.push('cut short: ' + label(element));
    }
  }
  for (const node of scene.querySelectorAll('*')) {
    if (node.scrollHeight > node.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
      node.scrollTop = node.scrollHeight;
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  const controls = shown().filter((element) =>
    element.matches('button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"]'),
  );
  // What shows of a control: its box within the scrolling box that holds it.
  const seen = (element) => {
    const box = element.getBoundingClientRect();
    const holder = scroller(element, 'y');
    if (!holder) return box;
    const clip = holder.getBoundingClientRect();
    return { left: box.left, right: box.right, top: Math.max(box.top, clip.top), bottom: Math.min(box.bottom, clip.bottom) };
  };
  for (const [index, first] of controls.entries()) {
    const a = seen(first);
    for (const second of controls.slice(index + 1)) {
      if (first.contains(second) || second.contains(first)) continue;
      const b = seen(second);
      const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (overlapX > 1 && overlapY > 1) faults.push('over each other: ' + label(first) + ' / ' + label(second));
    }
  }
  return faults;
})()`;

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

  /** The violations and title faults of a tour, once all its screens are seen. */
  function report(t: TestContext, visit: ReturnType<typeof tour>) {
    for (const line of [...visit.met].sort()) t.diagnostic(`palette contrast set aside: ${line}`);
    t.diagnostic(`${visit.count} screen states checked`);
    assert.deepEqual(visit.problems, [], visit.problems.join('\n'));
  }

  it('finds nothing critical or serious on the screens reached signed out, the palette’s contrasts apart', async (t: TestContext) => {
    mkdirSync(`${ARTIFACTS}/signed-out`, { recursive: true });
    const { page } = await harness.newPage({ geolocation: PARIS, permissions: ['geolocation'] });
    const visit = tour(page, 'signed-out');

    await page.goto(harness.server.url + '/');
    await page.getByTestId('scene-splash').waitFor({ timeout: 20000 });
    await visit.check('01-splash', { untitled: true });
    // The stand-in's service message: the alert alone, with no exception.
    await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
    assert.deepEqual(await axeViolations(page, '[data-testid="app-alert-dialog"]'), []);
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
    await visit.check('02-accueil', { untitled: true });

    await tabs.nth(1).click();
    await page.getByTestId('nearby-card').first().waitFor({ timeout: 15000 });
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'false');
    for (const name of ['Itinéraire', 'Appeler', 'Position actuelle']) {
      assert.ok(await page.getByRole('button', { name }).first().isVisible(), `a button "${name}"`);
    }
    assert.ok(await page.getByRole('img', { name: /^Page 1 sur \d+$/ }).isVisible(), 'pager dots');
    await visit.check('03-pharmacies');

    await page.getByTestId('nearby-search-bar').click();
    await page.getByTestId('address-field-input').pressSequentially('Lyon 69001', { delay: 40 });
    const suggestion = page.getByTestId(/^address-field-suggestion-\d$/).first();
    await suggestion.waitFor({ timeout: 5000 });
    assert.ok(await page.getByRole('button', { name: "Effacer l'adresse" }).isVisible());
    await visit.check('04-address-search');

    await suggestion.click();
    await page.getByTestId('result-slide-0').waitFor({ timeout: 15000 });
    await page.locator('.app-map-marker').first().waitFor();
    await visit.check('05-results', { untitled: true });

    await page.getByTestId('result-hour-title').click();
    await page.getByTestId('hour-choice-0-marked').waitFor();
    await page.waitForTimeout(400); // the sheet's rise
    await visit.check('06-hour-picker', { dialog: true });
    await page.getByTestId('hour-choice-0-marked').click();
    await page.getByTestId('hour-picker').waitFor({ state: 'detached' });

    // A town where, at this minute, the first result is a pharmacy found open: its sheet.
    const minute = Date.now() - (Date.now() % 60_000);
    const town = towns.find(({ latitude, longitude }) => {
      const { data } = searchPharmacies(
        harness.server.context,
        latitude,
        longitude,
        minute,
        harness.server.url,
      );
      const first = data.fichePharmacie?.[0];
      return first !== undefined && !first.infoGarde;
    });
    assert.ok(town, 'some town has a pharmacy open now');
    await page.evaluate(() => globalThis.MoveToScene('home'));
    await page.getByTestId('home-tab-1').click();
    (await suggestTown(page, town)).suggestion.click();
    await page.getByTestId('result-slide-name').first().click({ timeout: 15000 });
    await page.getByTestId('scene-ShowDetailsPhar').waitFor({ timeout: 10000 });
    await visit.check('07-pharmacy-sheet');

    await page.evaluate(() => globalThis.MoveToScene('home'));
    for (const [tab, name] of [
      [2, '08-produits'],
      [3, '09-panier'],
    ] as const) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await visit.check(name);
    }
    await page.getByTestId('home-tab-0').click();
    await page.locator('[data-testid^="article-card-"]').first().click();
    await page.getByTestId('scene-ArticleDetails').waitFor({ timeout: 10000 });
    await visit.check('10-article');
    await page.goBack();
    await page.getByTestId('scene-ArticleDetails').waitFor({ state: 'detached' });

    // Signed out, the Compte tab is the sign-in, without the tab bar.
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('dial-code-button').waitFor({ timeout: 10000 });
    await visit.check('11-sign-in');
    // What the dial-code button shows is its code, which its name begins with; its arrow, a
    // letter of the icon font, is drawn without being text of the page.
    const dialCode = await page.getByTestId('dial-code-button').evaluate((button) => ({
      text: button.textContent,
      name: button.getAttribute('aria-label'),
      arrows: [...button.querySelectorAll('[aria-hidden="true"]')].map((icon) => {
        const drawn = getComputedStyle(icon, '::before');
        return `${drawn.content} ${drawn.fontFamily} ${icon.getBoundingClientRect().width > 0}`;
      }),
    }));
    assert.deepEqual(dialCode, {
      text: '+33',
      name: '+33, indicatif téléphonique, changer',
      arrows: [
        `"${String.fromCharCode(appIconGlyphs['icon-arrow-down'])}" ${fontFamilies.icons} true`,
      ],
    });
    await page.getByTestId('dial-code-button').click();
    await page.getByText('Guyane française', { exact: true }).waitFor();
    await page.waitForTimeout(400); // the sheet's fade
    await visit.check('12-dial-codes', { dialog: true });
    await page.getByText('France', { exact: true }).click();

    const number = JSON.stringify(CAMILLE_NUMBER);
    await pushScene(page, 'saisieMotDePasse', number);
    await page.getByTestId('password-field').fill('faux');
    await page.getByTestId('password-field').press('Enter');
    await page.getByTestId('wrong-password').waitFor({ timeout: 10000 });
    await visit.check('13-password-refused');
    // The refusal is announced, and tied to the field.
    assert.match(await page.locator('#app-announcer').innerText(), /^Mot de passe incorrect\./);
    const field = page.getByTestId('password-field');
    assert.equal(await field.getAttribute('aria-invalid'), 'true');
    assert.equal(
      await page.locator(`#${await field.getAttribute('aria-describedby')}`).innerText(),
      'Mot de passe incorrect.\n',
    );

    const legal = JSON.stringify({ content: '<p>Texte de démonstration.</p>' });
    const scenes: [scene: string, props?: string][] = [
      ['urgences'],
      ['motPasseOubliee', number],
      ['modifierPassVerificationSMS', number],
      ['codeOTP', number],
      ['modifierMotDePasse', number],
      ['numeroIntrouvable', number],
      ['numerotrouvable', number],
      ['createCompte'],
      ['trouvableConnexion', number],
      ['exceedLimitSms'],
      ['validateCGVScreen'],
      ['menuCgu', legal],
      ['mentionLegal', legal],
      ['askGeolocAgreement'],
      ['choisirRef'],
      ['pharmacieAddressRecherche', '{ updatePlaces: () => {} }'],
      ['validationInscription', JSON.stringify({ pharmacieName: 'Pharmacie du marché' })],
    ];
    for (const [index, [scene, props]] of scenes.entries()) {
      await pushScene(page, scene, props);
      await page.getByTestId(`scene-${scene}`).last().waitFor({ timeout: 10000 });
      await visit.check(`${14 + index}-${scene}`, { untitled: UNTITLED.has(scene) });
    }
    report(t, visit);
  });

  it('finds nothing critical or serious on the screens reached signed in, the palette’s contrasts apart', async (t: TestContext) => {
    mkdirSync(`${ARTIFACTS}/signed-in`, { recursive: true });
    const page = await openApp(harness, { geolocation: PARIS, permissions: ['geolocation'] });
    const user = await signIn(page, harness.server.url, CAMILLE);
    const visit = tour(page, 'signed-in');
    const back = () => page.goBack();

    await page.getByTestId('accueil-urgences').waitFor({ timeout: 10000 });
    await visit.check('01-accueil', { untitled: true });

    // The catalogue, down to a product and its notice.
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('segment-MEDICATION').waitFor({ timeout: 15000 });
    await visit.check('02-produits');
    await page.getByTestId('segment-MEDICATION').click();
    await page.getByTestId('child-DOULEURS').waitFor({ timeout: 10000 });
    await visit.check('03-segment');
    await page.getByTestId('child-DOULEURS').click();
    await page.getByTestId('child-ANTALGIQUES').waitFor({ timeout: 10000 });
    await page.getByTestId('child-ANTALGIQUES').click();
    await page.getByTestId('product-10001').waitFor({ timeout: 10000 });
    await visit.check('04-product-grid');
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-row-laboFiltre').waitFor({ timeout: 10000 });
    await visit.check('05-filters');
    await page.getByTestId('filter-row-laboFiltre').click();
    await page.getByTestId('facet-screen-laboFiltre').waitFor({ timeout: 10000 });
    await visit.check('06-filter-labs');
    await back();
    await page.getByTestId('facet-screen-laboFiltre').waitFor({ state: 'detached' });
    await back();
    await page.getByTestId('product-10001').click();
    await page.getByTestId('cart-add').waitFor({ timeout: 15000 });
    await visit.check('07-product-sheet');
    await page.getByTestId('cart-add').click();
    await page.getByTestId('app-alert').waitFor({ timeout: 10000 });
    await visit.check('08-product-added', { dialog: true });
    await page.getByTestId('app-alert').getByRole('button').last().click();
    await page.getByTestId('app-alert').waitFor({ state: 'detached' });
    await page.getByTestId('notice-link').click();
    await page.getByTestId('notice-screen').waitFor({ timeout: 10000 });
    await visit.check('09-notice');
    await page.getByTestId('notice-back').click();

    const flags = { reserved: true, envoiOrdo: true, idPharmacie: 1001 };
    const pushed: [scene: string, props?: string, testId?: string][] = [
      ['chercherProduit', JSON.stringify(flags), 'product-search'],
      [
        'TousChercherProduit',
        JSON.stringify({ ...flags, text: 'zzzz', initialPage: 0 }),
        'tabbed-results',
      ],
      [
        'RechercheParMarque',
        JSON.stringify({ ...flags, titre: 'Pierre Fabre', code: 'PF', parMarque: false }),
        'brand-products',
      ],
      ['catalogueMark', JSON.stringify(flags), 'orthopaedics'],
      ['EnvoieOrdonnanceInfo', JSON.stringify({ profilComplet: true })],
      ['envoieOrdonnance'],
    ];
    for (const [index, [scene, props, testId]] of pushed.entries()) {
      await pushScene(page, scene, props);
      await page.getByTestId(testId ?? `scene-${scene}`).waitFor({ timeout: 10000 });
      await visit.check(`${10 + index}-${scene}`, { untitled: UNTITLED.has(scene) });
    }
    await page.getByTestId('prescription-add').click();
    await page.getByTestId('prescription-source-sheet').waitFor();
    await page.waitForTimeout(400);
    await visit.check('16-prescription-source', { dialog: true });
    await page.keyboard.press('Escape');

    // The cart with a line, and the quantity sheet.
    await page.evaluate(
      ({ type, line }) => window.__tessavel!.dispatch({ type, listProduit: [line] }),
      { type: namedActions.UPDATE_ORDO_PRODUIT, line: cartLine(10061, 2) },
    );
    await page.evaluate(() => globalThis.MoveToScene('home'));
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('cart-line').first().waitFor({ timeout: 10000 });
    await visit.check('17-panier');
    await page.locator('[data-testid^="cart-quantity-"]').first().click();
    await page.getByTestId('cart-sheet-validate').waitFor();
    await page.waitForTimeout(400);
    await visit.check('18-quantity-sheet', { dialog: true });
    await page.getByTestId('cart-sheet-validate').click();
    await pushScene(page, 'activationNotif', '{ _backAndAdd: () => {} }');
    await page.getByTestId('scene-activationNotif').waitFor({ timeout: 10000 });
    await visit.check('19-activationNotif');

    // The account page, the request list with its filters, a request.
    await page.evaluate(() => globalThis.MoveToScene('home'));
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('account-identity').waitFor({ timeout: 10000 });
    await visit.check('20-compte');
    await page.getByTestId('account-reservations').click();
    await page.getByTestId('request-row-first-0').waitFor({ timeout: 10000 });
    await visit.check('21-requests');
    await page.getByTestId('requests-filter').click();
    await page.getByTestId('requests-filter-sheet').waitFor();
    await page.waitForTimeout(400);
    await visit.check('22-request-filters', { dialog: true });
    await page.keyboard.press('Escape');
    await page.getByTestId('requests-filter-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('request-row-first-0').click();
    await page.getByTestId('details-title').waitFor({ timeout: 10000 });
    await visit.check('23-request');

    const address = JSON.stringify({ oldAdresse: user.mesAdresses?.[0] ?? {} });
    const scenes: [scene: string, props?: string, testId?: string][] = [
      ['AnnulerReservation', '{ action: () => {} }', 'info-message-close'],
      ['modifierMonCompte'],
      ['modifierCompteMotPasse'],
      [
        'ajouterAdresse',
        JSON.stringify({ nameAdress: 'Domicile', icon: 'icon-house', customAdress: false }),
        'scene-profileAddressRecherche',
      ],
      ['modifierAdresse', JSON.stringify({ ...JSON.parse(address), customAdress: true })],
      ['updateCustomAddress', address],
      ['rechercheAdresse', '{}'],
      ['changeRef'],
      ['completeProfil'],
      ['reInscriptionMessage'],
      ['completerProfilRemerciment'],
      ['supprimerMoncompte'],
      ['deconnexion'],
    ];
    for (const [index, [scene, props, testId]] of scenes.entries()) {
      await pushScene(page, scene, props);
      await page
        .getByTestId(testId ?? `scene-${scene}`)
        .last()
        .waitFor({ timeout: 10000 });
      await visit.check(`${24 + index}-${scene}`, { untitled: UNTITLED.has(scene) });
    }
    report(t, visit);
  });

  it('reflows at 320 px: nothing scrolls sideways, is cut or covers a control, as at 390 px', async () => {
    mkdirSync(`${ARTIFACTS}/reflow`, { recursive: true });
    const faults: string[] = [];
    for (const viewport of [
      { width: 320, height: 568 },
      { width: 390, height: 844 },
    ]) {
      const page = await openApp(harness, {
        viewport,
        geolocation: PARIS,
        permissions: ['geolocation'],
      });
      await signIn(page, harness.server.url, CAMILLE);
      const look = async (name: string) => {
        await settle(page);
        await page.screenshot({ path: `${ARTIFACTS}/reflow/${viewport.width}-${name}.png` });
        for (const fault of (await page.evaluate(REFLOW_FAULTS)) as string[]) {
          faults.push(`${viewport.width} px, ${name}: ${fault}`);
        }
      };
      await page.getByTestId('accueil-urgences').waitFor({ timeout: 10000 });
      await look('accueil');
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('nearby-card').first().waitFor({ timeout: 15000 });
      await look('pharmacies');
      await page.getByTestId('home-tab-2').click();
      await page.getByTestId('segment-MEDICATION').click({ timeout: 15000 });
      await page.getByTestId('child-DOULEURS').click({ timeout: 10000 });
      await page.getByTestId('child-ANTALGIQUES').click({ timeout: 10000 });
      await page.getByTestId('product-10001').waitFor({ timeout: 10000 });
      await look('product-grid');
      await page.getByTestId('home-tab-4').click();
      await page.getByTestId('account-identity').waitFor({ timeout: 10000 });
      await look('compte');
      await page.getByTestId('account-reservations').click();
      await page.getByTestId('request-row-first-0').waitFor({ timeout: 10000 });
      await look('requests');
      await page.getByTestId('requests-back').click();
      await page.getByTestId('home-tab-3').click();
      await look('panier');
    }
    // A text the narrow screen cuts is a fault only where the wide one shows it whole.
    const atWidth = (width: number) => faults.filter((fault) => fault.startsWith(`${width} px`));
    const wide = new Set(atWidth(390).map((fault) => fault.replace(/^390 px/, '')));
    const narrow = atWidth(320).filter((fault) => !wide.has(fault.replace(/^320 px/, '')));
    const left = [...narrow, ...atWidth(390).filter((fault) => !fault.includes('cut short'))];
    assert.deepEqual(left, [], left.join('\n'));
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
