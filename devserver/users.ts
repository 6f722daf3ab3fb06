// The stand-in's accounts, in memory, seeded from fixtures/users.ts at start and at every reset.
//
// Other route modules read a user's record with `getUser(ctx, userId)` (the record as the server
// sends it) and may answer for referent pharmacies with `setPharmacyLookup`.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DevContext } from './context';
import { nationalNumber, phoneKey } from './phone';
import { FIRST_NEW_USER_ID, referentPharmacies, userFixtures } from './fixtures/users';

export type PublicAddress = {
  id: number;
  designation: string;
  adresse: string;
  latitude: number;
  longitude: number;
  informations?: string;
  iconeWeb: string;
  ville?: { codePostal: string; nom: string };
};

export type NotificationChoices = {
  notificationEmail: boolean;
  notificationSms: boolean;
  notificationPush: boolean;
};

/** A user record as the server sends it. */
export type PublicUser = {
  id: number;
  enabled: boolean;
  nom: string | null;
  prenom: string | null;
  email: string;
  emailTmp: string | null;
  mdpValide: boolean;
  telephone: string;
  indicatifTel: string;
  imageProfile?: { imageB64: string };
  pharmacieReferente: { id: number; nomUsage: string; raisonSociale: string } | null;
  mesAdresses: PublicAddress[];
  notifications: NotificationChoices;
  cguAvalider: boolean;
};

type PendingCode = { code: string; sentAt: number; expiresAt: number; wrongTries: number };

export type DevUser = PublicUser & {
  /** Pre-registered by a sign-up whose first SMS code was not typed yet. */
  preRegistered: boolean;
  passwordHash: string | null;
  passwordSalt: string;
  nbAlerteDemande: number;
  deviceToken: string | null;
  device: string | null;
};

type UserState = {
  users: Map<string, DevUser>;
  nextUserId: number;
  nextAddressId: number;
  /** SMS codes waiting to be typed, by phone key. */
  codes: Map<string, PendingCode>;
  /** SMS sent today, by phone key and day. */
  smsSent: Map<string, number>;
};

const KEY = 'users';
/** How many SMS a number may receive in a day. */
export const DAILY_SMS_LIMIT = 5;
/** How long an SMS code may be typed, and how many wrong codes cancel it. */
export const CODE_LIFETIME_MS = 5 * 60_000;
export const MAX_WRONG_CODES = 3;

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function seed(): UserState {
  const users = new Map<string, DevUser>();
  for (const fixture of userFixtures) {
    const passwordSalt = randomBytes(8).toString('hex');
    const { password, imageB64, nbAlerteDemande, preRegistered, ...record } = fixture;
    users.set(String(fixture.id), {
      ...structuredClone(record),
      preRegistered: preRegistered ?? false,
      mdpValide: password !== null,
      ...(imageB64 ? { imageProfile: { imageB64 } } : {}),
      passwordSalt,
      passwordHash: password === null ? null : hashPassword(password, passwordSalt),
      nbAlerteDemande,
      deviceToken: null,
      device: null,
    });
  }
  return {
    users,
    nextUserId: FIRST_NEW_USER_ID,
    nextAddressId: 8000,
    codes: new Map(),
    smsSent: new Map(),
  };
}

function state(ctx: DevContext): UserState {
  if (!ctx.state.has(KEY)) ctx.onReset(() => ctx.state.set(KEY, seed()));
  return ctx.state.get(KEY) as UserState;
}

export { phoneKey };

export function toPublic(user: DevUser): PublicUser {
  const {
    preRegistered: _preRegistered,
    passwordHash: _hash,
    passwordSalt: _salt,
    nbAlerteDemande: _alerts,
    deviceToken: _token,
    device: _device,
    ...record
  } = user;
  return structuredClone(record);
}

/** The user's record as the server sends it, or undefined for an unknown id. */
export function getUser(ctx: DevContext, userId: string): PublicUser | undefined {
  const user = state(ctx).users.get(userId);
  return user ? toPublic(user) : undefined;
}

/** The stored account, for the routes that change it. */
export function getDevUser(ctx: DevContext, userId: string): DevUser | undefined {
  return state(ctx).users.get(userId);
}

export function findUserByPhone(
  ctx: DevContext,
  indicatifTel: string,
  telephone: string,
): DevUser | undefined {
  const key = phoneKey(indicatifTel, telephone);
  for (const user of state(ctx).users.values()) {
    if (phoneKey(user.indicatifTel, user.telephone) === key) return user;
  }
  return undefined;
}

export function findUserByEmail(ctx: DevContext, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state(ctx).users.values()) {
    if (user.email.toLowerCase() === wanted || user.emailTmp?.toLowerCase() === wanted) return user;
  }
  return undefined;
}

/** A new account for a number, not yet enabled (its SMS code is not checked yet). */
export function preRegister(ctx: DevContext, indicatifTel: string, typed: string): DevUser {
  const store = state(ctx);
  // The server keeps the number in its ten-digit national form, whatever was typed.
  const telephone = nationalNumber(typed);
  const id = store.nextUserId++;
  const digits = `${indicatifTel.replace(/\D/g, '')}${telephone.replace(/\D/g, '').replace(/^0/, '')}`;
  const passwordSalt = randomBytes(8).toString('hex');
  const user: DevUser = {
    id,
    enabled: false,
    preRegistered: true,
    nom: null,
    prenom: null,
    email: `${digits}@preInscription.tessavel.test`,
    emailTmp: null,
    mdpValide: false,
    telephone,
    indicatifTel,
    pharmacieReferente: null,
    mesAdresses: [],
    notifications: { notificationEmail: false, notificationSms: false, notificationPush: false },
    cguAvalider: false,
    passwordHash: null,
    passwordSalt,
    nbAlerteDemande: 0,
    deviceToken: null,
    device: null,
  };
  store.users.set(String(id), user);
  return user;
}

export function deleteUserAccount(ctx: DevContext, userId: string): void {
  const store = state(ctx);
  const user = store.users.get(userId);
  if (!user) return;
  store.users.delete(userId);
  store.codes.delete(phoneKey(user.indicatifTel, user.telephone));
}

/** The account's e-mail address was confirmed (not the placeholder of a pre-registration). */
export function hasConfirmedEmail(user: PublicUser): boolean {
  return user.email !== '' && !user.email.includes('@preInscription');
}

/** The address waiting for confirmation becomes the account's address (its link was followed). */
export function confirmPendingEmail(user: DevUser): boolean {
  if (!user.emailTmp) return false;
  user.email = user.emailTmp;
  user.emailTmp = null;
  return true;
}

export function checkPassword(user: DevUser, password: unknown): boolean {
  if (!user.passwordHash || typeof password !== 'string') return false;
  const given = Buffer.from(hashPassword(password, user.passwordSalt));
  const held = Buffer.from(user.passwordHash);
  return given.length === held.length && timingSafeEqual(given, held);
}

export function setPassword(user: DevUser, password: string): void {
  user.passwordSalt = randomBytes(8).toString('hex');
  user.passwordHash = hashPassword(password, user.passwordSalt);
  user.mdpValide = true;
}

export function nextAddressId(ctx: DevContext): number {
  return state(ctx).nextAddressId++;
}

function today(): string {
  return new Date(Date.now()).toISOString().slice(0, 10);
}

export type SmsSending = 'sent' | 'quota';

/**
 * Sends an SMS code to the number (the console shows it outside tests), which replaces any code
 * sent before; 'quota' when the number has had its day's SMS already.
 */
export function sendSmsCode(ctx: DevContext, indicatifTel: string, telephone: string): SmsSending {
  const store = state(ctx);
  const key = phoneKey(indicatifTel, telephone);
  const quotaKey = `${key}|${today()}`;
  const sent = store.smsSent.get(quotaKey) ?? 0;
  if (sent >= DAILY_SMS_LIMIT) return 'quota';
  store.smsSent.set(quotaKey, sent + 1);
  const code = ctx.options.smsCode ?? String(Math.floor(1000 + Math.random() * 9000));
  const now = Date.now();
  store.codes.set(key, { code, sentAt: now, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 });
  if (!ctx.options.smsCode) {
    const shown = telephone.replace(/\D/g, '');
    ctx.log(`SMS code for ${indicatifTel} …${shown.slice(-2)}: ${code}`);
  }
  return 'sent';
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'tooManyTries' | 'none';

/**
 * Checks a typed code. A right code is used up; a code past its lifetime is refused; every wrong
 * code counts, and the last allowed one cancels the code until a new one is sent.
 */
export function checkSmsCode(
  ctx: DevContext,
  indicatifTel: string,
  telephone: string,
  codeSMS: unknown,
): CodeCheck {
  const store = state(ctx);
  const key = phoneKey(indicatifTel, telephone);
  const pending = store.codes.get(key);
  if (!pending) return 'none';
  if (pending.wrongTries >= MAX_WRONG_CODES) return 'tooManyTries';
  if (pending.expiresAt <= Date.now()) return 'expired';
  if (String(codeSMS ?? '').trim() === pending.code) {
    store.codes.delete(key);
    return 'ok';
  }
  pending.wrongTries += 1;
  return pending.wrongTries >= MAX_WRONG_CODES ? 'tooManyTries' : 'wrong';
}

/** Test control: the code last sent to a number, while it is pending. */
export function pendingSmsCode(ctx: DevContext, indicatifTel: string, telephone: string) {
  const pending = state(ctx).codes.get(phoneKey(indicatifTel, telephone));
  if (!pending) return undefined;
  return {
    code: pending.code,
    sentAt: new Date(pending.sentAt).toISOString(),
    expiresAt: new Date(pending.expiresAt).toISOString(),
    expired: pending.expiresAt <= Date.now(),
    triesLeft: Math.max(0, MAX_WRONG_CODES - pending.wrongTries),
  };
}

/** Test control: the pending codes of a number (or of every number) have expired. */
export function expireSmsCodes(ctx: DevContext, key?: string): number {
  let count = 0;
  for (const [codeKey, pending] of state(ctx).codes) {
    if (key !== undefined && codeKey !== key) continue;
    pending.expiresAt = Date.now() - 1;
    count += 1;
  }
  return count;
}

/** Test control: how many SMS the number has had today (the quota stops it at the limit). */
export function setSmsSentToday(ctx: DevContext, key: string, count: number): void {
  state(ctx).smsSent.set(`${key}|${today()}`, Math.max(0, Math.floor(count)));
}

export function smsSentToday(ctx: DevContext, key: string): number {
  return state(ctx).smsSent.get(`${key}|${today()}`) ?? 0;
}

export type PharmacyLookup = (
  id: number,
) => { id: number; nomUsage: string; raisonSociale: string } | undefined;

const LOOKUP_KEY = 'users.pharmacyLookup';

/** Lets the pharmacy module answer for the pharmacies a user may choose as referent. */
export function setPharmacyLookup(ctx: DevContext, lookup: PharmacyLookup): void {
  ctx.state.set(LOOKUP_KEY, lookup);
}

export function findReferentPharmacy(
  ctx: DevContext,
  id: number,
): { id: number; nomUsage: string; raisonSociale: string } | undefined {
  const lookup = ctx.state.get(LOOKUP_KEY) as PharmacyLookup | undefined;
  const found = lookup?.(id) ?? referentPharmacies.find((item) => item.id === id);
  return found
    ? { id: found.id, nomUsage: found.nomUsage, raisonSociale: found.raisonSociale }
    : undefined;
}

const ALERTS_KEY = 'users.alertCounter';

/** Lets the requests module count a user's requests that carry an alert. */
export function setAlertCounter(ctx: DevContext, counter: (userId: string) => number): void {
  ctx.state.set(ALERTS_KEY, counter);
}

/** The number of the user's requests that carry an alert. */
export function getAlertCount(ctx: DevContext, userId: string): number {
  const counter = ctx.state.get(ALERTS_KEY) as ((userId: string) => number) | undefined;
  return counter ? counter(userId) : (state(ctx).users.get(userId)?.nbAlerteDemande ?? 0);
}
