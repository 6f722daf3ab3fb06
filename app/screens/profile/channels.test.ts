/*
 * Exercises the rule that one channel at least stays on, then the reading of the switches from a
 * user record. Each change case gives the current switches, the channel tapped and the value asked
 * for, and checks the whole outcome: a refusal with its text, or the new switches together with
 * the ordered values for the save.
 */
import { changeChannel, channelsOf, type Channel, type Channels } from './channels';

/**
 * The texts are written out here instead of being imported, so a changed wording or two swapped
 * texts make the refusals fail.
 */
const PUSH_REFUSED =
  "Vous ne pouvez pas désactiver les notifications push si la notification par e-mail ou par SMS n'est pas activée.";
const EMAIL_REFUSED =
  "Vous ne pouvez pas désactiver les notifications e-mail si la notification par push ou par SMS n'est pas activée.";
const SMS_REFUSED =
  "Vous ne pouvez pas désactiver les notifications SMS si la notification par push ou par e-mail n'est pas activée.";

/**
 * Builds switches with a single channel on, or all off for null; the cases spread it to add a
 * second one.
 */
const only = (channel: Channel | null): Channels => ({
  Parnotif: channel === 'push',
  Parmail: channel === 'email',
  Parsms: channel === 'sms',
});

describe('the channel rule', () => {
  it.each<[Channel, string]>([
    ['push', PUSH_REFUSED],
    ['email', EMAIL_REFUSED],
    ['sms', SMS_REFUSED],
  ])('refuses to turn %s off while the two others are off', (channel, text) => {
    expect(changeChannel(only(channel), channel, false)).toEqual({ kind: 'refused', text });
  });

  // The values go in the save's order: e-mail, SMS, push.
  it.each<[string, Channels, Channel, boolean, [boolean, boolean, boolean]]>([
    ['e-mail on beside push alone', only('push'), 'email', true, [true, false, true]],
    [
      'SMS off while push is on',
      { ...only('push'), Parsms: true },
      'sms',
      false,
      [false, false, true],
    ],
    [
      'push off while e-mail is on',
      { ...only('email'), Parnotif: true },
      'push',
      false,
      [true, false, false],
    ],
    ['push on with all three off', only(null), 'push', true, [false, false, true]],
    ['e-mail on with all three off', only(null), 'email', true, [true, false, false]],
    ['SMS on with all three off', only(null), 'sms', true, [false, true, false]],
    // A tap that asks for the value the switch shows changes nothing but is sent all the same.
    ['push on again while it is on alone', only('push'), 'push', true, [false, false, true]],
  ])('accepts %s', (_label, current, channel, next, values) => {
    // For push turned off beside e-mail, `Parmail` is on, so the others are not all off and the
    // tap is accepted: the values become [true, false, false]. With all three off, turning one on
    // passes because the rule only stops a channel going from on to off.
    const change = changeChannel(current, channel, next);
    // The switches are rebuilt from the same three values, so a mix-up between the save's order
    // and the switch names fails here.
    expect(change).toEqual({
      kind: 'accepted',
      channels: { Parmail: values[0], Parsms: values[1], Parnotif: values[2] },
      values,
    });
  });

  // Only the boolean true turns a switch on: the text 'true' reads as off, as does a missing
  // field.
  it.each([
    ['no choices', undefined, only(null)],
    [
      'e-mail and push',
      { notificationEmail: true, notificationPush: true },
      { ...only('push'), Parmail: true },
    ],
    ['values that are not booleans', { notificationSms: 'true' as unknown as boolean }, only(null)],
  ])('reads the switches of a record with %s', (_label, notifications, expected) => {
    expect(channelsOf(notifications)).toEqual(expected);
  });
});
