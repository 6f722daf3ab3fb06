/*
 * Pins down which e-mail address stands for the user and when a profile counts as complete. The
 * completeness check takes its address from the e-mail function, so the placeholder cases of the
 * first table come back in the second. Rows copy the one complete record by spread and never
 * change it.
 */
import { getEmailUtilisateur, isProfilComplet } from './profile';

/**
 * The mark sits inside the address, before a domain: the rule looks for it with a case-sensitive
 * `includes`, so whatever follows it does not matter.
 */
const PLACEHOLDER = '33612345678@preInscription.tessavel.test';
const complete = {
  prenom: 'Camille',
  nom: 'Martin',
  email: 'camille.martin@exemple.fr',
  emailTmp: null,
  mdpValide: true,
};

describe('getEmailUtilisateur', () => {
  it.each([
    ['a confirmed address', { email: 'a@exemple.fr', emailTmp: 'b@exemple.fr' }, 'a@exemple.fr'],
    [
      'the placeholder and an address awaiting',
      { email: PLACEHOLDER, emailTmp: 'b@exemple.fr' },
      'b@exemple.fr',
    ],
    ['the placeholder alone', { email: PLACEHOLDER, emailTmp: null }, ''],
    ['the placeholder and an empty one awaiting', { email: PLACEHOLDER, emailTmp: '' }, ''],
    ['no address but one awaiting', { email: '', emailTmp: 'b@exemple.fr' }, 'b@exemple.fr'],
    ['nothing', {}, ''],
  ])('with %s gives %j', (_name, data, expected) => {
    expect(getEmailUtilisateur(data)).toBe(expected);
  });

  it('gives the empty text without a record', () => {
    expect(getEmailUtilisateur(null)).toBe('');
  });
});

describe('isProfilComplet', () => {
  // After the first two rows, each row spoils a single field of the complete record, so its false
  // can only come from that field.
  it.each([
    ['everything', complete, true],
    [
      'the placeholder and an address awaiting',
      { ...complete, email: PLACEHOLDER, emailTmp: 'c@exemple.fr' },
      true,
    ],
    ['the placeholder alone', { ...complete, email: PLACEHOLDER }, false],
    ['no password', { ...complete, mdpValide: false }, false],
    ['the password flag absent', { ...complete, mdpValide: undefined }, false],
    ['no first name', { ...complete, prenom: null }, false],
    ['an empty name', { ...complete, nom: '' }, false],
  ])('with %s is %s', (_name, data, expected) => {
    expect(isProfilComplet(data)).toBe(expected);
  });

  it('is false without a record', () => {
    expect(isProfilComplet(null)).toBe(false);
    expect(isProfilComplet(undefined)).toBe(false);
  });
});
