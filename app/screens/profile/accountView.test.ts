/*
 * Checks the account page's values without rendering anything, by calling the functions on small
 * records and comparing plain results. The first group pins the exact strings, down to blanks and
 * commas, including records with empty or absent fields. The second covers how saved addresses are
 * sorted into rows, when the add row shows, and which scene and props each row leads to. No state
 * is shared between tests: each builds its own records.
 */
import type { SavedAddress } from '../../core/types';
import {
  accountAddresses,
  accountView,
  addAddressMove,
  addressTitle,
  fixedAddressMove,
  otherAddressMove,
  referentAddressLine,
  savedAddressText,
  versionLine,
} from './accountView';

/**
 * The id is also the street number, so address(12, 'icon-house') reads "12 rue Mercière" and a row
 * can be traced back by its id alone.
 */
const address = (id: number, iconeWeb: string, designation = 'Adresse'): SavedAddress => ({
  id,
  designation,
  adresse: `${id} rue Mercière`,
  iconeWeb,
  ville: { codePostal: '69002', nom: 'Lyon' },
});

describe('the texts', () => {
  it.each<[string, SavedAddress, string]>([
    ['with its town', address(12, 'icon-house'), '12 rue Mercière, 69002 Lyon'],
    [
      'without town',
      { adresse: 'Lieu-dit Les Forges', iconeWeb: 'icon_general' },
      'Lieu-dit Les Forges',
    ],
    ['with a town left empty', { adresse: '3 quai Rambaud', ville: {} }, '3 quai Rambaud'],
    ['without street', { ville: { codePostal: '69002', nom: 'Lyon' } }, ', 69002 Lyon'],
  ])('a saved address %s', (_label, saved, expected) => {
    // The separator depends on the town, not on the street: an empty town object gives the street
    // alone, while a missing street still leaves ", 69002 Lyon".
    expect(savedAddressText(saved)).toBe(expected);
  });

  it('writes the referent address with no blank after the comma, unlike a saved address', () => {
    const street = { adresse: '12 rue Mercière', commune: { codePostal: '69002', ville: 'Lyon' } };
    expect(referentAddressLine(street)).toBe('12 rue Mercière,69002 Lyon');
    expect(referentAddressLine({ adresse: '12 rue Mercière', commune: null })).toBe(
      '12 rue Mercière',
    );
  });

  it.each([
    ['maison de MAMAN', 'Maison de maman'],
    ['', ''],
  ])('names the address %j as %j', (designation, title) => {
    expect(addressTitle({ designation })).toBe(title);
  });

  it.each([
    [{ prenom: 'Camille', nom: 'Martin' }, 'Camille Martin'],
    [{ prenom: '', nom: '' }, ''],
    [{ prenom: null, nom: ' ' }, ''],
    [{ nom: 'Dubois' }, ' Dubois'],
  ])('shows the name line of %j as %j', (names, nameLine) => {
    // The line is emptied only when both names are blank once trimmed. With one name missing the
    // joining blank stays, hence " Dubois" with its leading space.
    expect(accountView({ id: 1, ...names }).nameLine).toBe(nameLine);
  });

  it('begins the phone line with the dialling code in brackets', () => {
    expect(accountView({ id: 1, indicatifTel: '+262', telephone: '0692123456' }).phoneLine).toBe(
      '(+262) 0692123456',
    );
  });

  it.each([
    [
      { nomUsage: 'pharmacie du MARCHÉ', raisonSociale: 'SELARL Pharmacie du Marché' },
      'Pharmacie du marché',
    ],
    [
      { nomUsage: '', raisonSociale: 'Pharmacie Centrale de Bordeaux' },
      'Pharmacie Centrale de Bordeaux',
    ],
    [null, ''],
  ])('names the referent %j %j', (pharmacieReferente, name) => {
    // The usage name comes first and is recapitalised; when it is empty, the company name is used
    // exactly as written. No referent gives an empty string, not null.
    expect(accountView({ id: 1, pharmacieReferente }).pharmacyName).toBe(name);
  });

  it.each([
    ['1.4.0', '112', '1.4.0 (112)'],
    ['1.4.0', '', '1.4.0'],
  ])('writes version %s and build %j as %j', (version, build, line) => {
    expect(versionLine(version, build)).toBe(line);
  });
});

describe('the address rows', () => {
  it('keeps the first home and work addresses, the others in the record’s order', () => {
    const list = [
      address(1, 'icon_general', 'B'),
      address(2, 'icon-house'),
      address(3, 'icon-house'),
      address(4, 'icon-valise'),
      address(5, 'icon_general', 'A'),
      { ...address(6, 'icon-inconnue'), designation: 'C' },
    ];
    // Of six addresses, 2 and 4 take the fixed rows and 3 is left out as a second home. An unknown
    // icon such as that of 6 counts as another kind, which makes three others; three is not below
    // the limit of 3, so the add row goes.
    const rows = accountAddresses(list);
    expect(rows.adresseDomicile?.id).toBe(2);
    expect(rows.adresseTravail?.id).toBe(4);
    // The second home address shows nowhere and does not count among the others.
    expect(rows.others.map((row) => row.id)).toEqual([1, 5, 6]);
    expect([rows.nbAdress, rows.showAddRow]).toEqual([3, false]);
  });

  it.each([
    ['no list: the add row', null, 0, true],
    ['two others: the add row', [address(1, 'icon_general'), address(2, 'icon_general')], 2, true],
    [
      'five others: all listed, no add row',
      [1, 2, 3, 4, 5].map((id) => address(id, 'icon_general')),
      5,
      false,
    ],
  ])('with %s', (_label, list, count, shown) => {
    // A null list is treated as an empty one. The limit governs only the add row and never
    // shortens the list: five others are all kept.
    const rows = accountAddresses(list);
    expect(rows.others).toHaveLength(count);
    expect(rows.showAddRow).toBe(shown);
    expect(rows.adresseDomicile).toBeUndefined();
  });

  it('leads each row to the edit of its address, or to the addition of one', () => {
    const home = address(2, 'icon-house');
    // customAdress is true for the home and work rows and false for the others, both when editing
    // and when adding. An existing address is passed on whole; a missing one is replaced by the
    // name and icon of its kind.
    expect(fixedAddressMove('home', home)).toEqual({
      scene: 'modifierAdresse',
      props: { oldAdresse: home, customAdress: true },
    });
    expect(fixedAddressMove('home', undefined)).toEqual({
      scene: 'ajouterAdresse',
      props: { nameAdress: 'Domicile', icon: 'icon-house', customAdress: true },
    });
    expect(fixedAddressMove('work', undefined)).toEqual({
      scene: 'ajouterAdresse',
      props: { nameAdress: 'Travail', icon: 'icon-valise', customAdress: true },
    });
    const other = address(5, 'icon_general');
    expect(otherAddressMove(other)).toEqual({
      scene: 'modifierAdresse',
      props: { oldAdresse: other, customAdress: false },
    });
    // No icon is given here, unlike the home and work additions, and the name starts empty.
    expect(addAddressMove).toEqual({
      scene: 'ajouterAdresse',
      props: { nameAdress: '', customAdress: false },
    });
  });
});
