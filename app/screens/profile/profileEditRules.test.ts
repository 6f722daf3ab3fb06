/*
 * Pins the rules behind the profile form by calling them as plain functions, with no store, screen
 * or server involved. A record becomes a form plus a reference address; the check and the save
 * both compare the typed address with that reference, and the reply text then depends on whether
 * an address was sent. Most cases sit in tables whose first column names the case in the test
 * title. Expected French texts are written out rather than imported, so a changed wording fails
 * here.
 */
import type { ApiOutcome } from '../../api/outcome';
import type { UserData } from '../../core/types';
import {
  formFromRecord,
  photoDataUri,
  pictureOf,
  profileProblem,
  profileReplyText,
  profileSaveValues,
  shownEmail,
} from './profileEditRules';

const PLACEHOLDER = '33798765432@preInscription.tessavel.test';

describe('shownEmail', () => {
  // An address must be non-empty, free of the mark and well formed to be shown; failing any one of
  // these falls back to emailTmp. That fallback is not validated, and null or a missing field
  // becomes the empty text.
  it.each<[string, Partial<UserData>, string]>([
    [
      'a confirmed address',
      { email: 'camille@exemple.fr', emailTmp: 'c@exemple.fr' },
      'camille@exemple.fr',
    ],
    ['the placeholder, nothing pending: none', { email: PLACEHOLDER, emailTmp: null }, ''],
    [
      'the placeholder, one pending: the pending one',
      { email: PLACEHOLDER, emailTmp: 'j@exemple.fr' },
      'j@exemple.fr',
    ],
    [
      'a malformed address: the pending one',
      { email: 'camille@', emailTmp: 'c@exemple.fr' },
      'c@exemple.fr',
    ],
    ['a malformed address, nothing pending: none', { email: 'camille martin', emailTmp: '' }, ''],
    ['no address at all', {}, ''],
    ['an empty address, one pending', { email: '', emailTmp: 'p@exemple.fr' }, 'p@exemple.fr'],
  ])('%s', (_label, record, expected) => {
    expect(shownEmail(record)).toBe(expected);
  });

  // One shownEmail result fills both address fields, so a form nobody touched compares as
  // unchanged and its save sends no address.
  it('fills the form and its reference address from the record, absent names as empty', () => {
    expect(formFromRecord({ id: 1, prenom: null, email: PLACEHOLDER, emailTmp: 'a@b.fr' })).toEqual(
      {
        prenom: '',
        nom: '',
        nouveauMail: 'a@b.fr',
        adresseEmail: 'a@b.fr',
      },
    );
  });
});

describe('the save', () => {
  const form = (prenom: string, nom: string, nouveauMail: string) => ({ prenom, nom, nouveauMail });

  // The early rows break several fields at once to prove the order: form('  ', '', 'x') fails on
  // all three, yet only the first-name text comes back. An address equal to its reference returns
  // null before the empty and format checks, so an account without an address can still save its
  // names.
  it.each<[string, ReturnType<typeof form>, string, string | null]>([
    ['blank first name first', form('  ', '', 'x'), 'a@b.fr', "Merci d'entrer votre prénom."],
    ['then a blank name', form('Léa', ' ', 'x'), 'a@b.fr', "Merci d'entrer votre nom."],
    [
      'then an emptied address',
      form('Léa', 'Bernard', '  '),
      'a@b.fr',
      "Merci d'entrer votre e-mail.",
    ],
    [
      'then a malformed one',
      form('Léa', 'Bernard', 'lea@'),
      'a@b.fr',
      'Le\u00a0format ne correspond pas à une adresse e-mail.',
    ],
    ['an unchanged empty address is not tested', form('Léa', 'Bernard', ''), '', null],
    [
      'blanks around the shown address are no change',
      form('Léa', 'Bernard', ' a@b.fr '),
      'a@b.fr',
      null,
    ],
    ['a well-formed new address', form('Léa', 'Bernard', 'l.b@exemple.fr'), 'a@b.fr', null],
  ])('checks: %s', (_label, fields, adresseEmail, expected) => {
    expect(profileProblem(fields, adresseEmail)).toBe(expected);
  });

  it.each<[string, ReturnType<typeof form>, string, object]>([
    [
      'names trimmed, unchanged address left out',
      form(' Léa ', ' Bernard ', ' a@b.fr'),
      'a@b.fr',
      { nom: 'Bernard', prenom: 'Léa', email: null },
    ],
    [
      'a changed address sent trimmed',
      form('Léa', 'Bernard', '  new@exemple.fr '),
      'a@b.fr',
      { nom: 'Bernard', prenom: 'Léa', email: 'new@exemple.fr' },
    ],
    [
      'an address typed where none was shown',
      form('Léa', 'Bernard', 'n@exemple.fr'),
      '',
      { nom: 'Bernard', prenom: 'Léa', email: 'n@exemple.fr' },
    ],
  ])('sends %s', (_label, fields, adresseEmail, expected) => {
    expect(profileSaveValues(fields, adresseEmail)).toEqual(expected);
  });

  // Joined by profileReplyText from the saved text, a blank, and two shared pieces around the
  // address. toBe compares exactly, including the straight and the curly apostrophes.
  const SENT =
    "Votre profil a été mis à jour. Un e-mail a été envoyé à n@exemple.fr. Veuillez cliquer sur le lien contenu dans l'e-mail pour l’activer.";
  // libelleErreur is searched as JSON, which lets a text and a list match alike: ['email',
  // 'autre'] becomes '["email","autre"]'. A 400 that does not mention email falls through to the
  // server's message, then to the default text.
  it.each<[string, ApiOutcome, string | null, string]>([
    ['200, names only', { code: 200, message: 'ok' }, null, 'Votre profil a été mis à jour.'],
    ['200 with an address sent', { code: 200 }, 'n@exemple.fr', SENT],
    [
      '400 naming "email" in a text',
      { code: 400, message: 'x', libelleErreur: 'email : déjà utilisée' },
      null,
      "L'adresse e-mail existe déjà.",
    ],
    [
      '400 naming "email" in a list',
      { code: 400, libelleErreur: ['email', 'autre'] },
      'n@exemple.fr',
      "L'adresse e-mail existe déjà.",
    ],
    [
      '400 about something else',
      { code: 400, message: 'Le nom est obligatoire.', libelleErreur: 'nom' },
      null,
      'Le nom est obligatoire.',
    ],
    [
      'a list of texts, joined by commas without blanks',
      { code: 400, message: ['Un.', 'Deux.'] },
      null,
      'Un.,Deux.',
    ],
    ['no message', { code: 500 }, null, 'Veuillez vérifier les informations saisies.'],
    ['an empty reply', true, null, 'Veuillez vérifier les informations saisies.'],
  ])('replies: %s', (_label, reply, sentEmail, expected) => {
    expect(profileReplyText(reply, sentEmail)).toBe(expected);
  });
});

describe('the photo', () => {
  // Anything but an object holding picture data gives null, so a remote address is never handed on
  // as an image source.
  it.each<[string, UserData['imageProfile'], string | null]>([
    ['a data URI', { imageB64: 'data:image/jpeg;base64,AAAA' }, 'data:image/jpeg;base64,AAAA'],
    ['an empty one', { imageB64: '' }, null],
    ['none', undefined, null],
    ['an address elsewhere', { imageB64: 'https://tracker.example/p.png' }, null],
    ['a text in place of the record', 'data:image/png;base64,AAAA', null],
  ])('reads %s', (_label, imageProfile, expected) => {
    expect(pictureOf({ imageProfile })).toBe(expected);
  });

  // The data is inserted as given, without encoding, so the caller must already hold base64.
  it('travels as one data URI of the cropper’s type', () => {
    expect(photoDataUri('image/jpeg', 'QUJD')).toBe('data:image/jpeg;base64,QUJD');
  });
});
