/*
 * Feeds the pharmacy readers replies with missing, mistyped and unknown fields, and checks exactly
 * what comes out. Three outcomes recur: a field of the wrong type becomes its neutral value, an
 * entry that lacks what identifies it is dropped, and a field that was left out stays absent. Most
 * cases are tables of a value sent and the value expected, run through one reader. The fixtures
 * supply well-formed results, so that a case can spoil one part and show that the rest passes
 * through unchanged. The readers are pure functions of their argument, so the cases share no state
 * and can run in any order.
 */
import { makeOnDuty, makeResult } from '../test-support/pharmacyFixtures';
import {
  readManagementType,
  readOnDutyPhone,
  readPharmacy,
  readPharmacyDetails,
  readPharmacyListings,
  readSearchResult,
} from './pharmacyReaders';

describe('readPharmacy', () => {
  it.each([
    ['an address as a record', { adresse: { rue: 'x' } }, { adresse: null }],
    [
      'names as numbers',
      { nomUsage: 12, raisonSociale: [] },
      { nomUsage: null, raisonSociale: null },
    ],
    ['a town as a text', { commune: 'Lyon' }, { commune: null }],
    [
      'a postcode as a number',
      { commune: { codePostal: 69001, ville: 'Lyon' } },
      { commune: { codePostal: null, ville: 'Lyon' } },
    ],
    ['a position without its longitude', { gps: { latitude: 45.7 } }, { gps: null }],
    ['a position as texts', { gps: { latitude: '45.7', longitude: '4.8' } }, { gps: null }],
    ['weekly hours as a list', { horairesHebdo: ['1;0900'] }, { horairesHebdo: null }],
    ['an id as a record', { id: { n: 1 } }, { id: undefined }],
    [
      'null and odd means of contact',
      {
        listeMoyensCommunication: {
          moyenCommunication: [null, 'TEL', { type: 'TEL', internationnal: 33 }],
        },
      },
      { listeMoyensCommunication: { moyenCommunication: [{ type: 'TEL', internationnal: null }] } },
    ],
    [
      'means of contact as a text',
      { listeMoyensCommunication: 'TEL' },
      { listeMoyensCommunication: null },
    ],
  ])('gives the neutral value for %s', (_name, sent, read) => {
    // Each row sends only the fields it tests, because the reader fills in nothing for the others.
    // A position is all or nothing: latitude 45.7 without a longitude gives null, not half a
    // point.
    expect(readPharmacy(sent)).toEqual(read);
  });

  it('keeps texts, an id sent as a text, absent fields absent and unknown fields as received', () => {
    // The spaces around the name and the empty hours must survive: a text is neither trimmed nor
    // turned into null. `siret` stands for a field the reader does not name, so even a record
    // passes through.
    const sent = { id: '1001', nomUsage: ' Lavande ', horairesHebdo: '', siret: { n: 1 } };
    const read = readPharmacy(sent);
    expect(read).toEqual(sent);
    // `toEqual` treats an undefined property as a missing one, so only `in` proves that the key
    // was not added.
    expect('adresse' in read).toBe(false);
    expect('horairesHebdo' in readPharmacy({})).toBe(false);
  });
});

describe('readSearchResult', () => {
  it.each([
    ['null', null],
    ['a text', 'pharmacie'],
    ['a list', [makeResult()]],
    ['a result without pharmacy', { ouverture: 1 }],
    ['a result whose pharmacy is a text', { pharmacie: 'Lavande' }],
  ])('drops %s', (_name, entry) => {
    expect(readSearchResult(entry)).toBeNull();
  });

  it('keeps a result whose pharmacy has no id', () => {
    const result = makeResult();
    expect(readSearchResult(result)).toEqual(result);
    // Guards the case itself: if the fixture gained an id, the line above would no longer test a
    // pharmacy without one.
    expect(result.pharmacie.id).toBeUndefined();
  });

  it.each([
    ['an opening code as a text', { ouverture: '1' }, { ouverture: null }],
    ['a distance of NaN', { distance: NaN }, { distance: null }],
    ['a closing time as a number', { prochaineFermeture: 1930 }, { prochaineFermeture: null }],
    [
      'exceptional hours with a null entry',
      { horairesExceptions: [null, { etat: 'F', dateDebut: 20260101 }] },
      {
        horairesExceptions: [
          { etat: 'F', dateDebut: '', dateFin: '', heureDebut: '', heureFin: '' },
        ],
      },
    ],
    [
      'exceptional hours as a text',
      { horairesExceptions: 'F;20260101' },
      { horairesExceptions: null },
    ],
    ['on-duty details as a text', { infoGarde: 'garde' }, { infoGarde: null }],
    [
      'an on-duty period and message of the wrong types',
      { infoGarde: { modeAppel: '2', numeroPlage: {}, periode: [], message: { texte: 4 } } },
      {
        infoGarde: { modeAppel: null, numeroPlage: null, periode: null, message: { texte: null } },
      },
    ],
  ])('gives the neutral value for %s', (_name, sent, read) => {
    // A valid `pharmacie` has to go with each row, or the reader would return null before reading
    // the field under test.
    const { pharmacie } = makeResult();
    expect(readSearchResult({ pharmacie, ...sent })).toEqual({ pharmacie, ...read });
  });

  // `recupTelephone` posts this value back, so its type and spelling matter: 7 stays a number, and
  // '0007' keeps the zeros a conversion would lose.
  it('keeps the on-duty slot sent back with the link-up as received', () => {
    expect(readSearchResult(makeOnDuty(2))?.infoGarde?.numeroPlage).toBe(7);
    const asText = makeOnDuty(2, { infoGarde: { numeroPlage: '0007' } });
    expect(readSearchResult(asText)?.infoGarde?.numeroPlage).toBe('0007');
  });
});

describe('readManagementType', () => {
  it('reads a notice, and nothing from what is no record', () => {
    expect(readManagementType({ typeRetour: 1, message_tete: 'Zone', lien: {} })).toEqual({
      typeRetour: 1,
      message_tete: 'Zone',
      lien: null,
    });
    // A numeric text is not converted: '1' gives null, which fails the `typeRetour` > 0 test for
    // showing the notice.
    expect(readManagementType({ typeRetour: '1' })).toEqual({ typeRetour: null });
    expect(readManagementType('notice')).toBeNull();
    expect(readManagementType([])).toBeNull();
  });
});

describe('readPharmacyDetails', () => {
  const pharmacie = { id: 1001, raisonSociale: 'PHARMACIE LAVANDE' };

  it.each([
    ['no data', null, []],
    ['a list that is a record', { fichePharmacie: { 0: { pharmacie } } }, []],
    ['a null first entry', { fichePharmacie: [null, { pharmacie }] }, [{ pharmacie }]],
    ['details whose pharmacy is a text', { fichePharmacie: [{ pharmacie: 'x' }] }, []],
  ])('keeps only the readable details for %s', (_name, data, list) => {
    // Dropping the null entry moves the readable one to index 0, the place the details are taken
    // from.
    expect(readPharmacyDetails(data).fichePharmacie).toEqual(list);
  });

  it('gives the neutral value to services, catalogue setting and picture of the wrong types', () => {
    const [info] = readPharmacyDetails({
      fichePharmacie: [
        {
          pharmacie,
          services: [null, { code: 'click-collect', actif: 'true' }],
          paramCatalogue: { afficheCatalogue: 'oui' },
          photo: {},
          ouverture: '1',
        },
      ],
    }).fichePharmacie;
    // The neutral value depends on the field: an unreadable `actif` gives null, while
    // `afficheCatalogue` gives false because its type has no null.
    expect(info).toEqual({
      pharmacie,
      services: [{ code: 'click-collect', actif: null }],
      paramCatalogue: { afficheCatalogue: false },
      photo: null,
      ouverture: null,
    });
    // Services that are not a list give an empty list, unlike a result's `horairesExceptions`,
    // which gives null.
    const noList = readPharmacyDetails({ fichePharmacie: [{ pharmacie, services: 'all' }] });
    expect(noList.fichePharmacie[0].services).toEqual([]);
  });
});

describe('readPharmacyListings', () => {
  const listing = {
    id: 4001,
    nomUsage: null,
    raisonSociale: 'PHARMACIE DES TILLEULS',
    localisation: { adresse: '2 place Bellecour', ville: { codePostal: '69002', nom: 'Lyon' } },
    backoffice: { services: [{ service: { code: 'click-collect' }, actif: true }] },
  };

  it('drops the entries without an id and what is no record', () => {
    // Taking `id` out by destructuring leaves a listing that is otherwise complete, so only the
    // missing id can explain its being dropped.
    const { id: _id, ...idLess } = listing;
    // A blank id counts as none, so one of the five entries remains.
    expect(readPharmacyListings([null, 'x', idLess, { ...listing, id: ' ' }, listing])).toEqual([
      listing,
    ]);
    expect(readPharmacyListings({ 0: listing })).toEqual([]);
  });

  it.each([
    [
      'an address and a town of the wrong types',
      { localisation: { adresse: 2, ville: 'Lyon' } },
      { localisation: { adresse: '', ville: null } },
    ],
    ['no place', { localisation: null }, { localisation: { adresse: '', ville: null } }],
    [
      'a postcode as a number',
      { localisation: { adresse: 'x', ville: { codePostal: 69002, nom: 'Lyon' } } },
      { localisation: { adresse: 'x', ville: { codePostal: '', nom: 'Lyon' } } },
    ],
    [
      'services with null entries',
      { backoffice: { services: [null, { service: 'click-collect', actif: 1 }] } },
      { backoffice: { services: [{ service: null, actif: null }] } },
    ],
    ['a back office as a text', { backoffice: 'bo' }, { backoffice: null }],
    ['an id sent as a text', { id: '4001' }, { id: '4001' }],
  ])('reads %s', (_name, sent, read) => {
    // The spread is shallow, so a row's `localisation` replaces the whole place. The reader always
    // rebuilds that record: even a null place comes back with an empty address and a null town.
    expect(readPharmacyListings([{ ...listing, ...sent }])).toEqual([{ ...listing, ...read }]);
  });
});

describe('readOnDutyPhone', () => {
  it.each([
    [
      { numero: '0800 00 00 00', code: '1234' },
      { numero: '0800 00 00 00', code: '1234' },
    ],
    [
      { numero: 800000000, code: 1234 },
      { numero: 800000000, code: 1234 },
    ],
    [
      { numero: {}, code: [1] },
      { numero: null, code: null },
    ],
    [null, { numero: null, code: null }],
  ])('reads %p', (sent, read) => {
    // Numbers stay numbers and texts stay texts. Null data still gives a record with both fields
    // null, so the caller can read them without checking the record first.
    expect(readOnDutyPhone(sent)).toEqual(read);
  });
});
