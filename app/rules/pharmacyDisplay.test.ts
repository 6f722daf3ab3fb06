/*
 * Pins the exact texts shown for a pharmacy: name, phone number, distance, address, opening times
 * and directions address. The functions are pure, so each table row pairs an input with its whole
 * output, spaces and separators included. Several rows hold results that look odd but follow from
 * the rules, such as unrounded metres or a trailing space, and a change to them alters what users
 * read.
 */
import {
  addressSeparators,
  directionsUrl,
  formatAdresse,
  formatDistance,
  formatHeure,
  getNomPharmacie,
  getTelPharmacie,
} from './pharmacyDisplay';

describe('getNomPharmacie', () => {
  // A trade name equal to the company name falls through to the company name, which is returned as
  // sent, hence the capitals kept in the second row. The word is searched as plain text in the
  // capitalised name, so "PHARMACIES REUNIES" passes while "PHARMA PLUS" gets the prefix.
  it.each([
    ['PHARMACIE DES ARCADES', 'SELARL ARCADES', 'Pharmacie des arcades'],
    ['PHARMACIE DU MARCHE', 'PHARMACIE DU MARCHE', 'PHARMACIE DU MARCHE'],
    ['', 'Grande Pharmacie du Centre', 'Pharmacie Grande Pharmacie du Centre'],
    ['', 'SELARL du Parc', 'Pharmacie SELARL du Parc'],
    ['', 'pHARMACIE de la gare', 'pHARMACIE de la gare'],
    ['', 'PHARMACIES REUNIES', 'PHARMACIES REUNIES'],
    ['', 'PHARMA PLUS', 'Pharmacie PHARMA PLUS'],
    [null, 'Pharmacie Centrale', 'Pharmacie Centrale'],
    ['élysée santé', 'SELARL ELYSEE', 'Élysée santé'],
  ])('nomUsage %j and raisonSociale %j give %j', (nomUsage, raisonSociale, expected) => {
    expect(getNomPharmacie({ nomUsage, raisonSociale })).toBe(expected);
  });
});

describe('getTelPharmacie', () => {
  const tel = (internationnal: string) => ({ type: 'TEL', internationnal, formater: '' });

  // The fax line comes first in the list, so "+332" shows that lines are chosen by type and then
  // by order. A phone line without a number gives the empty text, not undefined.
  it.each([
    [
      'the first phone line',
      [{ type: 'FAX', internationnal: '+331' }, tel('+332'), tel('+333')],
      '+332',
    ],
    ['no phone line', [{ type: 'FAX', internationnal: '+331' }], ''],
    ['an empty list', [], ''],
    ['a phone line without a number', [{ type: 'TEL' }], ''],
  ])('gives %s', (_name, moyenCommunication, expected) => {
    expect(getTelPharmacie({ listeMoyensCommunication: { moyenCommunication } })).toBe(expected);
  });

  it.each([
    [undefined],
    [null],
    [{}],
    [{ listeMoyensCommunication: null }],
    [{ listeMoyensCommunication: {} }],
  ])('gives the empty text for %j', (pharmacy) => {
    expect(getTelPharmacie(pharmacy)).toBe('');
  });
});

describe('formatDistance', () => {
  // Below 1 km the metres are not rounded: 0.5678 gives 567.8. From 1 km on, rounding follows the
  // stored double: 1.05 lies slightly above the half and gives 1.1, 1.15 lies slightly below and
  // gives 1.1 too, and 1.25 is exact and goes up to 1.3. For 9.96 the carry crosses the unit: 9 ×
  // 10 + 9 + 1 = 100, shown as 10.0.
  it.each([
    [0.35, '\u30fbà environ 350 m'],
    [0.5678, '\u30fbà environ 567.8 m'],
    [0.999, '\u30fbà environ 999 m'],
    [0.9999, '\u30fbà environ 999.9 m'],
    [0.001, '\u30fbà environ 1 m'],
    [1, '\u30fbà environ 1.0 km'],
    [1.04, '\u30fbà environ 1.0 km'],
    [1.05, '\u30fbà environ 1.1 km'],
    [1.15, '\u30fbà environ 1.1 km'],
    [1.25, '\u30fbà environ 1.3 km'],
    [2, '\u30fbà environ 2.0 km'],
    [9.96, '\u30fbà environ 10.0 km'],
    [12.34, '\u30fbà environ 12.3 km'],
  ])('%s km gives %j', (distance, expected) => {
    expect(formatDistance(distance)).toBe(expected);
  });

  // Zero counts as no distance at all, so it does not read as 0 m.
  it.each([[0], [undefined], [null], [NaN]])('%s gives the empty text', (distance) => {
    expect(formatDistance(distance)).toBe('');
  });
});

describe('formatAdresse', () => {
  it.each([
    [addressSeparators.card, '3 rue du Marché\n75004 Paris'],
    [addressSeparators.sheet, '3 rue du Marché,\n75004 Paris'],
    [addressSeparators.compact, '3 rue du Marché,75004 Paris'],
    [addressSeparators.savedAddress, '3 rue du Marché, 75004 Paris'],
    [addressSeparators.mailBody, '3 rue du Marché 75004 Paris'],
  ])('with the separator %j', (separator, expected) => {
    expect(formatAdresse('3 rue du Marché', '75004', 'Paris', separator)).toBe(expected);
  });

  // One of the two parts is enough to bring in the separator and the single space, so a missing
  // town leaves a trailing space and a missing postal code leaves two spaces after the comma.
  it.each([
    [undefined, undefined, '8 allée des Tilleuls'],
    [null, '', '8 allée des Tilleuls'],
    ['69003', undefined, '8 allée des Tilleuls, 69003 '],
    [undefined, 'Lyon', '8 allée des Tilleuls,  Lyon'],
  ])('with postal code %j and town %j gives %j', (codePostal, ville, expected) => {
    expect(formatAdresse('8 allée des Tilleuls', codePostal, ville, ', ')).toBe(expected);
  });
});

describe('formatHeure', () => {
  // The hour is read as written, so these rows hold in whatever time zone the tests run. An offset
  // without a colon, and no offset at all, are accepted too.
  it.each([
    ['2026-06-12T08:30:00+02:00', '08h30'],
    ['2026-06-12T20:00:00+01:00', '20h00'],
    ['2026-06-12T23:59:59.999-10:00', '23h59'],
    ['2026-06-12T00:05:00+11:00', '00h05'],
    ['2026-06-12T06:45:00Z', '06h45'],
    ['2026-06-12T06:45:00+0530', '06h45'],
    ['2026-06-12T06:45', '06h45'],
  ])('%s reads %s, in its own offset', (text, expected) => {
    expect(formatHeure(text)).toBe(expected);
  });

  // A bare clock time is not a date-time, and hour 25 does not exist: both give the empty text
  // instead of throwing.
  it.each([[undefined], [null], [''], ['20h00'], ['2026-06-12T25:00:00+02:00']])(
    'gives the empty text for %j',
    (text) => {
      expect(formatHeure(text)).toBe('');
    },
  );
});

describe('directionsUrl', () => {
  const gps = { latitude: 48.8566, longitude: 2.3522 };

  it('ends with the longitude without a start', () => {
    expect(directionsUrl('http://maps.test/maps', gps)).toBe(
      'http://maps.test/maps?daddr=48.8566,2.3522',
    );
  });

  // The comma between the destination's coordinates stays raw, while one inside the start is
  // encoded. An empty start still adds `&saddr=`, since only null and undefined leave it out.
  it.each([
    ['12 rue de la Paix, Paris', '12%20rue%20de%20la%20Paix%2C%20Paris'],
    ['48.85,2.35', '48.85%2C2.35'],
    ['Gare & Cie #2?x=1', 'Gare%20%26%20Cie%20%232%3Fx%3D1'],
    ['', ''],
  ])('encodes the start %j as a query value', (start, encoded) => {
    expect(directionsUrl('http://maps.test/', gps, start)).toBe(
      `http://maps.test/?daddr=48.8566,2.3522&saddr=${encoded}`,
    );
  });
});
