// The shared controls in the web build, on the gallery page that only test builds have: texts,
// fonts, icons and the behaviour that goes through the browser (alerts, phone links).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

/**
 * Four browser tests check the shared controls on the gallery page, each on pages it opens for
 * itself through openGallery, so press counts and recorded calls start afresh. The query in the
 * address chooses between the full gallery and a single full-page message. Effects that would
 * leave the page are read from what the page records: a phone call is an entry in a list on
 * window, and a failure is the text of the app's alert.
 */
const ARTIFACTS = 'e2e/artifacts';
const NETWORK_FAILED =
  'Aucune connexion internet disponible! Merci de v\u00e9rifier votre connexion et r\u00e9essayer ult\u00e9rieurement.';
const DEFAULT_FAILURE = 'Une erreur est survenue. Veuillez r\u00e9essayer ult\u00e9rieurement.';

describe('the components gallery', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  // The default viewport is very tall so that the gallery fits with little scrolling; the
  // full-page messages pass a phone's size instead. Resolves only once the gallery's root is
  // visible.
  async function openGallery(query = '', viewport = { width: 414, height: 2300 }) {
    const { page } = await harness.newPage({ viewport });
    await page.goto(`${harness.server.url}/__components${query}`);
    await page.getByTestId('components-gallery').waitFor({ timeout: 20000 });
    return page;
  }

  it('draws the icons in the icon font and the texts in Roboto, word for word', async () => {
    const page = await openGallery();
    const fonts = await page.evaluate(async () => {
      // Waits for pending font loads to finish, since a check made during loading would answer
      // false for a font that is about to arrive.
      await document.fonts.ready;
      return {
        icons: document.fonts.check('22px TessavelIcons', 'D'),
        light: document.fonts.check('16px Roboto-Light'),
        medium: document.fonts.check('16px Roboto-Medium'),
        regular: document.fonts.check('16px Roboto-Regular'),
      };
    });
    assert.deepEqual(fonts, { icons: true, light: true, medium: true, regular: true });
    // The checks above speak of the fonts the document holds; this one shows that an element
    // really asks for the light one.
    const family = await page
      .getByTestId('gallery-font-light')
      .evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(family, /Roboto-Light/);
    assert.equal(await page.getByTestId('gallery-network-failed').textContent(), NETWORK_FAILED);
    // Compared character by character, so the non-breaking space must be there; getByText would
    // treat it as an ordinary space.
    assert.equal(
      await page.getByTestId('gallery-email-malformed').textContent(),
      'Le\u00a0format ne correspond pas \u00e0 une adresse e-mail.',
    );
    // Each icon gives two texts, its glyph and its name, so 50 icons make the 100 expected below.
    const glyphs = await page.getByTestId('gallery-icons').locator('div[dir="auto"]').count();
    assert.ok(glyphs >= 100, `50 glyphs and their names, got ${glyphs} texts`);
    // The pictures fade in once loaded: the screenshot waits for the last one.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="fade-in-image"]')).every(
        (box) => getComputedStyle(box.firstElementChild as Element).opacity === '1',
      ),
    );
    await page.screenshot({ path: `${ARTIFACTS}/components.png`, fullPage: true });
  });

  it('guards a button for 2000 ms and ignores a press on the selected tab title', async () => {
    const page = await openGallery();
    const button = page.getByTestId('gallery-guarded');
    await button.click();
    // Forced so that the press is sent without Playwright first waiting for the button to be
    // ready, which could outlast the guard. It must leave the count at 1.
    await button.click({ force: true });
    await page.getByText('APPUIS : 1').waitFor();
    // Goes 100 ms past the guard's 2000 ms. The next press then makes 2; had the guarded one
    // counted, the total would be 3.
    await page.waitForTimeout(2100);
    await button.click();
    await page.getByText('APPUIS : 2').waitFor();

    await page.getByText('Conseils').click();
    await page.getByText('Onglet 1').waitFor();
    await page.getByText('Description').click();
    await page.getByText('Onglet 0').waitFor();
    // A second press on the title already selected must leave page 0 in place.
    await page.getByText('Description').click();
    assert.equal(await page.getByTestId('gallery-page').textContent(), 'Onglet 0');
  });

  it('dials a plain number, refuses another with the default failure text, guards offline', async () => {
    const page = await openGallery();
    await page.getByTestId('gallery-call').click();
    // The list may not exist before the first call, hence the empty default.
    await page.waitForFunction(() => (window.__tessavelPhoneCalls ?? []).length === 1);
    await page.getByTestId('gallery-bad-call').click();
    const alert = page.getByTestId('app-alert');
    await alert.waitFor();
    assert.match(
      (await alert.textContent()) ?? '',
      new RegExp(DEFAULT_FAILURE.replace('.', '\\.')),
    );
    // Still a single entry after the second press: the refused number raised the alert and was
    // never passed on as a call.
    assert.deepEqual(await page.evaluate(() => window.__tessavelPhoneCalls), ['tel:3624']);
    await alert.getByText('OK').click();
    // The same locator serves the offline alert next, so the first one must be gone, or the next
    // wait would be met by the old alert.
    await alert.waitFor({ state: 'detached' });

    await page.getByTestId('gallery-offline').click();
    await alert.waitFor();
    // Looks for the message within the alert's whole text, which may also carry a title or button
    // labels.
    assert.ok(((await alert.textContent()) ?? '').includes(NETWORK_FAILED));
  });

  it('shows the full-page sign-in invitation and message', async () => {
    const viewport = { width: 390, height: 844 };
    // Each message is opened on a page of its own, chosen by the screen parameter.
    const invitation = await openGallery('?screen=message', viewport);
    await invitation
      .getByText(
        "Pour b\u00e9n\u00e9ficier de la recherche produits et l'envoi d'ordonnance, veuillez-vous connecter",
        { exact: true },
      )
      .waitFor();
    await invitation.getByText("VOUS N'AVEZ PAS DE COMPTE ?", { exact: true }).waitFor();
    await invitation.screenshot({ path: `${ARTIFACTS}/components-connect-message.png` });

    const message = await openGallery('?screen=info', viewport);
    await message.getByText('SE D\u00c9CONNECTER', { exact: true }).waitFor();
    await message.screenshot({ path: `${ARTIFACTS}/components-info-message.png` });
  });
});
