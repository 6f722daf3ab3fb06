import type { DevServer } from '../../devserver';
import { requestLog } from '../../devserver/requestLog';
import { userTexts } from '../../devserver/routes/users';
import { actionTypes, namedActions } from '../core/store/actionTypes';
import { selectSignedInWithRecord } from '../core/store/selectors';
import type { CartLine } from '../core/types';
import {
  hits,
  makeStore,
  signInAs,
  startStandIn,
  stopStandIn,
  TEST_SMS_CODE,
} from '../test-support/testStandIn';
import { HttpException } from './httpException';
import type { ApiResponse } from './types';
import {
  addCustomAddress,
  checkTel,
  completeProfil,
  confirmMailSMS,
  confirmTel,
  createAccountOTP,
  deleteCustomAddress,
  deleteProfPicture,
  deleteUser,
  getAlerte,
  loginOTP,
  loginWithPhone,
  sendSMS,
  setPharmacyReferente,
  syncUserToLocal,
  updateCustomAddress,
  UpdateDeviceNotifProfil,
  updateNomPrenom,
  UpdateNotifProfil,
  updatePassword,
  updatePasswordFromProfil,
  updatePicture,
  saveUpdateCustomAddress,
  validateMail,
  VerifPhoneMail,
  type AddressDraft,
} from './userActions';

/**
 * Assigned only once `beforeAll` has run. The rows of the `it.each` tables are built earlier,
 * while the tests are being collected, so a row can't read this variable; only test bodies and the
 * helpers they call can.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
// Tests change what the server holds: one deletes an account that later tests sign in to, another
// uses up an SMS quota, and several count the hits on a route. Without this reset the results
// would depend on the order of the tests.
beforeEach(() => server.reset());

const CAMILLE = { telephone: '0612345678', indicatifTel: '+33', id: 501 };
const JULIEN = { telephone: '0798765432', indicatifTel: '+33', id: 502 };
const ELODIE = { telephone: '0692123456', indicatifTel: '+262', id: 503 };
const NEW_NUMBER = { telephone: '0655443322', indicatifTel: '+33' };

/** The body the stand-in received on its last request to a path. */
function lastBody(path: string): string | undefined {
  // Gives the raw text as received, so the expectations written as strings also fix the order of
  // the keys and whether a number is quoted. It is undefined when nothing was logged for the path,
  // which makes a comparison with a string fail instead of passing unnoticed.
  return requestLog(server.context, path).at(-1)?.body;
}

/** Types written to the store, leaving out the frame's own token steps. */
function writes(actions: string[]): string[] {
  // The frame may store an application token around a request, which says nothing about the action
  // under test. Only that type is dropped: `SET_USER_TOKEN` and `SET_REFRESH_TOKEN` stay in the
  // list, as the sign-in tests check them.
  return actions.filter((type) => type !== actionTypes.SET_API_TOKEN);
}

/**
 * Gives the store a session for an account without going through a sign-in route. No user record
 * comes with it: `userReducer.data` stays empty unless `preloaded` supplies one, which the
 * notification tests depend on.
 */
function signedIn(user: { id: number }, preloaded: Parameters<typeof makeStore>[0] = {}) {
  const made = makeStore(preloaded);
  signInAs(server, made.store, user.id);
  // Empties the array in place because the store goes on recording into this same array; assigning
  // a new one would cut the returned `actions` off from later dispatches.
  made.actions.length = 0;
  return made;
}

/**
 * One line is enough: the cart has to be non-empty so that `deleteUser` can be seen to empty it,
 * and a refused `deleteUser` to leave it alone.
 */
const cart: CartLine[] = [
  {
    conditionnementId: 12,
    urlPath: 'doliprane-1000',
    estMedicament: true,
    marque: 'Doliprane',
    nomLongVora: 'Doliprane 1000 mg, 8 comprimés',
    prix: 2.18,
    quantity: 1,
  },
];

describe('sign-in and sign-up', () => {
  it('checkTel sends the number and writes nothing', async () => {
    const { store, actions } = makeStore();
    const reply = await store.dispatch(checkTel(JULIEN.telephone, JULIEN.indicatifTel));
    // The whole envelope is compared, not just the code. `mdpValide` is false because this account
    // has no password, which is also why `loginWithPhone` is refused for it further down.
    expect(reply).toEqual({ code: 200, data: { mdpValide: false, enabled: true } });
    expect(lastBody('api/utilisateur/checkTel')).toBe(
      '{"telephone":"0798765432","indicatifTel":"+33"}',
    );
    expect(writes(actions)).toEqual([]);
  });

  // The three creators post the same body to the same route, so one set of checks covers them. A
  // code 200 here only means that the SMS was asked for; treating it as a sign-in would let a user
  // in before the code is confirmed.
  it.each([
    ['loginOTP', loginOTP],
    ['sendSMS', sendSMS],
    ['VerifPhoneMail', VerifPhoneMail],
  ])('%s only asks for a code: nobody is signed in and no record is stored', async (_n, action) => {
    const { store, actions } = makeStore();
    const reply = (await store.dispatch(
      action(CAMILLE.telephone, CAMILLE.indicatifTel),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(lastBody('api/utilisateurV0/loginTel')).toBe(
      '{"telephone":"0612345678","indicatifTel":"+33"}',
    );
    expect(writes(actions)).toEqual([]);
    expect(store.getState().apiReducer.userConnected).toBe(false);
    expect(store.getState().userReducer.data).toBeNull();
  });

  // Unlike `checkTel`, this goes to the route that sends the code, and an unknown number is
  // answered with 404. The refusal comes back as a resolved reply, so callers have to look at
  // `code` rather than wait for a rejection.
  it('loginOTP for a number without an account: code 404 and nothing written', async () => {
    const { store, actions } = makeStore();
    const reply = await store.dispatch(loginOTP(NEW_NUMBER.telephone, NEW_NUMBER.indicatifTel));
    expect(reply).toEqual({ code: 404, message: userTexts.unknownNumber });
    expect(writes(actions)).toEqual([]);
  });

  it('confirmTel with the right code stores the tokens, the flag and the record without tokens', async () => {
    const { store, actions } = makeStore();
    await store.dispatch(loginOTP(CAMILLE.telephone, CAMILLE.indicatifTel));
    // Drops whatever asking for the code recorded, so the list checked below belongs to
    // `confirmTel` alone.
    actions.length = 0;
    const reply = (await store.dispatch(
      confirmTel(CAMILLE.telephone, CAMILLE.indicatifTel, TEST_SMS_CODE),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(lastBody('api/utilisateurV0/confirmTel')).toBe(
      `{"telephone":"0612345678","indicatifTel":"+33","codeSMS":"${TEST_SMS_CODE}"}`,
    );
    // The order is part of the check: user token, flag, record, refresh token. `loginWithPhone`
    // ends in the same state but raises the flag before it stores the token, so the two lists are
    // not interchangeable.
    expect(writes(actions)).toEqual([
      actionTypes.SET_USER_TOKEN,
      actionTypes.UPDATE_CONNECTION_STATUS,
      actionTypes.SET_USER_DATA,
      actionTypes.SET_REFRESH_TOKEN,
    ]);
    const { apiReducer, userReducer } = store.getState();
    // The reply still carries both tokens after the store has been written. They are taken out of
    // the stored record only, so a caller can read them from `reply.data` but not from
    // `userReducer.data`.
    expect(apiReducer.apiTokenUser).toBe(reply.data.apiTokenUser);
    expect(apiReducer.refreshTokenUser).toBe(reply.data.refreshTokenUser);
    expect(apiReducer.userConnected).toBe(true);
    expect(userReducer.data?.prenom).toBe('Camille');
    expect(userReducer.data).not.toHaveProperty('apiTokenUser');
    expect(userReducer.data).not.toHaveProperty('refreshTokenUser');
  });

  it('confirmTel with a wrong code: the refusal reaches the caller, nothing is written', async () => {
    const { store, actions } = makeStore();
    await store.dispatch(loginOTP(CAMILLE.telephone, CAMILLE.indicatifTel));
    actions.length = 0;
    const reply = await store.dispatch(confirmTel(CAMILLE.telephone, CAMILLE.indicatifTel, '0000'));
    expect(reply).toEqual({ code: 400, message: userTexts.wrongCode });
    expect(writes(actions)).toEqual([]);
  });

  it('confirmMailSMS stores the user token and the flag, not the refresh token nor the record', async () => {
    // Marker values set beforehand: the account's own first name is not `Ancien`, and
    // `refresh.kept` is no token the server would issue. If `confirmMailSMS` wrote the record or
    // the refresh token, the last two checks would see them replaced.
    const record = { id: 501, prenom: 'Ancien' };
    const { store, actions } = makeStore({
      apiReducer: { refreshTokenUser: 'refresh.kept' },
      userReducer: { data: record },
    });
    await store.dispatch(VerifPhoneMail(CAMILLE.telephone, CAMILLE.indicatifTel));
    actions.length = 0;
    const reply = (await store.dispatch(
      confirmMailSMS(CAMILLE.telephone, CAMILLE.indicatifTel, TEST_SMS_CODE),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(writes(actions)).toEqual([
      actionTypes.SET_USER_TOKEN,
      actionTypes.UPDATE_CONNECTION_STATUS,
    ]);
    expect(store.getState().apiReducer.apiTokenUser).toBe(reply.data.apiTokenUser);
    expect(store.getState().apiReducer.refreshTokenUser).toBe('refresh.kept');
    expect(store.getState().userReducer.data).toEqual(record);
  });

  it('the forgotten-password road: signed in without a record until updatePassword stores it', async () => {
    const { store } = makeStore();
    await store.dispatch(VerifPhoneMail(JULIEN.telephone, JULIEN.indicatifTel));
    await store.dispatch(confirmMailSMS(JULIEN.telephone, JULIEN.indicatifTel, TEST_SMS_CODE));
    expect(store.getState().apiReducer.userConnected).toBe(true);
    // The selector needs the flag and a record together. After `confirmMailSMS` the flag is true
    // but no record is held, so it answers false; `updatePassword` then stores the record it gets
    // back, and the same selector answers true without a further change of the flag.
    expect(selectSignedInWithRecord(store.getState())).toBe(false);
    const reply = (await store.dispatch(updatePassword('Nouveau#Mot2passe'))) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(lastBody('api/utilisateur/confirmationMotDePasseOublieSMS')).toBe(
      '{"motDePasse":"Nouveau#Mot2passe"}',
    );
    // This account starts without a password, so a true value can only come from the record
    // returned after the change.
    expect(store.getState().userReducer.data?.mdpValide).toBe(true);
    expect(selectSignedInWithRecord(store.getState())).toBe(true);
  });

  it('updatePassword refused by the password rule: the list of texts comes back, nothing stored', async () => {
    const { store, actions } = signedIn(JULIEN);
    const reply = await store.dispatch(updatePassword('court'));
    // `message` is a list here, whereas most refusals in these tests carry a single text.
    // `ApiResponse` allows both, and the action passes the list on without joining it.
    expect(reply).toEqual({ code: 400, message: [userTexts.passwordRule] });
    expect(writes(actions)).toEqual([]);
  });

  it('updatePassword with an expired user token: the frame renews the tokens and sends once more', async () => {
    const { store } = signedIn(JULIEN);
    // Posted straight to the server rather than through the store, so the store still holds the
    // old user token and believes it valid. The expiry is discovered only when the next request is
    // refused.
    await fetch(`${server.url}/__test/expireTokens`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'user' }),
    });
    const reply = (await store.dispatch(updatePassword('Nouveau#Mot2passe'))) as ApiResponse;
    expect(reply.code).toBe(200);
    // Two hits are one refused attempt plus one repeat after the renewal. With the single hit on
    // the refresh route, this shows that the frame renews once and resends once, and that the
    // caller sees only the final 200.
    expect(hits(server, 'POST api/utilisateur/confirmationMotDePasseOublieSMS')).toBe(2);
    expect(hits(server, 'POST api/utilisateurV0/refreshToken')).toBe(1);
  });

  it('createAccountOTP pre-registers a new number and writes nothing', async () => {
    const { store, actions } = makeStore();
    const reply = await store.dispatch(
      createAccountOTP(NEW_NUMBER.telephone, NEW_NUMBER.indicatifTel),
    );
    expect(reply).toEqual({
      code: 200,
      data: { telephone: '0655443322', indicatifTel: '+33' },
      message: userTexts.smsSent,
    });
    // `versionInscription` is added by the action, not by the caller, and travels as a bare
    // number. A quoted `"0.2"` would fail this comparison.
    expect(lastBody('api/utilisateurV1/pre-inscription')).toBe(
      '{"telephone":"0655443322","indicatifTel":"+33","versionInscription":0.2}',
    );
    expect(writes(actions)).toEqual([]);
  });

  it("createAccountOTP past the day's SMS quota: code 409 reaches the screen, nothing written", async () => {
    const { store, actions } = makeStore();
    // Uses up the quota: the five requests of the loop are let through, and the sixth, sent after
    // it, is the one answered with 409. The replies inside the loop are not looked at.
    for (let i = 0; i < 5; i++) {
      await store.dispatch(createAccountOTP(NEW_NUMBER.telephone, NEW_NUMBER.indicatifTel));
    }
    const reply = await store.dispatch(
      createAccountOTP(NEW_NUMBER.telephone, NEW_NUMBER.indicatifTel),
    );
    expect(reply).toEqual({ code: 409, message: userTexts.smsQuota });
    expect(writes(actions)).toEqual([]);
  });

  it('createAccountOTP for a number that has an account is refused', async () => {
    const { store } = makeStore();
    const reply = await store.dispatch(createAccountOTP(CAMILLE.telephone, CAMILLE.indicatifTel));
    expect(reply).toEqual({ code: 400, message: userTexts.numberTaken });
  });

  it('loginWithPhone with the password stores flag, user token, record and refresh token', async () => {
    const { store, actions } = makeStore();
    const reply = (await store.dispatch(
      loginWithPhone(CAMILLE.telephone, CAMILLE.indicatifTel, 'Lavande#2024'),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(lastBody('api/utilisateur/loginTel')).toBe(
      '{"telephone":"0612345678","indicatifTel":"+33","plainPassword":"Lavande#2024"}',
    );
    // Flag first, then user token, record and refresh token. This is the direct sign-in with a
    // password, so one reply supplies everything and no earlier request for a code is needed.
    expect(writes(actions)).toEqual([
      actionTypes.UPDATE_CONNECTION_STATUS,
      actionTypes.SET_USER_TOKEN,
      actionTypes.SET_USER_DATA,
      actionTypes.SET_REFRESH_TOKEN,
    ]);
    expect(store.getState().userReducer.data).not.toHaveProperty('apiTokenUser');
    expect(store.getState().apiReducer.refreshTokenUser).toBe(reply.data.refreshTokenUser);
  });

  // The first two rows share the code 400 and differ only in their text, so the message is
  // compared too. The second row shows that a password which is right for one account opens
  // nothing on an account that has none.
  it.each([
    ['a wrong password', CAMILLE, 'Lavande#2025', 400, userTexts.wrongPassword],
    ['an account without password', JULIEN, 'Lavande#2024', 400, userTexts.noPassword],
    ['an unknown number', NEW_NUMBER, 'Lavande#2024', 404, userTexts.unknownNumber],
  ])('loginWithPhone with %s: nothing written', async (_n, who, password, code, message) => {
    const { store, actions } = makeStore();
    const reply = await store.dispatch(loginWithPhone(who.telephone, who.indicatifTel, password));
    expect(reply).toEqual({ code, message });
    expect(writes(actions)).toEqual([]);
  });

  it.each([
    ['a known address', 'elodie.lefevre@exemple.fr', 200, userTexts.activationSent],
    ['an unknown address', 'personne@exemple.fr', 404, userTexts.emailUnknown],
  ])('validateMail for %s', async (_n, email, code, message) => {
    // A plain store is enough: the activation mail is asked for by address, with no session. The
    // unknown address gives a resolved reply of code 404, like the other refusals.
    const { store } = makeStore();
    const reply = (await store.dispatch(validateMail(email))) as ApiResponse;
    expect([reply.code, reply.message]).toEqual([code, message]);
    expect(lastBody('api/utilisateur/renvoiActivation')).toBe(`{"email":"${email}"}`);
  });
});

describe('user record and profile', () => {
  it('syncUserToLocal stores the flag, then the record', async () => {
    const { store, actions } = signedIn(CAMILLE);
    const reply = (await store.dispatch(syncUserToLocal())) as ApiResponse;
    expect(reply.code).toBe(200);
    // No token type appears, because the session already has its tokens and this step only
    // refreshes the flag and the record. The flag comes first, so for a moment a store without a
    // record is connected but has nothing to show.
    expect(writes(actions)).toEqual([
      actionTypes.UPDATE_CONNECTION_STATUS,
      actionTypes.SET_USER_DATA,
    ]);
    expect(store.getState().userReducer.data?.pharmacieReferente?.id).toBe(1001);
  });

  it('a record of odd fields is stored read: the neutral values, the unknown fields as received', async () => {
    // Makes the sign-in route answer with this body, in which several fields have the wrong type,
    // to see how a record is read before it is stored. The tokens are valid texts, so the sign-in
    // itself goes through.
    server.armFault('api/utilisateur/loginTel', {
      kind: 'status',
      status: 200,
      body: {
        code: 200,
        data: {
          id: 501,
          apiTokenUser: 'user-token',
          refreshTokenUser: 'refresh-token',
          prenom: { texte: 'Camille' },
          mesAdresses: [null, { id: 7, designation: 'Maison', latitude: 'x' }],
          pharmacieReferente: { id: '1001', nomUsage: 12 },
          parrainage: { code: 'AB12' },
        },
      },
    });
    const { store, actions } = makeStore();
    const reply = (await store.dispatch(
      loginWithPhone(CAMILLE.telephone, CAMILLE.indicatifTel, 'Lavande#2024'),
    )) as ApiResponse;
    expect(writes(actions)).toEqual([
      actionTypes.UPDATE_CONNECTION_STATUS,
      actionTypes.SET_USER_TOKEN,
      actionTypes.SET_USER_DATA,
      actionTypes.SET_REFRESH_TOKEN,
    ]);
    // Each odd field has its own outcome. An object for `prenom` and a number for `nomUsage`
    // become null; the null entry of `mesAdresses` is dropped; a `latitude` of `'x'` disappears
    // from its address. The pharmacy id stays the text `'1001'`, and `parrainage` passes through
    // untouched.
    const stored = {
      id: 501,
      prenom: null,
      mesAdresses: [{ id: 7, designation: 'Maison' }],
      pharmacieReferente: { id: '1001', nomUsage: null },
      parrainage: { code: 'AB12' },
    };
    // The strict comparison matters for `latitude`: `toEqual` would accept a key left with the
    // value undefined, while this one requires the key to be gone.
    expect(store.getState().userReducer.data).toStrictEqual(stored);
    // The caller receives the read record too, not the raw body, with the two tokens still in it.
    expect(reply.data).toEqual({
      ...stored,
      apiTokenUser: 'user-token',
      refreshTokenUser: 'refresh-token',
    });
    expect(store.getState().apiReducer.refreshTokenUser).toBe('refresh-token');
  });

  it.each([
    ['no data', { code: 200 }],
    ['a text for data', { code: 200, data: 'ok' }],
    ['a list for data', { code: 200, data: [{ id: 501 }] }],
  ])('a success with %s stores no record: the record held stays', async (_n, body) => {
    const record = { id: 501, prenom: 'Camille' };
    const { store, actions } = signedIn(CAMILLE, { userReducer: { data: record } });
    // The answer is a success whose `data` is not a record. In the list row the record sits inside
    // an array, and it must not be picked out of there.
    server.armFault('api/utilisateur', { kind: 'status', status: 200, body });
    const reply = (await store.dispatch(syncUserToLocal())) as ApiResponse;
    expect(reply.code).toBe(200);
    // The code 200 is enough to raise the flag, but the record is written only when `data` can be
    // read as one. Writing regardless would replace the record held with nothing usable.
    expect(writes(actions)).toEqual([actionTypes.UPDATE_CONNECTION_STATUS]);
    expect(store.getState().userReducer.data).toEqual(record);
  });

  it('syncUserToLocal refused keeps the record held', async () => {
    const record = { id: 501, prenom: 'Camille' };
    // No session here, only a record left in the store, so the server answers 403. The refusal
    // must not wipe that record.
    const { store, actions } = makeStore({ userReducer: { data: record } });
    const reply = (await store.dispatch(syncUserToLocal())) as ApiResponse;
    expect(reply.code).toBe(403);
    expect(writes(actions)).toEqual([]);
    expect(store.getState().userReducer.data).toEqual(record);
  });

  it.each([
    ['null', null, '{"nom":"Martin","prenom":"Camille"}'],
    ['absent', undefined, '{"nom":"Martin","prenom":"Camille"}'],
    [
      'given',
      'c.martin@exemple.fr',
      '{"nom":"Martin","prenom":"Camille","email":"c.martin@exemple.fr"}',
    ],
  ])('updateNomPrenom with the e-mail %s', async (_n, email, body) => {
    const { store } = signedIn(CAMILLE);
    const reply = (await store.dispatch(
      updateNomPrenom('Martin', 'Camille', email),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    // An absent e-mail and a null one must give the same body. `JSON.stringify` leaves out an
    // undefined field by itself but writes a null one as `"email":null`, so the null row fails if
    // the action simply passes its argument along.
    expect(lastBody('api/utilisateur')).toBe(body);
    expect(store.getState().userReducer.data?.nom).toBe('Martin');
  });

  it('updateNomPrenom with an address another account uses: code 400 naming email, nothing stored', async () => {
    const { store, actions } = signedIn(CAMILLE);
    const reply = await store.dispatch(
      updateNomPrenom('Martin', 'Camille', 'elodie.lefevre@exemple.fr'),
    );
    // The same text comes in both `message` and `libelleErreur`, and both reach the caller
    // unchanged. The names sent along with the refused address are not stored either: the update
    // is taken as a whole or not at all.
    expect(reply).toEqual({
      code: 400,
      message: userTexts.emailTaken,
      libelleErreur: userTexts.emailTaken,
    });
    expect(writes(actions)).toEqual([]);
  });

  it.each([
    ['an empty password', '', '{"nom":"Dubois","prenom":"Julien","email":"j.dubois@exemple.fr"}'],
    [
      'a password',
      'Soleil!2026',
      '{"nom":"Dubois","prenom":"Julien","email":"j.dubois@exemple.fr","plainPassword":"Soleil!2026","oldPassword":"Soleil!2026"}',
    ],
  ])('completeProfil with %s', async (_n, password, body) => {
    const { store } = signedIn(JULIEN);
    const reply = (await store.dispatch(
      completeProfil('Dubois', 'Julien', 'j.dubois@exemple.fr', password),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    // An empty password leaves both password fields out of the body. A given one is sent twice, as
    // `plainPassword` and as `oldPassword`.
    expect(lastBody('api/utilisateur')).toBe(body);
    // The account has no password at the start, so the flag stays false when none is sent and
    // turns true when one is.
    expect(store.getState().userReducer.data?.mdpValide).toBe(password !== '');
  });

  it.each([
    ['the right old password', 'Lavande#2024', 200],
    ['a wrong old password', 'Faux#Passe1', 400],
  ])('updatePasswordFromProfil with %s', async (_n, oldPassword, code) => {
    const { store, actions } = signedIn(CAMILLE);
    const reply = (await store.dispatch(
      updatePasswordFromProfil('Nouveau#Mot2passe', oldPassword),
    )) as ApiResponse;
    expect(reply.code).toBe(code);
    expect(lastBody('api/utilisateur')).toBe(
      `{"plainPassword":"Nouveau#Mot2passe","oldPassword":"${oldPassword}"}`,
    );
    // The body is the same in both rows, since it is the server that judges the old password. Only
    // the accepted change stores a record, and neither row touches the tokens or the connection
    // flag.
    expect(writes(actions)).toEqual(code === 200 ? [actionTypes.SET_USER_DATA] : []);
    if (code !== 200) expect(reply.message).toBe(userTexts.wrongOldPassword);
  });

  it('updatePicture then deleteProfPicture store the record with, then without, the photo', async () => {
    const { store } = signedIn(CAMILLE);
    // The whole data URL is the value, prefix included: the action sends it as it is in
    // `imageB64`, and the stored record holds the identical text.
    const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
    await store.dispatch(updatePicture(photo));
    expect(lastBody('api/utilisateur/photo')).toBe(`{"imageB64":"${photo}"}`);
    expect(store.getState().userReducer.data?.imageProfile).toEqual({ imageB64: photo });
    await store.dispatch(deleteProfPicture());
    // After the deletion the key itself must be absent. The record returned by the server replaces
    // the stored one, so an `imageProfile` merged over from the old record would fail here.
    expect(store.getState().userReducer.data).not.toHaveProperty('imageProfile');
  });

  it('updatePicture with a text that is no picture: refused, nothing stored', async () => {
    const { store, actions } = signedIn(CAMILLE);
    const reply = await store.dispatch(updatePicture('pas une image'));
    expect(reply).toEqual({ code: 400, message: [userTexts.photoInvalid] });
    expect(writes(actions)).toEqual([]);
  });

  it('setPharmacyReferente sends the id alone and stores the record naming the pharmacy', async () => {
    const { store } = signedIn(JULIEN);
    await store.dispatch(setPharmacyReferente(1002, 'Pharmacie des Lilas', 'SAS'));
    // The name and legal form passed to the action don't travel. What ends up stored is the
    // server's own description: `raisonSociale` reads `SAS Pharmacie des Lilas`, not the `SAS`
    // given in the call.
    expect(lastBody('api/utilisateurV0/confirmPharma')).toBe('{"pharmacieReferente":1002}');
    expect(store.getState().userReducer.data?.pharmacieReferente).toEqual({
      id: 1002,
      nomUsage: 'Pharmacie des Lilas',
      raisonSociale: 'SAS Pharmacie des Lilas',
    });
  });

  it('setPharmacyReferente with an unknown pharmacy: code 404, nothing stored', async () => {
    const { store, actions } = signedIn(JULIEN);
    const reply = await store.dispatch(setPharmacyReferente(424242));
    expect(reply).toEqual({ code: 404, message: userTexts.pharmacyUnknown });
    expect(writes(actions)).toEqual([]);
  });

  it('deleteUser signs out, empties the cart and resets the local settings, keeping the application token', async () => {
    // Every value starts away from its reset state (a record, both settings true, a filled cart),
    // so each check after the deletion shows a real change.
    const { store, actions } = signedIn(CAMILLE, {
      userReducer: { data: { id: 501 }, tutoAccept: true, configNotif: true },
      panierReducer: { listProduit: cart },
    });
    const reply = (await store.dispatch(deleteUser())) as ApiResponse;
    expect(reply.code).toBe(200);
    // Four separate writes, because the session, the cart and the settings are cleared by
    // different actions. Leaving one out would keep part of the deleted user's data on the device.
    expect(writes(actions)).toEqual([
      actionTypes.FLUSH_USER_DATA,
      actionTypes.UPDATE_CONNECTION_STATUS,
      namedActions.FLUSH_ORDO_DATA,
      namedActions.DELETE_USER_PARAM,
    ]);
    const state = store.getState();
    expect(state.apiReducer.userConnected).toBe(false);
    // The application token belongs to the app rather than to the user, and requests made while
    // signed out still need it, as the `checkTel` below does.
    expect(state.apiReducer.apiToken).not.toBeNull();
    expect(state.userReducer.data).toBeNull();
    expect(state.panierReducer.listProduit).toEqual([]);
    expect([state.userReducer.tutoAccept, state.userReducer.configNotif]).toEqual([false, false]);
    const check = await store.dispatch(checkTel(CAMILLE.telephone, CAMILLE.indicatifTel));
    // The server still knows the number but reports it as disabled: code 200 with `enabled` false,
    // not a 404. `mdpValide` has turned false as well.
    expect(check).toEqual({ code: 200, data: { mdpValide: false, enabled: false } });
  });

  it('deleteUser refused writes nothing', async () => {
    // Without a session the server refuses with 403, and the local clean-up must then not run: the
    // cart would be lost although the account still exists.
    const { store, actions } = makeStore({ panierReducer: { listProduit: cart } });
    const reply = (await store.dispatch(deleteUser())) as ApiResponse;
    expect(reply.code).toBe(403);
    expect(writes(actions)).toEqual([]);
    expect(store.getState().panierReducer.listProduit).toEqual(cart);
  });
});

describe('saved addresses', () => {
  // A complete address whose fields a test can override, since `changes` is spread last. The
  // postal code is a text, which keeps its leading zero, and there is no `idLocalisation` by
  // default, so an update has to supply one.
  const draft = (changes: Partial<AddressDraft> = {}): AddressDraft => ({
    name: 'Chez Paul',
    icon: 'icon_general',
    lat: 46.2052,
    lng: 5.2255,
    descriptionAddress: '8 avenue Alsace-Lorraine, 01000 Bourg-en-Bresse',
    postal_code: '01000',
    villeName: 'Bourg-en-Bresse',
    ...changes,
  });

  it('postal code "0": no city lookup, and the body has no ville', async () => {
    const { store } = signedIn(CAMILLE);
    const reply = (await store.dispatch(
      addCustomAddress(draft({ postal_code: '0' })),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    // A postal code of `'0'` stands for an address without one, so the save goes out directly. In
    // the body below, the name fills both `designation` and `informations`.
    expect(hits(server, 'POST api/villes')).toBe(0);
    expect(lastBody('api/utilisateur/localisation')).toBe(
      '{"designation":"Chez Paul","adresse":"8 avenue Alsace-Lorraine, 01000 Bourg-en-Bresse","latitude":46.2052,"longitude":5.2255,"informations":"Chez Paul","iconeWeb":"icon_general"}',
    );
  });

  it('a postal code with a leading zero is looked up as a number, and the first city is attached', async () => {
    const { store } = signedIn(CAMILLE);
    const reply = (await store.dispatch(addCustomAddress(draft()))) as ApiResponse;
    // `'01000'` is sent as the number 1000, so its leading zero is gone from the lookup. It comes
    // back with the saved address, whose `ville` is the server's own and holds `'01000'` as a
    // text.
    expect(lastBody('api/villes')).toBe(
      '{"codePostal":1000,"nom":"Bourg-en-Bresse","rechercheAuto":1}',
    );
    // Only the id of the first city found is attached. If no save had been logged, the `'{}'`
    // fallback would make `ville` undefined and the comparison would fail cleanly instead of
    // breaking in the parser.
    expect(JSON.parse(lastBody('api/utilisateur/localisation') ?? '{}').ville).toBe(5);
    expect(reply.code).toBe(200);
    const saved = store.getState().userReducer.data?.mesAdresses?.at(-1);
    expect(saved?.ville).toEqual({ codePostal: '01000', nom: 'Bourg-en-Bresse' });
  });

  it('a lookup refused hands its envelope to the caller and saves nothing', async () => {
    const { store, actions } = signedIn(CAMILLE);
    const reply = await store.dispatch(addCustomAddress(draft({ postal_code: 'BP 12' })));
    // This envelope is the lookup's, not the save's: the action stops at the first refusal and
    // returns it. Saving anyway would store an address whose city had been rejected.
    expect(reply).toEqual({ code: 400, message: [userTexts.postalCodeRequired] });
    expect(hits(server, 'POST api/utilisateur/localisation')).toBe(0);
    expect(writes(actions)).toEqual([]);
  });

  it('a lookup that finds no city saves the address without one', async () => {
    const { store } = signedIn(CAMILLE);
    const reply = (await store.dispatch(
      addCustomAddress(draft({ postal_code: '99999', villeName: 'Nulle-part' })),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(JSON.parse(lastBody('api/utilisateur/localisation') ?? '{}')).not.toHaveProperty(
      'ville',
    );
  });

  it('updateCustomAddress changes the address at its id', async () => {
    const { store } = signedIn(CAMILLE);
    const reply = (await store.dispatch(
      updateCustomAddress(draft({ idLocalisation: 7002, postal_code: '0', name: 'Bureau' })),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    // The id is part of the path, so the last entry of the whole log is read instead of asking for
    // one fixed path. Index 1 below is the account's second address, 7002, changed in place.
    expect(requestLog(server.context).at(-1)?.path).toBe('api/utilisateur/localisation/7002');
    expect(store.getState().userReducer.data?.mesAdresses?.[1]?.designation).toBe('Bureau');
  });

  it('updateCustomAddress whose save is refused rejects with the reply text', async () => {
    const { store, actions } = signedIn(CAMILLE);
    // 7003 is not one of this account's addresses. Here the refusal becomes a rejection carrying
    // the reply's text, whereas a refused lookup in `addCustomAddress` resolves with its envelope,
    // so callers of the two need different handling.
    await expect(
      store.dispatch(updateCustomAddress(draft({ idLocalisation: 7003, postal_code: '0' }))),
    ).rejects.toThrow(userTexts.addressUnknown);
    expect(writes(actions)).toEqual([]);
  });

  it('deleteCustomAddress encodes the id as one path segment', async () => {
    const { store } = signedIn(CAMILLE);
    const reply = await store.dispatch(deleteCustomAddress('7001/../7002'));
    // The slashes must arrive as `%2F`. Left as they are, the `..` would cancel `7001` when the
    // URL is resolved, and the request would delete address 7002 instead.
    expect(requestLog(server.context).at(-1)?.path).toBe(
      'api/utilisateur/localisation/7001%2F..%2F7002',
    );
    expect(reply).toEqual({ code: 404, message: userTexts.addressUnknown });
    const removed = (await store.dispatch(deleteCustomAddress(7001))) as ApiResponse;
    expect(removed.code).toBe(200);
    // The list still holding 7002 also shows that the encoded request before it removed nothing.
    expect(store.getState().userReducer.data?.mesAdresses?.map((item) => item.id)).toEqual([7002]);
  });

  // Encoding doesn't help with these ids: `encodeURIComponent` leaves dots alone, and a URL drops
  // `.` and lets `..` climb to `api/utilisateur`. An empty id would aim at the address collection
  // itself. The action therefore has to refuse them before building a request.
  it.each([
    ['a delete with the id ".."', () => deleteCustomAddress('..')],
    ['a delete with the id "."', () => deleteCustomAddress('.')],
    ['a delete with an empty id', () => deleteCustomAddress('')],
    ['an update without an id', () => saveUpdateCustomAddress(draft({ postal_code: '0' }))],
    [
      'an update with the id ".."',
      () => saveUpdateCustomAddress(draft({ idLocalisation: '..', postal_code: '0' })),
    ],
  ])('%s rejects before anything is sent', async (_name, step) => {
    const { store, actions } = signedIn(CAMILLE);
    const before = requestLog(server.context).length;
    // The failure has to be a rejected promise. If the step threw synchronously, the error would
    // escape before `expect` received anything.
    await expect(store.dispatch(step())).rejects.toBeInstanceOf(HttpException);
    expect(requestLog(server.context).length).toBe(before);
    expect(writes(actions)).toEqual([]);
  });
});

describe('notifications and alerts', () => {
  it('UpdateNotifProfil changes only the notifications of the stored record', async () => {
    // Each flag starts as the opposite of what is sent below, so one that kept its old value would
    // be noticed.
    const record = {
      id: 501,
      prenom: 'Camille',
      notifications: { notificationEmail: true, notificationSms: false, notificationPush: true },
    };
    const { store } = signedIn(CAMILLE, { userReducer: { data: record } });
    const reply = (await store.dispatch(
      UpdateNotifProfil(false, true, false, 'push-token-1', 'ANDROID'),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(lastBody('api/utilisateur/notification')).toBe(
      '{"notificationEmail":false,"notificationSms":true,"notificationPush":false,"deviceToken":"push-token-1","device":"ANDROID"}',
    );
    // Only the three flags move into the record. The device token and the device kind are sent in
    // the same body but are not stored.
    expect(store.getState().userReducer.data).toEqual({
      ...record,
      notifications: { notificationEmail: false, notificationSms: true, notificationPush: false },
    });
  });

  // A reply of code 200 that does not return the choices as a record of flags: the stored
  // record keeps what was sent (email off, SMS on, push off), flag by flag.
  it.each<[string, object, object]>([
    ['without data', { code: 200, message: 'Enregistré' }, {}],
    ['with a null data', { code: 200, data: null }, {}],
    ['with a text for data', { code: 200, data: 'ok' }, {}],
    ['with a list for data', { code: 200, data: [true, false] }, {}],
    [
      'with flags of the wrong type',
      { code: 200, data: { notificationEmail: 'true', notificationSms: 0 } },
      {},
    ],
    [
      'with some flags only',
      { code: 200, data: { notificationEmail: true } },
      { notificationEmail: true },
    ],
  ])('UpdateNotifProfil answered %s stores the choices sent', async (_n, body, returned) => {
    const record = {
      id: 501,
      notifications: { notificationEmail: true, notificationSms: false, notificationPush: true },
    };
    const { store } = signedIn(CAMILLE, { userReducer: { data: record } });
    server.armFault('api/utilisateur/notification', { kind: 'status', status: 200, body });
    const reply = (await store.dispatch(
      UpdateNotifProfil(false, true, false, 'push-token-1', 'ANDROID'),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    // Flags from the reply win over those sent, but only when they are booleans. In the last row
    // `notificationEmail` ends true although false was sent, while the other two keep the values
    // sent. The text `'true'` and the number 0 are ignored rather than converted.
    expect(store.getState().userReducer.data?.notifications).toEqual({
      notificationEmail: false,
      notificationSms: true,
      notificationPush: false,
      ...returned,
    });
  });

  it('UpdateNotifProfil without a record held stores nothing', async () => {
    // `signedIn` puts no record in the store, so there is nothing to apply the choices to. Storing
    // them anyway would create a record made of notifications alone, with no id.
    const { store, actions } = signedIn(CAMILLE);
    await store.dispatch(UpdateNotifProfil(true, true, true, '', 'IOS'));
    expect(writes(actions)).toEqual([]);
  });

  it('UpdateDeviceNotifProfil registers the push token and stores nothing', async () => {
    const { store, actions } = signedIn(CAMILLE, { userReducer: { data: { id: 501 } } });
    const reply = (await store.dispatch(
      UpdateDeviceNotifProfil('push-token-2', 'IOS'),
    )) as ApiResponse;
    expect(reply.code).toBe(200);
    // Same route as `UpdateNotifProfil`, but without the three flags, so registering a device
    // sends no choice that could overwrite the user's.
    expect(lastBody('api/utilisateur/notification')).toBe(
      '{"deviceToken":"push-token-2","device":"IOS"}',
    );
    expect(writes(actions)).toEqual([]);
  });

  it.each([
    ['one alert', CAMILLE, 1],
    ['none', JULIEN, 0],
  ])('getAlerte with %s stores the count', async (_n, who, count) => {
    const { store } = signedIn(who);
    await store.dispatch(getAlerte());
    // A count of zero is stored like any other, as an object holding 0. That keeps "no alert"
    // distinct from a count never fetched, which the refused case below leaves untouched.
    expect(store.getState().userReducer.alertes).toEqual({ nbAlerteDemande: count });
  });

  it('getAlerte refused stores nothing', async () => {
    const { store, actions } = makeStore();
    const reply = (await store.dispatch(getAlerte())) as ApiResponse;
    expect(reply.code).toBe(403);
    expect(writes(actions)).toEqual([]);
  });

  it('every user route acts on the user its token names', async () => {
    // The call carries no id, so the token alone decides whose record comes back. A third account
    // is used here because most other tests sign in as the first.
    const { store } = signedIn(ELODIE);
    await store.dispatch(syncUserToLocal());
    expect(store.getState().userReducer.data?.prenom).toBe('Élodie');
  });
});

describe('a reply with another code than 200 writes nothing', () => {
  // Held in the store before each refused action, so that a record overwritten or flags changed on
  // a refusal would show.
  const record = {
    id: 501,
    prenom: 'Camille',
    notifications: { notificationEmail: true, notificationSms: false, notificationPush: true },
  };
  // The rows hold functions so that each action is created inside its own test. The `as never`
  // lets a device kind that the types forbid reach the server, which is what has to refuse it.
  it.each([
    [
      'confirmMailSMS with a wrong code',
      () => confirmMailSMS(CAMILLE.telephone, CAMILLE.indicatifTel, '0000'),
      400,
    ],
    [
      'completeProfil with an invalid e-mail',
      () => completeProfil('Martin', 'Camille', 'x@', ''),
      400,
    ],
    ['deleteProfPicture while signed out', () => deleteProfPicture(), 403],
    ['deleteCustomAddress of an unknown address', () => deleteCustomAddress(1), 404],
    [
      'UpdateNotifProfil with an unknown device kind',
      () => UpdateNotifProfil(true, true, true, 'push', 'WEB' as never),
      400,
    ],
  ])('%s', async (name, action, code) => {
    // The title of the row chooses the setup: a name containing "signed out" gets a store without
    // a session, any other gets one signed in. Rewording a title can therefore change what its row
    // tests.
    const signedOut = name.includes('signed out');
    const { store, actions } = signedOut
      ? makeStore({ userReducer: { data: record } })
      : signedIn(CAMILLE, { userReducer: { data: record } });
    // Taken after the sign-in, so it already includes the session and leaves only the action's own
    // effect to compare.
    const before = store.getState();
    const reply = (await store.dispatch(action())) as ApiResponse;
    expect(reply.code).toBe(code);
    expect(writes(actions)).toEqual([]);
    // Compares by identity: the user state must be the very same object. Even a write that put
    // back equal content would produce a new object and fail.
    expect(store.getState().userReducer).toBe(before.userReducer);
  });
});
