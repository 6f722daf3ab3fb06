/*
 * Covers the two halves of the profile completion: which problem is reported first for a set of
 * fields, and which values are then sent. Both take the same flag telling whether the account
 * already has a password, and must agree on it: with the flag set, the password fields are neither
 * checked nor sent.
 */
import { completionProblem, completionValues, type CompletionFields } from './completionRules';

const NAME = "Merci d'entrer votre prénom.";
const FAMILY_NAME = "Merci d'entrer votre nom.";
const EMAIL = "Merci d'entrer votre e-mail.";
/**
 * The blank after "Le" is a no-break space, written as an escape because it looks like an ordinary
 * one; the comparison is exact, so a plain space would fail.
 */
const MALFORMED = 'Le\u00a0format ne correspond pas à une adresse e-mail.';
const PASSWORD = "Merci d'entrer votre mot de passe.";
const RULE =
  'Votre mot de passe doit contenir au moins 8 caractères, au minimum une majuscule, une minuscule, un chiffre et un caractère spécial.';
const MISMATCH = 'les champs mot de passe et confirmation mot de passe doivent être identiques.';

/**
 * A form that passes every check. Each case overrides only the fields it is about, so the expected
 * text can come from nothing else.
 */
const filled: CompletionFields = {
  prenom: 'Julien',
  nom: 'Dubois',
  email: 'julien.dubois@exemple.fr',
  motPasse: 'Chêne#2026',
  repeatMotPasse: 'Chêne#2026',
};

describe('the checks, in order', () => {
  // The order shows where two fields are at fault: with a blank name and "julien@" as e-mail, the
  // name's text wins. Blanks count as empty for the names and the e-mail but not for the password,
  // which is not trimmed: a password of blanks gets the rule's text, not the "enter your password"
  // one.
  it.each<[string, Partial<CompletionFields>, string | null]>([
    // Several fields at fault: the first check says so.
    [
      'everything empty',
      { prenom: '', nom: '', email: '', motPasse: '', repeatMotPasse: '' },
      NAME,
    ],
    ['a first name of blanks', { prenom: '   ' }, NAME],
    ['the name empty, the e-mail malformed', { nom: ' ', email: 'julien@' }, FAMILY_NAME],
    ['the e-mail of blanks', { email: '  ' }, EMAIL],
    ['the e-mail without its domain', { email: 'julien.dubois@exemple' }, MALFORMED],
    ['the password empty', { motPasse: '', repeatMotPasse: '' }, PASSWORD],
    ['a password of blanks', { motPasse: '          ', repeatMotPasse: '          ' }, RULE],
    [
      'a password without a capital',
      { motPasse: 'chêne#2026', repeatMotPasse: 'chêne#2026' },
      RULE,
    ],
    ['a confirmation left empty', { repeatMotPasse: '' }, MISMATCH],
    ['a confirmation that differs', { repeatMotPasse: 'Chêne#2027' }, MISMATCH],
    // The password is sent as typed, so its blank must be in the confirmation too.
    ['a trailing blank on the password alone', { motPasse: 'Chêne#2026 ' }, MISMATCH],
    ['the same blank on both', { motPasse: 'Chêne#2026 ', repeatMotPasse: 'Chêne#2026 ' }, null],
    [
      'names and e-mail surrounded by blanks',
      { prenom: ' Julien ', nom: ' Dubois', email: ' j@exemple.fr ' },
      null,
    ],
    ['everything right', {}, null],
  ])('%s', (_label, change, expected) => {
    expect(completionProblem({ ...filled, ...change }, false)).toBe(expected);
  });

  it('leaves the passwords alone for an account that has one', () => {
    // An empty password and a confirmation that differs would both fail on an account without one,
    // so null proves that neither is looked at.
    const fields = { ...filled, motPasse: '', repeatMotPasse: 'autre' };
    expect(completionProblem(fields, true)).toBeNull();
    // The flag skips only the passwords; the e-mail is still checked before it is consulted.
    expect(completionProblem({ ...fields, email: 'sans-arobase' }, true)).toBe(MALFORMED);
  });
});

describe('what is sent', () => {
  const typed = {
    prenom: '  Julien ',
    nom: ' Dubois ',
    email: ' julien.dubois@exemple.fr  ',
    motPasse: ' Chêne#2026 ',
    repeatMotPasse: ' Chêne#2026 ',
  };

  it('trims the names and the e-mail, and keeps the password as typed', () => {
    // The password keeps its outer blanks because it was checked with them; trimming it here would
    // store another password than the one typed twice.
    expect(completionValues(typed, false)).toEqual({
      nom: 'Dubois',
      prenom: 'Julien',
      email: 'julien.dubois@exemple.fr',
      plainPassword: ' Chêne#2026 ',
    });
  });

  it('sends no password for an account that has one, whatever the hidden fields hold', () => {
    // The password is sent as an empty text, not left out, so the shape of the values is the same
    // in both cases.
    expect(completionValues(typed, true).plainPassword).toBe('');
  });
});
