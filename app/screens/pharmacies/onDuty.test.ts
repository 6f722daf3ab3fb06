/*
 * Fixes what parseInfoGarde gives a card for each kind of result, and how the on-duty period is
 * tested and written. One table runs each kind of result signed in and signed out; smaller blocks
 * then cover the status line, isPeriodeGarde and the alert's dates. The clock is passed in, and
 * isPeriodeGarde takes its instant as an argument, so the expected values do not depend on when
 * the tests run. Texts are mostly compared whole, so a changed blank or word fails a test.
 */
import { appConstants } from '../../core/config';
import { fixedZone } from '../../core/dates';
import { clockAt } from '../../test-support/clocks';
import { makeOnDuty, makeResult } from '../../test-support/pharmacyFixtures';
import {
  formatPeriodDate,
  isPeriodeGarde,
  outsidePeriodText,
  parseInfoGarde,
  showsHeader,
  type ResultDisplay,
} from './onDuty';

// Friday 12 June 2026, 22:00 in Paris, inside the fixtures' on-duty period.
const CLOCK = clockAt('2026-06-12T22:00:00+02:00');
/**
 * Passed as the fourth argument; the signed-out texts below quote it.
 */
const CENTRE = '3237';

/**
 * The two blanks before 20h00 are part of the expected text, and toBe compares every character.
 * The next text, for mode 3, has one blank in that place.
 */
const PRIOR_CALL =
  "Pour des raisons de sécurité, la phamacie de garde trouvée n'a pas souhaité communiquer ses coordonnées. Elle est joignable sur appel téléphonique préalable, de  20h00 à 08h30.";
const APPOINTMENT =
  "Pour des raisons de sécurité, la phamacie de garde trouvée n'a pas souhaité communiquer ses coordonnées. Elle est joignable sur rendez-vous auprès de notre centre d'appel, de 20h00 à 08h30.";
/**
 * The three signed-out texts quote the centre's number and only the start of the period, whereas
 * the signed-in texts above give start and end.
 */
const SIGNED_OUT_CALL =
  "Nous avons identifié une pharmacie de garde. Pour la joindre gratuitement, veuillez vous connecter ou appeler notre centre d'appel au 3237 à partir de 20h00.";
const SIGNED_OUT_CENTRE =
  "Nous avons identifié une pharmacie de garde. Pour joindre notre centre d'appel gratuitement, veuillez vous connecter ou appeler notre centre d'appel au 3237 à partir de 20h00.";
/**
 * Expected for mode 1, both for an on-duty result and for an open one that carries on-duty info.
 */
const SIGNED_OUT_DETAILS =
  "Nous avons identifié une pharmacie de garde. Pour afficher gratuitement ses coordonnées, veuillez vous connecter ou appeler notre centre d'appel au 3237 à partir de 20h00.";
/**
 * In mode 4 the text is the result's own message, and being signed in or out makes no difference
 * to it.
 */
const SERVER_MESSAGE = 'Appelez le 17 pour être orienté.';

/**
 * `header` is not a field of the parsed display; it is compared with what showsHeader returns.
 * `callMode` takes its type from ResultDisplay, so a row cannot expect a value that type does not
 * allow.
 */
type Case = {
  name: string;
  result: ReturnType<typeof makeResult>;
  signedIn: boolean;
  header: boolean;
  coordinates: boolean;
  onDutyText: string;
  callLabel: string;
  callMode: ResultDisplay['callMode'];
};

/**
 * An open pharmacy with on-duty info: signed in it reads like a plain open one, signed out its
 * coordinates are withheld. The period is borrowed from the on-duty fixture because the signed-out
 * text quotes its start.
 */
const withInfo = makeResult({
  infoGarde: { modeAppel: 1, periode: makeOnDuty(1).infoGarde?.periode },
});

/**
 * Rows come in pairs, signed in then signed out. Coordinates are shown to both for an open result
 * without on-duty info, and to signed-in users only for mode 1 and for an open result with info.
 * Modes 2, 3 and 4 show a text instead. Mode 7 has no text of its own and ends with `callMode` 0,
 * not 7. The mode 1 label ends with a blank, unlike the signed-out labels of modes 2 and 3.
 */
const cases: Case[] = [
  {
    name: 'open, no on-duty info',
    result: makeResult(),
    signedIn: true,
    header: true,
    coordinates: true,
    onDutyText: '',
    callLabel: '',
    callMode: 0,
  },
  {
    name: 'open, no on-duty info',
    result: makeResult(),
    signedIn: false,
    header: true,
    coordinates: true,
    onDutyText: '',
    callLabel: '',
    callMode: 0,
  },
  {
    name: 'open, with on-duty info',
    result: withInfo,
    signedIn: true,
    header: true,
    coordinates: true,
    onDutyText: '',
    callLabel: '',
    callMode: 0,
  },
  {
    name: 'open, with on-duty info',
    result: withInfo,
    signedIn: false,
    header: true,
    coordinates: false,
    onDutyText: SIGNED_OUT_DETAILS,
    callLabel: 'appeler ',
    callMode: 1,
  },
  {
    name: 'on duty, mode 1',
    result: makeOnDuty(1),
    signedIn: true,
    header: true,
    coordinates: true,
    onDutyText: '',
    callLabel: '',
    callMode: 0,
  },
  {
    name: 'on duty, mode 1',
    result: makeOnDuty(1),
    signedIn: false,
    header: false,
    coordinates: false,
    onDutyText: SIGNED_OUT_DETAILS,
    callLabel: 'appeler ',
    callMode: 1,
  },
  {
    name: 'on duty, mode 2',
    result: makeOnDuty(2),
    signedIn: true,
    header: true,
    coordinates: false,
    onDutyText: PRIOR_CALL,
    callLabel: 'appeler la pharmacie de garde *',
    callMode: 2,
  },
  {
    name: 'on duty, mode 2',
    result: makeOnDuty(2),
    signedIn: false,
    header: false,
    coordinates: false,
    onDutyText: SIGNED_OUT_CALL,
    callLabel: 'appeler',
    callMode: 2,
  },
  {
    name: 'on duty, mode 3',
    result: makeOnDuty(3),
    signedIn: true,
    header: true,
    coordinates: false,
    onDutyText: APPOINTMENT,
    callLabel: "appeler le centre d'appel *",
    callMode: 3,
  },
  {
    name: 'on duty, mode 3',
    result: makeOnDuty(3),
    signedIn: false,
    header: false,
    coordinates: false,
    onDutyText: SIGNED_OUT_CENTRE,
    callLabel: 'appeler',
    callMode: 3,
  },
  {
    name: 'on duty, mode 4',
    result: makeOnDuty(4),
    signedIn: true,
    header: true,
    coordinates: false,
    onDutyText: SERVER_MESSAGE,
    callLabel: '',
    callMode: 4,
  },
  {
    name: 'on duty, mode 4',
    result: makeOnDuty(4),
    signedIn: false,
    header: true,
    coordinates: false,
    onDutyText: SERVER_MESSAGE,
    callLabel: '',
    callMode: 4,
  },
  {
    name: 'on duty, mode 7',
    result: makeOnDuty(7),
    signedIn: true,
    header: true,
    coordinates: false,
    onDutyText: '',
    callLabel: '',
    callMode: 0,
  },
  {
    name: 'on duty, mode 7',
    result: makeOnDuty(7),
    signedIn: false,
    header: false,
    coordinates: false,
    onDutyText: '',
    callLabel: '',
    callMode: 0,
  },
];

describe('parseInfoGarde: what a result shows', () => {
  // The title prints the sign-in flag because both rows of a pair share one name.
  it.each(cases)(
    '$name, signed in $signedIn',
    ({ result, signedIn, header, coordinates, onDutyText, callLabel, callMode }) => {
      const display = parseInfoGarde(result, signedIn, CLOCK, CENTRE);
      // The header depends on the sign-in flag as well as on the display: a mode 2 result has one
      // signed in and none signed out.
      expect(showsHeader(display, signedIn)).toBe(header);
      expect(display.showCoordinates).toBe(coordinates);
      expect(display.onDutyText).toBe(onDutyText);
      expect(display.callLabel).toBe(callLabel);
      expect(display.callMode).toBe(callMode);
    },
  );

  it('gives the title, colour and details of an on-duty result', () => {
    const display = parseInfoGarde(makeOnDuty(2), true, CLOCK, CENTRE);
    // Name, address and phone come back as empty strings when coordinates are withheld, so a
    // screen that reads them has nothing to show by mistake.
    expect(display).toMatchObject({
      isGarde: true,
      showDetails: false,
      title: 'Pharmacie de garde',
      titleColour: 'closedText',
      statusText: '20h00 - 08h30',
      displayName: '',
      address: '',
      phone: '',
    });
  });

  it('gives the coordinates of a result that shows them', () => {
    // Signed out on purpose: without on-duty info the coordinates are shown all the same. The name
    // in capitals comes back with only its first letter large, and the address takes two lines.
    const display = parseInfoGarde(
      makeResult({ pharmacie: { nomUsage: 'PHARMACIE DES ARCADES' } }),
      false,
      CLOCK,
      CENTRE,
    );
    expect(display).toMatchObject({
      isGarde: false,
      showDetails: true,
      showCoordinates: true,
      title: 'Pharmacie ouverte',
      titleColour: 'selectedText',
      displayName: 'Pharmacie des arcades',
      address: '3 rue du Marché\n75004 Paris',
      phone: '+33142000000',
    });
  });

  it('quotes the configured call-centre number by default', () => {
    // The fourth argument is left out, so the number has to come from the configuration.
    const display = parseInfoGarde(makeOnDuty(2), false, CLOCK);
    expect(display.onDutyText).toContain(` au ${appConstants.NUMERO_CENTRE_APPEL} à partir de `);
  });

  it('shows an empty text in mode 4 without a message', () => {
    const result = makeOnDuty(4);
    // The copy replaces only the message and keeps the rest of the on-duty info. A null message
    // must give an empty text, not the word "null".
    const display = parseInfoGarde(
      { ...result, infoGarde: { ...result.infoGarde, message: null } },
      true,
      CLOCK,
      CENTRE,
    );
    expect(display.onDutyText).toBe('');
  });
});

describe('parseInfoGarde: status line', () => {
  // The leading 5 matches the clock's Friday. The row whose hours start with 1 therefore has no
  // line for today.
  const fridayHours = '5;0900;1200;1400;1900;0';

  // The rows show which fact wins. A next closing at 19:00 gives "Ferme à 19h00", and without one
  // the text is just "Ouverte actuellement". Round-the-clock hours beat a next closing at
  // midnight. An open result with no line for today reads "Horaires non communiqués", as does an
  // on-duty result without a period.
  it.each([
    [
      'open, with a next closing',
      makeResult({
        ouverture: 1,
        prochaineFermeture: '2026-06-12T19:00:00+02:00',
        pharmacie: { horairesHebdo: fridayHours },
      }),
      'Ferme à 19h00',
    ],
    [
      'open, no next closing',
      makeResult({ ouverture: 4, pharmacie: { horairesHebdo: fridayHours } }),
      'Ouverte actuellement',
    ],
    [
      'open round the clock',
      makeResult({
        ouverture: 1,
        prochaineFermeture: '2026-06-13T00:00:00+02:00',
        pharmacie: { horairesHebdo: '5;;;;;1' },
      }),
      '24h/24',
    ],
    [
      'closed',
      makeResult({ ouverture: 0, pharmacie: { horairesHebdo: fridayHours } }),
      'Fermée actuellement',
    ],
    [
      'open, no line for today',
      makeResult({ ouverture: 1, pharmacie: { horairesHebdo: '1;0900;1200;1400;1900;0' } }),
      'Horaires non communiqués',
    ],
    ['on duty, in the period’s own offset', makeOnDuty(1), '20h00 - 08h30'],
    [
      'on duty without a period',
      makeResult({ ouverture: 2, infoGarde: { modeAppel: 2 } }),
      'Horaires non communiqués',
    ],
  ])('%s: %j', (_name, result, expected) => {
    expect(parseInfoGarde(result, true, CLOCK, CENTRE).statusText).toBe(expected);
  });

  it('shows the period as written whatever zone the calendar is read in', () => {
    // Same instant as CLOCK, but with the calendar in another zone. Hours converted to that zone
    // would no longer read 20h00 and 08h30, so the status has to come from the period as written.
    const clock = clockAt('2026-06-12T22:00:00+02:00', fixedZone(-600));
    expect(parseInfoGarde(makeOnDuty(2), true, clock, CENTRE).statusText).toBe('20h00 - 08h30');
  });
});

describe('isPeriodeGarde', () => {
  const periode = { dateDebut: '2026-06-12T20:00:00+02:00', dateFin: '2026-06-13T08:30:00+02:00' };
  // 08:30 at +02:00 is 06:30 UTC; by the same shift the period starts at 18:00 UTC.
  const end = Date.parse('2026-06-13T06:30:00Z');

  // Both ends belong to the period, and one millisecond beyond either is outside. The link-up
  // handler relies on this for a press at the very end.
  it.each([
    ['at the start', Date.parse('2026-06-12T18:00:00Z'), true],
    ['one millisecond before the start', Date.parse('2026-06-12T18:00:00Z') - 1, false],
    ['inside', Date.parse('2026-06-12T23:00:00Z'), true],
    ['exactly at the end', end, true],
    ['one millisecond after the end', end + 1, false],
  ])('%s: %s', (_name, nowMs, expected) => {
    expect(isPeriodeGarde(periode, nowMs)).toBe(expected);
  });

  it('compares instants across offsets', () => {
    // 15:00 at -03:00 is 18:00 UTC, so the two checks fall exactly on the start and one
    // millisecond before it. Comparing the written hours would give the wrong answer here.
    const mixed = { dateDebut: '2026-06-12T15:00:00-03:00', dateFin: '2026-06-13T06:30:00Z' };
    expect(isPeriodeGarde(mixed, Date.parse('2026-06-12T18:00:00Z'))).toBe(true);
    expect(isPeriodeGarde(mixed, Date.parse('2026-06-12T17:59:59.999Z'))).toBe(false);
  });

  // An unreadable period gives false instead of throwing. False alone cannot tell "outside" from
  // "unreadable", which is why the link-up handler parses both dates before it asks.
  it.each([
    [undefined],
    [null],
    [{}],
    [{ dateDebut: 'hier', dateFin: '2026-06-13T08:30:00+02:00' }],
  ])('is false without a readable period: %j', (value) => {
    expect(isPeriodeGarde(value, Date.parse('2026-06-12T23:00:00Z'))).toBe(false);
  });
});

describe('the period as the link-up alert writes it', () => {
  // Day, month and two-digit year are read in the date's own offset. The last row stays on 31
  // December at 23h30, although it is already 1 January in Paris at that instant.
  it.each([
    ['2020-05-12T20:00:00+02:00', '12/05/20 à 20h00'],
    ['2026-01-03T08:05:00-03:00', '03/01/26 à 08h05'],
    ['2026-12-31T23:30:00Z', '31/12/26 à 23h30'],
  ])('%s reads %s', (text, expected) => {
    expect(formatPeriodDate(text)).toBe(expected);
  });

  it('gives the whole text', () => {
    // Both dates go through the same short form, each with its own day, since a period can run
    // past midnight.
    expect(
      outsidePeriodText({
        dateDebut: '2020-05-12T20:00:00+02:00',
        dateFin: '2020-05-13T08:30:00+02:00',
      }),
    ).toBe(
      'La mise en relation téléphonique est prévue pendant la période de garde. Entre le 12/05/20 à 20h00 et le 13/05/20 à 08h30.',
    );
  });
});
