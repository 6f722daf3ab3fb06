/*
 * Pins the emergency texts word for word, with the number dialled and the name read out for each
 * button.
 */
import { emergencyAction, emergencyNumber, urgencesTexts } from './homeTexts';

describe('the emergency numbers', () => {
  it('lists the ten rows in order, the first three shown after a blank, and dials as shown', () => {
    // Only the leading blank goes: " 15" dials "15", but "36 24" keeps its inner one. The whole
    // list is compared, so a moved row fails too.
    expect(urgencesTexts.rows.map((row) => [row.label, row.shown, emergencyNumber(row)])).toEqual([
      ['SAMU', ' 15', '15'],
      ['Police-secours', ' 17', '17'],
      ['Pompiers', ' 18', '18'],
      ['Urgence européenne', '112', '112'],
      ['Drogues, alcool, tabac info service', '113', '113'],
      ['Urgence SMS', '114', '114'],
      ['Samu social', '115', '115'],
      ['Enfance maltraitée', '119', '119'],
      ['SOS Médecins', '36 24', '36 24'],
      ['Centre anti-poison', '08 00 59 59 59', '08 00 59 59 59'],
    ]);
    expect(urgencesTexts.rows.filter((row) => 'sms' in row).map((row) => row.shown)).toEqual([
      '114',
    ]);
  });

  it('keeps the intro’s two apostrophes and names each button', () => {
    // The second apostrophe is written as an escape because it is hard to tell from the straight
    // one by eye.
    expect(urgencesTexts.intro).toBe(
      "En cas d'urgence, composez les numéros suivants pour obtenir de l\u2019aide :",
    );
    // The name uses the dialled form, so no double blank precedes 15.
    expect(emergencyAction(urgencesTexts.rows[0])).toBe('Appeler le 15 (SAMU)');
    expect(emergencyAction(urgencesTexts.rows[5])).toBe('Envoyer un SMS au 114 (Urgence SMS)');
  });
});
