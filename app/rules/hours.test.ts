/*
 * Pins how the weekly hours text, the opening code and the next opening time become French display
 * texts, and how a service list is searched for an active code. The clocks are fixed instants with
 * a zone, so "today" never depends on the machine running the tests. The same hours text is read
 * by two functions with different tolerance: the status drops the "H" marker and wants exactly six
 * fields, while the week table skips marked entries and accepts extra fields.
 */
import { fixedZone } from '../core/dates';
import { clockAt } from '../test-support/clocks';
import {
  ChoosePharService,
  _getHorairesHebdo,
  checkService,
  parseHoraires,
  parsenextIndex,
} from './hours';

// Thursday 11 June 2026, 10:00 in Paris.
const THURSDAY = clockAt('2026-06-11T10:00:00+02:00');
/**
 * Monday to Friday have two ranges, Saturday a morning only and Sunday no times, so one text
 * covers three of the shapes the week table words differently.
 */
const WEEK =
  '1;0900;1230;1500;1930;0|2;0900;1230;1500;1930;0|3;0900;1230;1500;1930;0|4;0900;1230;1500;1930;0|5;0900;1230;1500;1930;0|6;0900;1230;;;0|7;;;;;0';

describe('parseHoraires', () => {
  // On this Thursday only an entry whose day is exactly "4" counts. Code 3 with the 24h flag still
  // reads closed, because the closed branch moves on before the flag is looked at; code 2 with the
  // flag reads open. Entries of five or seven fields are passed over, and so is " 4" with its
  // leading blank, which leaves the default text. "H;4;…;0" has seven fields but six once its
  // marker is dropped, so it counts.
  it.each([
    [0, '4;0900;1200;1500;1900;0', 'Fermée actuellement', false],
    [3, '4;0900;1200;1500;1900;1', 'Fermée actuellement', false],
    [1, '4;0900;1200;1500;1900;0', 'Ouverte actuellement', false],
    [4, '4;0900;1200;1500;1900;0', 'Ouverte actuellement', false],
    [1, '4;;;;;1', 'Ouverte actuellement', true],
    [4, '4;;;;;1', 'Ouverte actuellement', true],
    [2, '4;0900;1200;1500;1900;0', 'Horaires non communiqués', false],
    [2, '4;;;;;1', 'Ouverte actuellement', true],
    [1, '3;0900;1200;1500;1900;0|5;0900;1200;1500;1900;0', 'Horaires non communiqués', false],
    [1, 'H;4;0900;1200;;;0', 'Ouverte actuellement', false],
    [1, '4;0900;1200;1500;1900', 'Horaires non communiqués', false],
    [1, '4;0900;1200;1500;1900;0;x', 'Horaires non communiqués', false],
    [1, ' 4;0900;1200;1500;1900;0', 'Horaires non communiqués', false],
    [1, '', 'Horaires non communiqués', false],
    [1, WEEK, 'Ouverte actuellement', false],
  ])('code %s with %j gives %j, nonStop %s', (ouverture, hours, text, nonStop) => {
    expect(parseHoraires(hours, ouverture, THURSDAY)).toEqual({ text, nonStop });
  });

  it('gives "Horaires non communiqués" without an hours text', () => {
    expect(parseHoraires(undefined, 1, THURSDAY)).toEqual({
      text: 'Horaires non communiqués',
      nonStop: false,
    });
    expect(parseHoraires(null, 0, THURSDAY).text).toBe('Horaires non communiqués');
  });

  it('lets the last entry of today decide the text while nonStop, once set, stays', () => {
    // The marked entry sets the open text and `nonStop`. The second entry, under code 2, puts the
    // text back to not communicated, but its flag "0" clears nothing.
    const hours = 'H;4;;;;;1|4;0900;1200;1500;1900;0';
    expect(parseHoraires(hours, 2, THURSDAY)).toEqual({
      text: 'Horaires non communiqués',
      nonStop: true,
    });
  });

  it('reads today on the calendar of the given zone, not in UTC', () => {
    // 23:30 UTC on Sunday is already Monday 01:30 in Paris and still Sunday in Cayenne.
    const instant = '2026-06-07T23:30:00Z';
    const hours = '1;0900;1200;1500;1900;0|7;;;;;0';
    expect(parseHoraires(hours, 1, clockAt(instant)).text).toBe('Ouverte actuellement');
    expect(parseHoraires(hours, 1, clockAt(instant, fixedZone(-180))).text).toBe(
      'Ouverte actuellement',
    );
    // With Monday as the sole entry, Cayenne, three hours behind UTC and still on Sunday, finds no
    // entry for its day and keeps the default text.
    expect(
      parseHoraires('1;0900;1200;1500;1900;0', 1, clockAt(instant, fixedZone(-180))).text,
    ).toBe('Horaires non communiqués');
  });

  it('reads Sunday as day 7', () => {
    const sunday = clockAt('2026-06-14T12:00:00+02:00');
    // The wall clock counts Sunday as 0 whereas the hours text writes 7, so without the conversion
    // this entry would never match.
    expect(parseHoraires('7;;;;;1', 4, sunday)).toEqual({
      text: 'Ouverte actuellement',
      nonStop: true,
    });
  });
});

describe('_getHorairesHebdo', () => {
  // The wording follows which of the four times are set: all four give two ranges, the first and
  // last alone give one unbroken range, and a pattern such as three times out of four gives an
  // empty text. The 24h flag is looked at first and wins over any times. With no times, "Fermée"
  // needs the flag "0"; an empty flag gives an empty text. Times are cut after two characters
  // whatever their length, so 900 reads 90h0 and 12300 reads 12h300.
  it.each([
    ['1;0900;1230;1500;1930;0', 'Lundi', '09h00 - 12h30・15h00 - 19h30'],
    ['3;;;1500;1700;0', 'Mercredi', 'Fermée・15h00 - 17h00'],
    ['6;0900;1200;;;0', 'Samedi', '09h00 - 12h00・Fermée'],
    ['2;0800;;;2000;0', 'Mardi', '08h00 - 20h00'],
    ['7;;;;;0', 'Dimanche', 'Fermée'],
    ['5;0900;1200;1500;;0', 'Vendredi', ''],
    ['7;;;;;', 'Dimanche', ''],
    ['4;;;;;1', 'Jeudi', 'Ouverte 24h/24'],
    ['4;0900;1200;1500;1700;1', 'Jeudi', 'Ouverte 24h/24'],
    ['1;900;12300;1500;1930;0', 'Lundi', '90h0 - 12h300・15h00 - 19h30'],
    ['1;;1200;;;0', 'Lundi', ''],
    ['1;0900;1230;1500;1930;0;extra', 'Lundi', '09h00 - 12h30・15h00 - 19h30'],
  ])('%j gives %s %j', (hours, jour, horaire) => {
    expect(_getHorairesHebdo(hours)).toEqual([{ jour, horaire }]);
  });

  it('keeps the order of the text, skips marked and short entries', () => {
    // Thursday is left out for its marker and Tuesday for having five fields. Sunday stays ahead
    // of Monday because the lines are not sorted.
    const hours = '7;;;;;0|H;4;0900;1200;;;0|2;0800;;;2000|1;0800;;;2000;0';
    expect(_getHorairesHebdo(hours)).toEqual([
      { jour: 'Dimanche', horaire: 'Fermée' },
      { jour: 'Lundi', horaire: '08h00 - 20h00' },
    ]);
  });

  it('reads a whole week Monday to Sunday', () => {
    const lines = _getHorairesHebdo(WEEK);
    expect(lines?.map((line) => line.jour)).toEqual([
      'Lundi',
      'Mardi',
      'Mercredi',
      'Jeudi',
      'Vendredi',
      'Samedi',
      'Dimanche',
    ]);
    expect(lines?.[5].horaire).toBe('09h00 - 12h30・Fermée');
    expect(lines?.[6].horaire).toBe('Fermée');
  });

  it('gives null without a text and an empty table for an empty one', () => {
    expect(_getHorairesHebdo(undefined)).toBeNull();
    expect(_getHorairesHebdo(null)).toBeNull();
    expect(_getHorairesHebdo('')).toEqual([]);
  });

  it('writes the break separator as U+30FB with no space around it', () => {
    // The escape tells this character apart from look-alike dots, which a literal in the table
    // above would not make visible.
    expect(_getHorairesHebdo('6;0900;1200;;;0')?.[0].horaire).toBe('09h00 - 12h00\u30fbFermée');
  });
});

describe('parsenextIndex', () => {
  const saturday = clockAt('2026-06-13T18:00:00+02:00');
  const sunday = clockAt('2026-06-14T18:00:00+02:00');
  const monday = clockAt('2026-06-08T18:00:00+02:00');

  // The index runs from 0 for Sunday to 6 for Saturday, unlike the 1 to 7 of the hours text.
  // Calendar dates are counted, not hours: 22:30 UTC on Monday is 00:30 on Tuesday in Paris, so it
  // reads "demain" though it is six and a half hours after the clock. Seven days ahead reads
  // "lundi", not today, although the weekday is the same.
  it.each([
    {
      name: 'Saturday, next on Sunday',
      clock: saturday,
      next: '2026-06-14T09:00:00+02:00',
      nextDay: 'demain',
      nextDayIndex: 0,
    },
    {
      name: 'Sunday, next on Monday',
      clock: sunday,
      next: '2026-06-15T09:00:00+02:00',
      nextDay: 'demain',
      nextDayIndex: 1,
    },
    {
      name: 'Monday, next on Wednesday',
      clock: monday,
      next: '2026-06-10T09:00:00+02:00',
      nextDay: 'mercredi',
      nextDayIndex: 3,
    },
    {
      name: 'Monday, next later today',
      clock: monday,
      next: '2026-06-08T20:00:00+02:00',
      nextDay: "aujourd'hui",
      nextDayIndex: 1,
    },
    {
      name: 'Monday, next in a week',
      clock: monday,
      next: '2026-06-15T09:00:00+02:00',
      nextDay: 'lundi',
      nextDayIndex: 1,
    },
    {
      name: 'Monday, next in six days',
      clock: monday,
      next: '2026-06-14T09:00:00+02:00',
      nextDay: 'dimanche',
      nextDayIndex: 0,
    },
    {
      name: 'Monday, next at 00:30 tomorrow, Paris',
      clock: monday,
      next: '2026-06-08T22:30:00Z',
      nextDay: 'demain',
      nextDayIndex: 2,
    },
    {
      name: 'Saturday, next on Friday',
      clock: saturday,
      next: '2026-06-19T09:00:00+02:00',
      nextDay: 'vendredi',
      nextDayIndex: 5,
    },
  ])('$name gives $nextDay, index $nextDayIndex', ({ clock, next, nextDay, nextDayIndex }) => {
    expect(parsenextIndex(next, clock)).toEqual({ nextDay, nextDayIndex });
  });

  it('reads the dates on the calendar of the given zone', () => {
    // 22:30 UTC on Monday: Tuesday 00:30 in Paris, Monday 19:30 in Cayenne.
    const cayenneMonday = clockAt('2026-06-08T18:00:00-03:00', fixedZone(-180));
    expect(parsenextIndex('2026-06-08T22:30:00Z', cayenneMonday)).toEqual({
      nextDay: "aujourd'hui",
      nextDayIndex: 1,
    });
  });

  // 30 February must be refused, not rolled over: as 2 March it would read "lundi" with index 1
  // instead of today's Sunday, index 0.
  it.each([[undefined], [null], ['demain matin'], ['2026-02-30T09:00:00+01:00']])(
    'reads %j as today',
    (next) => {
      expect(parsenextIndex(next, sunday)).toEqual({ nextDay: "aujourd'hui", nextDayIndex: 0 });
    },
  );
});

describe('checkService and ChoosePharService', () => {
  // Codes are compared with their case, and the whole list is searched, so an inactive entry does
  // not hide an active one with the same code further on.
  it.each([
    [[{ code: 'click-collect', actif: false }], 'click-collect', false],
    [[{ code: 'click-collect', actif: true }], 'click-collect', true],
    [[{ code: 'Click-Collect', actif: true }], 'click-collect', false],
    [
      [
        { code: 'envoi-ordonnance', actif: false },
        { code: 'envoi-ordonnance', actif: true },
      ],
      'envoi-ordonnance',
      true,
    ],
    [[{ code: 'envoi-ordonnance', actif: true }], 'click-collect', false],
    [[], 'click-collect', false],
    [undefined, 'click-collect', false],
    [null, 'click-collect', false],
  ])('checkService(%j, %s) is %s', (services, code, expected) => {
    expect(checkService(services, code)).toBe(expected);
  });

  // The code counts only inside `service`; an entry with no service, or with the code at its own
  // level, is no match and does not throw.
  it.each([
    [[{ service: { code: 'envoi-ordonnance' }, actif: true }], 'envoi-ordonnance', true],
    [[{ service: { code: 'envoi-ordonnance' }, actif: false }], 'envoi-ordonnance', false],
    [[{ actif: true }], 'envoi-ordonnance', false],
    [[{ service: null, actif: true }], 'envoi-ordonnance', false],
    [[{ code: 'envoi-ordonnance', actif: true }], 'envoi-ordonnance', false],
    [undefined, 'envoi-ordonnance', false],
  ])('ChoosePharService(%j, %s) is %s', (services, code, expected) => {
    expect(ChoosePharService(services, code)).toBe(expected);
  });
});
