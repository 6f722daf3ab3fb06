/*
 * Checks how server listings become the rows of a referent choice list, and how the names of a
 * tapped row are found again by its id. The listing builder supplies a complete pharmacy that
 * yields a row by itself, so each case overrides just the fields its rule reads. Names, address
 * lines and service flags go through the real display and hours helpers, nothing being mocked, so
 * a changed rule there shows up here too. The name lookup runs on hand-made rows, apart from the
 * builder.
 */
import type { BackofficeService, PharmacyListing } from '../api/pharmacyRecords';
import type { PharmacyChoiceRow } from '../core/types';
import { buildPharmacyChoiceRows, findChoiceNames } from './pharmacyChoice';

const service = (code: string, actif: boolean): BackofficeService => ({ service: { code }, actif });

/**
 * Overrides replace top-level fields whole, without merging: a case that passes `localisation`
 * must give the street again, and leaving out `ville` there really removes the town.
 */
function listing(overrides: Partial<PharmacyListing> = {}): PharmacyListing {
  return {
    id: 4004,
    nomUsage: null,
    raisonSociale: 'Pharmacie des Terreaux',
    localisation: {
      adresse: '12 rue Constantine',
      ville: { codePostal: '69001', nom: 'Lyon' },
    },
    backoffice: { services: [] },
    ...overrides,
  };
}

describe('buildPharmacyChoiceRows', () => {
  it('makes a row of every field, in the order of the listings', () => {
    const rows = buildPharmacyChoiceRows([
      listing({
        id: '17',
        nomUsage: 'GRANDE PHARMACIE DU PONT',
        raisonSociale: 'SELARL Martin',
        backoffice: {
          services: [service('envoi-ordonnance', true), service('click-collect', true)],
        },
      }),
      listing({ id: 4004 }),
    ]);
    // The first label comes from the trade name, which differs from the company name and is
    // lowered after its first letter. The second has no trade name, and its company name already
    // opens with the word, so it stays as sent. Ids keep their type, text or number.
    expect(rows).toEqual<PharmacyChoiceRow[]>([
      {
        id: '17',
        label: 'Grande pharmacie du pont',
        nomUsage: 'GRANDE PHARMACIE DU PONT',
        raisonSociale: 'SELARL Martin',
        subLabel: '12 rue Constantine\n69001 Lyon',
        envoiOrdo: true,
        clickcollect: true,
      },
      {
        id: 4004,
        label: 'Pharmacie des Terreaux',
        nomUsage: null,
        raisonSociale: 'Pharmacie des Terreaux',
        subLabel: '12 rue Constantine\n69001 Lyon',
        envoiOrdo: false,
        clickcollect: false,
      },
    ]);
  });

  it.each<[string, PharmacyListing['localisation']]>([
    ['a missing town', { adresse: '3 place Bellecour' }],
    ['a null town', { adresse: '3 place Bellecour', ville: null }],
  ])('never offers a pharmacy with %s', (_label, localisation) => {
    // The townless listing comes first, so getting [2] proves that it is skipped without ending
    // the loop.
    const rows = buildPharmacyChoiceRows([listing({ id: 1, localisation }), listing({ id: 2 })]);
    expect(rows.map((row) => row.id)).toEqual([2]);
  });

  it('gives an empty list for listings that all lack their town, or for no list', () => {
    const townless = listing({ localisation: { adresse: '1 rue Neuve', ville: null } });
    expect(buildPharmacyChoiceRows([townless, townless])).toEqual([]);
    expect(buildPharmacyChoiceRows(null)).toEqual([]);
  });

  // An entry counts only when its code matches and `actif` is true, hence false for the inactive
  // prescription service beside an active reservation one.
  it.each<[string, PharmacyListing['backoffice'], boolean, boolean]>([
    ['no back office', undefined, false, false],
    ['a null back office', null, false, false],
    ['prescriptions only', { services: [service('envoi-ordonnance', true)] }, true, false],
    ['reservations only', { services: [service('click-collect', true)] }, false, true],
    [
      'both, one of them inactive',
      { services: [service('envoi-ordonnance', false), service('click-collect', true)] },
      false,
      true,
    ],
    ['another service', { services: [service('livraison', true)] }, false, false],
  ])('reads the services of %s', (_label, backoffice, envoiOrdo, clickcollect) => {
    const [row] = buildPharmacyChoiceRows([listing({ backoffice })]);
    expect([row.envoiOrdo, row.clickcollect]).toEqual([envoiOrdo, clickcollect]);
  });

  // The last case has the word in second place: capitalised, the name reads "Grande pharmacie",
  // the search for the capitalised word fails, and the prefix is added.
  it.each<[string, string | null, string, string]>([
    ['a trade name, capitalised', 'pharmacie DU CENTRE', 'SARL Dupont', 'Pharmacie du centre'],
    ['no trade name, a name opening with the word', null, 'PHARMACIE Dupont', 'PHARMACIE Dupont'],
    ['a trade name equal to the name', 'Dupont', 'Dupont', 'Pharmacie Dupont'],
    ['the word further on only', '', 'Grande Pharmacie', 'Pharmacie Grande Pharmacie'],
  ])('names %s', (_label, nomUsage, raisonSociale, label) => {
    const [row] = buildPharmacyChoiceRows([listing({ nomUsage, raisonSociale })]);
    expect(row.label).toBe(label);
    // The names themselves are kept as the server sent them.
    expect([row.nomUsage, row.raisonSociale]).toEqual([nomUsage, raisonSociale]);
  });
});

describe('findChoiceNames', () => {
  const row = (id: number | string, raisonSociale: string): PharmacyChoiceRow => ({
    id,
    label: raisonSociale,
    nomUsage: `usage ${raisonSociale}`,
    raisonSociale,
    subLabel: '',
    envoiOrdo: false,
    clickcollect: false,
  });
  // Id 4004 appears as a number and as a text, with different names, so the lookup shows both the
  // comparison as text and which duplicate wins.
  const rows = [row(4004, 'Quatre'), row('4013', 'Treize'), row('4004', 'Quatre bis')];

  it.each<[string, number | string, string, string]>([
    ['a text id for a number id, the last match winning', '4004', 'usage Quatre bis', 'Quatre bis'],
    ['a number id for a text id', 4013, 'usage Treize', 'Treize'],
    ['no match', 9999, '', ''],
  ])('finds %s', (_label, id, nomUsage, raisonSociale) => {
    expect(findChoiceNames(rows, id)).toEqual({ nomUsage, raisonSociale });
  });
});
