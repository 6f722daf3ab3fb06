// What several browser tests do before their subject: sign a sample user in through the
// stand-in's route and the test build's store hook (as the sign-in screens do), and build a
// referent record as the Accueil page hands it to the sheet. Opening the app is in accountSteps.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { PharmacyInfo, ReferentPharmacy } from '../app/api/pharmacyRecords';
import { actionTypes } from '../app/core/store/actionTypes';
import type { UserData } from '../app/core/types';
import { client } from '../devserver/testClient';
import { issueUserSession } from '../devserver/tokens';
import { getUser } from '../devserver/users';
import type { Harness } from './harness';

/** A sample account's number (in France unless its country code says otherwise) and password. */
export type SampleAccount = { telephone: string; password: string; indicatifTel?: string };

type Session = { apiTokenUser: string; refreshTokenUser: string };

/** Hands a session and its record to the store, in the order the sign-in screens store them. */
async function storeSession(
  page: Page,
  { apiTokenUser, refreshTokenUser }: Session,
  user: UserData,
) {
  await page.evaluate(
    ({ types, tokens, record }) => {
      const { dispatch } = window.__tessavel!;
      dispatch({ type: types.connected, status: true });
      dispatch({ type: types.token, data: { apiTokenUser: tokens.apiTokenUser } });
      dispatch({ type: types.user, data: record });
      dispatch({ type: types.refresh, data: { refreshTokenUser: tokens.refreshTokenUser } });
    },
    {
      types: {
        connected: actionTypes.UPDATE_CONNECTION_STATUS,
        token: actionTypes.SET_USER_TOKEN,
        user: actionTypes.SET_USER_DATA,
        refresh: actionTypes.SET_REFRESH_TOKEN,
      },
      tokens: { apiTokenUser, refreshTokenUser },
      record: user,
    },
  );
}

/** Signs in on the stand-in's route and hands the reply to the store, as the sign-in does. */
export async function signIn(
  page: Page,
  serverUrl: string,
  account: SampleAccount,
): Promise<UserData & { pharmacieReferente: { id: number } }> {
  const api = client(serverUrl);
  const reply = await api.call(
    'POST',
    'api/utilisateur/loginTel',
    { 'X-Auth-Token': await api.appToken() },
    {
      telephone: account.telephone,
      indicatifTel: account.indicatifTel ?? '+33',
      plainPassword: account.password,
    },
  );
  assert.equal(reply.json.code, 200);
  const { apiTokenUser, refreshTokenUser, ...user } = reply.json.data;
  await storeSession(page, { apiTokenUser, refreshTokenUser }, user);
  return user;
}

/** Signs a sample account in by its id, as an SMS code would (for accounts without password). */
export async function signInById(page: Page, harness: Harness, id: number): Promise<UserData> {
  const session = issueUserSession(harness.server.context, String(id));
  const user = getUser(harness.server.context, String(id));
  assert.ok(user, `the stand-in holds account ${id}`);
  await storeSession(page, session, user as UserData);
  return user as UserData;
}

/**
 * A referent record as the Accueil page will hand it, from the stand-in's details (the app's
 * builder reads the app's settings, which need React Native; its rules have their own tests).
 * The sheet reads the services and the picture; the next opening day is left at Monday.
 */
export async function referentRecord(serverUrl: string, id: number): Promise<ReferentPharmacy> {
  const api = client(serverUrl);
  const reply = await api.call('GET', `api/gardes/recupPharmacieInfos/${id}`, {
    'X-Auth-Token': await api.appToken(),
  });
  const info = reply.json.data.fichePharmacie[0] as PharmacyInfo;
  const active = (code: string) =>
    (info.services ?? []).some((service) => service.code === code && service.actif === true);
  return {
    ...info.pharmacie,
    AlUnephoto: info.photo ?? '',
    nextDayIndex: 1,
    envoiOrdo: active('envoi-ordonnance'),
    clickcollect: active('click-collect'),
    afficheCatalogue: info.paramCatalogue?.afficheCatalogue === true,
    etatOuverture: '',
    ouverture: info.ouverture ?? null,
    refGardeTmp: '',
  };
}

/** Opens the referent sheet as the home card does; its reservation action counts its calls. */
export async function openReferentSheet(page: Page, record: ReferentPharmacy) {
  // Written out as text: the page receives the action as code of its own.
  await page.evaluate(`window.__tessavelNavigation.push('pharmacie', {
    pharmacieReferente: ${JSON.stringify(record)},
    reserveAction: () => { window.reservations = (window.reservations || 0) + 1; },
  })`);
  await page.getByTestId('scene-pharmacie').waitFor({ timeout: 10000 });
}
