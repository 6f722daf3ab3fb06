// Legal texts, service messages and the acceptance of new terms of use.
import { optionalUser, requireApp, requireUser } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, invalid, ok, refuse } from '../envelope';
import { legalTexts, privacyPage, serviceMessages } from '../fixtures/terms';
import type { Router } from '../http';
import { getDevUser, toPublic } from '../users';

export const termsTexts = {
  codeRequired: 'Le code du document est obligatoire.',
  unknownDocument: 'Document introuvable.',
} as const;

const MESSAGES_KEY = 'terms.messages';

export function registerTermsRoutes(router: Router, ctx: DevContext): void {
  ctx.onReset(() => ctx.state.set(MESSAGES_KEY, structuredClone(serviceMessages)));
  // Tests set the list of service messages (an empty list included).
  ctx.testHooks.set('serviceMessages', (body) => {
    ctx.state.set(MESSAGES_KEY, Array.isArray(body.messages) ? body.messages : []);
    return { ok: true };
  });

  router.post('api/portail/reglementation', (req) => {
    const refused = requireApp(req, ctx);
    if (refused) return refused;
    const code = bodyOf(req.body).code;
    if (typeof code !== 'string' || code === '') return invalid([termsTexts.codeRequired]);
    const texte = Object.prototype.hasOwnProperty.call(legalTexts, code)
      ? legalTexts[code]
      : undefined;
    return texte === undefined ? refuse(404, termsTexts.unknownDocument) : ok({ texte });
  });

  // The maker's privacy page, which the app's setting points at in development.
  router.get('charte-confidentialite', () => ({
    text: privacyPage,
    contentType: 'text/html; charset=utf-8',
  }));

  // Open to everyone (the splash asks before any sign-in); a user token, when sent, must be valid.
  router.get('api/utilisateur/message', (req) => {
    const checked = optionalUser(req, ctx);
    if ('reply' in checked) return checked.reply;
    return ok(ctx.state.get(MESSAGES_KEY));
  });

  // Tests publish new terms for an account: {id} → its record asks for their acceptance.
  ctx.testHooks.set('newTerms', (body) => {
    const user = getDevUser(ctx, String(body.id));
    if (!user) return { ok: false };
    user.cguAvalider = true;
    return { ok: true };
  });

  router.add('PATCH', 'api/utilisateur/validate-cgu', (req) => {
    const checked = requireUser(req, ctx);
    if ('reply' in checked) return checked.reply;
    const user = getDevUser(ctx, checked.userId);
    if (!user) return refuse(404, termsTexts.unknownDocument);
    user.cguAvalider = false;
    return ok(toPublic(user));
  });
}
