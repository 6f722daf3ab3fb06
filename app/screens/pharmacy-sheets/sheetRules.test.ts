/*
 * Checks on fixed records what the pharmacy sheets show: names, addresses, phone, week table, map
 * region, colours and the report's subject. The functions are called directly, without rendering
 * or a store, so the cases share no state and can run in any order. The same record feeds several
 * outputs: the one-line address built by sheetCoordinates has the form that problemReportSubject
 * expects.
 */
import {
  foundStatusColour,
  previewRegion,
  referentStatusColour,
  sheetCoordinates,
} from './sheetRules';
import { problemReportSubject } from './sheetTexts';

/**
 * Keeps the record's own spelling of its keys: formater becomes the number shown and
 * internationnal the number dialled.
 */
const tel = (national: string, international: string) => ({
  type: 'TEL',
  formater: national,
  internationnal: international,
});

describe('sheetCoordinates', () => {
  it('names the pharmacy, writes its address on two lines and on one, takes the last phone line', () => {
    // The usage name wins over raisonSociale and is lowered after its first letter. In the hours,
    // 1 gives Lundi, 0900 and 1200 give the morning, and the two empty fields make the afternoon
    // Fermée.
    const coordinates = sheetCoordinates({
      nomUsage: 'PHARMACIE DE LA GUILLOTIÈRE',
      raisonSociale: 'SNC Pharmacie de la Guillotière',
      adresse: '12 grande rue de la Guillotière',
      commune: { codePostal: '69007', ville: 'Lyon' },
      horairesHebdo: '1;0900;1200;;;0',
      listeMoyensCommunication: {
        moyenCommunication: [
          tel('04 72 73 04 04', '+33472730404'),
          { type: 'FAX', formater: '04 72 73 04 99', internationnal: '+33472730499' },
          tel('04 72 73 04 05', '+33472730405'),
        ],
      },
    });
    expect(coordinates).toEqual({
      name: 'Pharmacie de la guillotière',
      address: '12 grande rue de la Guillotière,\n69007 Lyon',
      addressLine: '12 grande rue de la Guillotière 69007 Lyon',
      phoneShown: '04 72 73 04 05',
      phoneDialled: '+33472730405',
      horaires: [{ jour: 'Lundi', horaire: '09h00 - 12h00・Fermée' }],
    });
  });

  it('leaves the phone and the week empty without them, and the street alone without a town', () => {
    // Without a usage name, "Durand" gets "Pharmacie" in front. With a null commune no comma or
    // line break trails after the street, so both address forms are equal.
    expect(
      sheetCoordinates({ raisonSociale: 'Durand', adresse: '3 rue Neuve', commune: null }),
    ).toEqual({
      name: 'Pharmacie Durand',
      address: '3 rue Neuve',
      addressLine: '3 rue Neuve',
      phoneShown: '',
      phoneDialled: '',
      horaires: [],
    });
  });
});

describe('previewRegion', () => {
  it('centres on the pharmacy with a fifteenth of the default spans', () => {
    const region = previewRegion({ latitude: 45.7745, longitude: 4.8318 });
    expect(region).toMatchObject({ latitude: 45.7745, longitude: 4.8318 });
    // The expected span is about 0.00133 degrees. It is compared to 12 decimals rather than
    // exactly, because the quotient is a floating-point number.
    expect(region?.latitudeDelta).toBeCloseTo(0.02 / 15, 12);
    expect(region?.longitudeDelta).toBeCloseTo(0.02 / 15, 12);
  });

  it('reads coordinates sent as texts as decimal numbers', () => {
    // The cast gets past a type that promises numbers, to stand for a reply that breaks that
    // promise.
    const gps = { latitude: '45.7745', longitude: '4.8318' } as unknown as {
      latitude: number;
      longitude: number;
    };
    expect(previewRegion(gps)).toMatchObject({ latitude: 45.7745, longitude: 4.8318 });
  });

  // Null and undefined stop at the first guard. The third position gets past it and is refused for
  // its latitude alone, although its longitude is valid: one unreadable coordinate is enough.
  it.each([[null], [undefined], [{ latitude: Number.NaN, longitude: 2 }]])(
    'gives no region for %j',
    (gps) => {
      expect(previewRegion(gps)).toBeNull();
    },
  );
});

describe('status colours', () => {
  // Code 4 counts as open although 2 and 3 do not, so the rule is no simple threshold; a missing
  // code falls on the red side.
  it.each([
    [1, 'selectedText'],
    [4, 'selectedText'],
    [0, 'rouge'],
    [2, 'rouge'],
    [3, 'rouge'],
    [null, 'rouge'],
  ])('a referent with the code %j is shown in %s', (ouverture, colour) => {
    expect(referentStatusColour(ouverture)).toBe(colour);
  });

  // The colour names don't say the hue: closedText is the orange one and selectedText the blue.
  it('shows a found pharmacy in orange on duty, in blue when found open', () => {
    expect(foundStatusColour(true)).toBe('closedText');
    expect(foundStatusColour(false)).toBe('selectedText');
  });
});

it('words the problem report’s subject with the sheet’s name and address line', () => {
  expect(problemReportSubject('Pharmacie du parc', '3 rue Neuve 75001 Paris')).toBe(
    'Problème sur la fiche : Pharmacie du parc - 3 rue Neuve 75001 Paris',
  );
});
