// The stand-in's accounts, in memory, seeded from fixtures/users.ts at start and at every reset.
//
// Other route modules read a user's record with `getUser(ctx, userId)` (the record as the server
// sends it) and may answer for referent pharmacies with `setPharmacyLookup`.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DevContext } from './context';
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

type PendingCode = { code: string; expiresAt: number; attempts: number };

export type DevUser = PublicUser & {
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
const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_CODE_ATTEMPTS = 5;

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function seed(): UserState {
  const users = new Map<string, DevUser>();
  for (const fixture of userFixtures) {
    const passwordSalt = randomBytes(8).toString('hex');
    const { password, imageB64, nbAlerteDemande, ...record } = fixture;
    users.set(String(fixture.id), {
      ...structuredClone(record),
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

/** One key per phone number: the dialling code and the national number without its leading 0. */
export function phoneKey(indicatifTel: string, telephone: string): string {
  return `${indicatifTel.trim()}|${telephone.replace(/[\s.-]/g, '').replace(/^0/, '')}`;
}

export function toPublic(user: DevUser): PublicUser {
  const {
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
export function preRegister(ctx: DevContext, indicatifTel: string, telephone: string): DevUser {
  const store = state(ctx);
  const id = store.nextUserId++;
  const digits = `${indicatifTel.replace(/\D/g, '')}${telephone.replace(/\D/g, '').replace(/^0/, '')}`;
  const passwordSalt = randomBytes(8).toString('hex');
  const user: DevUser = {
    id,
    enabled: false,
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
  state(ctx).users.delete(userId);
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
  return new Date().toISOString().slice(0, 10);
}

/**
 * Sends an SMS code to the number (the console shows it outside tests): false when the day's
 * quota is reached.
 */
export function sendSmsCode(ctx: DevContext, indicatifTel: string, telephone: string): boolean {
  const store = state(ctx);
  const key = phoneKey(indicatifTel, telephone);
  const quotaKey = `${key}|${today()}`;
  const sent = store.smsSent.get(quotaKey) ?? 0;
  if (sent >= DAILY_SMS_LIMIT) return false;
  store.smsSent.set(quotaKey, sent + 1);
  const code = ctx.options.smsCode ?? String(Math.floor(1000 + Math.random() * 9000));
  store.codes.set(key, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
  if (!ctx.options.smsCode) {
    const shown = telephone.replace(/\D/g, '');
    ctx.log(`SMS code for ${indicatifTel} …${shown.slice(-2)}: ${code}`);
  }
  return true;
}

/** Checks a typed code; a right code is used up, and too many wrong ones cancel it. */
export function checkSmsCode(
  ctx: DevContext,
  indicatifTel: string,
  telephone: string,
  codeSMS: unknown,
): boolean {
  const store = state(ctx);
  const key = phoneKey(indicatifTel, telephone);
  const pending = store.codes.get(key);
  if (!pending || pending.expiresAt < Date.now()) return false;
  if (String(codeSMS ?? '') === pending.code) {
    store.codes.delete(key);
    return true;
  }
  pending.attempts += 1;
  if (pending.attempts >= MAX_CODE_ATTEMPTS) store.codes.delete(key);
  return false;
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

/** The number of the user's requests that carry an alert; the requests module may change it. */
export function setAlertCount(ctx: DevContext, userId: string, count: number): void {
  const user = state(ctx).users.get(userId);
  if (user) user.nbAlerteDemande = count;
}

export function getAlertCount(ctx: DevContext, userId: string): number {
  return state(ctx).users.get(userId)?.nbAlerteDemande ?? 0;
}
