// Account routes of the stand-in: sign-in by SMS code or password, sign-up, password recovery,
// the user record and profile, saved addresses, notification choices and alert counts. Every
// user route acts only on the user its token names.
import { requireApp, requireUser } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, invalid, isText, ok, refuse, type Body } from '../envelope';
import { cityFixtures } from '../fixtures/cities';
import type { DevReply, DevRequest, Router } from '../http';
import { issueUserSession, revokeUser } from '../tokens';
import { phoneKey } from '../phone';
import {
  checkPassword,
  checkSmsCode,
  confirmPendingEmail,
  DAILY_SMS_LIMIT,
  deleteUserAccount,
  expireSmsCodes,
  hasConfirmedEmail,
  pendingSmsCode,
  setSmsSentToday,
  findReferentPharmacy,
  findUserByEmail,
  findUserByPhone,
  getAlertCount,
  getDevUser,
  nextAddressId,
  preRegister,
  sendSmsCode,
  setPassword,
  smsSentToday,
  toPublic,
  type CodeCheck,
  type DevUser,
  type PublicAddress,
} from '../users';

/**
 * Messages shown to the user, exported so that the tests compare with the same constants.
 * emailTaken starts with the field name because it is also sent as libelleErreur, where the tests
 * look for that word.
 */
export const userTexts = {
  phoneRequired: 'Le numéro de téléphone est obligatoire.',
  phoneInvalid: "Le numéro de téléphone n'est pas valide.",
  dialCodeInvalid: "L'indicatif téléphonique n'est pas valide.",
  unknownNumber: "Aucun compte n'est associé à ce numéro de téléphone.",
  numberTaken: 'Ce numéro de téléphone est déjà associé à un compte.',
  smsQuota: "Vous avez atteint le nombre maximum de SMS autorisés pour aujourd'hui.",
  smsSent: 'Un code de vérification vous a été envoyé par SMS.',
  wrongCode: 'Le code ne correspond pas au numéro de téléphone.',
  codeExpired: 'Ce code a expiré. Veuillez demander un nouveau code.',
  codeTooManyTries:
    'Trop de codes erronés : ce code a été annulé. Veuillez demander un nouveau code.',
  noCode: "Aucun code n'est en attente pour ce numéro. Veuillez demander un nouveau code.",
  codeRequired: 'Le code reçu par SMS est obligatoire.',
  noPassword: "Aucun mot de passe n'est défini pour ce compte.",
  wrongPassword: 'Mot de passe incorrect.',
  passwordRequired: 'Le mot de passe est obligatoire.',
  passwordRule:
    'Le mot de passe doit contenir au moins 8 caractères, dont une majuscule, une minuscule, un chiffre et un caractère spécial.',
  wrongOldPassword: "L'ancien mot de passe est incorrect.",
  passwordChanged: 'Votre mot de passe a bien été modifié.',
  accountDisabled: 'Ce compte a été désactivé. Veuillez contacter le service client.',
  emailRequired: "L'adresse e-mail est obligatoire.",
  emailInvalid: "L'adresse e-mail n'est pas valide.",
  emailTaken: 'email : cette adresse e-mail est déjà utilisée.',
  emailUnknown: "Aucun compte n'est associé à cette adresse e-mail.",
  activationSent: 'Un e-mail de validation vous a été envoyé.',
  nomRequired: 'Le nom est obligatoire.',
  prenomRequired: 'Le prénom est obligatoire.',
  profileSaved: 'Vos informations ont bien été enregistrées.',
  photoInvalid: 'La photo doit être une image JPEG, PNG ou WebP encodée en Base64.',
  photoTooLarge: 'La photo ne doit pas dépasser 5 Mo.',
  pharmacyRequired: "L'identifiant de la pharmacie est obligatoire.",
  pharmacyUnknown: 'Pharmacie introuvable.',
  designationRequired: "Le nom de l'adresse est obligatoire.",
  adresseRequired: "L'adresse est obligatoire.",
  latitudeInvalid: 'La latitude doit être un nombre entre -90 et 90.',
  longitudeInvalid: 'La longitude doit être un nombre entre -180 et 180.',
  iconInvalid: "Le type d'adresse n'est pas valide.",
  cityUnknown: 'Ville inconnue.',
  addressUnknown: 'Adresse introuvable.',
  addressSaved: 'Votre adresse a bien été enregistrée.',
  addressDeleted: 'Votre adresse a bien été supprimée.',
  addressLimit:
    'Vous avez déjà enregistré trois autres adresses : supprimez-en une pour en ajouter une nouvelle.',
  homeTaken: 'Une adresse Domicile est déjà enregistrée.',
  workTaken: 'Une adresse Travail est déjà enregistrée.',
  postalCodeRequired: 'Le code postal est obligatoire.',
  notifInvalid: 'Les choix de notification doivent valoir vrai ou faux.',
  deviceInvalid: 'Le type d\u2019appareil doit être « ANDROID » ou « IOS ».',
  notifSaved: 'Vos préférences de notification ont bien été enregistrées.',
  emailChannelRefused:
    "Vous devez valider votre adresse e-mail avant d'activer les notifications par e-mail.",
  accountDeleted: 'Votre compte a bien été supprimé.',
} as const;

/**
 * The spelling mixes hyphens and an underscore and must match what the app sends. roomFor compares
 * the same strings, so a kind added here without a rule there would have no limit.
 */
const ICONS = new Set(['icon-house', 'icon-valise', 'icon_general']);
/**
 * Nine digits with an optional leading zero: 0612345678 and 612345678 both pass. Blanks have to be
 * removed first, as phoneOf does.
 */
const PHONE = /^0?\d{9}$/;
/**
 * The plus sign is required: +33 and +262 pass, 33 does not.
 */
const DIAL_CODE = /^\+\d{1,4}$/;
/**
 * A check of form only: one @, no blanks, and a last part of at least two letters after a dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/**
 * Anchored at both ends, so nothing may surround the data URL. The picture itself is not decoded.
 */
const IMAGE = /^data:image\/(?:png|jpe?g|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Base64 writes 3 bytes as 4 characters, so 5 MiB (5,242,880 bytes) take 6,990,507. The 32 more
 * leave room for the data URL prefix, 23 characters for JPEG, and for the padding: 6,990,539 in
 * all.
 */
const MAX_PHOTO_LENGTH = Math.ceil((5 * 1024 * 1024 * 4) / 3) + 32;
/** At most one home, one work address and three others. */
const MAX_OTHER_ADDRESSES = 3;
/**
 * The Record type asks for a message for each result but 'ok', so a new CodeCheck value fails to
 * compile until it has its text here.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: userTexts.wrongCode,
  expired: userTexts.codeExpired,
  tooManyTries: userTexts.codeTooManyTries,
  none: userTexts.noCode,
};
/**
 * Only these characters count as special. Others, such as an accented letter, may appear in a
 * password but do not meet the rule.
 */
const PASSWORD_SPECIAL = /[~!#$%^&*/\-_=+()[\]{};:,.<>?|@]/;

/**
 * All conditions must hold at once: Lavande#2024 passes, while lavande2024 lacks both a capital
 * and a special character. Letters are counted in ASCII only, so É is not a capital here, and a
 * line break anywhere refuses the text.
 */
export function passwordAllowed(text: string): boolean {
  return (
    text.length >= 8 &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    PASSWORD_SPECIAL.test(text) &&
    !/[\n\r]/.test(text)
  );
}

/**
 * The number as typed, less its blanks: the leading zero may or may not be there, so two values
 * can mean the same number.
 */
type Phone = { telephone: string; indicatifTel: string };

/**
 * Gives the cleaned number or a ready refusal, so each caller has to test isReply before it reads
 * the fields. '06 12 34 56 78' becomes '0612345678'; a value that is not a string counts as
 * missing. Errors of both fields are gathered into one reply.
 */
function phoneOf(body: Body): Phone | DevReply {
  const errors: string[] = [];
  const telephone = typeof body.telephone === 'string' ? body.telephone.replace(/\s/g, '') : '';
  const indicatifTel = typeof body.indicatifTel === 'string' ? body.indicatifTel.trim() : '';
  // A missing number gets one message, not the format error as well.
  if (!telephone) errors.push(userTexts.phoneRequired);
  else if (!PHONE.test(telephone)) errors.push(userTexts.phoneInvalid);
  if (!DIAL_CODE.test(indicatifTel)) errors.push(userTexts.dialCodeInvalid);
  return errors.length ? invalid(errors) : { telephone, indicatifTel };
}

/**
 * Tells a refusal from a parsed value by its keys alone. This works while phones and addresses
 * have no field named status or json; adding one would turn valid input into a reply.
 */
const isReply = (value: unknown): value is DevReply =>
  !!value && typeof value === 'object' && ('status' in value || 'json' in value);

/**
 * Opens a session and answers with the record and its tokens in one object; a session field wins
 * over a record field of the same name. It checks nothing itself, so callers must have verified
 * the code or the password first.
 */
function signedIn(ctx: DevContext, user: DevUser): DevReply {
  const session = issueUserSession(ctx, String(user.id));
  return ok({ ...toPublic(user), ...session });
}

/**
 * Wraps a handler so that it runs only with an accepted user token and an existing account. The
 * handler receives the account found from the token, never one named in the body, which keeps each
 * route to its own user.
 */
function withUser(
  ctx: DevContext,
  handler: (user: DevUser, req: DevRequest) => DevReply,
): (req: DevRequest) => DevReply {
  return (req) => {
    const checked = requireUser(req, ctx);
    if ('reply' in checked) return checked.reply;
    const user = getDevUser(ctx, checked.userId);
    // A token can be accepted while no account answers to its id, so the lookup needs its own
    // refusal.
    if (!user) return refuse(404, userTexts.unknownNumber);
    return handler(user, req);
  };
}

/**
 * Same idea for the routes used before sign-in: the refusal of requireApp goes out as it is, and
 * the body is parsed only when there is none.
 */
function withApp(
  ctx: DevContext,
  handler: (body: Body, req: DevRequest) => DevReply,
): (req: DevRequest) => DevReply {
  return (req) => requireApp(req, ctx) ?? handler(bodyOf(req.body), req);
}

/**
 * Checks every field before answering, so that one reply lists all the errors. The result has no
 * id: a new address gets one from nextAddressId, and an edited one keeps its own.
 */
function addressOf(ctx: DevContext, body: Body): Omit<PublicAddress, 'id'> | DevReply {
  const errors: string[] = [];
  if (!isText(body.designation)) errors.push(userTexts.designationRequired);
  if (!isText(body.adresse)) errors.push(userTexts.adresseRequired);
  const latitude = Number(body.latitude);
  const longitude = Number(body.longitude);
  // The typeof test refuses numeric text such as '48.85', which Number would accept. The range is
  // written as a negation so that NaN, which fails every comparison, is refused too.
  if (typeof body.latitude !== 'number' || !(latitude >= -90 && latitude <= 90))
    errors.push(userTexts.latitudeInvalid);
  if (typeof body.longitude !== 'number' || !(longitude >= -180 && longitude <= 180))
    errors.push(userTexts.longitudeInvalid);
  if (typeof body.iconeWeb !== 'string' || !ICONS.has(body.iconeWeb))
    errors.push(userTexts.iconInvalid);
  let ville: PublicAddress['ville'];
  // The city is optional, and null means the same as leaving it out. Otherwise it is the id of a
  // known city, as a number or as numeric text, and the address stores the postal code and name
  // instead of that id.
  if (body.ville !== undefined && body.ville !== null) {
    const city = cityFixtures.find((item) => item.id === Number(body.ville));
    if (!city) errors.push(userTexts.cityUnknown);
    else ville = { codePostal: city.codePostal, nom: city.nom };
  }
  if (errors.length) return invalid(errors);
  return {
    designation: String(body.designation).trim(),
    adresse: String(body.adresse).trim(),
    latitude,
    longitude,
    informations: typeof body.informations === 'string' ? body.informations : undefined,
    iconeWeb: String(body.iconeWeb),
    ...(ville ? { ville } : {}),
  };
}

/** Undefined when the user may keep one more address of that kind (besides `replacing`). */
function roomFor(user: DevUser, icon: string, replacing?: number): DevReply | undefined {
  // When an address is edited it must not count against itself: with three others saved, renaming
  // one leaves two, which is below the limit. Turning a home into a fourth other address still
  // finds three and is refused. Without `replacing` every address counts.
  const others = user.mesAdresses.filter((item) => item.id !== replacing);
  const count = others.filter((item) => item.iconeWeb === icon).length;
  if (icon === 'icon-house' && count > 0) return refuse(400, userTexts.homeTaken);
  if (icon === 'icon-valise' && count > 0) return refuse(400, userTexts.workTaken);
  if (icon === 'icon_general' && count >= MAX_OTHER_ADDRESSES)
    return refuse(400, userTexts.addressLimit);
  return undefined;
}

/**
 * Makes names comparable whatever their accents or case. NFD splits è into e and a combining
 * accent, which the range then removes: 'Saint-Denis-lès-Bourg' becomes 'saint-denis-les-bourg'.
 * Hyphens stay, so a name typed with spaces does not match.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * Registers the routes and the test controls on one context. Routes used before sign-in go through
 * withApp and the others through withUser; both parse and refuse before they touch anything.
 * Handlers change the account object in place, so there is no save step and a check placed after
 * an assignment would come too late.
 */
export function registerUserRoutes(router: Router, ctx: DevContext): void {
  // ── Sign-in and sign-up (application token) ───────────────────────────────────────────────

  router.post(
    'api/utilisateur/checkTel',
    withApp(ctx, (body) => {
      const phone = phoneOf(body);
      if (isReply(phone)) return phone;
      const user = findUserByPhone(ctx, phone.indicatifTel, phone.telephone);
      // An unknown number gives false for both instead of a 404, exactly like a pre-registered one
      // without a password.
      return ok({ mdpValide: !!user?.mdpValide, enabled: !!user?.enabled });
    }),
  );

  // Sends a sign-in code; nothing of the account is given before the code is checked.
  router.post(
    'api/utilisateurV0/loginTel',
    withApp(ctx, (body) => {
      // Account checks come before the sending, so an unknown or disabled number uses none of its
      // daily quota.
      const phone = phoneOf(body);
      if (isReply(phone)) return phone;
      const user = findUserByPhone(ctx, phone.indicatifTel, phone.telephone);
      if (!user) return refuse(404, userTexts.unknownNumber);
      // A pre-registered number gets its code again (the sign-up's resend); a disabled one not.
      if (!user.enabled && !user.preRegistered) return refuse(400, userTexts.accountDisabled);
      if (sendSmsCode(ctx, phone.indicatifTel, phone.telephone) === 'quota')
        return refuse(409, userTexts.smsQuota);
      return ok(phone, userTexts.smsSent);
    }),
  );

  router.post(
    'api/utilisateurV0/confirmTel',
    withApp(ctx, (body) => {
      const phone = phoneOf(body);
      if (isReply(phone)) return phone;
      // The code may come as text or as a number, and is passed on as received.
      if (!isText(body.codeSMS) && typeof body.codeSMS !== 'number')
        return invalid([userTexts.codeRequired]);
      const user = findUserByPhone(ctx, phone.indicatifTel, phone.telephone);
      if (!user) return refuse(404, userTexts.unknownNumber);
      if (!user.enabled && !user.preRegistered) return refuse(400, userTexts.accountDisabled);
      // Comes after the account checks because a wrong code uses up a try and the right one is
      // consumed. Each result but 'ok' has its message in CODE_REFUSALS.
      const checked = checkSmsCode(ctx, phone.indicatifTel, phone.telephone, body.codeSMS);
      if (checked !== 'ok') return refuse(400, CODE_REFUSALS[checked]);
      // The code proves the number: a pre-registered account becomes active.
      user.enabled = true;
      // Cleared together with the activation. Left true, it would let the account through the
      // disabled check above if it were disabled later.
      user.preRegistered = false;
      return signedIn(ctx, user);
    }),
  );

  router.post(
    'api/utilisateurV1/pre-inscription',
    withApp(ctx, (body) => {
      const phone = phoneOf(body);
      if (isReply(phone)) return phone;
      const existing = findUserByPhone(ctx, phone.indicatifTel, phone.telephone);
      // Three cases for a known number: enabled means taken, disabled without the pre-registered
      // mark means closed, and pre-registered goes on to receive another code.
      if (existing?.enabled) return refuse(400, userTexts.numberTaken);
      if (existing && !existing.preRegistered) return refuse(400, userTexts.accountDisabled);
      // The SMS comes before the record, so a number over its quota does not leave a new account
      // behind.
      if (sendSmsCode(ctx, phone.indicatifTel, phone.telephone) === 'quota')
        return refuse(409, userTexts.smsQuota);
      // A repeated pre-registration reuses the record, so asking twice does not create two
      // accounts.
      const user = existing ?? preRegister(ctx, phone.indicatifTel, phone.telephone);
      // Answers with the number as the record holds it, not as typed: 655443322 comes back as
      // 0655443322.
      return ok({ telephone: user.telephone, indicatifTel: user.indicatifTel }, userTexts.smsSent);
    }),
  );

  router.post(
    'api/utilisateur/loginTel',
    withApp(ctx, (body) => {
      const phone = phoneOf(body);
      if (isReply(phone)) return phone;
      if (!isText(body.plainPassword)) return invalid([userTexts.passwordRequired]);
      const user = findUserByPhone(ctx, phone.indicatifTel, phone.telephone);
      if (!user) return refuse(404, userTexts.unknownNumber);
      if (!user.enabled && !user.preRegistered) return refuse(400, userTexts.accountDisabled);
      // Tested before the comparison, so an account that has no password is told so instead of
      // hearing that its password is wrong.
      if (!user.mdpValide) return refuse(400, userTexts.noPassword);
      if (!checkPassword(user, body.plainPassword)) return refuse(400, userTexts.wrongPassword);
      return signedIn(ctx, user);
    }),
  );

  router.post(
    'api/utilisateur/renvoiActivation',
    withApp(ctx, (body) => {
      if (!isText(body.email)) return invalid([userTexts.emailRequired]);
      // The form is checked before the lookup, so a malformed address is a field error and not an
      // unknown account.
      if (!EMAIL.test(body.email.trim())) return invalid([userTexts.emailInvalid]);
      if (!findUserByEmail(ctx, body.email)) return refuse(404, userTexts.emailUnknown);
      return ok(null, userTexts.activationSent);
    }),
  );

  // City lookup of the address saves (application token).
  router.post(
    'api/villes',
    withApp(ctx, (body) => {
      // The code must be a whole number; the text '01000' is refused. Stored codes are converted
      // for the comparison, so 1000 finds '01000'. A code without any city gives an empty list,
      // not an error.
      const code = body.codePostal;
      if (typeof code !== 'number' || !Number.isInteger(code))
        return invalid([userTexts.postalCodeRequired]);
      const found = cityFixtures.filter((city) => Number(city.codePostal) === code);
      const name = typeof body.nom === 'string' ? fold(body.nom) : '';
      // A city whose name matches comes first.
      const sorted = [...found].sort(
        (a, b) => Number(fold(b.nom) === name) - Number(fold(a.nom) === name),
      );
      return ok(sorted.map(({ id, codePostal, nom }) => ({ id, codePostal, nom })));
    }),
  );

  // ── Password recovery and the user record (user token) ────────────────────────────────────

  router.post(
    'api/utilisateur/confirmationMotDePasseOublieSMS',
    withUser(ctx, (user, req) => {
      // The user token is the proof here: the old password is not asked for, as someone who forgot
      // it signs in by SMS code first.
      const body = bodyOf(req.body);
      if (!isText(body.motDePasse)) return invalid([userTexts.passwordRequired]);
      if (!passwordAllowed(body.motDePasse)) return invalid([userTexts.passwordRule]);
      setPassword(user, body.motDePasse);
      return ok(toPublic(user), userTexts.passwordChanged);
    }),
  );

  router.get(
    'api/utilisateur',
    withUser(ctx, (user) => ok(toPublic(user))),
  );

  router.add(
    'PATCH',
    'api/utilisateur',
    withUser(ctx, (user, req) => {
      // A partial update: a field left out stays as it was. Field errors, the e-mail conflict and
      // the old password are all settled before the first assignment, so a refused request changes
      // nothing.
      const body = bodyOf(req.body);
      const errors: string[] = [];
      // Tests the presence of the key: a name that is sent must have text, while a missing one is
      // fine.
      if ('nom' in body && !isText(body.nom)) errors.push(userTexts.nomRequired);
      if ('prenom' in body && !isText(body.prenom)) errors.push(userTexts.prenomRequired);
      const email = typeof body.email === 'string' ? body.email.trim() : undefined;
      // An e-mail sent as null is accepted and means no change; an empty one is an error.
      if ('email' in body && body.email !== null) {
        if (!email) errors.push(userTexts.emailRequired);
        else if (!EMAIL.test(email)) errors.push(userTexts.emailInvalid);
      }
      const password = body.plainPassword;
      if ('plainPassword' in body) {
        if (!isText(password)) errors.push(userTexts.passwordRequired);
        else if (!passwordAllowed(password)) errors.push(userTexts.passwordRule);
      }
      if (errors.length) return invalid(errors);
      // Compared without case, so retyping the confirmed address in capitals is not a change and
      // starts no confirmation.
      if (email && email.toLowerCase() !== user.email.toLowerCase()) {
        const other = findUserByEmail(ctx, email);
        // The lookup can return the user's own account, for example through an address that
        // already waits for confirmation; only another account is a conflict.
        if (other && other.id !== user.id)
          return refuse(400, userTexts.emailTaken, { libelleErreur: userTexts.emailTaken });
      }
      // An account without a password takes the new one as it is (the screen sends it twice).
      if (isText(password) && user.mdpValide && !checkPassword(user, body.oldPassword))
        return refuse(400, userTexts.wrongOldPassword);
      if (isText(body.nom)) user.nom = body.nom.trim();
      if (isText(body.prenom)) user.prenom = body.prenom.trim();
      // A new address waits for its confirmation; the record keeps the confirmed one.
      if (email && email.toLowerCase() !== user.email.toLowerCase()) user.emailTmp = email;
      if (isText(password)) setPassword(user, password);
      // The password message is for a request that changes the password without a name. With both
      // nom and plainPassword, the answer speaks of the profile.
      return ok(
        toPublic(user),
        isText(password) && !('nom' in body) ? userTexts.passwordChanged : userTexts.profileSaved,
      );
    }),
  );

  router.delete(
    'api/utilisateur',
    withUser(ctx, (user) => {
      // Revoking the tokens makes later calls with them answer 401. If the account alone were
      // removed, they would still be accepted and end in the 404 of withUser.
      revokeUser(ctx, String(user.id));
      deleteUserAccount(ctx, String(user.id));
      return ok(null, userTexts.accountDeleted);
    }),
  );

  router.post(
    'api/utilisateur/photo',
    withUser(ctx, (user, req) => {
      const image = bodyOf(req.body).imageB64;
      // The length goes first, so a picture that is too large gets the message about size and the
      // pattern is not run over millions of characters.
      if (typeof image === 'string' && image.length > MAX_PHOTO_LENGTH)
        return invalid([userTexts.photoTooLarge]);
      if (typeof image !== 'string' || !IMAGE.test(image)) return invalid([userTexts.photoInvalid]);
      user.imageProfile = { imageB64: image };
      return ok(toPublic(user));
    }),
  );

  router.delete(
    'api/utilisateur/photo',
    withUser(ctx, (user) => {
      // The key is removed rather than set to null, so the record reads as one that never had a
      // photo.
      delete user.imageProfile;
      return ok(toPublic(user));
    }),
  );

  router.post(
    'api/utilisateurV0/confirmPharma',
    withUser(ctx, (user, req) => {
      const raw = bodyOf(req.body).pharmacieReferente;
      // Takes a number or numeric text, '12' giving 12. Other types become NaN on purpose: Number
      // alone would turn true into 1 and pass it as an id.
      const id = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
      if (!Number.isInteger(id) || id <= 0) return invalid([userTexts.pharmacyRequired]);
      const pharmacy = findReferentPharmacy(ctx, id);
      if (!pharmacy) return refuse(404, userTexts.pharmacyUnknown);
      user.pharmacieReferente = pharmacy;
      return ok(toPublic(user));
    }),
  );

  // ── Saved addresses ───────────────────────────────────────────────────────────────────────

  router.post(
    'api/utilisateur/localisation',
    withUser(ctx, (user, req) => {
      const address = addressOf(ctx, bodyOf(req.body));
      if (isReply(address)) return address;
      // The limit is checked before nextAddressId is called, so a refused address takes no id.
      const refused = roomFor(user, address.iconeWeb);
      if (refused) return refused;
      user.mesAdresses.push({ id: nextAddressId(ctx), ...address });
      return ok(toPublic(user), userTexts.addressSaved);
    }),
  );

  router.add(
    'PATCH',
    'api/utilisateur/localisation/:id',
    withUser(ctx, (user, req) => {
      // The id in the path is text, hence the comparison as strings. Only the user's own list is
      // searched, so another user's address looks just like an unknown one.
      const index = user.mesAdresses.findIndex((item) => String(item.id) === req.params.id);
      if (index === -1) return refuse(404, userTexts.addressUnknown);
      // The body must hold a whole address, not only the changed fields. A city or a note that is
      // left out is gone after the save.
      const address = addressOf(ctx, bodyOf(req.body));
      if (isReply(address)) return address;
      const refused = roomFor(user, address.iconeWeb, user.mesAdresses[index].id);
      if (refused) return refused;
      // The address keeps its id and its place in the list, so links to it and the order on screen
      // hold.
      user.mesAdresses[index] = { id: user.mesAdresses[index].id, ...address };
      return ok(toPublic(user), userTexts.addressSaved);
    }),
  );

  router.delete(
    'api/utilisateur/localisation/:id',
    withUser(ctx, (user, req) => {
      // Same search as for the edit: an id outside the user's own list removes nothing and gets
      // the 404.
      const index = user.mesAdresses.findIndex((item) => String(item.id) === req.params.id);
      if (index === -1) return refuse(404, userTexts.addressUnknown);
      user.mesAdresses.splice(index, 1);
      return ok(toPublic(user), userTexts.addressDeleted);
    }),
  );

  // ── Notifications and alerts ──────────────────────────────────────────────────────────────

  router.add(
    'PATCH',
    'api/utilisateur/notification',
    withUser(ctx, (user, req) => {
      const body = bodyOf(req.body);
      const errors: string[] = [];
      const flags = ['notificationEmail', 'notificationSms', 'notificationPush'] as const;
      // A choice left out is fine, but one that is sent must be a real boolean: null, 1 and 'true'
      // are refused.
      if (flags.some((name) => name in body && typeof body[name] !== 'boolean'))
        errors.push(userTexts.notifInvalid);
      if ('device' in body && body.device !== 'ANDROID' && body.device !== 'IOS')
        errors.push(userTexts.deviceInvalid);
      if (errors.length) return invalid(errors);
      // Notices by e-mail need an address whose confirmation link was followed.
      if (body.notificationEmail === true && !hasConfirmedEmail(user))
        return refuse(400, userTexts.emailChannelRefused);
      // Only the choices that were sent change: { notificationPush: true } leaves e-mail and SMS
      // as they were.
      for (const name of flags) {
        if (typeof body[name] === 'boolean') user.notifications[name] = body[name];
      }
      // Three cases: left out keeps the stored token, text replaces it, and null or another type
      // clears it.
      if ('deviceToken' in body)
        user.deviceToken = typeof body.deviceToken === 'string' ? body.deviceToken : null;
      if (typeof body.device === 'string') user.device = body.device;
      // A copy, so the reply does not share the object that later requests change.
      return ok({ ...user.notifications }, userTexts.notifSaved);
    }),
  );

  // ── Test controls ─────────────────────────────────────────────────────────────────────────

  const phoneInBody = (body: Body) =>
    phoneKey(String(body.indicatifTel ?? '+33'), String(body.telephone ?? ''));

  // The code last sent to a number: {telephone, indicatifTel} → {ok, code, expiresAt, …}.
  ctx.testHooks.set('lastSmsCode', (body) => {
    // Missing fields fall back to +33 and an empty number, so an incomplete body leads to a lookup
    // and not to a type error.
    const pending = pendingSmsCode(
      ctx,
      String(body.indicatifTel ?? '+33'),
      String(body.telephone ?? ''),
    );
    return pending ? { ok: true, ...pending } : { ok: false };
  });

  // The pending code of a number ({telephone, indicatifTel}), or of every number ({}), expires.
  ctx.testHooks.set('expireSmsCode', (body) => ({
    ok: true,
    expired: expireSmsCodes(ctx, body.telephone === undefined ? undefined : phoneInBody(body)),
  }));

  // How many SMS a number has had today ({telephone, indicatifTel, sent}; the whole quota by
  // default), so that the next SMS route answers 409.
  ctx.testHooks.set('smsQuota', (body) => {
    const key = phoneInBody(body);
    // A number replaces the count, even 0; just a missing value or another type falls back to the
    // full quota. The reply reads the count back from the state.
    setSmsSentToday(ctx, key, typeof body.sent === 'number' ? body.sent : DAILY_SMS_LIMIT);
    return { ok: true, sent: smsSentToday(ctx, key), limit: DAILY_SMS_LIMIT };
  });

  // The link of the confirmation e-mail is followed: {id} → the pending address becomes the
  // account's address.
  ctx.testHooks.set('confirmEmail', (body) => {
    const user = getDevUser(ctx, String(body.id));
    // Fails alike for an unknown account and for one where confirmPendingEmail finds nothing to
    // confirm.
    if (!user || !confirmPendingEmail(user)) return { ok: false };
    return { ok: true, email: user.email };
  });

  // An account as the server holds it: {id} or {telephone, indicatifTel} → {ok, user}.
  ctx.testHooks.set('user', (body) => {
    // The id wins when both an id and a number are given. The account comes back through toPublic,
    // the same view that the user routes send.
    const user =
      body.id !== undefined
        ? getDevUser(ctx, String(body.id))
        : findUserByPhone(ctx, String(body.indicatifTel ?? '+33'), String(body.telephone ?? ''));
    return user ? { ok: true, user: toPublic(user) } : { ok: false };
  });

  // The count is looked up by the id as text, as for tokens and deletion, and is not part of the
  // record sent by the other routes.
  router.get(
    'api/hds/demandesAlertes',
    withUser(ctx, (user) => ok({ nbAlerteDemande: getAlertCount(ctx, String(user.id)) })),
  );
}
