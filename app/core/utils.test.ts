/*
 * Tables of inputs and expected results pin the exact limits of the form validators and text
 * helpers. Each row runs as its own test, with the input printed in its name through `%j`, whose
 * quotes make leading and trailing blanks visible.
 */
import {
  CapitalizeFirst,
  checkTimeZone,
  replacePipeWithSpace,
  validateEmail,
  validatePassword,
} from './utils';

describe('validateEmail', () => {
  // The domain in brackets is checked for its shape, four groups of one to three digits, not for
  // its range: 999 passes, three groups fail. Quotes let the local part hold a blank or an @, but
  // no line break.
  it.each([
    ['marie.dupont@exemple.fr', true],
    ['MARIE@EXEMPLE.FR', true],
    ['jean-luc+pharma@sous.domaine.exemple.com', true],
    ['élodie@exemple.fr', true],
    ['"marie dupont"@exemple.fr', true],
    ['"a@b"@exemple.fr', true],
    ['x@[192.168.0.1]', true],
    ['x@[999.999.999.999]', true],
    ['marie..dupont@exemple.fr', false],
    ['.marie@exemple.fr', false],
    ['marie.@exemple.fr', false],
    ['marie@exemple', false],
    ['marie@exemple.f', false],
    ['marie@exemple.f2', false],
    [' marie@exemple.fr', false],
    ['marie@exemple.fr ', false],
    ['marie\u00a0dupont@exemple.fr', false],
    ['marie(dupont)@exemple.fr', false],
    ['marie@exem_ple.fr', false],
    ['"ligne\ncoupée"@exemple.fr', false],
    ['x@[1.2.3]', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Most refused rows break a single rule, so a failure points at the check that changed.
  // `Abcdef1!` has exactly eight characters, the shortest length accepted.
  it.each([
    ['Abcdefg!', false], // no digit
    ['Abcdef1!', true],
    ['Abcde1!', false], // seven characters
    ['Abcdef1 ', false], // a blank is no special character
    ['Àbcdef1!', false], // an accented capital is no upper-case letter
    ['ÀBcdef1!', true],
    ['àbcdéf1!', false], // no upper-case letter
    ['ABCDEF1!', false], // no lower-case letter
    ['Abcdef1@', true],
    ['Abcdef1|', true],
    ['Abc\\def1', false], // the backslash counts in no class
    ['Abcdef1!\n', false],
    ['Abcdef1!\u2028', false],
  ])('%j → %s', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('CapitalizeFirst', () => {
  // The one-character row takes a branch of its own; longer texts also have their tail lowered, so
  // `éTIENNE` gives `É` plus `tienne`.
  it.each([
    ['PHARMACIE DU CENTRE', 'Pharmacie du centre'],
    ['é', 'É'],
    ['éTIENNE', 'Étienne'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(CapitalizeFirst(text)).toBe(expected);
  });

  it('gives an empty text for a missing one', () => {
    expect(CapitalizeFirst(undefined)).toBe('');
    expect(CapitalizeFirst(null)).toBe('');
  });
});

describe('replacePipeWithSpace', () => {
  // The type arguments let numbers and texts share the table. `toBe` is strict, so 34 must come
  // back as the text `34`.
  it.each<[string | number, string]>([
    ['a|b|c', 'a b c'],
    ['Samsung', 'Samsung'],
    [34, '34'],
    [12.5, '12.5'],
  ])('%j → %j', (value, expected) => {
    expect(replacePipeWithSpace(value)).toBe(expected);
  });
});

describe('checkTimeZone', () => {
  // Names are matched exactly, letter case included, and Berlin is refused although its clocks
  // agree with Paris.
  it.each([
    ['Europe/Paris', true],
    ['Pacific/Tahiti', true],
    ['Indian/Kerguelen', true],
    ['Europe/Berlin', false],
    ['europe/paris', false],
    ['', false],
  ])('%j → %s', (name, expected) => {
    expect(checkTimeZone(name)).toBe(expected);
  });
});
