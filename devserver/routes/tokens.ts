// The token route (application tokens for the client credential) and the user-token refresh,
// which rotates both user tokens: a refresh token works once. A refused refresh (no refresh
// token, as a signed-out app sends at start, or one unknown or used up) is answered HTTP 200 with
// the code 404 in the envelope, as the user routes refuse: the app reads the envelope's code
// whatever the status, and a browser logs no failed request for a start signed out.
import { requireApp, requireClient } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, ok, refuse } from '../envelope';
import type { Router } from '../http';
import { expireTokens, issueAppToken, rotateRefreshToken } from '../tokens';
import { getUser } from '../users';

export const tokenTexts = {
  refreshRefused: 'Session expirée : veuillez vous reconnecter.',
} as const;

export function registerTokenRoutes(router: Router, ctx: DevContext): void {
  router.post('api/auth-tokens', (req) => {
    const refused = requireClient(req, ctx);
    if (refused) return refused;
    return ok({ 'X-Auth-Token': issueAppToken(ctx) });
  });

  router.post('api/utilisateurV0/refreshToken', (req) => {
    const refused = requireApp(req, ctx);
    if (refused) return refused;
    const rotated = rotateRefreshToken(ctx, bodyOf(req.body).refreshTokenUser);
    if (!rotated || !getUser(ctx, rotated.userId))
      return { ...refuse(404, tokenTexts.refreshRefused), status: 200 };
    return ok(rotated.session);
  });

  ctx.testHooks.set('expireTokens', (body) => {
    const kind = body.kind === 'app' || body.kind === 'user' ? body.kind : 'all';
    expireTokens(ctx, kind);
    return { ok: true };
  });
}
