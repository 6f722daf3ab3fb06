// Account actions: sign-in, sign-up and password recovery, then the user record, profile,
// referent pharmacy, saved addresses, notification choices and alert counts.
//
// Each one sends its request through the frame, makes its store writes only when the reply's
// code is 200 (in the order given below), and fulfils with the envelope whatever its code; a
// failed exchange rejects with the frame's HttpException and writes nothing. The two address
// saves judge the code themselves and reject when it is not 200.
//
// Every reply that brings the user record has it read (userReaders.ts) before anything sees it:
// the envelope a caller gets carries the record read, and the store keeps that one. A success
// that holds no record stores none (the record held stays).
import type { Dispatch } from 'redux';

import { isIOS } from '../core/detection';
import { actionTypes, namedActions } from '../core/store/actionTypes';
import type { RootState } from '../core/store/buildStore';
import type { NotificationPrefs, UserData } from '../core/types';
import { fetchApiRequest, fetchUserRequest } from './frame';
import { HttpException } from './httpException';
import { isSuccess, type ApiOutcome } from './outcome';
import { lazyStep, segment } from './pathSegments';
import { withData } from './read';
import { jsonHeaders, type HttpMethod } from './types';
import { readNotificationPrefs, readUserData } from './userReaders';

type GetState = () => RootState;
type Step = (dispatch: Dispatch, getState: GetState) => Promise<ApiOutcome>;

function appRequest(route: string, method: HttpMethod, body?: object) {
  return fetchApiRequest(route, {
    method,
    headers: jsonHeaders(),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

function userRequest(route: string, method: HttpMethod, body?: object) {
  return fetchUserRequest(route, {
    method,
    headers: jsonHeaders(),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/** The sign-in reply's record without its tokens, which live only in the token slots. */
function withoutTokens(data: UserData): UserData {
  const { apiTokenUser: _user, refreshTokenUser: _refresh, ...record } = data;
  return record;
}

/** The reply with its record read (the `data` of a success, null when it holds none). */
const withRecord = (reply: ApiOutcome) => withData(reply, readUserData);

function tokensOf(data: unknown): { apiTokenUser: unknown; refreshTokenUser: unknown } {
  const found = (data ?? {}) as Record<string, unknown>;
  return { apiTokenUser: found.apiTokenUser, refreshTokenUser: found.refreshTokenUser };
}

const setUserData = (data: UserData) => ({ type: actionTypes.SET_USER_DATA, data });

/** Stores the record of a success that brought one (read by `withRecord`). */
function storeRecord(dispatch: Dispatch, reply: ApiOutcome, strip = false): void {
  if (!isSuccess(reply) || reply.data === null || reply.data === undefined) return;
  const record = reply.data as UserData;
  dispatch(setUserData(strip ? withoutTokens(record) : record));
}
const setConnected = (status: boolean) => ({ type: actionTypes.UPDATE_CONNECTION_STATUS, status });
const setUserToken = (apiTokenUser: unknown) => ({
  type: actionTypes.SET_USER_TOKEN,
  data: { apiTokenUser },
});
const setRefreshToken = (refreshTokenUser: unknown) => ({
  type: actionTypes.SET_REFRESH_TOKEN,
  data: { refreshTokenUser },
});

// ── Sign-in, sign-up and password ────────────────────────────────────────────────────────────

/** Whether the number has an account and a password (`data`: {mdpValide, enabled}). */
export const checkTel =
  (telephone: string, indicatifTel: string): Step =>
  (dispatch, getState) =>
    appRequest('api/utilisateur/checkTel', 'POST', { telephone, indicatifTel })(dispatch, getState);

// Asking for a code proves nothing yet: the user is signed in, and the account's record stored,
// only once a code or a password has been checked (confirmTel, loginWithPhone, updatePassword).
const askSignInCode =
  (telephone: string, indicatifTel: string): Step =>
  (dispatch, getState) =>
    appRequest('api/utilisateurV0/loginTel', 'POST', { telephone, indicatifTel })(
      dispatch,
      getState,
    );

/** Asks the server to send a sign-in code by SMS. */
export const loginOTP = askSignInCode;
/** The same request, for an account without password whose user chose to create one. */
export const sendSMS = askSignInCode;
/** The same request, for the forgotten-password screens. */
export const VerifPhoneMail = askSignInCode;

/** Signs in with the SMS code: user token, signed-in flag, user record, refresh token. */
export const confirmTel =
  (telephone: string, indicatifTel: string, codeSMS: string): Step =>
  async (dispatch, getState) => {
    const reply = withRecord(
      await appRequest('api/utilisateurV0/confirmTel', 'POST', {
        telephone,
        indicatifTel,
        codeSMS,
      })(dispatch, getState),
    );
    if (isSuccess(reply)) {
      const tokens = tokensOf(reply.data);
      dispatch(setUserToken(tokens.apiTokenUser));
      dispatch(setConnected(true));
      storeRecord(dispatch, reply, true);
      dispatch(setRefreshToken(tokens.refreshTokenUser));
    }
    return reply;
  };

/**
 * Checks the code of the forgotten-password road: only the user token and the signed-in flag
 * are stored, so that the new password can be sent with the user token.
 */
export const confirmMailSMS =
  (telephone: string, indicatifTel: string, codeSMS: string): Step =>
  async (dispatch, getState) => {
    const reply = await appRequest('api/utilisateurV0/confirmTel', 'POST', {
      telephone,
      indicatifTel,
      codeSMS,
    })(dispatch, getState);
    if (isSuccess(reply)) {
      dispatch(setUserToken(tokensOf(reply.data).apiTokenUser));
      dispatch(setConnected(true));
    }
    return reply;
  };

/** Pre-registers the number and has the server send the code; code 409: the day's SMS quota. */
export const createAccountOTP =
  (telephone: string, indicatifTel: string): Step =>
  (dispatch, getState) =>
    appRequest('api/utilisateurV1/pre-inscription', 'POST', {
      telephone,
      indicatifTel,
      versionInscription: 0.2,
    })(dispatch, getState);

/** Signs in with the password: signed-in flag, user token, user record, refresh token. */
export const loginWithPhone =
  (telephone: string, indicatifTel: string, plainPassword: string): Step =>
  async (dispatch, getState) => {
    const reply = withRecord(
      await appRequest('api/utilisateur/loginTel', 'POST', {
        telephone,
        indicatifTel,
        plainPassword,
      })(dispatch, getState),
    );
    if (isSuccess(reply)) {
      const tokens = tokensOf(reply.data);
      dispatch(setConnected(true));
      dispatch(setUserToken(tokens.apiTokenUser));
      storeRecord(dispatch, reply, true);
      dispatch(setRefreshToken(tokens.refreshTokenUser));
    }
    return reply;
  };

/** Has the server send again the message that confirms the user's e-mail address. */
export const validateMail =
  (email: string): Step =>
  (dispatch, getState) =>
    appRequest('api/utilisateur/renvoiActivation', 'POST', { email })(dispatch, getState);

/** Sets the new password at the end of the forgotten-password road; stores the user record. */
export const updatePassword =
  (motDePasse: string): Step =>
  async (dispatch, getState) => {
    const reply = withRecord(
      await userRequest('api/utilisateur/confirmationMotDePasseOublieSMS', 'POST', {
        motDePasse,
      })(dispatch, getState),
    );
    storeRecord(dispatch, reply);
    return reply;
  };

// ── User record and profile ──────────────────────────────────────────────────────────────────

// A user route whose success stores the reply's record.
const recordRequest =
  (route: string, method: HttpMethod, body?: object): Step =>
  async (dispatch, getState) => {
    const reply = withRecord(await userRequest(route, method, body)(dispatch, getState));
    storeRecord(dispatch, reply);
    return reply;
  };

/** Reads the user record again: signed-in flag, then the record. */
export const syncUserToLocal = (): Step => async (dispatch, getState) => {
  const reply = withRecord(await userRequest('api/utilisateur', 'GET')(dispatch, getState));
  if (isSuccess(reply)) {
    dispatch(setConnected(true));
    storeRecord(dispatch, reply);
  }
  return reply;
};

/** Names, and the e-mail address when one is given (absent or null: left out). */
export const updateNomPrenom = (nom: string, prenom: string, email?: string | null): Step =>
  recordRequest(
    'api/utilisateur',
    'PATCH',
    email === undefined || email === null ? { nom, prenom } : { nom, prenom, email },
  );

/** Completes the profile; a password, when given, is sent as both the new and the old one. */
export const completeProfil = (
  nom: string,
  prenom: string,
  email: string,
  plainPassword?: string | null,
): Step =>
  recordRequest(
    'api/utilisateur',
    'PATCH',
    plainPassword === undefined || plainPassword === null || plainPassword === ''
      ? { nom, prenom, email }
      : { nom, prenom, email, plainPassword, oldPassword: plainPassword },
  );

export const updatePasswordFromProfil = (plainPassword: string, oldPassword: string): Step =>
  recordRequest('api/utilisateur', 'PATCH', { plainPassword, oldPassword });

/** The cropped photo as a data URI ("data:image/jpeg;base64,…"). */
export const updatePicture = (imageB64: string): Step =>
  recordRequest('api/utilisateur/photo', 'POST', { imageB64 });

export const deleteProfPicture = (): Step => recordRequest('api/utilisateur/photo', 'DELETE');

/** Chooses the referent pharmacy; the pharmacy's names, when passed, are not needed. */
export const setPharmacyReferente = (
  id: number | string,
  _nomUsage?: string,
  _raisonSociale?: string,
): Step => recordRequest('api/utilisateurV0/confirmPharma', 'POST', { pharmacieReferente: id });

/** Deletes the account: sign-out, signed-in flag false, cart emptied, local settings reset. */
export const deleteUser = (): Step => async (dispatch, getState) => {
  const reply = await userRequest('api/utilisateur', 'DELETE')(dispatch, getState);
  if (isSuccess(reply)) {
    dispatch({ type: actionTypes.FLUSH_USER_DATA });
    dispatch(setConnected(false));
    dispatch({ type: namedActions.FLUSH_ORDO_DATA });
    dispatch({ type: namedActions.DELETE_USER_PARAM });
  }
  return reply;
};

// ── Saved addresses ──────────────────────────────────────────────────────────────────────────

export type AddressIcon = 'icon-house' | 'icon-valise' | 'icon_general';

/** What the address screens hand over to add or change a saved address. */
export type AddressDraft = {
  /** Only when changing: the id of the saved address. */
  idLocalisation?: number | string;
  name: string;
  icon: AddressIcon | string;
  lat: number;
  lng: number;
  descriptionAddress: string;
  /** "0" when the address has no postal code. */
  postal_code: string;
  villeName: string;
};

/** The body of both saves, fields in this order; `ville` only when a city was found. */
export function addressBody(draft: AddressDraft, ville?: number | string): Record<string, unknown> {
  return {
    designation: draft.name,
    adresse: draft.descriptionAddress,
    latitude: draft.lat,
    longitude: draft.lng,
    informations: draft.name,
    iconeWeb: draft.icon,
    ...(ville === undefined ? {} : { ville }),
  };
}

/** The postal code as a whole number from its leading digits ("01000" → 1000); null without. */
export function postalCodeNumber(text: string): number | null {
  const found = /^\s*(\d+)/.exec(text ?? '');
  return found ? Number(found[1]) : null;
}

// A save that judges its own code: the record on 200, a rejection with the reply's text otherwise.
const saveAddress =
  (route: string, method: HttpMethod, body: object): Step =>
  async (dispatch, getState) => {
    const reply = withRecord(await userRequest(route, method, body)(dispatch, getState));
    if (!isSuccess(reply)) {
      throw reply === true ? new HttpException('server') : HttpException.fromEnvelope(reply);
    }
    storeRecord(dispatch, reply);
    return reply;
  };

export const saveCustomAddress = (draft: AddressDraft, ville?: number | string): Step =>
  saveAddress('api/utilisateur/localisation', 'POST', addressBody(draft, ville));

// The address's id is one path segment; an absent or unsafe id rejects before anything is sent.
export const saveUpdateCustomAddress = (draft: AddressDraft, ville?: number | string): Step =>
  lazyStep(() =>
    saveAddress(
      `api/utilisateur/localisation/${segment(draft.idLocalisation)}`,
      'PATCH',
      addressBody(draft, ville),
    ),
  );

// Looks the city up, then saves with it. A lookup refused hands its envelope to the screen; a
// lookup that finds no city saves the address without one, which the body allows.
const withCityLookup =
  (draft: AddressDraft, save: (ville?: number | string) => Step): Step =>
  async (dispatch, getState) => {
    if (draft.postal_code === '0') return save()(dispatch, getState);
    const lookup = await appRequest('api/villes', 'POST', {
      codePostal: postalCodeNumber(draft.postal_code),
      nom: draft.villeName,
      rechercheAuto: 1,
    })(dispatch, getState);
    if (lookup !== true && lookup.code !== 200) return lookup;
    const cities = lookup === true ? [] : lookup.data;
    const first = Array.isArray(cities) && cities.length > 0 ? cities[0] : undefined;
    const ville =
      first && typeof first === 'object' ? (first as { id?: number | string }).id : undefined;
    return save(ville)(dispatch, getState);
  };

export const addCustomAddress = (draft: AddressDraft): Step =>
  withCityLookup(draft, (ville) => saveCustomAddress(draft, ville));

export const updateCustomAddress = (draft: AddressDraft): Step =>
  withCityLookup(draft, (ville) => saveUpdateCustomAddress(draft, ville));

export const deleteCustomAddress = (id: number | string): Step =>
  lazyStep(() => recordRequest(`api/utilisateur/localisation/${segment(id)}`, 'DELETE'));

// ── Notifications and alerts ─────────────────────────────────────────────────────────────────

export type DeviceKind = 'IOS' | 'ANDROID';

/** The kind this device registers as: "IOS" on an iPhone, "ANDROID" elsewhere. */
export const deviceKind: DeviceKind = isIOS ? 'IOS' : 'ANDROID';

type ChannelFlags = Required<
  Pick<NotificationPrefs, 'notificationEmail' | 'notificationSms' | 'notificationPush'>
>;

/**
 * The choices an accepted save leaves: those the reply returns, and for each flag it does not
 * return as a boolean (no `data`, or not a choices record), the one that was sent.
 */
function savedChoices(data: unknown, sent: ChannelFlags): ChannelFlags {
  const returned = readNotificationPrefs(data) ?? {};
  return {
    notificationEmail: returned.notificationEmail ?? sent.notificationEmail,
    notificationSms: returned.notificationSms ?? sent.notificationSms,
    notificationPush: returned.notificationPush ?? sent.notificationPush,
  };
}

/** New notification choices; on success only `notifications` of the stored record changes. */
export const UpdateNotifProfil =
  (
    notificationEmail: boolean,
    notificationSms: boolean,
    notificationPush: boolean,
    deviceToken: string,
    device: DeviceKind,
  ): Step =>
  async (dispatch, getState) => {
    const sent = { notificationEmail, notificationSms, notificationPush };
    const reply = await userRequest('api/utilisateur/notification', 'PATCH', {
      ...sent,
      deviceToken,
      device,
    })(dispatch, getState);
    const held = getState().userReducer.data;
    // Without a record there is nothing to update: a record made of the choices alone would
    // pass for a signed-in user's.
    if (isSuccess(reply) && held) {
      dispatch(setUserData({ ...held, notifications: savedChoices(reply.data, sent) }));
    }
    return reply;
  };

/** Another name of `UpdateNotifProfil`. */
export const FirstOrdoUpdateNotifProfil = UpdateNotifProfil;

/** Registers the device's push token with the server; stores nothing. */
export const UpdateDeviceNotifProfil =
  (deviceToken: string, device: DeviceKind): Step =>
  (dispatch, getState) =>
    userRequest('api/utilisateur/notification', 'PATCH', { deviceToken, device })(
      dispatch,
      getState,
    );

/** Another name of `UpdateDeviceNotifProfil`. */
export const completeNotifProfil = UpdateDeviceNotifProfil;

/**
 * Accepts the new terms; stores the record the server returns. Here rather than with the terms,
 * whose module the web page loads at start: the record's reader stays out of the start.
 */
export const validateNewCgu = (): Step => async (dispatch, getState) => {
  const reply = withRecord(
    await fetchUserRequest('api/utilisateur/validate-cgu', {
      method: 'PATCH',
      headers: jsonHeaders(),
    })(dispatch, getState),
  );
  storeRecord(dispatch, reply);
  return reply;
};

export { getAlerte } from './alertActions';
