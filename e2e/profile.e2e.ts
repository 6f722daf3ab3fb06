// The profile editing and the saved addresses in the web build against the stand-in: names and
// e-mail saved, a picture file picked, cropped to 300 × 400 and shown round on the profile and on
// the account page, then deleted; "Domicile" added from a suggestion, seen on the account page and
// among the finder's saved addresses; other addresses added up to the third (which hides the add
// row), renamed and deleted. Each step leaves a screenshot in e2e/artifacts/profile/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { drawPng } from '../devserver/png';
import { client } from '../devserver/testClient';
import { getUser } from '../devserver/users';
import { alertSays, closeAlert, openAccount, openApp, pressAlert } from './accountSteps';
import { startHarness, type Harness } from './harness';
import { signIn } from './session';

const ARTIFACTS = 'e2e/artifacts/profile';

// Sample accounts of the stand-in (devserver/fixtures/users.ts), both without saved addresses.
const LEA = { telephone: '0645678912', password: 'Tilleul+2026' }; // 508
/**
 * The number after each account is the id that the tests give to record() to read that user on the
 * server.
 */
const SOPHIE = { telephone: '0655667788', password: 'Cerisier!88' }; // 505

describe('the profile and the saved addresses', () => {
  let harness: Harness;
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });
  // Several tests edit the same account, so each starts from the server's sample data. The arrow
  // function returns the call's result, so a promise would be awaited before the test starts.
  beforeEach(() => harness.server.reset());

  const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  // Reads the user straight from the running server's context, without going through the page. The
  // tests use it to tell what was really saved from what the screen shows.
  const record = (id: number) => getUser(harness.server.context, String(id));

  // Opens the account page, then the editing scene, and returns that scene's locator so that
  // callers search inside it and not in the whole page.
  async function openProfile(page: Page) {
    const account = await openAccount(page);
    await account.getByTestId('account-identity').click();
    const profile = page.getByTestId('scene-modifierMonCompte');
    await profile.waitFor({ timeout: 10000 });
    return profile;
  }

  /** The natural size of the picture an image element shows, and whether it is drawn round. */
  const pictureOf = (page: Page, testID: string) =>
    page.getByTestId(testID).evaluate(async (element) => {
      // An element without an img gives an empty source, whose decode() rejects below, so a
      // missing picture fails the test here.
      const source = (element.querySelector('img') as HTMLImageElement | null)?.src ?? '';
      // A separate Image gives the size of the file itself, whatever size the page's styles draw
      // it at. decode() has to finish first, as the natural size is 0 until then.
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const box = element.getBoundingClientRect();
      // The computed style is a string in pixels, such as "80px", from which parseFloat takes 80.
      const radius = parseFloat(getComputedStyle(element).borderTopLeftRadius);
      return { source, width: picture.naturalWidth, height: picture.naturalHeight, box, radius };
    });

  it('saves the names and a new e-mail, then a picked picture cropped round, then deletes it', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, LEA);
    const profile = await openProfile(page);
    assert.equal(await profile.getByTestId('profile-email').inputValue(), 'lea.bernard@exemple.fr');
    assert.equal(await profile.getByTestId('profile-phone').innerText(), '(+33) 0645678912');
    await shot(page, '1-profile');

    // The spaces around the name, and the one after the e-mail below, are deliberate input: the
    // record is expected to hold both values trimmed.
    await profile.getByTestId('profile-first-name').fill(' Léa-Marie ');
    await profile.getByTestId('profile-email').fill('lea.m.bernard@exemple.fr ');
    await profile.getByText('SAUVEGARDER').click();
    await closeAlert(
      page,
      "Votre profil a été mis à jour. Un e-mail a été envoyé à lea.m.bernard@exemple.fr. Veuillez cliquer sur le lien contenu dans l'e-mail pour l’activer.",
    );
    assert.equal(record(508)?.prenom, 'Léa-Marie');
    // The new address waits in emailTmp, apart from the confirmed one, which is why the field can
    // go back to the old value.
    assert.equal(record(508)?.emailTmp, 'lea.m.bernard@exemple.fr');
    // The confirmed address stays in the field until the link is followed.
    assert.equal(await profile.getByTestId('profile-email').inputValue(), 'lea.bernard@exemple.fr');

    // A landscape picture from a file: the middle 3:4 cut to 300 × 400.
    await profile.getByTestId('profile-photo').click();
    await page.getByText("Continuer l'action avec").waitFor();
    await shot(page, '2-photo-sheet');
    // Awaited after the click but created before it, so the chooser's event can't slip by in
    // between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Galerie photo').click();
    // The picture is drawn in memory, so no file is needed on disk. At 1200 × 900 the largest 3:4
    // part is 675 × 900, which scaled by 4/9 gives exactly 300 × 400.
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: drawPng(1200, 900, [39, 174, 97], [255, 255, 255]),
    });
    await closeAlert(page, 'Votre photo a bien été mise à jour.');
    const shown = await pictureOf(page, 'profile-photo-picture');
    // A PNG went in and a JPEG data URL comes out, so what is shown is the cropped result and not
    // the file picked.
    assert.match(shown.source, /^data:image\/jpeg;base64,/);
    assert.deepEqual([shown.width, shown.height], [300, 400]);
    assert.equal(shown.box.width, 160);
    // Half of the 160 width, which is what turns a square box into a circle.
    assert.equal(shown.radius, 80);
    assert.equal(
      (record(508)?.imageProfile as { imageB64: string }).imageB64,
      shown.source,
      'the server keeps the picture shown',
    );
    await shot(page, '3-profile-photo');

    // The account page keeps its fixed profile picture: the photo shows in the profile editing.
    await page.getByTestId('header-back').click();
    const onAccount = await pictureOf(page, 'account-profile-picture');
    // Two checks: the account page shows another picture than the one just saved, and that picture
    // isn't an inline data URL at all.
    assert.notEqual(onAccount.source, shown.source);
    assert.doesNotMatch(onAccount.source, /^data:/);
    assert.equal(
      await page.getByTestId('account-identity').innerText(),
      'Léa-Marie Bernard\n(+33) 0645678912',
    );
    await shot(page, '4-account-picture');

    await page.getByTestId('account-identity').click();
    await page.getByText('Supprimer votre photo').click();
    await alertSays(page, 'Êtes-vous sûr de vouloir supprimer votre photo ?');
    // The confirmation gives way to the outcome's alert at once.
    await page.getByTestId('app-alert').getByText('Oui', { exact: true }).click();
    await closeAlert(page, 'Votre photo a été supprimée.');
    // The invitation to add a photo is awaited first, so the count below reads a scene that has
    // already been redrawn.
    await page.getByText('Ajoutez votre photo').waitFor();
    assert.equal(await page.getByText('Supprimer votre photo').count(), 0);
    assert.equal(record(508)?.imageProfile, undefined);
  });

  /** Picks the first suggestion for the text in the address search shown. */
  async function pickPlace(page: Page, text: string, shotName?: string) {
    // More than one address search may be in the page at once; last() takes the latest in document
    // order, where a plain locator would fail on several matches.
    const search = page.getByTestId('scene-profileAddressRecherche').last();
    await search.getByText('Veuillez saisir une adresse.').waitFor();
    // Callers that give no name get no screenshots. With one, two are taken: the empty search and
    // the suggestions.
    if (shotName) await shot(page, shotName);
    await search.getByTestId('address-field-input').fill(text);
    const first = search.getByTestId('address-field-suggestion-0');
    // The suggestions come some time after the text is filled in, hence a wait of its own. Both
    // callers then find themselves on the details scene.
    await first.waitFor({ timeout: 5000 });
    if (shotName) await shot(page, `${shotName}-suggestions`);
    await first.click();
  }

  it('adds "Domicile" from a suggestion, seen on the account page and in the finder', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.server.url, LEA);
    const account = await openAccount(page);
    await account.getByTestId('account-home').click();
    await pickPlace(page, 'République Lyon', '5-search');
    const details = page.getByTestId('scene-ajouterAdresseDetails');
    await details.getByText('Rue de la République, Lyon, France').waitFor();
    assert.equal(await details.getByTestId('address-name').inputValue(), 'Domicile');
    // The name is filled in beforehand and locked for the home address, unlike the other
    // addresses, which the next test names itself.
    assert.equal(await details.getByTestId('address-name').isEditable(), false);
    await details.getByTestId('address-map').waitFor();
    await shot(page, '6-add-details');
    await details.getByText('ENREGISTRER').click();
    // The scene closes once the address is saved, so the record is read after this wait and not
    // right after the click.
    await details.waitFor({ state: 'detached', timeout: 10000 });

    // The whole list is compared, so a duplicate or an extra address would fail too. The street is
    // stored alone, without the town.
    assert.deepEqual(
      record(508)?.mesAdresses.map((item) => [item.designation, item.iconeWeb, item.adresse]),
      [['Domicile', 'icon-house', 'Rue de la République']],
    );
    // Postcode and town are kept together under ville. The account page joins the parts again:
    // "Rue de la République", "69001" and "Lyon" become "Rue de la République, 69001 Lyon".
    assert.deepEqual(
      record(508)?.mesAdresses.map((item) => item.ville),
      [{ codePostal: '69001', nom: 'Lyon' }],
    );
    const home = page.getByTestId('account-home');
    await home.getByText('Rue de la République, 69001 Lyon').waitFor({ timeout: 5000 });
    await shot(page, '7-account-home');

    await page.evaluate(() =>
      window.__tessavelNavigation!.push('trouverPharmacie', { userConnected: true }),
    );
    const saved = page.getByTestId('saved-addresses');
    await saved.waitFor({ timeout: 10000 });
    // innerText puts the name and the address on separate lines, hence the "\n" in the expected
    // text.
    assert.equal(
      await page.getByTestId('saved-address-0').innerText(),
      'Domicile\nRue de la République, 69001 Lyon',
    );
    await shot(page, '8-finder-saved');
  });

  it('adds a third other address, which hides the add row, renames one and deletes another', async () => {
    // Two other addresses already kept, saved through the stand-in's own route.
    const api = client(harness.server.url);
    const session = await api.signIn(SOPHIE.telephone, '+33', SOPHIE.password);
    // Saved one after the other, so their order is known: "Club de tennis" becomes
    // account-address-0 and "Chez Paul" account-address-1, the indexes used further down.
    for (const [designation, adresse] of [
      ['Club de tennis', '2 avenue Foch'],
      ['Chez Paul', '9 rue Monge'],
    ]) {
      const saved = await api.call('POST', 'api/utilisateur/localisation', session.headers, {
        designation,
        adresse,
        latitude: 48.85,
        longitude: 2.35,
        informations: designation,
        iconeWeb: 'icon_general',
      });
      // The outcome is read from the code in the JSON body. A refusal stops the test here and not
      // later, on a missing row.
      assert.equal(saved.json.code, 200);
    }
    const page = await openApp(harness);
    await signIn(page, harness.server.url, SOPHIE);
    const account = await openAccount(page);
    // Index 1 is the second row, so both prepared addresses are on the page before the third is
    // added.
    await account.getByTestId('account-address-1').waitFor();

    await account.getByTestId('account-add-address').click();
    await pickPlace(page, 'Voltaire Bordeaux');
    const details = page.getByTestId('scene-ajouterAdresseDetails');
    const save = details.getByTestId('address-save');
    // A new address has no name yet, so saving is disabled until one is filled in. The attribute
    // is read as text, hence 'true' in quotes.
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await details.getByTestId('address-name').fill('Bureau');
    await details.getByText('ENREGISTRER').click();
    await details.waitFor({ state: 'detached', timeout: 10000 });
    await account.getByTestId('account-address-2').getByText('Bureau').waitFor({ timeout: 5000 });
    // Three is the limit: rows 0 to 2 are taken, and the row that adds one is gone from the page,
    // not just disabled.
    assert.equal(await account.getByTestId('account-add-address').count(), 0);
    await shot(page, '9-account-three');

    // Renamed: the edit waits for the server, then closes on the new name.
    await account.getByTestId('account-address-0').click();
    // The locator is resolved at each use, so it serves for both the renaming and the deletion,
    // though the scene closes in between.
    const edit = page.getByTestId('scene-modifierAdresse');
    await edit.getByText('2 avenue Foch').waitFor();
    await shot(page, '10-edit');
    await edit.getByTestId('address-name').fill('Tennis du dimanche');
    await edit.getByText('ENREGISTRER').click();
    await edit.waitFor({ state: 'detached', timeout: 10000 });
    await account
      .getByTestId('account-address-0')
      .getByText('Tennis du dimanche')
      .waitFor({ timeout: 5000 });

    // Still "Chez Paul": renaming the first address must not have changed the order. The wait for
    // "9 rue Monge" confirms it before anything is deleted.
    await account.getByTestId('account-address-1').click();
    await edit.getByText('9 rue Monge').waitFor();
    await edit.getByText('SUPPRIMER CETTE ADRESSE').click();
    await alertSays(page, 'Êtes-vous sûr de vouloir supprimer cette adresse ?');
    await pressAlert(page, 'Oui');
    await edit.waitFor({ state: 'detached', timeout: 10000 });
    // Two addresses are left, below the limit, so the add row has to come back.
    await account.getByTestId('account-add-address').waitFor({ timeout: 5000 });
    // Checks the server's side of both edits at once: the new name is stored, the deleted address
    // is gone and the order is kept.
    assert.deepEqual(
      record(505)?.mesAdresses.map((item) => item.designation),
      ['Tennis du dimanche', 'Bureau'],
    );
  });

  it('draws the two scenes no screen opens', async () => {
    const page = await openApp(harness);
    // The signed-in user is kept because their first saved address is handed to the second scene
    // below.
    const user = await signIn(page, harness.server.url, {
      telephone: '0612345678',
      password: 'Lavande#2024',
    });
    // With no button leading to these scenes, the test pushes them through the navigation object
    // the page exposes.
    await page.evaluate(() => window.__tessavelNavigation!.push('rechercheAdresse', {}));
    const picker = page.getByTestId('scene-rechercheAdresse');
    await picker.getByTestId('address-field-input').waitFor({ timeout: 10000 });
    await shot(page, '11-recherche-adresse');
    await picker.getByText('Annuler').click();
    await picker.waitFor({ state: 'detached' });
    // The address is passed as an argument, as the function runs in the page and can't see this
    // test's variables. A user without addresses would give an empty object.
    await page.evaluate(
      (oldAdresse) => window.__tessavelNavigation!.push('updateCustomAddress', { oldAdresse }),
      user.mesAdresses?.[0] ?? {},
    );
    const second = page.getByTestId('scene-updateCustomAddress');
    await second.getByText('MODIFIER CETTE ADRESSE').waitFor({ timeout: 10000 });
    // Shows that the scene draws the address it was given and not an empty box.
    assert.equal(
      await second.getByTestId('address-box-text').innerText(),
      '12 rue de la République',
    );
    await shot(page, '12-update-custom-address');
  });
});
