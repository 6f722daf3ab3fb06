/*
 * Pins texts, colours and icon codes, values whose slips the type checker would let through. Some
 * texts are compared character by character, and the groups are scanned for stray no-break spaces.
 * Fixed totals guard the palette and the glyph map, so adding or removing an entry there means
 * changing the numbers here.
 */
import { appColors } from './colors';
import { appIconGlyphs } from './iconGlyphs';
import { messages } from './messages';

describe('messages', () => {
  it('has the nine groups', () => {
    // Comparing arrays fixes the order of the groups as well as their names.
    expect(Object.keys(messages)).toEqual([
      'acceuil',
      'errors',
      'pharmacy',
      'common',
      'notif',
      'reservation',
      'camera',
      'product',
      'profile',
    ]);
  });

  it.each([
    [
      messages.errors.networkFailed,
      'Aucune connexion internet disponible! Merci de v\u00e9rifier votre connexion et r\u00e9essayer ult\u00e9rieurement.',
    ],
    [messages.errors.emailMalformed, 'Le\u00a0format ne correspond pas \u00e0 une adresse e-mail.'],
    [messages.common.disconnectionQuestion, 'Souhaitez-vous\nvous d\u00e9connecter ?'],
    [messages.reservation.irreversibleAction, 'Attention!\nCette action est irr\u00e9versible.'],
    [
      messages.profile.telConncetion,
      'Votre num\u00e9ro de t\u00e9l\u00e9phone servira d\u2019identifiant lors de votre connexion.',
    ],
    [
      messages.notif.clickLink,
      ". Veuillez cliquer sur le lien contenu dans l'e-mail pour l\u2019activer.",
    ],
    [
      messages.notif.notifMethod,
      'Comment aimeriez-vous \u00eatre notifi\u00e9 de l\u2019avancement de vos demandes ?',
    ],
    [messages.profile.remerciment, 'Merci d\u2019avoir mis vos informations \u00e0 jour!'],
    [messages.acceuil.urgenceNumber, "NUM\u00c9ROS D'URGENCE"],
    [messages.pharmacy.nextOpenning, 'Ferm\u00e9e actuellement, ouvre '],
    [messages.common.confirmTelNumber, 'Est-ce bien votre num\u00e9ro de t\u00e9l\u00e9phone : '],
    [messages.profile.newCodeSent, "Un nouveau code unique vient d'\u00eatre envoy\u00e9 au "],
  ])('keeps %j exactly', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('uses only ordinary spaces except where a no-break space is meant', () => {
    // Collects the keys whose text holds U+00A0 or U+202F. The key alone is kept, so a failure
    // names the text but not its group.
    const withNoBreak = Object.values(messages)
      .flatMap((group) => Object.entries(group))
      .filter(([, text]) => /[\u00a0\u202f]/.test(text))
      .map(([key]) => key);
    expect(withNoBreak).toEqual(['emailMalformed']);
  });
});

describe('palette and glyphs', () => {
  it('keeps shared values under separate names', () => {
    // Each name can be given a new value without touching the other; this expectation must then
    // change too.
    expect([appColors.greenText, appColors.tradeWind]).toEqual(['#27AE61', '#27AE61']);
    expect([appColors.rouge, appColors.deleteColor]).toEqual(['#FF3B30', '#FF3B30']);
    expect(Object.keys(appColors)).toHaveLength(30);
  });

  it('gives each glyph name its own code point but 86, shared on purpose, and leaves 90 unused', () => {
    const codes = Object.values(appIconGlyphs);
    expect(codes).toHaveLength(53);
    expect(codes.filter((code) => code === 86)).toHaveLength(2);
    // With 53 names and one code used twice, 52 distinct codes remain. Any further clash would
    // shrink the set and fail here.
    expect(new Set(codes).size).toBe(codes.length - 1);
    expect([appIconGlyphs.eye, appIconGlyphs['eye-off']]).toEqual([120, 121]);
    expect(codes).not.toContain(90);
    expect(appIconGlyphs['icon-back']).toBe(68);
  });
});
