/*
 * Checks the readers of the user record against replies whose fields have the wrong type. The
 * tables pair what the server might send with what the reader must give back, one odd field at a
 * time, so a failing row names the rule that broke. A wrong field costs only its own value, while
 * a value that is no record at all gives null. The comparisons use `toEqual`, which treats a key
 * holding undefined and a missing key as equal.
 */
import { readNotificationPrefs, readSavedAddress, readUserData } from './userReaders';

describe('readUserData', () => {
  // The array row matters because `typeof` says "object" for an array too: a list holding a record
  // must not pass for the record.
  it.each([null, 'record', [{ id: 501 }], 501])('finds no record in %p', (value) => {
    expect(readUserData(value)).toBeNull();
  });

  // Two neutral values occur: null for texts, photo, referent, address list and notifications,
  // undefined for the id and the flags. Nothing is converted, so 'true' and 1 are not read as
  // true.
  it.each([
    ['names as records', { nom: {}, prenom: ['Camille'] }, { nom: null, prenom: null }],
    ['an e-mail as a number', { email: 5, emailTmp: true }, { email: null, emailTmp: null }],
    ['a number as a number', { telephone: 612345678 }, { telephone: null }],
    [
      'flags as texts',
      { mdpValide: 'true', cguAvalider: 1, enabled: null },
      {
        mdpValide: undefined,
        cguAvalider: undefined,
        enabled: undefined,
      },
    ],
    ['an id as a record', { id: { n: 501 } }, { id: undefined }],
    ['a photo as a number', { imageProfile: 3 }, { imageProfile: null }],
    [
      'a photo whose picture is a record',
      { imageProfile: { imageB64: {} } },
      {
        imageProfile: { imageB64: null },
      },
    ],
    ['a referent as a text', { pharmacieReferente: '1001' }, { pharmacieReferente: null }],
    [
      'a referent of odd fields',
      { pharmacieReferente: { id: {}, nomUsage: 1, raisonSociale: [] } },
      {
        pharmacieReferente: { id: null, nomUsage: null, raisonSociale: null },
      },
    ],
    ['addresses as a record', { mesAdresses: { 0: {} } }, { mesAdresses: null }],
    [
      'addresses with null entries',
      { mesAdresses: [null, 'x', { id: 9 }] },
      { mesAdresses: [{ id: 9 }] },
    ],
    ['notifications as a text', { notifications: 'all' }, { notifications: null }],
  ])('gives the neutral value for %s', (_name, sent, read) => {
    // The row is spread after `id: 501`, so the row about the id replaces it on both sides.
    expect(readUserData({ id: 501, ...sent })).toEqual({ id: 501, ...read });
  });

  it('keeps texts, an id sent as a text, absent fields absent and unknown fields as received', () => {
    const sent = {
      id: '501',
      prenom: ' Camille ',
      email: null,
      pharmacieReferente: { id: '1001', ville: { nom: 'Lyon' } },
      parrainage: { code: [1, 2] },
    };
    const read = readUserData(sent);
    expect(read).toEqual(sent);
    // `toEqual` would let an added key holding undefined pass. Comparing the key lists catches it,
    // and their order as well.
    expect(Object.keys(read ?? {})).toEqual(Object.keys(sent));
  });
});

describe('readSavedAddress', () => {
  // Coordinates sent as texts become undefined, not numbers: '45.7' is not parsed. A town may be a
  // text or a record, and only other types give null.
  it.each([
    [
      'a record without id, drawn by its position',
      { designation: 'Maison' },
      { designation: 'Maison' },
    ],
    [
      'a position as texts',
      { id: 1, latitude: '45.7', longitude: null },
      {
        id: 1,
        latitude: undefined,
        longitude: undefined,
      },
    ],
    [
      'a name and an icon of the wrong types',
      { id: 1, designation: 4, iconeWeb: {} },
      {
        id: 1,
        designation: undefined,
        iconeWeb: undefined,
      },
    ],
    ['a town as a text', { id: 1, ville: 'Lyon' }, { id: 1, ville: 'Lyon' }],
    [
      'a town of odd fields',
      { id: 1, ville: { codePostal: 69001, nom: 'Lyon' } },
      {
        id: 1,
        ville: { codePostal: undefined, nom: 'Lyon' },
      },
    ],
    ['a town as a number', { id: 1, ville: 69001 }, { id: 1, ville: null }],
  ])('reads %s', (_name, sent, read) => {
    expect(readSavedAddress(sent)).toEqual(read);
  });

  it('drops what is no record', () => {
    expect(readSavedAddress(null)).toBeNull();
    expect(readSavedAddress(['Maison'])).toBeNull();
  });
});

describe('readNotificationPrefs', () => {
  it('keeps the flags that are booleans and leaves out the others', () => {
    expect(
      readNotificationPrefs({
        notificationEmail: true,
        notificationSms: 'false',
        notificationPush: 0,
      }),
    ).toEqual({ notificationEmail: true });
    expect(readNotificationPrefs([true])).toBeNull();
  });
});
