// Pharmacy search (open and on-duty pharmacies around a point at a given time), a pharmacy's
// details, the pharmacies linked to a user, the pharmacies around a point by distance, and the
// on-duty link-up's number and code.
//
// Every search gets a new `uuid`; the link-up accepts only a `uuid` it issued together with a
// rota slot that this search returned.
import { randomInt, randomUUID } from 'node:crypto';

import { requireApp, requireUser } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, ok, refuse } from '../envelope';
import {
  areas,
  generatePharmacies,
  HOURS_PATTERNS,
  managedZone,
  type AreaKey,
  type ExceptionRecord,
  type ExceptionSeed,
  type PharmacySeed,
} from '../fixtures/pharmacies';
import { referentSeeds } from '../fixtures/referents';
import { linkedPharmacyIds } from '../fixtures/users';
import type { DevRequest, Router } from '../http';
import { pictureFor } from '../png';
import { getUser, phoneKey, setPharmacyLookup } from '../users';
import { compactDate, instantOfWall, isoInZone, localDayOf, wallTime } from '../zoneTime';

export const pharmacyTexts = {
  badPoint: 'Coordonnées de recherche invalides.',
  badDate: 'Date de recherche invalide.',
  unknownPharmacy: 'Pharmacie introuvable.',
  unknownSearch: 'Cette recherche n’est plus valide. Veuillez relancer la recherche.',
  unknownSlot: 'Aucune pharmacie de garde ne correspond à cette demande.',
  outsidePeriod: 'La mise en relation n’est possible que pendant la période de garde.',
  badPage: 'Paramètres de pagination invalides.',
} as const;

/** The link-up platform's number; the code typed after it names the pharmacy. */
export const LINK_UP_NUMBER = '0189620000';
/**
 * Counts the pharmacies kept after the status filter, so closed ones passed over on the way out do
 * not use up places.
 */
export const MAX_RESULTS = 100;
/**
 * Must stay in ascending order: a search tries them in turn, and the last one also bounds the set
 * of candidates.
 */
const RADII_KM = [10, 25, 50];
const MAX_SEARCHES_KEPT = 500;
/**
 * Minutes after local midnight: a night slot runs from 1200 to 540 of the next day, and Sunday's
 * daytime slot uses the same two bounds the other way round.
 */
const NIGHT_START = 20 * 60;
const NIGHT_END = 9 * 60;

export type Pharmacy = {
  id: number;
  nomUsage: string;
  raisonSociale: string;
  adresse: string;
  commune: { codePostal: string; ville: string };
  gps: { latitude: number; longitude: number };
  horairesHebdo: string;
  horairesExceptions: string;
  listeMoyensCommunication?: {
    moyenCommunication: { type: string; internationnal: string; formater: string }[];
  };
};

export type OnDutyInfo = {
  modeAppel: number;
  numeroPlage: number;
  periode: { dateDebut: string; dateFin: string };
  message: { texte: string };
};

/**
 * `ouverture` as `statusAt` sets it: 0 closed, 1 open on normal hours or on what a closure leaves
 * of them, 2 on duty, 3 not open on a day with an exceptional closure, 4 open through an
 * exceptional opening.
 */
export type PharmacyStatus = {
  ouverture: 0 | 1 | 2 | 3 | 4;
  prochaineFermeture?: string;
  prochaineOuverture?: string;
  infoGarde?: OnDutyInfo;
};

/**
 * `seedDay` is the day number (days since 1970-01-01, UTC) on which the state was built.
 * Exceptions are stored as offsets from it, so they keep falling around the time the server
 * started or was reset.
 */
type Stored = PharmacySeed & { seedDay: number };

/**
 * What one search allows the link-up to use, keyed by `numeroPlage`.
 */
type SearchRecord = { slots: Map<number, { start: number; end: number; pharmacyId: number }> };

type PharmacyState = {
  list: Stored[];
  byId: Map<number, Stored>;
  searches: Map<string, SearchRecord>;
  /** Slots that tests add to the rota. */
  extraSlots: DutySlot[];
};

const KEY = 'pharmacies';

function seedState(): PharmacyState {
  const seedDay = Math.floor(Date.now() / 86_400_000);
  // `list` and `byId` hold the same objects, which lets `linkedPharmacies` exclude the referent by
  // identity.
  const list = [...generatePharmacies(), ...referentSeeds].map((item) => ({ ...item, seedDay }));
  return {
    list,
    byId: new Map(list.map((item) => [item.id, item])),
    searches: new Map(),
    extraSlots: [],
  };
}

export function pharmacyState(ctx: DevContext): PharmacyState {
  // Built on first use and again on reset. The return below relies on `onReset` running its
  // callback at once. Callers should fetch the state each time, since a reset replaces the whole
  // object, searches and extra slots included.
  if (!ctx.state.has(KEY)) ctx.onReset(() => ctx.state.set(KEY, seedState()));
  return ctx.state.get(KEY) as PharmacyState;
}

export function findPharmacy(ctx: DevContext, id: number): Stored | undefined {
  return pharmacyState(ctx).byId.get(id);
}

// Hours ---------------------------------------------------------------------------------------

type DayPlan = { intervals: [number, number][]; kind: 'normal' | 'opened' | 'closed' };

/**
 * Turns "HHmm" into minutes after midnight: "0930" gives 9 * 60 + 30 = 570.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2, 4));

/**
 * Reads entries separated by "|", each with six fields: weekday (1 to 7), morning opening, morning
 * closing, afternoon opening, evening closing, and a flag for round-the-clock opening. The first
 * entry for the weekday decides; no entry, or an unusable mix of times, means closed.
 */
function weeklyIntervals(horairesHebdo: string, weekday: number): [number, number][] {
  for (const entry of horairesHebdo.split('|')) {
    const fields = entry.split(';');
    // An entry may carry a leading "H" marker; it has to go before the count of six and the
    // weekday position hold.
    if (fields[0] === 'H') fields.shift();
    if (fields.length !== 6 || fields[0] !== String(weekday)) continue;
    const [, mo, mc, ao, ec, flag] = fields;
    if (flag === '1') return [[0, 1440]];
    if (mo && mc && ao && ec)
      return [
        [minutes(mo), minutes(mc)],
        [minutes(ao), minutes(ec)],
      ];
    // Only the outer two times are given, so the day is one unbroken interval without a midday
    // break.
    if (mo && ec && !mc && !ao) return [[minutes(mo), minutes(ec)]];
    if (ao && ec && !mo && !mc) return [[minutes(ao), minutes(ec)]];
    if (mo && mc && !ao && !ec) return [[minutes(mo), minutes(mc)]];
    return [];
  }
  return [];
}

function exceptionsOf(p: PharmacySeed): ExceptionSeed[] {
  // Further exceptions count only when a first one exists. Order matters, because `dayPlan`
  // applies the first one that covers the day.
  return p.exception ? [p.exception, ...(p.moreExceptions ?? [])] : [];
}

/**
 * Works out the opening intervals of one local day, in minutes from 0 to 1440 with the end
 * excluded. `kind` records whether an exception applied, which `statusAt` needs to tell an
 * ordinary closed or open state from an exceptional one.
 */
function dayPlan(p: Stored, day: number): DayPlan {
  const exception = exceptionsOf(p).find(
    (item) => day >= p.seedDay + item.fromDay && day <= p.seedDay + item.toDay,
  );
  if (exception) {
    // "2359" stands for the end of the day: 1439 + 1 = 1440, so the last minute is covered and
    // `nextClosing` can carry on past midnight.
    const window: [number, number] = [
      minutes(exception.heureDebut),
      Math.min(1440, minutes(exception.heureFin) + (exception.heureFin === '2359' ? 1 : 0)),
    ];
    // An exceptional opening replaces the normal hours instead of adding to them.
    if (exception.etat === 'O') return { intervals: [window], kind: 'opened' };
    const normal = weeklyIntervals(HOURS_PATTERNS[p.hours], isoWeekday(day));
    // A closure removes its window from the day's normal hours.
    const kept: [number, number][] = [];
    // With normal hours 09:00-12:30 and 14:00-19:00 and a closure 10:00-15:00 (600 to 900), [540,
    // 750] leaves [540, 600] and [840, 1140] leaves [900, 1140]. A closure inside a single
    // interval splits it into two.
    for (const [start, end] of normal) {
      if (end <= window[0] || start >= window[1]) kept.push([start, end]);
      else {
        if (start < window[0]) kept.push([start, window[0]]);
        if (end > window[1]) kept.push([window[1], end]);
      }
    }
    return { intervals: kept, kind: 'closed' };
  }
  return { intervals: weeklyIntervals(HOURS_PATTERNS[p.hours], isoWeekday(day)), kind: 'normal' };
}

function isoWeekday(day: number): number {
  // Day numbers count from 1970-01-01, so reading them in UTC gives the weekday whatever the
  // machine's zone. `getUTCDay` gives 0 for Sunday, which becomes 7 here: day 3 is Sunday 4
  // January 1970.
  return new Date(day * 86_400_000).getUTCDay() || 7;
}

export function exceptionRecords(p: Stored): ExceptionRecord[] {
  return exceptionsOf(p).map((item) => ({
    etat: item.etat,
    dateDebut: compactDate(p.seedDay + item.fromDay),
    dateFin: compactDate(p.seedDay + item.toDay),
    heureDebut: item.heureDebut,
    heureFin: item.heureFin,
  }));
}

/**
 * The one-string form: the five fields of each period joined by ";" (readers take the first
 * five); a pharmacy whose text was stored broken keeps only three fields of the first.
 */
export function exceptionText(p: Stored): string {
  const records = exceptionRecords(p);
  // Several exceptions run on in one flat list, five fields each, with no separate mark between
  // periods.
  const fields = records.flatMap((item) => [
    item.etat,
    item.dateDebut,
    item.dateFin,
    item.heureDebut,
    item.heureFin,
  ]);
  return (p.malformedExceptionText ? fields.slice(0, 3) : fields).join(';');
}

/**
 * Finds when the current opening ends, as a day and minute, following it across midnight when an
 * interval reaches 1440. Gives undefined when the pharmacy is not open at the start, or when it
 * stays open through all eight days examined.
 */
function nextClosing(p: Stored, day: number, minute: number): [number, number] | undefined {
  let current = day;
  let from = minute;
  for (let step = 0; step < 8; step++) {
    const inside = dayPlan(p, current).intervals.find(
      ([start, end]) => start <= from && from < end,
    );
    // On a later step, not being open at minute 0 means the opening ended exactly at midnight, so
    // the answer is minute 0 of that day.
    if (!inside) return step === 0 ? undefined : [current, from];
    if (inside[1] < 1440) return [current, inside[1]];
    current += 1;
    from = 0;
  }
  return undefined;
}

function nextOpening(p: Stored, day: number, minute: number): [number, number] | undefined {
  // Looks at today and the next 14 days. Today only a start strictly after the given minute
  // counts; an interval starting at this very minute is already open. On later days the earliest
  // start wins.
  for (let step = 0; step < 15; step++) {
    const current = day + step;
    const start = dayPlan(p, current)
      .intervals.map(([begin]) => begin)
      .filter((begin) => step > 0 || begin > minute)
      .sort((a, b) => a - b)[0];
    if (start !== undefined) return [current, start];
  }
  return undefined;
}

// On-duty rota --------------------------------------------------------------------------------

type DutySlot = {
  pharmacyId: number;
  modeAppel: number;
  numeroPlage: number;
  start: number;
  end: number;
};

const DUTY_HOURS = new Set<string>(['split', 'continuous', 'mondayMorningClosed', 'rural']);
/**
 * The position in this list goes into `numeroPlage`, so reordering it renumbers the slots. An area
 * left out gets no rota at all.
 */
const AREA_ORDER: AreaKey[] = ['paris', 'lyon', 'bordeaux', 'creuse', 'reunion', 'martinique'];

function dutyEligible(state: PharmacyState, area: AreaKey): Stored[] {
  // Pharmacies whose own hours run into the evening or the Sunday are not put on the rota.
  return state.list.filter((p) => p.area === area && DUTY_HOURS.has(p.hours));
}

/** The slots of one area whose periods start on a local day: the night, and Sunday's daytime. */
function slotsStartingOn(state: PharmacyState, area: AreaKey, day: number): DutySlot[] {
  const eligible = dutyEligible(state, area);
  // Without this, the modulo below would be by zero and the lookup would give no pharmacy.
  if (eligible.length === 0) return [];
  const zone = areas[area].timeZone;
  const areaIndex = AREA_ORDER.indexOf(area);
  const slots: DutySlot[] = [];
  areas[area].dutyModes.forEach((modeAppel, j) => {
    // Spaces the call modes out over the eligible pharmacies. With 7 pharmacies and 2 modes the
    // spread is 3, so on day 20000 the modes take indexes 60000 % 7 = 3 and 60003 % 7 = 6. When
    // there are fewer pharmacies than modes, one pharmacy can hold several slots.
    const spread = Math.floor(eligible.length / areas[area].dutyModes.length) || 1;
    const night = eligible[(day * 3 + j * spread) % eligible.length];
    // The choice and the number depend only on the day, area and mode, so the same slot is rebuilt
    // identically on each call and nothing needs storing. For day 20002, area index 1 and mode
    // index 0, the number is 20002100.
    slots.push({
      pharmacyId: night.id,
      modeAppel,
      numeroPlage: day * 1000 + areaIndex * 100 + j,
      start: instantOfWall(zone, day, NIGHT_START),
      end: instantOfWall(zone, day + 1, NIGHT_END),
    });
    // Sunday's daytime slot adds 50 to the number to stay apart from the night slot of the same
    // day: 20002150 beside 20002100. That holds as long as an area has fewer than 50 modes.
    if (isoWeekday(day) === 7) {
      const sunday = eligible[(day * 5 + 1 + j * spread) % eligible.length];
      slots.push({
        pharmacyId: sunday.id,
        modeAppel,
        numeroPlage: day * 1000 + areaIndex * 100 + 50 + j,
        start: instantOfWall(zone, day, NIGHT_END),
        end: instantOfWall(zone, day, NIGHT_START),
      });
    }
  });
  return slots;
}

/**
 * Returns the slots in force at an instant, the start included and the end excluded, so at 09:00
 * on a Sunday the night slot gives way to the daytime one.
 */
export function dutySlotsAt(state: PharmacyState, instant: number): DutySlot[] {
  const found: DutySlot[] = state.extraSlots.filter(
    (slot) => slot.start <= instant && instant < slot.end,
  );
  for (const area of AREA_ORDER) {
    const day = localDayOf(areas[area].timeZone, instant);
    // A night slot belongs to the day it starts on. At 02:00 the one in force began the evening
    // before, so yesterday's slots have to be checked as well.
    for (const candidate of [day - 1, day]) {
      for (const slot of slotsStartingOn(state, area, candidate)) {
        if (slot.start <= instant && instant < slot.end) found.push(slot);
      }
    }
  }
  return found;
}

// Status --------------------------------------------------------------------------------------

export function statusAt(p: Stored, instant: number, duty?: DutySlot): PharmacyStatus {
  const zone = areas[p.area].timeZone;
  const wall = wallTime(zone, instant);
  // Day and minute are both taken in the pharmacy's own zone, since its hours are wall-clock
  // times; the same instant can fall on different days in two areas.
  const day = localDayOf(zone, instant);
  const minute = wall.hour * 60 + wall.minute;
  const at = ([d, m]: [number, number]) => isoInZone(zone, instantOfWall(zone, d, m));
  const plan = dayPlan(p, day);
  const open = plan.intervals.some(([start, end]) => start <= minute && minute < end);
  const opening = nextOpening(p, day, minute);
  // Being on duty takes precedence over the pharmacy's own hours, even if it is open. The caller
  // must pass a slot that is in force, as its period is not checked here.
  if (duty) {
    return {
      ouverture: 2,
      ...(opening ? { prochaineOuverture: at(opening) } : {}),
      infoGarde: {
        modeAppel: duty.modeAppel,
        numeroPlage: duty.numeroPlage,
        periode: { dateDebut: isoInZone(zone, duty.start), dateFin: isoInZone(zone, duty.end) },
        message: { texte: duty.modeAppel === 4 ? areas[p.area].dutyMessage : '' },
      },
    };
  }
  if (open) {
    const closing = nextClosing(p, day, minute);
    return {
      ouverture: plan.kind === 'opened' ? 4 : 1,
      ...(closing ? { prochaineFermeture: at(closing) } : {}),
    };
  }
  return {
    ouverture: plan.kind === 'closed' ? 3 : 0,
    ...(opening ? { prochaineOuverture: at(opening) } : {}),
  };
}

// Records -------------------------------------------------------------------------------------

export function publicPharmacy(p: Stored): Pharmacy {
  return {
    id: p.id,
    nomUsage: p.nomUsage,
    raisonSociale: p.raisonSociale,
    adresse: p.adresse,
    commune: { codePostal: p.codePostal, ville: p.ville },
    gps: { latitude: p.latitude, longitude: p.longitude },
    horairesHebdo: HOURS_PATTERNS[p.hours],
    horairesExceptions: exceptionText(p),
    ...(p.phones ? { listeMoyensCommunication: { moyenCommunication: p.phones } } : {}),
  };
}

/**
 * Kept for the life of the process, apart from the resettable state. The picture is drawn from the
 * id and a fixed size, so an entry stays valid after a reset.
 */
const photos = new Map<number, string>();

export function photoOf(p: Stored): string | undefined {
  if (!p.hasPhoto) return undefined;
  let found = photos.get(p.id);
  if (!found) {
    found = `data:image/png;base64,${pictureFor(p.id, 160, 90).toString('base64')}`;
    photos.set(p.id, found);
  }
  return found;
}

export function pharmacyListing(p: Stored) {
  // A few records come without their town or their services, as the real server's sometimes do.
  const { noCity, noBackoffice } = p.listing ?? {
    noCity: p.id % 17 === 0,
    noBackoffice: p.id % 13 === 0,
  };
  return {
    id: p.id,
    nomUsage: p.nomUsage,
    raisonSociale: p.raisonSociale,
    localisation: {
      adresse: p.adresse,
      ville: noCity ? null : { codePostal: p.codePostal, nom: p.ville },
    },
    ...(noBackoffice
      ? {}
      : {
          backoffice: {
            services: Object.entries(p.services).map(([code, actif]) => ({
              service: { code },
              actif,
            })),
          },
        }),
  };
}

/**
 * Great-circle distance by the haversine formula, with a mean Earth radius of 6371 km. Arguments
 * are in degrees; one degree of latitude comes to about 111.2 km.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// Requests ------------------------------------------------------------------------------------

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** "YYYY-MM-DD HH:mm:00+HH:00" in the place's time, or an ISO 8601 instant. */
export function parseSearchTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match =
    /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})$/.exec(
      value.trim(),
    );
  if (!match) return undefined;
  // The pattern checks only the shape, so impossible values such as month 13 are caught here,
  // where parsing gives NaN. The offset is mandatory, which keeps the result independent of the
  // machine's zone: "2024-06-01 14:30:00+02:00" is 12:30 UTC.
  const instant = Date.parse(value.trim().replace(' ', 'T'));
  return Number.isFinite(instant) ? instant : undefined;
}

function origin(req: DevRequest): string {
  const host = req.headers.host ?? '127.0.0.1:8080';
  return `http://${host}`;
}

function zoneNotice() {
  return {
    typeRetour: managedZone.typeRetour,
    message_tete: managedZone.message_tete,
    message_pied: managedZone.message_pied,
    image: zonePicture(),
  };
}

let zonePictureCache: string | undefined;
function zonePicture(): string {
  zonePictureCache ??= `data:image/png;base64,${pictureFor(57, 320, 160).toString('base64')}`;
  return zonePictureCache;
}

export function searchPharmacies(
  ctx: DevContext,
  latitude: number,
  longitude: number,
  instant: number,
  host: string,
) {
  const state = pharmacyState(ctx);
  const uuid = randomUUID();
  // Inside the managed zone the answer is a notice with a link instead of a list. No search is
  // recorded for this `uuid`, so the link-up will refuse it.
  if (
    distanceKm(latitude, longitude, managedZone.latitude, managedZone.longitude) <=
    managedZone.radiusKm
  ) {
    return {
      uuid,
      data: { typeGestion: { ...zoneNotice(), lien: `${host}/${managedZone.page}` } },
    };
  }
  // One slot per pharmacy: if it holds several at this instant, the last one from `dutySlotsAt`
  // stays.
  const duty = new Map(dutySlotsAt(state, instant).map((slot) => [slot.pharmacyId, slot]));
  const around = state.list
    .map((p) => ({ p, distance: distanceKm(latitude, longitude, p.latitude, p.longitude) }))
    .filter((item) => item.distance <= RADII_KM[RADII_KM.length - 1])
    .sort((a, b) => a.distance - b.distance);
  let found: { p: Stored; distance: number; status: PharmacyStatus }[] = [];
  // Widens the circle only while nothing open or on duty has been found, so one match within 10 km
  // ends the search there.
  for (const radius of RADII_KM) {
    // Each radius starts again from the nearest pharmacy, which keeps the result in order of
    // distance.
    found = [];
    for (const item of around) {
      // `around` is sorted, so the first pharmacy beyond the radius ends the pass.
      if (item.distance > radius || found.length >= MAX_RESULTS) break;
      const status = statusAt(item.p, instant, duty.get(item.p.id));
      if (status.ouverture !== 0 && status.ouverture !== 3) found.push({ ...item, status });
    }
    if (found.length > 0) break;
  }
  const record: SearchRecord = { slots: new Map() };
  const fichePharmacie = found.map(({ p, distance, status }) => {
    const slot = duty.get(p.id);
    // Only slots of pharmacies actually returned are recorded; this is what ties a later link-up
    // request to its search.
    if (status.infoGarde && slot) {
      record.slots.set(slot.numeroPlage, { start: slot.start, end: slot.end, pharmacyId: p.id });
    }
    const photo = photoOf(p);
    return {
      pharmacie: publicPharmacy(p),
      ouverture: status.ouverture,
      distance: Math.round(distance * 1000) / 1000,
      ...(status.prochaineFermeture ? { prochaineFermeture: status.prochaineFermeture } : {}),
      ...(status.prochaineOuverture ? { prochaineOuverture: status.prochaineOuverture } : {}),
      ...(photo ? { photo } : {}),
      horairesExceptions: exceptionRecords(p),
      ...(status.infoGarde ? { infoGarde: status.infoGarde } : {}),
    };
  });
  state.searches.set(uuid, record);
  // A Map iterates in insertion order, so the first key is the oldest search. Storing the 501st
  // drops the first, whose `uuid` is then unknown to the link-up.
  if (state.searches.size > MAX_SEARCHES_KEPT) {
    const oldest = state.searches.keys().next().value;
    if (oldest !== undefined) state.searches.delete(oldest);
  }
  return { uuid, data: { fichePharmacie } };
}

function pharmacyInfo(p: Stored, now: number) {
  // No duty slot is passed, so the details never report `ouverture` 2, even for a pharmacy that is
  // on duty now.
  const state = statusAt(p, now);
  const photo = photoOf(p);
  return {
    pharmacie: publicPharmacy(p),
    services: Object.entries(p.services).map(([code, actif]) => ({ code, actif })),
    ...(p.afficheCatalogue === null
      ? {}
      : { paramCatalogue: { afficheCatalogue: p.afficheCatalogue } }),
    ...(photo ? { photo } : {}),
    ouverture: state.ouverture,
    ...(state.prochaineOuverture ? { prochaineOuverture: state.prochaineOuverture } : {}),
    ...(state.prochaineFermeture ? { prochaineFermeture: state.prochaineFermeture } : {}),
  };
}

/**
 * The pharmacies the server links to a user: those that registered the user's number (a table
 * of the fixtures), else the referent one and the two nearest to home.
 */
/** The listings of the pharmacies around a point, nearest first, `size` of them from `from`. */
export function pharmaciesAround(
  ctx: DevContext,
  lat: number,
  lon: number,
  from: number,
  size: number,
) {
  // There is no distance limit, and a `from` beyond the end gives an empty page.
  return [...pharmacyState(ctx).list]
    .map((p) => ({ p, distance: distanceKm(lat, lon, p.latitude, p.longitude) }))
    .sort((a, b) => a.distance - b.distance)
    .slice(from, from + size)
    .map(({ p }) => pharmacyListing(p));
}

export function linkedPharmacies(ctx: DevContext, userId: string): Stored[] {
  const user = getUser(ctx, userId);
  if (!user) return [];
  const state = pharmacyState(ctx);
  const listed = linkedPharmacyIds(phoneKey(user.indicatifTel, user.telephone));
  // A table entry settles the matter, even an empty one. Ids with no matching pharmacy are dropped
  // without an error.
  if (listed) return listed.flatMap((id) => state.byId.get(id) ?? []);
  const out: Stored[] = [];
  const referent = user.pharmacieReferente ? state.byId.get(user.pharmacieReferente.id) : undefined;
  if (referent) out.push(referent);
  const home = user.mesAdresses[0];
  // Home is the first of the user's addresses. Without one, the result is the referent pharmacy
  // alone, or nothing.
  if (home) {
    // The referent is left out of the ranking so that it cannot appear twice; with a known
    // referent and a home, the list has up to three entries.
    const nearest = [...state.list]
      .filter((p) => p !== referent)
      .sort(
        (a, b) =>
          distanceKm(home.latitude, home.longitude, a.latitude, a.longitude) -
          distanceKm(home.latitude, home.longitude, b.latitude, b.longitude),
      );
    out.push(...nearest.slice(0, 2));
  }
  return out;
}

export function registerPharmacyRoutes(router: Router, ctx: DevContext): void {
  const state = () => pharmacyState(ctx);
  // Builds the state at registration, so that `seedDay` dates from the server's start and not from
  // the first request.
  state();
  // Hands the users module a lookup that fetches the state on each call, so it keeps working after
  // a reset.
  setPharmacyLookup(ctx, (id) => state().byId.get(id));

  router.get(managedZone.page, () => ({
    text: managedZone.pageHtml,
    contentType: 'text/html; charset=utf-8',
  }));

  router.post('api/gardes/recupPharmacies', (req) => {
    const refused = requireApp(req, ctx);
    if (refused) return refused;
    const body = bodyOf(req.body);
    if (!isCoordinate(body.Latitude, 90) || !isCoordinate(body.Longitude, 180)) {
      return refuse(400, pharmacyTexts.badPoint);
    }
    const instant = parseSearchTime(body.dateHeureRecherche);
    if (instant === undefined) return refuse(400, pharmacyTexts.badDate);
    const { uuid, data } = searchPharmacies(
      ctx,
      body.Latitude,
      body.Longitude,
      instant,
      origin(req),
    );
    return { json: { code: 200, data, uuid } };
  });

  router.get('api/gardes/recupPharmacieInfos/:id', (req) => {
    const refused = requireApp(req, ctx);
    if (refused) return refused;
    // The digits test comes first because `Number` alone would also accept forms such as "1e3" or
    // "0x10".
    const p = /^\d+$/.test(req.params.id) ? state().byId.get(Number(req.params.id)) : undefined;
    if (!p) return refuse(404, pharmacyTexts.unknownPharmacy);
    return ok({ fichePharmacie: [pharmacyInfo(p, Date.now())] });
  });

  router.get('api/utilisateurV0/listePharmacies', (req) => {
    const checked = requireUser(req, ctx);
    if ('reply' in checked) return checked.reply;
    return ok(linkedPharmacies(ctx, checked.userId).map(pharmacyListing));
  });

  router.post('api/rechercheGPS', (req) => {
    const checked = requireUser(req, ctx);
    if ('reply' in checked) return checked.reply;
    const body = bodyOf(req.body);
    if (!isCoordinate(body.lat, 90) || !isCoordinate(body.lon, 180)) {
      return refuse(400, pharmacyTexts.badPoint);
    }
    const from = body.from;
    const size = body.size;
    // `Number.isInteger` does not convert, so numbers sent as strings are refused. The `Number`
    // calls serve the type checker, as both values are known to be integers by then.
    if (
      !Number.isInteger(from) ||
      !Number.isInteger(size) ||
      Number(from) < 0 ||
      Number(size) < 1 ||
      Number(size) > 100
    ) {
      return refuse(400, pharmacyTexts.badPage);
    }
    return ok(pharmaciesAround(ctx, body.lat, body.lon, Number(from), Number(size)));
  });

  router.post('api/gardes/recupTelephone', (req) => {
    const refused = requireApp(req, ctx);
    if (refused) return refused;
    const body = bodyOf(req.body);
    const search = typeof body.uuid === 'string' ? state().searches.get(body.uuid) : undefined;
    if (!search) return refuse(404, pharmacyTexts.unknownSearch);
    const slot = search.slots.get(Number(body.numeroPlage));
    // `Number(null)` and `Number('')` both give 0, so these values are refused explicitly and
    // cannot match a slot numbered 0.
    if (
      body.numeroPlage === null ||
      body.numeroPlage === undefined ||
      body.numeroPlage === '' ||
      !slot
    ) {
      return refuse(400, pharmacyTexts.unknownSlot);
    }
    // The period is checked against the present, not the time searched for: a search for tomorrow
    // night returns its slots, but the link-up stays refused until they begin.
    const now = Date.now();
    if (now < slot.start || now > slot.end) return refuse(400, pharmacyTexts.outsidePeriod);
    // The upper bound of `randomInt` is excluded, so the code has six digits, from 100000 to
    // 999999.
    return ok({ numero: LINK_UP_NUMBER, code: String(randomInt(100000, 1000000)) });
  });

  // Tests: puts a pharmacy on duty from now for some minutes, in a given call mode.
  ctx.testHooks.set('onDutyNow', (body) => {
    const pharmacy = state().byId.get(Number(body.pharmacyId));
    if (!pharmacy) return { ok: false };
    // Starts a minute in the past so the slot is already in force. The length counts from that
    // start: the default 30 minutes leaves 29 from now.
    const start = Date.now() - 60_000;
    // Numbers from 900000 stay well below the rota's, which are the day number times 1000 and so
    // in the tens of millions. Slots are only ever added until a reset, so the length gives a new
    // number each time.
    const slot: DutySlot = {
      pharmacyId: pharmacy.id,
      modeAppel: Number(body.modeAppel ?? 2),
      numeroPlage: 900_000 + state().extraSlots.length,
      start,
      end: start + Number(body.minutes ?? 30) * 60_000,
    };
    // This alone does not open the link-up: a search has to return the pharmacy with this slot
    // first.
    state().extraSlots.push(slot);
    return { ok: true, slot };
  });

  // Tests: the on-duty slots in force at an instant (ms), with their pharmacies.
  ctx.testHooks.set('dutySlots', (body) => {
    const instant = typeof body.at === 'number' ? body.at : Date.now();
    return dutySlotsAt(state(), instant);
  });
}
