// Small search results and referent records for the tests of the pharmacy rules and screens:
// every field the cards and sheets read, with what a case needs overridden.
import type { ApiOutcome } from '../api/outcome';
import type {
  PharmacyListing,
  PharmacySearchResult,
  ReferentPharmacy,
} from '../api/pharmacyRecords';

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

/**
 * A referent pharmacy offering both services and its catalogue, open, with one exceptional
 * closure and two phone lines; override what a case needs.
 */
export function makeReferent(overrides: Partial<ReferentPharmacy> = {}): ReferentPharmacy {
  return {
    id: 4001,
    nomUsage: 'Pharmacie de la Croix-Rousse',
    raisonSociale: 'SELARL Pharmacie de la Croix-Rousse',
    adresse: '4 place de la Croix-Rousse',
    commune: { codePostal: '69004', ville: 'Lyon' },
    gps: { latitude: 45.7745, longitude: 4.8318 },
    horairesHebdo:
      '1;0900;1230;1400;1930;0|2;0900;1230;1400;1930;0|3;0900;1230;1400;1930;0|4;0900;1230;1400;1930;0|5;0900;1230;1400;1930;0|6;0900;1230;;;0|7;;;;;0',
    horairesExceptions: 'F;20260714;20260715;0000;2359',
    listeMoyensCommunication: {
      moyenCommunication: [
        { type: 'TEL', internationnal: '+33478281234', formater: '04 78 28 12 34' },
        { type: 'FAX', internationnal: '+33478281299', formater: '04 78 28 12 99' },
        { type: 'TEL', internationnal: '+33478281235', formater: '04 78 28 12 35' },
      ],
    },
    AlUnephoto: '',
    nextDayIndex: 1,
    envoiOrdo: true,
    clickcollect: true,
    afficheCatalogue: true,
    etatOuverture: 'Ouverte actuellement et ferme à 19h30',
    ouverture: 1,
    refGardeTmp: '',
    ...overrides,
  };
}

/** A pharmacy as the search around a point lists it: Pharmacie <id>, in Lyon, no service. */
export function makeListing(id: number, overrides: Partial<PharmacyListing> = {}): PharmacyListing {
  return {
    id,
    nomUsage: null,
    raisonSociale: `Pharmacie ${id}`,
    localisation: {
      adresse: `${id} rue de la République`,
      ville: { codePostal: '69002', nom: 'Lyon' },
    },
    backoffice: { services: [] },
    ...overrides,
  };
}

/**
 * The search around a point over `total` pharmacies numbered from 1, nearest first: each request
 * gets the page at its offset and size, answered at once with code 200.
 */
export function aroundPoint(total: number) {
  return jest.fn((_lat: number, _lon: number, from: number, size: number): Promise<ApiOutcome> =>
    Promise.resolve({
      code: 200,
      data: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, index) =>
        makeListing(from + index + 1),
      ),
    }),
  );
}
