// The stand-in's checks of what every API request carries: the proof headers (time stamp,
// device description, time proof), the application token and, on user routes, the user token.
//
// Application-token routes refuse with the HTTP status (401, 403 or 412) and the same code in
// the envelope; user routes answer HTTP 200 and put the refusal in the envelope's code, which is
// where the app looks for it on those routes.
import type { IncomingHttpHeaders } from 'node:http';

import { cryptDate, parseHorodatage } from '../app/api/proof';
import type { DevContext } from './context';
import type { DevReply, DevRequest } from './http';
import { logRequest } from './requestLog';
import { checkAppToken, checkUserToken } from './tokens';
import { getUser } from './users';

/** How far the device's clock may be from the stand-in's, in minutes. */
const CLOCK_SKEW_MINUTES = 5;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export const authTexts = {
  proof: 'Requête refusée : horodatage ou preuve de temps invalide.',
  appMissing: "Jeton d'application manquant.",
  appUnknown: "Jeton d'application invalide.",
  appExpired: "Jeton d'application expiré.",
  userMissing: 'Vous devez être connecté pour accéder à ce service.',
  userRefused: 'Votre session a expiré, veuillez vous reconnecter.',
  credential: 'Identifiants du client invalides.',
} as const;

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

function refusal(status: 401 | 403 | 412, message: string): DevReply {
  return { status, json: { code: status, message } };
}

/** The proof headers: undefined when they are valid, else the refusal. */
export function checkProof(req: DevRequest, ctx: DevContext): DevReply | undefined {
  logRequest(ctx, req);
  const stamp = header(req.headers, 'Horodatage');
  const proof = header(req.headers, 'chronos');
  const device = header(req.headers, 'deviceInfo');
  const instant = stamp ? parseHorodatage(stamp) : undefined;
  if (!instant || !proof || device === undefined || !BASE64.test(device)) {
    return refusal(412, authTexts.proof);
  }
  if (Math.abs(instant.getTime() - Date.now()) > CLOCK_SKEW_MINUTES * 60_000) {
    return refusal(412, authTexts.proof);
  }
  const expected = cryptDate(instant, {
    salt: ctx.options.proofSalt,
    offsetFactor: ctx.options.proofOffsetFactor,
    divisor: ctx.options.proofDivisor,
  });
  return proof === expected ? undefined : refusal(412, authTexts.proof);
}

/** The token route's own check: the client credential in `authorization`, and the proof. */
export function requireClient(req: DevRequest, ctx: DevContext): DevReply | undefined {
  const proofRefused = checkProof(req, ctx);
  if (proofRefused) return proofRefused;
  const credential = header(req.headers, 'authorization');
  return credential === ctx.options.clientCredential
    ? undefined
    : refusal(401, authTexts.credential);
}

/** Application-token routes: undefined when the request may go on, else the refusal. */
export function requireApp(req: DevRequest, ctx: DevContext): DevReply | undefined {
  const proofRefused = checkProof(req, ctx);
  if (proofRefused) return proofRefused;
  switch (checkAppToken(ctx, header(req.headers, 'X-Auth-Token'))) {
    case 'ok':
      return undefined;
    case 'missing':
      return refusal(401, authTexts.appMissing);
    case 'unknown':
      return refusal(403, authTexts.appUnknown);
    case 'expired':
      return refusal(401, authTexts.appExpired);
  }
}

function asUserRouteRefusal(reply: DevReply): { reply: DevReply } {
  return { reply: { status: 200, json: reply.json } };
}

/** User routes: the application token and the user token `ApiTokenUser` must both be valid. */
export function requireUser(
  req: DevRequest,
  ctx: DevContext,
): { userId: string } | { reply: DevReply } {
  const appRefused = requireApp(req, ctx);
  if (appRefused) return asUserRouteRefusal(appRefused);
  const checked = checkUserToken(ctx, header(req.headers, 'ApiTokenUser') || undefined);
  if (checked.status === 'missing') return asUserRouteRefusal(refusal(403, authTexts.userMissing));
  if (checked.status !== 'ok' || !getUser(ctx, checked.userId)) {
    return asUserRouteRefusal(refusal(401, authTexts.userRefused));
  }
  return { userId: checked.userId };
}

/**
 * Routes open to everyone that say more to a signed-in user: the application token is required,
 * a user token is optional but, when sent, must be valid.
 */
export function optionalUser(
  req: DevRequest,
  ctx: DevContext,
): { userId: string | undefined } | { reply: DevReply } {
  if (!header(req.headers, 'ApiTokenUser')) {
    const appRefused = requireApp(req, ctx);
    return appRefused ? asUserRouteRefusal(appRefused) : { userId: undefined };
  }
  return requireUser(req, ctx);
}
