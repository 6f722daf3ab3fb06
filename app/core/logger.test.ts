/*
 * Checks the text formatLine builds, calling it directly, so the logger's silence under Jest does
 * not matter. Masking is tried by field name, at the top level and inside bodies and lists, then
 * by registered value. Registered values stay in the logger module's set, so one added by a test
 * also applies to those after it.
 */
import { formatLine, registerSecret } from './logger';

const line = (meta: Record<string, unknown>) => formatLine('test', 'event', meta);

describe('diagnostic lines', () => {
  // Names are compared whole, so codePostal does not match the rule for `code`; 404 shows because
  // it is a number.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reply code', { code: 404, status: 200 }, '{"code":404,"status":200}'],
    ['a postal code', { codePostal: '01000' }, '{"codePostal":"01000"}'],
    ['a segment code', { codeSegment: 'MEDICAMENTS' }, '{"codeSegment":"MEDICAMENTS"}'],
    ['a list key', { key: 'Domicile', keys: 3 }, '{"key":"Domicile","keys":3}'],
    ['names of fields, not their values', { field: 'apiTokenUser' }, '{"field":"apiTokenUser"}'],
  ])('show %s', (_label, meta, expected) => {
    expect(line(meta)).toBe(`[test] event ${expected}`);
  });

  // Spelling is levelled before the comparison: old_password becomes oldpassword, the same as
  // oldPassword.
  it.each<[string, Record<string, unknown>]>([
    ['an SMS code', { codeSMS: '482913' }],
    ['a code sent as text', { code: '482913' }],
    ['a one-time code', { otp: 482913 }],
    ['a password', { plainPassword: 'Lavande#2024' }],
    ['an old password', { old_password: 'Lavande#2024' }],
    ['the application token header', { 'X-Auth-Token': 'app.abcdef' }],
    ['the user token', { apiTokenUser: 'user.abcdef' }],
    ['the refresh token', { refreshTokenUser: 'refresh.abcdef' }],
    ['a push token', { deviceToken: 'ExponentPushToken[abc]' }],
    ['the client credential', { authorization: 'Y2xpZW50' }],
    ['the proof header', { chronos: 'proof' }],
    ['a maps key', { mapsKeyAndroid: 'AIza-secret' }],
    ['an SMS code inside a body', { body: { telephone: '0612345678', codeSMS: '482913' } }],
    ['an SMS code inside a list', { attempts: [{ codeSMS: '482913' }] }],
  ])('mask %s', (_label, meta) => {
    const printed = line(meta);
    expect(printed).toContain('[masked]');
    // Finding the mask is not enough: another field could still print its value.
    expect(printed).not.toMatch(/482913|Lavande|abcdef|ExponentPushToken|Y2xpZW50|proof"|AIza/);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the number a sign-in route sends', { telephone: '0612345678', indicatifTel: '+33' }],
    ['a number inside a body', { body: { telephone: '612345678' } }],
    ['a number under another name', { phone_number: '0612345678', tel: '0612345678' }],
  ])('mask %s, a phone number', (_label, meta) => {
    const printed = line(meta);
    expect(printed).toContain('[masked]');
    // The pattern leaves out the leading 0, so it catches both 0612345678 and 612345678.
    expect(printed).not.toMatch(/612345678/);
  });

  it('shows the dial code, which names no one', () => {
    expect(line({ indicatifTel: '+262' })).toBe('[test] event {"indicatifTel":"+262"}');
  });

  // Neither the message nor `note` is masked by name, so only the registered value can trigger the
  // mask here.
  it('masks a registered secret wherever it appears, the message included', () => {
    registerSecret('s3cr3t-value');
    expect(formatLine('test', 'saw s3cr3t-value', { note: 'x s3cr3t-value y' })).toBe(
      '[test] saw [masked] {"note":"x [masked] y"}',
    );
  });
});
