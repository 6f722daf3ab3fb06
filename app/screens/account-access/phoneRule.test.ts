/*
 * Covers the number's path through the forms: the buttons' length tests, the stricter rule at
 * submit, the text shown back, and the dial code picked from the sheet. Expected messages are
 * literals, so rewording one in the app fails here. The sheet cases read the app's configured
 * country list, so adding, removing or reordering a country there breaks them.
 */
import { appConstants } from '../../core/config';
import {
  dialCodeChoices,
  numberFilled,
  pickedDialCode,
  shownNumber,
  trimmedNumberFilled,
  validateTelephone,
} from './phoneRule';

const LENGTH = 'Le numéro de téléphone doit contenir 9 chiffres au minimum.';
const START = 'Le numéro de téléphone doit commencer par 06 ou 07.';
const FORMAT = 'Le format du téléphone est incorrect.';

describe('validateTelephone', () => {
  // Length is tested before the prefix, and the prefix before the exact length. So "06123456" (8
  // characters) gets the length message, while "061234567" has a good start but 9 characters where
  // 06 needs 10, hence the format message.
  it.each<[string, string, string | null]>([
    ['ten characters from 06', '0612345678', null],
    ['ten characters from 07', '0798765432', null],
    ['nine from 6, without the 0', '612345678', null],
    ['nine from 7', '798765432', null],
    ['06 and eight characters holding blanks', '06 12 3456', null],
    ['06 and characters that are not digits', '06abcdefgh', null],
    ['eight characters', '06123456', LENGTH],
    ['nothing', '', LENGTH],
    ['nine blanks', '         ', START],
    ['nine from 06', '061234567', FORMAT],
    ['ten from 6', '6123456789', FORMAT],
    ['ten from 05', '0512345678', START],
    ['ten from 01', '0112345678', START],
    ['nine from 5', '512345678', START],
    ['a blank first', ' 612345678', START],
    ['a plus first', '+33612345', START],
    ['nine from 6 and a blank', '612345678 ', FORMAT],
  ])('%s (%j)', (_label, telephone, expected) => {
    expect(validateTelephone(telephone)).toBe(expected);
  });
});

describe('the number buttons', () => {
  // "61234567 " is 9 characters typed and 8 trimmed, so only the sign-in button lights up. An
  // enabled button doesn't mean a valid number: "612345678 " enables both, yet validateTelephone
  // refuses it.
  it.each<[string, string | undefined, boolean, boolean]>([
    // text, sign-in (as typed), forgotten password (trimmed)
    ['nothing', undefined, false, false],
    ['eight characters', '06123456', false, false],
    ['nine characters', '612345678', true, true],
    ['ten characters', '0612345678', true, true],
    ['nine blanks', '         ', true, false],
    ['eight characters and a blank', '61234567 ', true, false],
    ['nine characters and a blank', '612345678 ', true, true],
  ])('%s: CONTINUER %s, ENVOYER LE CODE %s', (_label, text, signIn, codeRequest) => {
    expect([numberFilled(text), trimmedNumberFilled(text)]).toEqual([signIn, codeRequest]);
  });
});

describe('the number as the code screens say it', () => {
  // Only a leading 0 is dropped; an empty number still leaves the blank after the dial code.
  it.each([
    ['+33', '0612345678', '+33 612345678'],
    ['+33', '612345678', '+33 612345678'],
    ['+262', '0692123456', '+262 692123456'],
    ['+596', '', '+596 '],
  ])('%s %s → %j', (indicatif, telephone, expected) => {
    expect(shownNumber(indicatif, telephone)).toBe(expected);
  });
});

describe('the dial-code sheet', () => {
  const names = ['France', 'La Réunion', 'Mayotte', 'Guadeloupe', 'Guyane française', 'Martinique'];

  it.each([
    ['with the cancel entry (iOS)', true, [...names, 'Annuler']],
    ['without it', false, names],
  ])('offers the six codes in order, %s', (_label, withCancel, labels) => {
    const { pays, codes } = dialCodeChoices(appConstants.pays_list, withCancel, 'Annuler');
    expect(codes).toEqual(labels);
    // Two rows share +262, so a code can't identify a country; picks go by index.
    expect(pays.map((row) => row.indicatif)).toEqual([
      '+33',
      '+262',
      '+262',
      '+590',
      '+594',
      '+596',
    ]);
  });

  // Index 6 is the cancel label's place in `codes`; `pays` stops at 5, so the lookup finds nothing
  // and gives null.
  it.each<[string, number | undefined, string | null]>([
    ['Mayotte', 2, '+262'],
    ['France', 0, '+33'],
    ['Martinique', 5, '+596'],
    ['the cancel entry', 6, null],
    ['a dismissal', undefined, null],
  ])('picking %s gives %s', (_label, index, expected) => {
    const { pays } = dialCodeChoices(appConstants.pays_list, true, 'Annuler');
    expect(pickedDialCode(pays, index)).toBe(expected);
  });
});
