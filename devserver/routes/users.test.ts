/*
 * Runs the account routes end to end: SMS codes and their quota, sign-up and deletion, then
 * profile, notifications, photo and addresses. Small helpers fetch an application token or sign
 * in, call a route and hand back the envelope, while the test controls read or set what a client
 * could not see, such as the pending code. The server is shared and reset before each test, so
 * each test starts by asking for its own code or session. Clock mocks are undone after each test.
 */
import { createDevServer, type DevServer } from '../index';
import { client, proofHeaders } from '../testClient';
import { CODE_LIFETIME_MS, DAILY_SMS_LIMIT, MAX_WRONG_CODES } from '../users';
import { userTexts } from './users';

// No fixed SMS code here: the codes are random, and tests read them through the test control.
let server: DevServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
  api = client(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Catches a mocked clock left behind when a test fails before its own restore.
afterEach(() => jest.restoreAllMocks());

const CAMILLE = { telephone: '0612345678', indicatifTel: '+33' };
const NEW_NUMBER = { telephone: '0655443322', indicatifTel: '+33' };

/**
 * Test controls are called without any token and answer with a bare object, such as { ok: false },
 * not with the code and data envelope.
 */
const control = async (name: string, body: object) =>
  (await api.call('POST', `__test/${name}`, {}, body)).json;

/**
 * Takes a new application token for each call and returns the envelope alone, so tests that use it
 * do not see the HTTP status.
 */
async function appRoute(route: string, body: object) {
  const app = await api.appToken();
  return (await api.call('POST', route, { 'X-Auth-Token': app }, body)).json;
}

const askCode = (phone: object) => appRoute('api/utilisateurV0/loginTel', phone);
const typeCode = (phone: object, codeSMS: string) =>
  appRoute('api/utilisateurV0/confirmTel', { ...phone, codeSMS });
/**
 * Needs a code that is still pending: once it is used up the control answers { ok: false } and
 * this gives undefined.
 */
const lastCode = async (phone: object): Promise<string> =>
  (await control('lastSmsCode', phone)).code;
/**
 * Gives a well-formed code that always differs from the right one: '0042' becomes '0043', and
 * '9999' wraps round to '0000'. The padding keeps the four digits.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('SMS codes', () => {
  it('sends a random 4-digit code that the test control reads, and signs in with it once', async () => {
    expect(await askCode(CAMILLE)).toMatchObject({ code: 200, message: userTexts.smsSent });
    const pending = await control('lastSmsCode', CAMILLE);
    // triesLeft starts at the full allowance, as no code has been typed yet.
    expect(pending).toMatchObject({ ok: true, expired: false, triesLeft: MAX_WRONG_CODES });
    expect(pending.code).toMatch(/^\d{4}$/);
    const signedIn = await typeCode(CAMILLE, pending.code);
    expect(signedIn.code).toBe(200);
    expect(signedIn.data).toMatchObject({ id: 501, apiTokenUser: expect.any(String) });
    // Used up: the same code a second time finds nothing pending.
    expect(await typeCode(CAMILLE, pending.code)).toEqual({ code: 400, message: userTexts.noCode });
    expect(await control('lastSmsCode', CAMILLE)).toEqual({ ok: false });
  });

  it('refuses a code past its lifetime, by the clock or by the test control', async () => {
    await askCode(CAMILLE);
    const code = await lastCode(CAMILLE);
    // The stand-in's clock moves past the lifetime; the request is signed at that time too.
    const later = Date.now() + CODE_LIFETIME_MS + 1000;
    // The application token is fetched before the clock is mocked, so that only the confirmation
    // runs at the later time.
    const app = await api.appToken();
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const late = await api.call(
      'POST',
      'api/utilisateurV0/confirmTel',
      { 'X-Auth-Token': app, ...proofHeaders(new Date(later)) },
      { ...CAMILLE, codeSMS: code },
    );
    // The real clock must be back before the next code is asked for, or that code would be dated
    // in the future.
    jest.restoreAllMocks();
    expect(late.json).toEqual({ code: 400, message: userTexts.codeExpired });

    await askCode(CAMILLE);
    const next = await lastCode(CAMILLE);
    // The count in the reply says how many codes were expired; naming one number touches one code.
    expect(await control('expireSmsCode', CAMILLE)).toEqual({ ok: true, expired: 1 });
    expect(await typeCode(CAMILLE, next)).toEqual({ code: 400, message: userTexts.codeExpired });
  });

  it('cancels the code after the last wrong try, until a new one is sent', async () => {
    await askCode(CAMILLE);
    const code = await lastCode(CAMILLE);
    const replies = [];
    // wrongOf gives the same wrong code each time, so this also shows that a repeated mistake
    // counts as a new try.
    for (let n = 0; n < MAX_WRONG_CODES; n++) replies.push(await typeCode(CAMILLE, wrongOf(code)));
    // The last wrong try already gets the cancellation message: with N tries allowed, N - 1
    // replies say wrong and the Nth says cancelled.
    expect(replies.map((reply) => reply.message)).toEqual([
      ...Array(MAX_WRONG_CODES - 1).fill(userTexts.wrongCode),
      userTexts.codeTooManyTries,
    ]);
    // The right code no longer works…
    expect(await typeCode(CAMILLE, code)).toEqual({
      code: 400,
      message: userTexts.codeTooManyTries,
    });
    // …but a new code does.
    await askCode(CAMILLE);
    // Asking again replaces the cancelled code and its used-up tries, so the account is not
    // locked.
    expect((await typeCode(CAMILLE, await lastCode(CAMILLE))).code).toBe(200);
  });

  it('counts one daily quota over both SMS routes, answered 409', async () => {
    // A pre-registration and the resend of the sign-up share the number's quota.
    expect((await appRoute('api/utilisateurV1/pre-inscription', NEW_NUMBER)).code).toBe(200);
    // The loop starts at 1 because the pre-registration has already used one SMS. It ends with
    // exactly DAILY_SMS_LIMIT sent, and the next request is over the quota.
    for (let n = 1; n < DAILY_SMS_LIMIT; n++) expect((await askCode(NEW_NUMBER)).code).toBe(200);
    const quota = { code: 409, message: userTexts.smsQuota };
    expect(await askCode(NEW_NUMBER)).toEqual(quota);
    expect(await appRoute('api/utilisateurV1/pre-inscription', NEW_NUMBER)).toEqual(quota);
    // Another number is not concerned; the control sets a number's count for the day.
    expect((await askCode(CAMILLE)).code).toBe(200);
    // One SMS was really sent to this number; without a sent value the control raises the count
    // straight to the limit.
    expect(await control('smsQuota', CAMILLE)).toEqual({
      ok: true,
      sent: DAILY_SMS_LIMIT,
      limit: DAILY_SMS_LIMIT,
    });
    expect(await askCode(CAMILLE)).toEqual(quota);
  });
});

describe('numbers and accounts', () => {
  // The last two rows expect the same data: checkTel does not tell a pre-registered number from
  // one without an account.
  it.each([
    ['an account with a password', '0612345678', { mdpValide: true, enabled: true }],
    ['an account without password', '0798765432', { mdpValide: false, enabled: true }],
    ['a disabled account', '0644556677', { mdpValide: true, enabled: false }],
    ['a pre-registered number', '0799887766', { mdpValide: false, enabled: false }],
    ['a number without account', '0655443322', { mdpValide: false, enabled: false }],
  ])('checkTel tells of %s', async (_name, telephone, data) => {
    expect(await appRoute('api/utilisateur/checkTel', { telephone, indicatifTel: '+33' })).toEqual({
      code: 200,
      data,
    });
  });

  // The three routes share the refusal of a disabled account. In the password row it comes before
  // the password is compared, so the message does not depend on the password.
  it.each([
    ['SMS sign-in', 'api/utilisateurV0/loginTel', {}],
    ['password sign-in', 'api/utilisateur/loginTel', { plainPassword: 'Platane#2023' }],
    ['pre-registration', 'api/utilisateurV1/pre-inscription', {}],
  ])('a disabled account is refused at the %s and gets no SMS', async (_name, route, extra) => {
    const thomas = { telephone: '0644556677', indicatifTel: '+33' };
    expect(await appRoute(route, { ...thomas, ...extra })).toEqual({
      code: 400,
      message: userTexts.accountDisabled,
    });
    // No pending code proves that the refusal came before the SMS was sent.
    expect(await control('lastSmsCode', thomas)).toEqual({ ok: false });
  });

  it('pre-registers a number in its national form; its code enables the account', async () => {
    // The nine digits without the leading zero pass the format check, and the record stores them
    // as 0655443322.
    const typed = { telephone: '655443322', indicatifTel: '+33' };
    const registered = await appRoute('api/utilisateurV1/pre-inscription', typed);
    expect(registered.data).toEqual({ telephone: '0655443322', indicatifTel: '+33' });
    // Pre-registration alone leaves the account disabled; the SMS code has to be confirmed first.
    expect((await appRoute('api/utilisateur/checkTel', typed)).data.enabled).toBe(false);
    // The sign-up's resend reaches a pre-registered number.
    expect((await askCode(typed)).code).toBe(200);
    // The code was asked for with the short form and is confirmed with the national one, so both
    // forms must lead to the same number.
    const signedIn = await typeCode(registered.data, await lastCode(typed));
    expect(signedIn.data).toMatchObject({
      enabled: true,
      mdpValide: false,
      telephone: '0655443322',
    });
    // Once enabled, the account owns its number, and a new pre-registration is refused where a
    // resend was allowed before.
    expect(await appRoute('api/utilisateurV1/pre-inscription', typed)).toEqual({
      code: 400,
      message: userTexts.numberTaken,
    });
  });

  it('deletes the account for good: no sign-in, no token, and the number may sign up again', async () => {
    const lucas = { telephone: '0677889900', indicatifTel: '+33' };
    const { headers } = await api.signIn(lucas.telephone, lucas.indicatifTel, 'Glycine%2025');
    expect((await api.call('DELETE', 'api/utilisateur', headers)).json).toEqual({
      code: 200,
      data: null,
      message: userTexts.accountDeleted,
    });
    // The session opened before the deletion gets 401, which means its token was revoked and not
    // merely left without an account.
    expect((await api.call('GET', 'api/utilisateur', headers)).json.code).toBe(401);
    expect((await appRoute('api/utilisateur/checkTel', lucas)).data).toEqual({
      mdpValide: false,
      enabled: false,
    });
    expect(
      await appRoute('api/utilisateur/loginTel', { ...lucas, plainPassword: 'Glycine%2025' }),
    ).toEqual({ code: 404, message: userTexts.unknownNumber });
    expect(await askCode(lucas)).toEqual({ code: 404, message: userTexts.unknownNumber });
    expect(await control('user', { id: 506 })).toEqual({ ok: false });
    const again = await appRoute('api/utilisateurV1/pre-inscription', lucas);
    expect(again.code).toBe(200);
    // The number is free again but gets a new record: the old id is not given out a second time.
    expect((await control('user', lucas)).user.id).not.toBe(506);
  });
});

describe('profile, notifications and addresses', () => {
  // Returns just the headers, which carry the application and the user token; every account used
  // in this group has a +33 number.
  const signIn = async (telephone: string, password: string) =>
    (await api.signIn(telephone, '+33', password)).headers;
  const patch = (headers: Record<string, string>, route: string, body: object) =>
    api.call('PATCH', route, headers, body).then((reply) => reply.json);

  it('refuses the e-mail channel until an address is confirmed', async () => {
    // Karim gave an address that waits for confirmation; the link is then followed.
    const karim = await signIn('0612987654', 'Olivier#1990');
    const emailOn = { notificationEmail: true, notificationSms: true, notificationPush: false };
    expect(await patch(karim, 'api/utilisateur/notification', emailOn)).toEqual({
      code: 400,
      message: userTexts.emailChannelRefused,
    });
    // The refused request is read back because it must change nothing, not even the two flags that
    // were acceptable by themselves.
    expect((await api.call('GET', 'api/utilisateur', karim)).json.data.notifications).toEqual({
      notificationEmail: false,
      notificationSms: true,
      notificationPush: false,
    });
    // Plays the part of the link in the e-mail; the very same choice is accepted afterwards.
    expect(await control('confirmEmail', { id: 509 })).toEqual({
      ok: true,
      email: 'karim.benali@exemple.fr',
    });
    expect(await patch(karim, 'api/utilisateur/notification', emailOn)).toMatchObject({
      code: 200,
      data: emailOn,
    });
  });

  it('keeps a new e-mail pending, and refuses one that another account uses', async () => {
    const lea = await signIn('0645678912', 'Tilleul+2026');
    const saved = await patch(lea, 'api/utilisateur', {
      nom: 'Bernard',
      prenom: 'Léa',
      email: 'l.bernard@exemple.fr',
    });
    // The confirmed address stays in email and the new one waits in emailTmp until it is
    // confirmed.
    expect(saved.data).toMatchObject({
      email: 'lea.bernard@exemple.fr',
      emailTmp: 'l.bernard@exemple.fr',
    });
    // Karim's pending address counts as used too.
    for (const email of ['camille.martin@exemple.fr', 'karim.benali@exemple.fr']) {
      // The names are valid, so the e-mail is the one thing that can be refused. libelleErreur
      // must name the field too.
      const taken = await patch(lea, 'api/utilisateur', { nom: 'Bernard', prenom: 'Léa', email });
      expect(taken).toEqual({
        code: 400,
        message: userTexts.emailTaken,
        libelleErreur: expect.stringContaining('email'),
      });
    }
  });

  // Builds an address that passes every field check, so a refusal in these tests comes from the
  // limits or the owner.
  const address = (iconeWeb: string, designation: string) => ({
    designation,
    adresse: '1 place de la Bastille, 75004 Paris, France',
    latitude: 48.8532,
    longitude: 2.3692,
    informations: designation,
    iconeWeb,
  });

  // This account starts with five addresses, which is one home, one work address and three others.
  // Each kind is therefore full, and one more of any kind must fail.
  it.each([
    ['a fourth other address', 'icon_general', 'Cinéma', userTexts.addressLimit],
    ['a second home', 'icon-house', 'Domicile', userTexts.homeTaken],
    ['a second work address', 'icon-valise', 'Travail', userTexts.workTaken],
  ])('refuses %s', async (_name, icon, designation, message) => {
    const nathalie = await signIn('0788990011', 'Mimosa*Bleu7');
    const reply = await api.call(
      'POST',
      'api/utilisateur/localisation',
      nathalie,
      address(icon, designation),
    );
    expect(reply.json).toEqual({ code: 400, message });
    // The count is read through the control to show that the refused address was not added.
    expect((await control('user', { id: 507 })).user.mesAdresses).toHaveLength(5);
  });

  it('stores a photo and serves it back with the record, then forgets it', async () => {
    const lea = await signIn('0645678912', 'Tilleul+2026');
    // Only the prefix and the Base64 alphabet are checked, so a short fragment is enough to stand
    // for a picture.
    const imageB64 = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
    const saved = await api.call('POST', 'api/utilisateur/photo', lea, { imageB64 });
    expect(saved.json).toMatchObject({ code: 200, data: { imageProfile: { imageB64 } } });
    const read = await api.call('GET', 'api/utilisateur', lea);
    expect(read.json.data.imageProfile).toEqual({ imageB64 });
    // Field errors come as a list of messages, even for a single one, unlike the plain string of
    // the other refusals.
    expect(
      (await api.call('POST', 'api/utilisateur/photo', lea, { imageB64: 'nope' })).json,
    ).toEqual({ code: 400, message: [userTexts.photoInvalid] });
    await api.call('DELETE', 'api/utilisateur/photo', lea);
    expect((await api.call('GET', 'api/utilisateur', lea)).json.data.imageProfile).toBeUndefined();
  });

  // The postal code is sent as a number, so 1000 has to find the cities stored as '01000'. The
  // order of the second list matters: the named city must come before its neighbour.
  it.each([
    ['a postal code without a city: an empty list', { codePostal: 99999, nom: 'Nulle part' }, []],
    [
      'a code two cities share: the named one first',
      { codePostal: 1000, nom: 'Saint-Denis-lès-Bourg' },
      [
        { id: 6, codePostal: '01000', nom: 'Saint-Denis-lès-Bourg' },
        { id: 5, codePostal: '01000', nom: 'Bourg-en-Bresse' },
      ],
    ],
  ])('looks cities up: %s', async (_label, body, cities) => {
    expect(await appRoute('api/villes', { ...body, rechercheAuto: 1 })).toMatchObject({
      code: 200,
      data: cities,
    });
  });

  it('saves a third other address, renames it, and keeps it out of reach of another user', async () => {
    const camille = await signIn('0612345678', 'Lavande#2024');
    // The account starts with no address of this kind, so three saves fill it and the fourth is
    // refused.
    for (const name of ['Cinéma', 'Club', 'Bureau bis']) {
      const reply = await api.call(
        'POST',
        'api/utilisateur/localisation',
        camille,
        address('icon_general', name),
      );
      expect(reply.json.code).toBe(200);
    }
    const refused = await api.call(
      'POST',
      'api/utilisateur/localisation',
      camille,
      address('icon_general', 'Quatre'),
    );
    expect(refused.json).toEqual({ code: 400, message: userTexts.addressLimit });
    const mine = (await control('user', { id: 501 })).user.mesAdresses as {
      id: number;
      designation: string;
    }[];
    // New addresses are appended, so the last one is the latest saved. Renaming it while the three
    // places are taken shows that an address does not count against itself.
    const last = mine[mine.length - 1];
    const renamed = await patch(
      camille,
      `api/utilisateur/localisation/${last.id}`,
      address('icon_general', 'Piscine'),
    );
    expect(
      renamed.data.mesAdresses.map((item: { designation: string }) => item.designation),
    ).toContain('Piscine');
    // Another signed-in user gets the same 404 as for an id that does not exist.
    const nathalie = await signIn('0788990011', 'Mimosa*Bleu7');
    expect(
      (await api.call('DELETE', `api/utilisateur/localisation/${last.id}`, nathalie)).json,
    ).toEqual({
      code: 404,
      message: userTexts.addressUnknown,
    });
  });

  it('answers another user’s address as not found, and leaves it alone', async () => {
    const camille = await signIn('0612345678', 'Lavande#2024');
    const route = 'api/utilisateur/localisation/7010'; // Nathalie's home
    const unknown = { code: 404, message: userTexts.addressUnknown };
    // The body is a valid address, so the 404 comes from the id in the path and not from a field
    // error.
    expect(await patch(camille, route, address('icon-house', 'Domicile'))).toEqual(unknown);
    expect((await api.call('DELETE', route, camille)).json).toEqual(unknown);
    const homes = (await control('user', { id: 507 })).user.mesAdresses.map(
      (item: { id: number; designation: string }) => [item.id, item.designation],
    );
    // Both the id and the name are compared: the first would change after a deletion, the second
    // after a rename.
    expect(homes[0]).toEqual([7010, 'Domicile']);
  });
});
