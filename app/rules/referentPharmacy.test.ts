/*
 * Checks the texts and values derived from a pharmacy's details: the status sentence, the built
 * record, the exceptional-hours sentences, the lines of the week table and the phone line. Most
 * status and record cases start from one small set of details and one weekly-hours text, changed
 * by overrides and read at a fixed Friday. Whatever depends on the date gets its clock as an
 * argument, never the device's. That matters because zoneIndependence.test.ts runs this file again
 * under another time zone and expects the same results.
 */
import type { PharmacyInfo } from '../api/pharmacyRecords';
import { fixedZone } from '../core/dates';
import { clockAt } from '../test-support/clocks';
import { _getHorairesHebdo } from './hours';
import {
  _renderDateOpening,
  buildReferentPharmacy,
  etatOuverture,
  lastPhoneLine,
  parseHorairesExceptions,
  pharmacyInfoOf,
  todayRowIndex,
} from './referentPharmacy';

// Friday 12 June 2026, 10:00 in Paris.
const FRIDAY = clockAt('2026-06-12T10:00:00+02:00');
/**
 * One record per day, Monday 1 to Sunday 7, separated by "|": the day, two pairs of opening and
 * closing times, then a flag that is 1 for a day open 24h/24. Saturday has only its morning pair
 * and Sunday has none, which gives the tables below a half day and a closed day.
 */
const WEEK =
  '1;0900;1230;1400;1930;0|2;0900;1230;1400;1930;0|3;0900;1230;1400;1930;0|4;0900;1230;1400;1930;0|5;0900;1230;1400;1930;0|6;0900;1230;;;0|7;;;;;0';
const FRIDAY_NON_STOP = WEEK.replace('5;0900;1230;1400;1930;0', '5;;;;;1');
/**
 * The pattern takes the trailing "|" with it, so Thursday is followed directly by Saturday and no
 * empty record is left in the text.
 */
const NO_FRIDAY = WEEK.replace('5;0900;1230;1400;1930;0|', '');

/**
 * The weekly hours have their own parameter because they sit inside `pharmacie`, which an override
 * could only replace whole. Overrides are spread last, so one given as undefined erases the
 * default code 1. Each call builds new objects, so a test may change what it receives.
 */
function info(overrides: Partial<PharmacyInfo> = {}, horairesHebdo = WEEK): PharmacyInfo {
  return {
    pharmacie: { id: 4001, raisonSociale: 'Pharmacie du Parc', horairesHebdo },
    ouverture: 1,
    ...overrides,
  };
}

describe('etatOuverture', () => {
  // The rows follow the order of the rule. A next opening counts only with a closed code (0 and 3
  // here), a closing time only with code 1 on a day that is not non-stop, and the rest falls back
  // to today's text from the weekly hours. So codes 4 and 2 ignore the 19:30 they are given, and
  // the non-stop Friday does not announce a closing at midnight.
  it.each([
    [
      'closed, opening tomorrow at nine',
      0,
      '2026-06-13T09:00:00+02:00',
      undefined,
      WEEK,
      'Fermée actuellement, ouvre demain à 09h00',
    ],
    [
      'closed exceptionally, opening later today',
      3,
      '2026-06-12T14:00:00+02:00',
      undefined,
      WEEK,
      "Fermée actuellement, ouvre aujourd'hui à 14h00",
    ],
    [
      'closed, opening on Monday',
      0,
      '2026-06-15T09:00:00+02:00',
      undefined,
      WEEK,
      'Fermée actuellement, ouvre lundi à 09h00',
    ],
    ['closed, no next opening, today listed', 0, undefined, undefined, WEEK, 'Fermée actuellement'],
    [
      'closed, no next opening, today not listed',
      0,
      undefined,
      undefined,
      NO_FRIDAY,
      'Horaires non communiqués',
    ],
    ['closed, an unreadable next opening', 0, 'demain 9h', undefined, WEEK, 'Fermée actuellement'],
    [
      'open, closing at half past seven',
      1,
      undefined,
      '2026-06-12T19:30:00+02:00',
      WEEK,
      'Ouverte actuellement et ferme à 19h30',
    ],
    [
      'open by code 4, closing time given',
      4,
      undefined,
      '2026-06-12T19:30:00+02:00',
      WEEK,
      'Ouverte actuellement',
    ],
    [
      'open 24h/24 today, closing time given',
      1,
      undefined,
      '2026-06-13T00:00:00+02:00',
      FRIDAY_NON_STOP,
      'Ouverte actuellement',
    ],
    ['open, no closing time', 1, undefined, undefined, WEEK, 'Ouverte actuellement'],
    [
      'on duty, closing time given',
      2,
      undefined,
      '2026-06-12T19:30:00+02:00',
      WEEK,
      'Horaires non communiqués',
    ],
    [
      'closed with a closing time only',
      0,
      undefined,
      '2026-06-12T19:30:00+02:00',
      WEEK,
      'Fermée actuellement',
    ],
  ])('%s: %j', (_name, ouverture, prochaineOuverture, prochaineFermeture, hours, expected) => {
    const details = info({ ouverture, prochaineOuverture, prochaineFermeture }, hours);
    expect(etatOuverture(details, FRIDAY)).toBe(expected);
  });

  it('writes the time in the offset the server wrote, whatever the zone of the clock', () => {
    // A pharmacy in Martinique, read on a phone in Paris: its own clock, 19h30, not 01h30.
    const details = info({ ouverture: 1, prochaineFermeture: '2026-06-12T19:30:00-04:00' });
    expect(etatOuverture(details, FRIDAY)).toBe('Ouverte actuellement et ferme à 19h30');
    const closed = info({ ouverture: 0, prochaineOuverture: '2026-06-13T07:45:00-04:00' });
    // The clock needs the pharmacy's zone for "demain": 23:00 on the 12th at -04:00 is already
    // 05:00 on the 13th in Paris, where the same opening would read "aujourd'hui".
    expect(etatOuverture(closed, clockAt('2026-06-12T23:00:00-04:00', fixedZone(-240)))).toBe(
      'Fermée actuellement, ouvre demain à 07h45',
    );
  });

  it('reads "demain" on the calendar of the clock', () => {
    // 23:30 in Paris on Friday is already Saturday in La Réunion.
    const next = info({ ouverture: 0, prochaineOuverture: '2026-06-13T09:00:00+02:00' });
    expect(etatOuverture(next, clockAt('2026-06-12T23:30:00+02:00'))).toBe(
      'Fermée actuellement, ouvre demain à 09h00',
    );
    // Same instant and same opening as above, with only the zone changed: at UTC+4 it is 01:30 on
    // the 13th. The day word moves, while the hour stays 09h00 because it is read from the text of
    // the time.
    expect(etatOuverture(next, clockAt('2026-06-12T23:30:00+02:00', fixedZone(240)))).toBe(
      "Fermée actuellement, ouvre aujourd'hui à 09h00",
    );
  });
});

describe('buildReferentPharmacy', () => {
  // Null leaves the service out of the list and false lists it as inactive; both must end up as
  // false in the record.
  const services = (prescription: boolean | null, clickCollect: boolean | null) =>
    [
      prescription === null ? null : { code: 'envoi-ordonnance', actif: prescription },
      clickCollect === null ? null : { code: 'click-collect', actif: clickCollect },
    ].filter((item) => item !== null);

  // Services and catalogue are independent in the record: a catalogue shown without any service
  // stays true, and click-collect stays true without a catalogue. Combining the two is left to
  // `offersReservation`.
  it.each([
    [services(true, true), { afficheCatalogue: true }, true, true, true],
    [services(true, false), { afficheCatalogue: false }, true, false, false],
    [services(false, true), null, false, true, false],
    [services(null, true), undefined, false, true, false],
    [[], { afficheCatalogue: true }, false, false, true],
    [null, undefined, false, false, false],
  ])(
    'services %j and catalogue %j give envoiOrdo %s, clickcollect %s, afficheCatalogue %s',
    (list, paramCatalogue, envoiOrdo, clickcollect, afficheCatalogue) => {
      // `?? undefined` turns the null catalogue of the third row into an absent one, so the
      // builder itself never receives null here.
      const record = buildReferentPharmacy(
        info({ services: list, paramCatalogue: paramCatalogue ?? undefined }),
        FRIDAY,
      );
      expect(record).toMatchObject({ envoiOrdo, clickcollect, afficheCatalogue });
    },
  );

  it('keeps every field of the pharmacy and adds the screens’ own', () => {
    const details = info({
      ouverture: 0,
      photo: 'https://photos.exemple.fr/4001.jpg',
      prochaineOuverture: '2026-06-14T09:00:00+02:00',
    });
    // A field the builder does not name must survive, which holds because it spreads the whole
    // `pharmacie` first. The derived fields come after the spread and win over fields of the same
    // name.
    details.pharmacie = { ...details.pharmacie, extraField: 'kept' } as typeof details.pharmacie;
    // 14 June 2026 is a Sunday, hence index 0 and "dimanche". The day comes from the next opening
    // alone, even though the weekly hours list nothing for Sunday.
    expect(buildReferentPharmacy(details, FRIDAY)).toEqual({
      ...details.pharmacie,
      AlUnephoto: 'https://photos.exemple.fr/4001.jpg',
      nextDayIndex: 0,
      envoiOrdo: false,
      clickcollect: false,
      afficheCatalogue: false,
      etatOuverture: 'Fermée actuellement, ouvre dimanche à 09h00',
      ouverture: 0,
      refGardeTmp: '',
    });
  });

  it('takes today for the next opening day and no picture when the details have neither', () => {
    // The explicit undefined overrides the helper's default code 1; the record then holds null,
    // since only a number is kept. Index 5 is the Friday of the clock.
    const record = buildReferentPharmacy(info({ photo: null, ouverture: undefined }), FRIDAY);
    expect(record).toMatchObject({ AlUnephoto: '', nextDayIndex: 5, ouverture: null });
  });
});

describe('pharmacyInfoOf', () => {
  const details = { pharmacie: { id: 1 }, ouverture: 1 };
  // Only the first entry of the list is looked at, and it counts only when its `pharmacie` is an
  // object: an opening code alone is not enough.
  it.each([
    [{ fichePharmacie: [details] }, details],
    [{ fichePharmacie: [] }, null],
    [{ fichePharmacie: [{ ouverture: 1 }] }, null],
    [{ fichePharmacie: 'none' }, null],
    [{}, null],
    [null, null],
  ])('reads %j as %j', (data, expected) => {
    expect(pharmacyInfoOf(data)).toEqual(expected);
  });
});

describe('parseHorairesExceptions', () => {
  const OPEN_MAY =
    'La pharmacie est ouverte exceptionnellement du 01/05/2026 au 03/05/2026 de 09:00 à 12:00';
  const CLOSED_MAY = OPEN_MAY.replace('ouverte', 'fermée');

  // Only a capital "O" means open. Any other single letter passes the format check and reads as
  // closed, the small "o" included.
  it.each([
    ['O;20260501;20260503;0900;1200', [OPEN_MAY]],
    ['F;20260501;20260503;0900;1200', [CLOSED_MAY]],
    ['X;20260501;20260503;0900;1200', [CLOSED_MAY]],
    ['o;20260501;20260503;0900;1200', [CLOSED_MAY]],
    // Only the first five fields are read: a second period in the text shows nothing.
    ['O;20260501;20260503;0900;1200;F;20260601;20260602;0000;2359', [OPEN_MAY]],
    // Values are cut by position, not checked.
    [
      'O;20261399;20261399;2575;9999',
      ['La pharmacie est ouverte exceptionnellement du 99/13/2026 au 99/13/2026 de 25:75 à 99:99'],
    ],
  ])('the text %j gives %j', (text, sentences) => {
    expect(parseHorairesExceptions(text)).toEqual(sentences);
  });

  // One malformed field drops the whole period. With three fields only, the two times are
  // undefined and fail the check for strings.
  it.each([
    ['three fields only', 'F;20260501;20260503'],
    ['a date of seven digits', 'O;2026051;20260503;0900;1200'],
    ['a time of three digits', 'O;20260501;20260503;900;1200'],
    ['a time with a colon', 'O;20260501;20260503;09:00;1200'],
    ['no state', ';20260501;20260503;0900;1200'],
    ['a word for a state', 'OUVERT;20260501;20260503;0900;1200'],
    ['the empty text', ''],
  ])('a text with %s gives no sentence', (_name, text) => {
    expect(parseHorairesExceptions(text)).toEqual([]);
  });

  it.each([[null], [undefined], [[]]])('%j gives no sentence', (value) => {
    expect(parseHorairesExceptions(value)).toEqual([]);
  });

  // June stands before May on purpose: the order of the list is kept, not sorted by date. The
  // empty end date fails the eight-digit test, so that record is filtered out before any sentence
  // is built.
  it('gives one sentence per record of a list, in list order, leaving out a broken one', () => {
    const may = {
      etat: 'O',
      dateDebut: '20260501',
      dateFin: '20260503',
      heureDebut: '0900',
      heureFin: '1200',
    };
    const broken = { ...may, dateFin: '' };
    const june = {
      etat: 'F',
      dateDebut: '20260601',
      dateFin: '20260601',
      heureDebut: '0000',
      heureFin: '2359',
    };
    expect(parseHorairesExceptions([june, broken, may])).toEqual([
      'La pharmacie est fermée exceptionnellement du 01/06/2026 au 01/06/2026 de 00:00 à 23:59',
      OPEN_MAY,
    ]);
  });
});

describe('the week table', () => {
  const table = _getHorairesHebdo(WEEK);

  // Weekdays count from Sunday 0 while the table starts on Monday, so 0 reads row 6, 1 reads row 0
  // and 6 reads row 5.
  it.each([
    [0, 'Dimanche', 'Fermée'],
    [1, 'Lundi', '09h00 - 12h30・14h00 - 19h30'],
    [6, 'Samedi', '09h00 - 12h30・Fermée'],
  ])('gives for the next opening day %i the line %s', (nextDayIndex, day, text) => {
    expect(_renderDateOpening(table, nextDayIndex)).toEqual({ day, text });
  });

  it('gives empty texts for a table shorter than the day, or none', () => {
    // Two rows only, Monday and Tuesday: weekday 3 asks for row 2, one past the end, and gets
    // empty texts instead of an error.
    const shortTable = _getHorairesHebdo('1;0900;1200;;;0|2;0900;1200;;;0');
    expect(_renderDateOpening(shortTable, 3)).toEqual({ day: '', text: '' });
    expect(_renderDateOpening(null, 1)).toEqual({ day: '', text: '' });
    expect(_renderDateOpening([], 0)).toEqual({ day: '', text: '' });
  });

  // The expected numbers are rows, not weekdays: Sunday the 14th is the last row, 6, Monday the
  // 15th the first, 0, and Friday the 12th row 4.
  it.each([
    ['2026-06-14T12:00:00+02:00', 6],
    ['2026-06-15T12:00:00+02:00', 0],
    ['2026-06-12T12:00:00+02:00', 4],
  ])('marks today’s row at %s as row %i', (instant, row) => {
    expect(todayRowIndex(clockAt(instant))).toBe(row);
  });

  it('reads today on the calendar of the clock’s zone', () => {
    // 23:30 UTC on Sunday: Monday in Paris, still Sunday in Cayenne.
    expect(todayRowIndex(clockAt('2026-06-14T23:30:00Z'))).toBe(0);
    // At UTC-3 the same instant is 20:30 on Sunday, so the row is still the last one.
    expect(todayRowIndex(clockAt('2026-06-14T23:30:00Z', fixedZone(-180)))).toBe(6);
  });
});

describe('lastPhoneLine', () => {
  const tel = (number: string) => ({ type: 'TEL', internationnal: number, formater: number });
  // The last "TEL" entry wins, not the last entry: in the second row the fax comes after the phone
  // and is passed over.
  it.each([
    [[tel('+33100000001'), tel('+33100000002')], '+33100000002'],
    [[tel('+33100000001'), { type: 'FAX', internationnal: '+33100000009' }], '+33100000001'],
    [[{ type: 'FAX', internationnal: '+33100000009' }], null],
    [[], null],
  ])('finds in %j the line %j', (moyenCommunication, expected) => {
    const line = lastPhoneLine({ listeMoyensCommunication: { moyenCommunication } });
    // A missing line is null, and `?.` would turn it into undefined; `?? null` brings it back to
    // the null the table expects.
    expect(line?.internationnal ?? null).toBe(expected);
  });

  // A missing list, at whatever level it is missing, fails the array check and gives null rather
  // than throwing.
  it('finds none without a list', () => {
    expect(lastPhoneLine({ listeMoyensCommunication: null })).toBeNull();
    expect(lastPhoneLine({})).toBeNull();
    expect(lastPhoneLine(null)).toBeNull();
  });
});
