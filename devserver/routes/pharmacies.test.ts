/*
 * Checks the pharmacy fixtures and routes on two levels. The first groups call the functions
 * directly, with fixed dates around the end of December 2026, so opening status, text forms, the
 * duty rota and time parsing do not depend on the day of the run. The later groups start a server
 * and go through HTTP, with exceptional closures placed relative to the real present day. In the
 * last group the tests share one server, which is reset before each of them. Expected orders and
 * counts there come from the same generated pharmacies that the server uses.
 */
import { createContext } from '../context';
import { areas, generatePharmacies, towns, type PharmacySeed } from '../fixtures/pharmacies';
import { createDevServer, type DevServer } from '../index';
import { client } from '../testClient';
import {
  distanceKm,
  dutySlotsAt,
  exceptionRecords,
  parseSearchTime,
  pharmacyState,
  publicPharmacy,
  searchPharmacies,
  statusAt,
} from './pharmacies';

/**
 * Whole days since 1 January 1970 in UTC, the unit of seedDay: 29 December 2026 is day 20816.
 */
const day = (iso: string) => Math.floor(Date.parse(iso) / 86_400_000);

/**
 * A Paris pharmacy with split hours, no exception and no phone; a case changes just the fields it
 * is about.
 */
function pharmacy(overrides: Partial<PharmacySeed>, seedDate = '2026-12-29T00:00:00Z') {
  return {
    id: 1,
    nomUsage: 'Pharmacie du Test',
    raisonSociale: 'SELARL Test',
    adresse: '1 rue de la Paix',
    codePostal: '75002',
    ville: 'Paris',
    latitude: 48.8686,
    longitude: 2.3314,
    area: 'paris' as const,
    hours: 'split' as const,
    phones: null,
    hasPhoto: false,
    services: { 'envoi-ordonnance': true, 'click-collect': false },
    afficheCatalogue: false,
    ...overrides,
    seedDay: day(seedDate),
  };
}

// The names of the cases explain the ouverture codes: 0 closed, 1 open, 2 on duty, 3 exceptionally
// closed, 4 exceptionally open. Closing time itself already counts as closed: at 12:30 the next
// opening is 14:00 the same day.
describe('opening status at the searched time, in the place’s offset', () => {
  // Each row holds a name, the overrides, the searched time and the whole status. Days 0 to 1 of
  // the exceptional closure are 29 and 30 December, so the next opening is on the 31st; day 5 is
  // Sunday 3 January, closed in a normal week.
  it.each([
    [
      'split, Tuesday 10:00',
      {},
      '2026-12-29T10:00:00+01:00',
      { ouverture: 1, prochaineFermeture: '2026-12-29T12:30:00+01:00' },
    ],
    [
      'split, at the closing minute',
      {},
      '2026-12-29T12:30:00+01:00',
      { ouverture: 0, prochaineOuverture: '2026-12-29T14:00:00+01:00' },
    ],
    [
      'split, Tuesday evening',
      {},
      '2026-12-29T19:30:00+01:00',
      { ouverture: 0, prochaineOuverture: '2026-12-30T09:00:00+01:00' },
    ],
    [
      'split, Saturday night, closed on Sunday',
      {},
      '2027-01-02T20:00:00+01:00',
      { ouverture: 0, prochaineOuverture: '2027-01-04T09:00:00+01:00' },
    ],
    ['open all day and night', { hours: 'allDay' }, '2026-12-29T03:00:00+01:00', { ouverture: 1 }],
    [
      'continuous, in summer time',
      { hours: 'continuous' },
      '2026-07-07T10:00:00+02:00',
      { ouverture: 1, prochaineFermeture: '2026-07-07T20:00:00+02:00' },
    ],
    [
      'Monday morning closed',
      { hours: 'mondayMorningClosed' },
      '2026-12-28T10:00:00+01:00',
      { ouverture: 0, prochaineOuverture: '2026-12-28T14:30:00+01:00' },
    ],
    [
      'an exceptional closure',
      { exception: { etat: 'F', fromDay: 0, toDay: 1, heureDebut: '0000', heureFin: '2359' } },
      '2026-12-29T10:00:00+01:00',
      { ouverture: 3, prochaineOuverture: '2026-12-31T09:00:00+01:00' },
    ],
    [
      'an exceptional Sunday opening',
      { exception: { etat: 'O', fromDay: 5, toDay: 5, heureDebut: '0900', heureFin: '1230' } },
      '2027-01-03T10:00:00+01:00',
      { ouverture: 4, prochaineFermeture: '2027-01-03T12:30:00+01:00' },
    ],
    [
      'La Réunion, its own offset',
      { area: 'reunion' },
      '2026-12-29T10:00:00+04:00',
      { ouverture: 1, prochaineFermeture: '2026-12-29T12:30:00+04:00' },
    ],
    [
      'Martinique, west of Greenwich',
      { area: 'martinique' },
      '2026-12-29T13:00:00-04:00',
      { ouverture: 0, prochaineOuverture: '2026-12-29T14:00:00-04:00' },
    ],
  ] as const)('%s', (_name, overrides, at, expected) => {
    // The whole object is compared, so an unexpected next time fails as well: a pharmacy open day
    // and night must give neither an opening nor a closing.
    expect(statusAt(pharmacy(overrides as Partial<PharmacySeed>), Date.parse(at))).toEqual(
      expected,
    );
  });

  it('shows a pharmacy on duty with its period and call mode', () => {
    const start = Date.parse('2026-12-29T20:00:00+01:00');
    const end = Date.parse('2026-12-30T09:00:00+01:00');
    // The duty slot is handed in as the third argument, and 02:00 falls inside it while the split
    // hours are closed. The expected next opening, 09:00, is both the end of the slot and the
    // usual opening time, so this case does not tell which of the two it comes from.
    const status = statusAt(pharmacy({}), Date.parse('2026-12-30T02:00:00+01:00'), {
      pharmacyId: 1,
      modeAppel: 3,
      numeroPlage: 42,
      start,
      end,
    });
    expect(status).toEqual({
      ouverture: 2,
      prochaineOuverture: '2026-12-30T09:00:00+01:00',
      infoGarde: {
        modeAppel: 3,
        numeroPlage: 42,
        periode: { dateDebut: '2026-12-29T20:00:00+01:00', dateFin: '2026-12-30T09:00:00+01:00' },
        message: { texte: '' },
      },
    });
  });
});

describe('fixtures', () => {
  // Generated once for the group; the first test generates a second list to compare with this one.
  const all = generatePharmacies();

  it('are the same at every generation, with fixed ids for the referent pharmacies', () => {
    // Other tests name pharmacies by id, such as 4001 or 4013, and depend on the generation being
    // repeatable.
    expect(generatePharmacies()).toEqual(all);
    expect(all.length).toBeGreaterThanOrEqual(60);
    // Ids below 2000 are the referent pharmacies. Number 1003 has an empty nomUsage, hence the
    // expected text that starts with the bar.
    const named = all.filter((p) => p.id < 2000).map((p) => [p.id, `${p.nomUsage}|${p.ville}`]);
    expect(Object.fromEntries(named)).toEqual({
      1001: 'Pharmacie du Marché|Lyon',
      1002: 'Pharmacie des Lilas|Saint-Denis',
      1003: '|Bordeaux',
    });
  });

  it('cover every area and every kind of weekly hours', () => {
    // Comparing sets works both ways: an area without a pharmacy fails, and so does a pharmacy in
    // an undeclared area.
    expect(new Set(all.map((p) => p.area))).toEqual(new Set(Object.keys(areas)));
    expect(new Set(all.map((p) => p.hours)).size).toBe(7);
    expect(all.some((p) => p.exception?.etat === 'F')).toBe(true);
    expect(all.some((p) => p.exception?.etat === 'O')).toBe(true);
  });

  it('write the weekly hours and the exception in the server’s text forms', () => {
    // The day is pinned because the exception's dates are worked out from it. The expected 31
    // December and 2 January are days 2 and 4 after 29 December, so the test depends on the first
    // generated closure having that span.
    const seeded = {
      ...all.find((p) => p.exception?.etat === 'F')!,
      seedDay: day('2026-12-29T00:00:00Z'),
    };
    const record = publicPharmacy(seeded);
    for (const entry of record.horairesHebdo.split('|')) {
      // An entry is the day from 1 to 7, four times of four digits and a final 0 or 1. A time may
      // be empty but its semicolon stays, so the fields keep their positions.
      expect(entry).toMatch(/^[1-7];(\d{4})?;(\d{4})?;(\d{4})?;(\d{4})?;[01]$/);
    }
    expect(record.horairesExceptions).toBe('F;20261231;20270102;0000;2359');
  });

  it('give every phone number in national and international form', () => {
    // phones is null for some pharmacies, which then add nothing to the list.
    const phones = all.flatMap((p) => p.phones ?? []);
    for (const phone of phones) {
      // The national form is ten digits in pairs with a leading 0. The international form replaces
      // that 0 with 33, 262 or 596, which leaves nine digits.
      expect(phone.formater).toMatch(/^0\d( \d{2}){4}$/);
      expect(phone.internationnal).toMatch(/^\+(33|262|596)\d{9}$/);
    }
    expect(towns.length).toBeGreaterThan(20);
  });
});

describe('on-duty rota', () => {
  // A context without a server is enough here, since the rota and the search are called as plain
  // functions.
  const ctx = createContext({ testMode: true, log: () => undefined });
  const state = pharmacyState(ctx);

  // The loop takes 23:00 on four nights, Monday 28 to Thursday 31 December, and gathers the call
  // modes met. Together they must show the modes 1 to 4; the Sunday check asks for someone on duty
  // at 11:00 on 3 January.
  it('covers every night and the Sunday daytime, with every call mode over a week', () => {
    const modes = new Set<number>();
    for (let date = 28; date <= 31; date++) {
      const night = Date.parse(`2026-12-${date}T23:00:00+01:00`);
      const slots = dutySlotsAt(state, night);
      expect(slots.length).toBeGreaterThanOrEqual(5);
      slots.forEach((slot) => modes.add(slot.modeAppel));
    }
    expect(dutySlotsAt(state, Date.parse('2027-01-03T11:00:00+01:00')).length).toBeGreaterThan(0);
    expect([...modes].sort()).toEqual([1, 2, 3, 4]);
  });

  it('has no one on duty in metropolitan France on a weekday afternoon', () => {
    const areasOnDuty = dutySlotsAt(state, Date.parse('2026-12-29T15:00:00+01:00')).map(
      (slot) => state.byId.get(slot.pharmacyId)?.area,
    );
    // Keeps just the areas on Paris time, because the same instant is another hour elsewhere:
    // 15:00 in Paris is 18:00 in La Réunion and 10:00 in Martinique.
    expect(areasOnDuty.filter((area) => areas[area!].timeZone === 'Europe/Paris')).toEqual([]);
  });

  it('finds the rural pharmacy on duty at night, farther away', () => {
    const { data } = searchPharmacies(
      ctx,
      46.1713,
      1.8717,
      Date.parse('2026-12-30T02:00:00+01:00'),
      'http://h',
    );
    const results = (
      data as { fichePharmacie: { ouverture: number; infoGarde?: { modeAppel: number } }[] }
    ).fichePharmacie;
    // Needed before the next check, since every() is true on an empty list and a search that found
    // nothing would pass.
    expect(results.length).toBeGreaterThan(0);
    expect(
      results.every((entry) => entry.ouverture === 2 && entry.infoGarde?.modeAppel === 4),
    ).toBe(true);
  });
});

describe('search time', () => {
  // A text without an offset is refused, since it names no single instant, and so is a value that
  // is not a string. With +05:30, 10:00 becomes 04:30 UTC. Both a space and a T between date and
  // time are read.
  it.each([
    ['2026-12-29 10:00:00+01:00', Date.parse('2026-12-29T09:00:00Z')],
    ['2026-12-29 10:00:00-00:00', Date.parse('2026-12-29T10:00:00Z')],
    ['2026-12-29 10:00:00+05:30', Date.parse('2026-12-29T04:30:00Z')],
    ['2026-12-29T09:00:00.000Z', Date.parse('2026-12-29T09:00:00Z')],
    ['2026-12-29 10:00', undefined],
    ['demain', undefined],
    [42, undefined],
  ])('reads %p', (text, instant) => {
    expect(parseSearchTime(text)).toBe(instant);
  });
});

describe('routes', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide;
    // the address is then read from server.url.
    server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
  });
  afterAll(() => server.close());

  it('refuses a search without an application token', async () => {
    const reply = await fetch(`${server.url}/api/gardes/recupPharmacies`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        Latitude: 48.85,
        Longitude: 2.35,
        dateHeureRecherche: '2026-12-29 10:00:00+01:00',
      }),
    });
    // The body is complete and valid, so the 412 comes from the absent token and not from the
    // search itself.
    expect(reply.status).toBe(412);
  });
});

describe('referent pharmacies and listings over HTTP', () => {
  let server: DevServer;
  let api: ReturnType<typeof client>;
  beforeAll(async () => {
    server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
    api = client(server.url);
  });
  afterAll(() => server.close());
  // Puts the shared server back before each test, so sign-ins and registrations made by one test
  // should not decide the result of the next.
  beforeEach(() => server.reset());

  // Fetches one pharmacy's sheet as a client would, with an application token and no signed-in
  // user. The reply wraps the sheet in a list, of which the first entry is taken.
  async function info(id: number) {
    const app = await api.appToken();
    const reply = await api.call('GET', `api/gardes/recupPharmacieInfos/${id}`, {
      'X-Auth-Token': app,
    });
    return reply.json.data.fichePharmacie[0];
  }

  // Ids 4001 to 4012 cover the combinations: two values for each service and three for the
  // catalogue, 2 × 2 × 3 = 12. Undefined is a case of its own, where the sheet has no
  // paramCatalogue.
  it.each([
    [4001, true, true, true],
    [4002, true, true, false],
    [4003, true, true, undefined],
    [4004, true, false, true],
    [4005, true, false, false],
    [4006, true, false, undefined],
    [4007, false, true, true],
    [4008, false, true, false],
    [4009, false, true, undefined],
    [4010, false, false, true],
    [4011, false, false, false],
    [4012, false, false, undefined],
  ])(
    'pharmacy %i offers prescriptions %p, click and collect %p, catalogue %p',
    async (id, ordo, cc, shown) => {
      const sheet = await info(id);
      expect(sheet.services).toEqual([
        { code: 'envoi-ordonnance', actif: ordo },
        { code: 'click-collect', actif: cc },
      ]);
      expect(sheet.paramCatalogue).toEqual(
        shown === undefined ? undefined : { afficheCatalogue: shown },
      );
    },
  );

  it('writes exceptional hours in both forms: two periods, one in force, one text broken', async () => {
    const state = pharmacyState(server.context);
    const twice = state.byId.get(4001)!;
    expect(exceptionRecords(twice).map((item) => item.etat)).toEqual(['F', 'O']);
    const text = publicPharmacy(twice).horairesExceptions.split(';');
    // Two exceptions of five fields each are joined by semicolons into ten parts.
    expect(text).toHaveLength(10);
    // The first five parts must be the first record's values in the order of its keys, so
    // reordering that record's properties would break this line.
    expect(text.slice(0, 5)).toEqual(Object.values(exceptionRecords(twice)[0]));
    // The text of 4006 has three parts where a full exception has five, yet the record list still
    // holds its one exception: the two forms are checked apart.
    expect(publicPharmacy(state.byId.get(4006)!).horairesExceptions.split(';')).toHaveLength(3);
    expect(exceptionRecords(state.byId.get(4006)!)).toHaveLength(1);
    // 4002 is closed exceptionally from yesterday to tomorrow: closed now, opening later.
    const closed = await info(4002);
    expect(closed.ouverture).toBe(3);
    // The closure runs through tomorrow, so the next opening falls on the day after at the
    // earliest, which is more than 24 hours from now at whatever hour the test runs.
    expect(Date.parse(closed.prochaineOuverture)).toBeGreaterThan(Date.now() + 86_400_000);
    // Martinique writes its times at UTC−4.
    const savane = await info(4016);
    // Depending on the hour of the run the pharmacy is open or closed, so the test takes whichever
    // time the sheet gives and checks its offset alone.
    expect(savane.prochaineOuverture ?? savane.prochaineFermeture).toMatch(/-04:00$/);
  });

  it.each([
    ['Lyon', { lat: 45.7578, lon: 4.832 }, 'lyon'],
    ['Paris', { lat: 48.8566, lon: 2.3522 }, 'paris'],
  ])(
    'pages rechercheGPS around %s over every pharmacy, nearest first, without gaps or repeats',
    async (_town, point, area) => {
      const { headers } = await api.signIn('0612345678', '+33', 'Lavande#2024');
      const page = async (from: number, size: number) =>
        (await api.call('POST', 'api/rechercheGPS', headers, { ...point, from, size })).json
          .data as {
          id: number;
          localisation: { ville: unknown };
          backoffice?: unknown;
        }[];
      // The first page has 20 entries and the next three have 10, starting at 20, 30 and 40, so
      // together they cover positions 0 to 49.
      const pages = [await page(0, 20), await page(20, 10), await page(30, 10), await page(40, 10)];
      expect(pages.map((list) => list.length)).toEqual([20, 10, 10, 10]);
      const ids = pages.flat().map((item) => item.id);
      const all = pharmacyState(server.context).list;
      // The expected order is worked out here from the full list. It is copied first because sort
      // works in place and would otherwise reorder the server's own state. Comparing the 50 ids in
      // order shows a gap, a repeat or a wrong rank at once.
      const expected = [...all]
        .sort(
          (a, b) =>
            distanceKm(point.lat, point.lon, a.latitude, a.longitude) -
            distanceKm(point.lat, point.lon, b.latitude, b.longitude),
        )
        .slice(0, 50)
        .map((item) => item.id);
      expect(ids).toEqual(expected);
      // Enough around the town for those pages, with the listings' missing towns and services.
      expect(ids.every((id) => pharmacyState(server.context).byId.get(id)!.area === area)).toBe(
        true,
      );
      // Two irregular forms must both turn up among the entries: a town sent as null, and a
      // backoffice key that is absent altogether.
      expect(pages.flat().some((item) => item.localisation.ville === null)).toBe(true);
      expect(pages.flat().some((item) => item.backoffice === undefined)).toBe(true);
      // Starting exactly at the end of the list is valid and gives an empty page; a negative start
      // is refused, with code 400 in the JSON body.
      expect(await page(all.length, 10)).toEqual([]);
      const refused = await api.call('POST', 'api/rechercheGPS', headers, {
        ...point,
        from: -1,
        size: 10,
      });
      expect(refused.json.code).toBe(400);
    },
  );

  it.each([
    ['linked to one pharmacy', '0611223344', [4004]],
    ['linked to several', '0622334455', [4001, 4013, 4007, 4014, 1001]],
    ['linked to none', '0654545454', []],
  ])('lists the pharmacies of a new number %s', async (_name, telephone, ids) => {
    const app = await api.appToken();
    const phone = { telephone, indicatifTel: '+33' };
    // The steps depend on each other: this call has a code sent to the number, the test route
    // reads it back, and confirmTel exchanges it for the user token that the listing needs beside
    // the application token.
    await api.call('POST', 'api/utilisateurV1/pre-inscription', { 'X-Auth-Token': app }, phone);
    const { code } = (await api.call('POST', '__test/lastSmsCode', {}, phone)).json;
    const signedIn = await api.call(
      'POST',
      'api/utilisateurV0/confirmTel',
      { 'X-Auth-Token': app },
      { ...phone, codeSMS: code },
    );
    const headers = { 'X-Auth-Token': app, ApiTokenUser: signedIn.json.data.apiTokenUser };
    const linked = (await api.call('GET', 'api/utilisateurV0/listePharmacies', headers)).json.data;
    // The order of the ids is checked too, and a number linked to no pharmacy must get an empty
    // list.
    expect(linked.map((item: { id: number }) => item.id)).toEqual(ids);
    // Just this number is linked to 4013, 4014 and 4001, which show a null town, an absent
    // backoffice and an active service in the listing's form.
    if (telephone === '0622334455') {
      const byId = Object.fromEntries(linked.map((item: { id: number }) => [item.id, item]));
      expect(byId[4013].localisation.ville).toBeNull();
      expect(byId[4014]).not.toHaveProperty('backoffice');
      expect(byId[4001].backoffice.services).toContainEqual({
        service: { code: 'click-collect' },
        actif: true,
      });
    }
  });
});
