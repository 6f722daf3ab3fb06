// The web build driven with the keyboard alone: the tab bar's arrows, the sign-in with its
// dial-code sheet (a dialog that takes, holds and gives back the focus, Escape closing it), the
// product sheet's price bubble and "> Voir la notice complète" pressed with Enter and Space, the
// cart's quantity sheet, the account page's channel switch turned with Space and Enter and the
// logout screen closed with Escape, the address search with its suggestions, the rounded search
// fields' focus ring, the tutorial's pages turned with the arrows, on its dots and on the pages
// themselves, and the tabbed search results' pages turned the same way. Screenshots in
// e2e/artifacts/keyboard/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { namedActions } from '../app/core/store/actionTypes';
import { towns } from '../devserver/fixtures/pharmacies';
import { getUser } from '../devserver/users';
import { alertSays, openApp } from './accountSteps';
import { LEA, openCatalogue } from './catalogueSteps';
import { startHarness, type Harness } from './harness';
import { signIn } from './session';

const ARTIFACTS = 'e2e/artifacts/keyboard';
const CAMILLE = { telephone: '0612345678', password: 'Lavande#2024' };
/**
 * The exact sentence expected in the alert after each change of the switch.
 */
const SAVED = 'Vos pr\u00e9f\u00e9rences de notification ont bien \u00e9t\u00e9 enregistr\u00e9es.';

/** What has the focus: its test id, role, name (aria-label or text) and checked state. */
function focused(page: Page) {
  // Reads the state in one call, so the fields describe the same element at the same moment. With
  // nothing focused the active element is normally the body, whose test id is null. closest()
  // counts the element itself, so a focused dialog is also "in the dialog".
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      testID: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      checked: element?.getAttribute('aria-checked') ?? null,
      inDialog: Boolean(element?.closest('[role="dialog"]')),
    };
  });
}

/** Tabs forward until the element with that test id has the focus (at most `limit` presses). */
async function tabTo(page: Page, testID: string, limit = 40) {
  // Looks before pressing, so an element that already has the focus costs no Tab. Going forward
  // only, it also shows that the element can be reached in the page's own tab order.
  for (let press = 0; press < limit; press += 1) {
    if ((await focused(page)).testID === testID) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testID}`);
}

/** The focus ring drawn on the focused element (its outline or box shadow). */
function focusRing(page: Page) {
  // An outline wins over a shadow: "solid" with 2px gives "outline 2px", and a box shadow alone
  // gives "shadow". Callers only compare the result with 'none', so a screen may draw its ring
  // either way.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
      ? `outline ${style.outlineWidth}`
      : style.boxShadow !== 'none'
        ? 'shadow'
        : 'none';
  });
}

/**
 * The outline drawn by the element with that test id: its style and width, e.g. "solid 2px"; the
 * browser's own ring ("auto") is drawn whatever its width.
 */
function outlineOf(page: Page, testID: string) {
  // Unlike focusRing, this looks at a named element, focused or not. That is what lets a test see
  // a field's row drawing the ring while the text box inside it has the focus.
  return page.getByTestId(testID).evaluate((element) => {
    const style = getComputedStyle(element);
    const drawn =
      style.outlineStyle === 'auto' ||
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
    return drawn ? `${style.outlineStyle} ${style.outlineWidth}` : 'none';
  });
}

describe('the web build with the keyboard', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    // The server and browser are shared by the tests below, while each test opens the app again
    // for itself.
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('signs in: arrows along the tabs, the dial-code dialog, Enter and Space', async () => {
    const page = await openApp(harness);
    // Sets the starting point by script. From here to the end of the sign-in, only the dial-code
    // radios are focused that way again.
    await page.getByRole('tab', { name: 'Accueil' }).focus();
    await page.keyboard.press('End');
    assert.equal((await focused(page)).testID, 'home-tab-4', 'End goes to the last tab');
    // With the focus on the last tab, 4, the right arrow wraps to 0 and the left arrow then wraps
    // back to 4.
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).testID, 'home-tab-0', 'the arrows go round');
    await page.keyboard.press('ArrowLeft');
    assert.equal((await focused(page)).testID, 'home-tab-4');
    // Moving along the bar opened nothing, so Enter is what activates the tab. Signed out, the
    // last tab leads to the sign-in.
    await page.keyboard.press('Enter');
    await page.getByTestId('scene-loginScreenOTP').waitFor({ timeout: 10000 });

    await tabTo(page, 'dial-code-button');
    assert.equal((await focused(page)).name, '+33, indicatif téléphonique, changer');
    assert.notEqual(await focusRing(page), 'none', 'the focus shows');
    await page.keyboard.press('Space');
    // Found by its accessible name, so the dialog must be labelled as well as shown.
    const dialog = page.getByRole('dialog', { name: 'Choix de l’indicatif téléphonique' });
    await dialog.waitFor();
    assert.equal((await focused(page)).inDialog, true, 'the focus moved into the dialog');
    // France goes with the +33 that the button announced before the dialog opened.
    assert.equal(
      await dialog.getByRole('radio', { name: 'France' }).getAttribute('aria-checked'),
      'true',
      'the chosen code says so',
    );
    // Checked after each press, because a focus that slipped out and came back would go unnoticed
    // if only the last press were looked at.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).inDialog, true, `Tab ${press + 1} stays in the dialog`);
    }
    await page.keyboard.press('Escape');
    // Waits until the dialog is gone before looking at the focus, since it is given back as the
    // dialog closes.
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testID, 'dial-code-button', 'the focus came back');

    // Picked with the keyboard: the focus on Martinique, then Space.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await dialog.getByRole('radio', { name: 'Martinique' }).focus();
    await page.keyboard.press('Space');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('dial-code-button').getByText('+596', { exact: true }).count(),
      1,
    );
    // Relies on the focus having returned to the dial-code button: Enter would otherwise go
    // elsewhere and the dialog would not open. France is chosen again so that the number typed
    // next goes with +33.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await dialog.getByRole('radio', { name: 'France' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    await page.keyboard.press('Tab');
    // Typing goes to whatever has the focus, so this must hold before the number is typed.
    assert.equal((await focused(page)).testID, 'phone-field');
    await page.keyboard.type(CAMILLE.telephone);
    await page.screenshot({ path: `${ARTIFACTS}/1-sign-in-number.png` });
    await page.keyboard.press('Enter');
    await page.getByTestId('scene-saisieMotDePasse').waitFor({ timeout: 10000 });
    await tabTo(page, 'password-field');
    await page.keyboard.type(CAMILLE.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('scene-home').waitFor({ timeout: 10000 });
    // Read from the app's store, which shows that the sign-in took effect and not just that the
    // home scene appeared.
    const connected = await page.evaluate(
      () => window.__tessavel!.getState().userReducer.isConnected,
    );
    assert.equal(connected, true);
  });

  it('opens the price bubble and the notice, and the cart’s quantity dialog, by keyboard', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, LEA);
    // Sets tutoAccept before the catalogue opens. The action's name is passed as an argument,
    // because the function runs in the page and cannot see this file's imports.
    await page.evaluate(
      (type) => window.__tessavel!.dispatch({ type, tutoAccept: true }),
      namedActions.CHANGE_TUTO_STATUS,
    );
    await openCatalogue(page);
    // The way to the product with the pointer: the sheet is the subject.
    await page.getByTestId('segment-MEDICATION').click();
    await page.getByTestId('child-DOULEURS').click();
    await page.getByTestId('child-ANTALGIQUES').click();
    await page.getByTestId('product-10001').click();
    await page.getByTestId('notice-link').waitFor({ timeout: 15000 });

    await tabTo(page, 'price-info-button');
    await page.keyboard.press('Space');
    await page.getByTestId('price-info').waitFor();
    // The live region is the bubble's parent, hence the step up with xpath. Moving the bubble out
    // of that wrapper would break this check.
    assert.equal(
      await page.getByTestId('price-info').locator('xpath=..').getAttribute('aria-live'),
      'polite',
      'the bubble is read out as it shows',
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('price-info').waitFor({ state: 'detached' });

    await tabTo(page, 'cart-add');
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    // One Tab goes from the opened alert to its first control, and Enter presses it. The alert
    // must be gone before tabbing on, as the next target is on the sheet behind it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    await tabTo(page, 'notice-link');
    assert.notEqual(await focusRing(page), 'none', 'the focus shows on the link');
    await page.keyboard.press('Enter');
    await page.getByTestId('notice-view').waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${ARTIFACTS}/2-notice.png` });
    // Back to the sheet, so that the same link can be tried with Space after Enter.
    await page.goBack();
    await page.getByTestId('notice-link').waitFor({ timeout: 10000 });
    await page.getByTestId('notice-link').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('notice-view').waitFor({ timeout: 10000 });

    // The cart, as the Panier tab draws it.
    await page.evaluate(() => window.__tessavelNavigation!.MoveToScene('home'));
    await page.getByTestId('home-tab-3').waitFor({ timeout: 10000 });
    await page.getByTestId('home-tab-3').focus();
    await page.keyboard.press('Enter');
    // The name starts with the quantity and ends with the product, so only the start is fixed.
    // This locator stops matching once the quantity is 2, which is why the end of the test reads
    // the focused element instead.
    const quantity = page.getByRole('button', { name: /^1X, quantité de / });
    await quantity.waitFor({ timeout: 10000 });
    await quantity.focus();
    await page.keyboard.press('Space');
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    // Asks only for a label that is not blank, whatever the product is called.
    assert.match((await sheet.getAttribute('aria-label')) ?? '', /\S/, 'named by its product');
    assert.equal((await focused(page)).inDialog, true);
    await tabTo(page, 'cart-plus');
    await page.keyboard.press('Space');
    assert.equal(await page.getByTestId('cart-sheet-quantity').textContent(), '2');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    const back = await focused(page);
    // Shows two things at once: Escape kept the new quantity, as the name now begins with 2X, and
    // the focus returned to the box that opened the sheet.
    assert.match(
      back.name,
      /^2X, quantité de /,
      `the focus is back on the quantity box: ${JSON.stringify(back)}`,
    );
  });

  it('turns a channel switch with Space and Enter, and closes the logout screen with Escape', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, CAMILLE);
    await page.getByTestId('home-tab-4').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('account-identity').waitFor({ timeout: 10000 });
    const switches = page.getByRole('switch');
    await switches.first().waitFor();
    const first = switches.first();
    const before = await first.getAttribute('aria-checked');
    // Either value will do for this first switch. What matters is that it announces a state at
    // all.
    assert.ok(before === 'true' || before === 'false', 'the switch says whether it is on');
    assert.match((await first.getAttribute('aria-label')) ?? '', /\S/, 'named by its text');

    // SMS off for Camille: Space turns it on, Enter off again, each saved and shown as the server
    // returned it; the alert's OK taken with Enter gives the focus back to the switch.
    const sms = page.getByTestId('account-channel-sms').getByRole('switch');
    // Looks the user up in the server's own data at each call, without a request, so the loop
    // below sees what was really saved. 501 is the id this test expects for the account it signed
    // in.
    const smsOnServer = () =>
      getUser(harness.server.context, '501')?.notifications?.notificationSms;
    // The loop depends on this starting value: Space must give true and Enter false again, which
    // also leaves the setting as it was found.
    assert.equal(await sms.getAttribute('aria-checked'), 'false');
    for (const [key, next] of [
      ['Space', 'true'],
      ['Enter', 'false'],
    ] as const) {
      await sms.focus();
      assert.notEqual(await focusRing(page), 'none', 'the focus shows on the switch');
      await page.keyboard.press(key);
      // The alert covers the page once the change is saved, so the state of the switch is read
      // only after it has been dismissed.
      await alertSays(page, SAVED);
      assert.equal(
        await page.evaluate(() => Boolean(document.activeElement?.closest('[role="alertdialog"]'))),
        true,
        'the alert took the focus',
      );
      // The alert itself receives the focus first, and one Tab then reaches its button.
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).name, 'OK');
      await page.keyboard.press('Enter');
      await page.getByTestId('app-alert').waitFor({ state: 'detached' });
      assert.equal(await sms.getAttribute('aria-checked'), next, `${key} turned the switch`);
      // String() lets the stored boolean be compared with the attribute's text. A missing setting
      // becomes "undefined" and fails.
      assert.equal(String(smsOnServer()), next, `${key}: saved on the server`);
      assert.equal((await focused(page)).role, 'switch', 'the focus is back on the switch');
    }

    await page.getByTestId('account-logout').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('scene-deconnexion').waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${ARTIFACTS}/3-logout.png` });
    await page.keyboard.press('Escape');
    await page.getByTestId('scene-deconnexion').waitFor({ state: 'detached', timeout: 10000 });
    // Read after the screen has gone, so a sign-out started by closing it would have had time to
    // show.
    assert.equal(
      await page.evaluate(() => window.__tessavel!.getState().userReducer.isConnected),
      true,
      'Escape closes the screen without signing out',
    );
  });

  it('searches an address with the keyboard alone: the field, its buttons, the suggestions', async () => {
    // Gives the page a position and the right to read it, so that no permission prompt stands in
    // the way of the keys.
    const page = await openApp(harness, {
      geolocation: { latitude: 48.8566, longitude: 2.3522 },
      permissions: ['geolocation'],
    });
    // Taken from the server's own sample towns, so the search has something to suggest.
    const town = towns[0];
    await page.getByTestId('home-tab-1').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('pharmacies-tab').waitFor({ timeout: 10000 });
    await tabTo(page, 'nearby-search-bar');
    assert.notEqual(await focusRing(page), 'none', 'the focus shows on the search bar');
    await page.keyboard.press('Space');
    await page.getByTestId('scene-trouverPharmacie').waitFor({ timeout: 10000 });

    // The field focuses itself; its rounded row draws the ring, the text box none of its own.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'address-field-input',
    );
    assert.equal(await outlineOf(page, 'address-field-input'), 'none');
    assert.equal(await outlineOf(page, 'address-field-row'), 'solid 2px');
    await page.screenshot({ path: `${ARTIFACTS}/4-address-field.png` });

    await page.keyboard.press('Tab');
    // While the field is empty, the next stop is the position button. Once a text is typed, the
    // clear button comes there instead, as the later steps show.
    assert.equal((await focused(page)).testID, 'address-position');
    assert.equal((await focused(page)).name, 'Position actuelle');
    assert.notEqual(await focusRing(page), 'none', 'the focus shows on the position button');
    // The row's ring depends on the focus inside it and must disappear when that moves to the
    // button.
    assert.equal(await outlineOf(page, 'address-field-row'), 'none', 'the ring went with it');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).testID, 'address-field-input');

    // The suggestions, reached with Tab after the field's clear button, one taken with Space.
    await page.keyboard.type(`${town.ville} ${town.codePostal}`, { delay: 40 });
    // The suggestions come after typing, so they are awaited before the next Tab. An early press
    // could pass the place where they appear.
    await page.getByTestId('address-field-suggestion-0').waitFor({ timeout: 5000 });
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testID, 'address-clear');
    await page.keyboard.press('Tab');
    const suggestion = await focused(page);
    assert.equal(suggestion.testID, 'address-field-suggestion-0');
    assert.equal(suggestion.role, 'button');
    // Anchored at the start only, so the suggestion may go on after the town and its postcode.
    assert.match(suggestion.name, new RegExp(`^${town.ville}, ${town.codePostal}`));
    assert.notEqual(await focusRing(page), 'none', 'the focus shows on the suggestion');
    await page.screenshot({ path: `${ARTIFACTS}/5-address-suggestion.png` });
    await page.keyboard.press('Space');
    await page.getByTestId('scene-resultScreen').waitFor({ timeout: 15000 });
    // The result page must repeat the suggestion's name in full, which ties the search to the
    // entry that was taken with Space.
    assert.equal(await page.getByTestId('result-address').textContent(), suggestion.name);

    // The search again: a text emptied with the clear button taken with Enter, the focus kept in
    // the field; then the place, now a recent one, taken with Enter.
    await page.goBack();
    // Waits for the result scene to leave, because the end of this test waits for the same test id
    // and must not find the old one.
    await page.getByTestId('scene-resultScreen').waitFor({ state: 'detached', timeout: 10000 });
    await page.evaluate(() =>
      window.__tessavelNavigation!.push('trouverPharmacie', { userConnected: false }),
    );
    await page.getByTestId('scene-trouverPharmacie').waitFor({ timeout: 10000 });
    await page.getByTestId('address-field-input').focus();
    // A short text is enough here: it only has to make the clear button appear.
    await page.keyboard.type('Zz', { delay: 40 });
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testID, 'address-clear');
    await page.keyboard.press('Enter');
    assert.equal(await page.getByTestId('address-field-input').inputValue(), '');
    // Clearing removes the very button that was pressed, so the focus has to be put back in the
    // field or a keyboard user would lose their place.
    assert.equal((await focused(page)).testID, 'address-field-input', 'the focus stayed in');
    // The place chosen earlier in this test is the recent one expected here, so this step depends
    // on the first search having gone through.
    await tabTo(page, 'recent-place-0');
    assert.equal((await focused(page)).role, 'button');
    assert.notEqual(await focusRing(page), 'none', 'the focus shows on the recent place');
    await page.keyboard.press('Enter');
    await page.getByTestId('scene-resultScreen').waitFor({ timeout: 15000 });
  });

  it('rings the rounded product search field, and turns the tutorial’s pages with the arrows', async () => {
    const page = await openApp(harness);
    await page.evaluate(() =>
      window.__tessavelNavigation!.push('chercherProduit', {
        idPharmacie: 1001,
        reserved: true,
        envoiOrdo: true,
      }),
    );
    await page.getByTestId('search-field').waitFor({ timeout: 10000 });
    await page.getByTestId('search-field').focus();
    // Same arrangement as the address search: the text box draws no outline and the rounded row
    // around it does.
    assert.equal(await outlineOf(page, 'search-field'), 'none');
    assert.equal(await outlineOf(page, 'search-field-row'), 'solid 2px');
    await page.screenshot({ path: `${ARTIFACTS}/6-product-search.png` });
    await page.keyboard.press('Tab');
    // Tab takes the focus out of the field, and the ring must leave the row with it.
    assert.equal(await outlineOf(page, 'search-field-row'), 'none');

    await page.evaluate(() =>
      window.__tessavelNavigation!.push('EnvoieOrdonnanceInfo', { profilComplet: true }),
    );
    const dots = page.getByRole('slider', { name: 'Pages du tutoriel' });
    await dots.waitFor({ timeout: 10000 });
    await tabTo(page, 'tutorial-dots');
    assert.notEqual(await focusRing(page), 'none', 'the focus shows on the dots');
    // The dots are a slider, and this text is what a screen reader says for its value, so it is
    // used to follow the current page.
    assert.equal(await dots.getAttribute('aria-valuetext'), 'Page 1 sur 3');
    const pager = page.getByTestId('tutorial-pager');
    const offset = () => pager.evaluate((element) => element.scrollLeft);
    await page.keyboard.press('ArrowRight');
    assert.equal(await dots.getAttribute('aria-valuetext'), 'Page 2 sur 3');
    // A page is as wide as the 390-pixel viewport, so page 2 starts at 390 and page 3 at 780. The
    // text changes first and the scroll may take a moment, hence a wait for the position.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tutorial-pager"]')!.scrollLeft === 390,
    );
    await page.keyboard.press('End');
    // This button belongs to the last page, so waiting for it confirms the jump made by End.
    await page.getByTestId('tutorial-proceed').waitFor();
    assert.equal(await dots.getAttribute('aria-valuetext'), 'Page 3 sur 3');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tutorial-pager"]')!.scrollLeft === 780,
    );
    await page.screenshot({ path: `${ARTIFACTS}/7-tutorial-last-page.png` });
    // One step back from page 3 checks the left arrow before Home goes to the first page.
    await page.keyboard.press('ArrowLeft');
    assert.equal(await dots.getAttribute('aria-valuetext'), 'Page 2 sur 3');
    await page.keyboard.press('Home');
    await page.getByTestId('tutorial-skip').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tutorial-pager"]')!.scrollLeft === 0,
    );
    assert.equal(await offset(), 0);
  });

  it('reaches the tutorial’s pages and the search results’ pages with Tab, and turns them with the arrows', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, CAMILLE);
    // Waits for an exact scroll position, not one passed on the way. If the element is missing the
    // comparison is with undefined, so the wait goes on until it times out.
    const scrolledTo = (testID: string, left: number) =>
      page.waitForFunction(
        ({ id, x }) => document.querySelector(`[data-testid="${id}"]`)?.scrollLeft === x,
        { id: testID, x: left },
      );

    await page.evaluate(() =>
      window.__tessavelNavigation!.push('EnvoieOrdonnanceInfo', { profilComplet: true }),
    );
    const dots = page.getByRole('slider', { name: 'Pages du tutoriel' });
    await dots.waitFor({ timeout: 10000 });
    // Here the focus goes to the pages themselves, a separate stop that comes before the dots.
    await tabTo(page, 'tutorial-pager');
    // Compares the whole record, so the role and the spoken name are checked along with the test
    // id.
    assert.deepEqual(await focused(page), {
      testID: 'tutorial-pager',
      role: 'region',
      name: 'Tutoriel',
      checked: null,
      inDialog: false,
    });
    // The ring is drawn over the pages, which leave the browser's own no room.
    const ring = page.getByTestId('tutorial-pager-focus-ring');
    assert.equal(await ring.isVisible(), true, 'the focus shows on the pages');
    await page.screenshot({ path: `${ARTIFACTS}/8-tutorial-pages-focused.png` });
    // Each row starts where the one before ended, so their order matters. ArrowRight after End
    // stays on page 3 at 780: unlike the tab bar, the pages do not go round.
    for (const [key, text, left] of [
      ['ArrowRight', 'Page 2 sur 3', 390],
      // Up and down do not turn a row of pages.
      ['ArrowDown', 'Page 2 sur 3', 390],
      ['ArrowUp', 'Page 2 sur 3', 390],
      ['End', 'Page 3 sur 3', 780],
      ['ArrowRight', 'Page 3 sur 3', 780],
      ['ArrowLeft', 'Page 2 sur 3', 390],
      ['Home', 'Page 1 sur 3', 0],
    ] as const) {
      await page.keyboard.press(key);
      assert.equal(await dots.getAttribute('aria-valuetext'), text, key);
      await scrolledTo('tutorial-pager', left);
      assert.equal((await focused(page)).testID, 'tutorial-pager', `${key}: the focus stays`);
    }
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testID, 'tutorial-dots');
    // The ring is a separate element, there only while the pages have the focus, so it must leave
    // the document.
    await ring.waitFor({ state: 'detached' });
    // Home left the tutorial on page 1, so reaching the last page from here shows that the dots
    // answer End as well.
    await page.keyboard.press('End');
    await page.getByTestId('tutorial-proceed').waitFor();

    // The tabbed results of a search that finds nothing: no control on the pages.
    await page.evaluate(() =>
      window.__tessavelNavigation!.push('TousChercherProduit', {
        idPharmacie: 1001,
        reserved: true,
        envoiOrdo: true,
        text: 'zzzz',
        initialPage: 0,
      }),
    );
    await page.getByTestId('tabbed-results').waitFor({ timeout: 10000 });
    // With no result to press, the focus has to land on the pages themselves for the arrows to
    // have something to act on.
    await tabTo(page, 'search-pager');
    assert.equal((await focused(page)).role, 'region');
    assert.equal((await focused(page)).name, 'Résultats de la recherche');
    assert.equal(await page.getByTestId('search-pager-focus-ring').isVisible(), true);
    // The locator is looked up again at each use, so after a key press it finds the tab selected
    // at that moment.
    const selected = page.getByTestId('tabbed-results').getByRole('tab', { selected: true });
    // Three pages of 390 pixels again, starting from Produits at 0: right to Marques at 390, End
    // to Laboratoires at 780, left to Marques, Home to Produits.
    for (const [key, tab, left] of [
      ['ArrowRight', 'Marques', 390],
      ['End', 'Laboratoires', 780],
      ['ArrowLeft', 'Marques', 390],
      ['Home', 'Produits', 0],
    ] as const) {
      await page.keyboard.press(key);
      // The scroll is awaited first, so the tab is read once the page has settled and not while it
      // is still turning.
      await scrolledTo('search-pager', left);
      assert.equal(await selected.textContent(), tab, `${key}: its tab is the one selected`);
    }
    await page.screenshot({ path: `${ARTIFACTS}/9-search-pages-focused.png` });
  });
});
