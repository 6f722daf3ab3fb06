/*
 * Pins two separate layers of the password rules: when a button lights up, and which message a new
 * password gets once submitted. The first group feeds texts to the length predicates, which trim,
 * and to the eye's own test. The second feeds pairs of untrimmed texts to the submit check and
 * expects the first failing message, or null.
 */
import { showsEye } from '../../components/passwordChecks';
import {
  codeComplete,
  newPasswordProblem,
  passwordFilled,
  passwordFormFilled,
} from './passwordRules';

const ENTER = "Merci d'entrer votre mot de passe.";
const RULE =
  'Votre mot de passe doit contenir au moins 8 caractères, au minimum une majuscule, une minuscule, un chiffre et un caractère spécial.';
const RETYPE = 'Merci de retapper votre mot de passe.';
const MISMATCH = 'Les mots de passe ne correspondent pas.';

describe('the password buttons and the eye', () => {
  it.each<[string, string, boolean, boolean]>([
    // text, enables its button, shows the eye
    ['nothing', '', false, false],
    ['blanks only', '         ', false, false],
    ['seven letters and a blank at each end', ' abcdefg ', false, true],
    ['eight characters', 'abcdefgh', true, true],
    ['eight characters and a trailing blank', 'abcdefgh ', true, true],
  ])('%s', (_label, text, filled, eye) => {
    expect([passwordFilled(text), showsEye(text)]).toEqual([filled, eye]);
  });

  // Enabling goes by trimmed length alone, so "zzzzzzzz" passes although it differs from the new
  // password. "  Abc1!  " is 9 characters as typed but 5 once trimmed, below the minimum of 8. An
  // undefined current password means the form doesn't ask for one.
  it.each<[string, string, string, string | undefined, boolean]>([
    ['both filled, no current password asked', 'Abcdef1!', 'zzzzzzzz', undefined, true],
    ['the confirmation short', 'Abcdef1!', 'Abcdef1', undefined, false],
    ['the new one short once trimmed', '  Abc1!  ', 'Abcdef1!', undefined, false],
    ['the current password asked and filled', 'Abcdef1!', 'Abcdef1!', 'Ancien#99', true],
    ['the current password asked and short', 'Abcdef1!', 'Abcdef1!', 'court', false],
  ])('the new-password form: %s', (_label, motPasse, repit, current, expected) => {
    expect(passwordFormFilled(motPasse, repit, current)).toBe(expected);
  });

  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
  ])('the code %j is complete: %s', (code, expected) => {
    expect(codeComplete(code)).toBe(expected);
  });
});

describe('the checks of a new password, on the texts as typed', () => {
  // Row order follows check order: "abcdefgh" with an empty confirmation expects the rule message,
  // not the retype one. Eight blanks also reach the rule, since only a truly empty first field
  // gets the "enter" message.
  it.each<[string, string, string, string | null]>([
    ['the first field empty', '', 'Abcdef1!', ENTER],
    ['eight lower-case letters, the second field empty', 'abcdefgh', '', RULE],
    ['blanks only', '        ', '        ', RULE],
    ['a password with a line break', 'Abcd\nef1!', 'Abcd\nef1!', RULE],
    ['the second field empty', 'Abcdef1!', '', RETYPE],
    ['two different passwords', 'Abcdef1!', 'Abcdef1?', MISMATCH],
    // What is sent keeps its blank, so the confirmation must hold it too.
    ['a trailing blank on the first only', 'Abcdef1! ', 'Abcdef1!', MISMATCH],
    ['a leading blank on the second only', 'Abcdef1!', ' Abcdef1!', MISMATCH],
    ['the same text, blank included', 'Abcdef1! ', 'Abcdef1! ', null],
    ['two equal passwords', 'Lavande#2024', 'Lavande#2024', null],
  ])('%s', (_label, motPasse, repit, expected) => {
    expect(newPasswordProblem(motPasse, repit)).toBe(expected);
  });
});
