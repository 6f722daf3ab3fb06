// Small search results for the tests of the pharmacy rules and screens: every field the cards
// read, with what a case needs overridden.
import type { PharmacySearchResult } from '../api/pharmacyRecords';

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
