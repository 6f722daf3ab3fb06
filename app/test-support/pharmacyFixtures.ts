// Test helpers of the finder's rules: named time zones read through Intl (so that a test fixes
// the zone it means instead of inheriting the machine's), clocks, and small result records.
import type { PharmacySearchResult } from '../api/pharmacyRecords';
import type { Clock, ZoneOffset } from '../core/dates';

/** The offset of an IANA zone at an instant, in minutes east, read through Intl. */
export function namedZone(timeZone: string): ZoneOffset {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return (instantMs) => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(new Date(instantMs))) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const wallMs = Date.UTC(
      parts.year,
      parts.month - 1,
      parts.day,
      parts.hour,
      parts.minute,
      parts.second,
    );
    const flooredMs = Math.floor(instantMs / 1000) * 1000;
    return Math.round((wallMs - flooredMs) / 60_000);
  };
}

export const paris = namedZone('Europe/Paris');

/** A clock at an instant given as an ISO text with its offset, read in `zone` (Paris by default). */
export function clockAt(isoInstant: string, zone: ZoneOffset = paris): Clock {
  const nowMs = Date.parse(isoInstant);
  if (Number.isNaN(nowMs)) throw new Error(`not an instant: ${isoInstant}`);
  return { nowMs, zone };
}

type ResultOverrides = Partial<Omit<PharmacySearchResult, 'pharmacie'>> & {
  pharmacie?: Partial<PharmacySearchResult['pharmacie']>;
};

/** An open pharmacy's search result with every field the cards read; override what a case needs. */
export function makeResult(overrides: ResultOverrides = {}): PharmacySearchResult {
  const { pharmacie, ...rest } = overrides;
  return {
    ouverture: 1,
    distance: 0.35,
    uuid: 'search-1',
    ...rest,
    pharmacie: {
      nomUsage: '',
      raisonSociale: 'PHARMACIE DU MARCHE',
      adresse: '3 rue du Marché',
      commune: { codePostal: '75004', ville: 'Paris' },
      gps: { latitude: 48.8566, longitude: 2.3522 },
      horairesHebdo:
        '1;0900;1230;1500;1930;0|2;0900;1230;1500;1930;0|3;0900;1230;1500;1930;0|4;0900;1230;1500;1930;0|5;0900;1230;1500;1930;0|6;0900;1230;;;0|7;;;;;0',
      listeMoyensCommunication: {
        moyenCommunication: [
          { type: 'TEL', internationnal: '+33142000000', formater: '01 42 00 00 00' },
        ],
      },
      ...pharmacie,
    },
  };
}

/** An on-duty result in a call mode, with a period from 20:00 to 08:30 the next day at +02:00. */
export function makeOnDuty(
  modeAppel: number,
  overrides: ResultOverrides = {},
): PharmacySearchResult {
  return makeResult({
    ouverture: 2,
    distance: 1.2,
    infoGarde: {
      modeAppel,
      numeroPlage: 7,
      periode: { dateDebut: '2026-06-12T20:00:00+02:00', dateFin: '2026-06-13T08:30:00+02:00' },
      message: { texte: 'Appelez le 17 pour être orienté.' },
    },
    ...overrides,
  });
}
