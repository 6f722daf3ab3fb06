/*
 * Checks the outcome of a tap on a channel's switch, then the reading of the switches from the
 * record's notification choices. A case expects either a text, meaning the tap is refused, or the
 * complete set of switches after it.
 */
import {
  switchesOf,
  toggleChannel,
  type NotifChannel,
  type NotifSwitches,
} from './notificationChoice';

/**
 * The shared starting point: cases spread it and turn on only what they need, and it is also what
 * missing choices must read as.
 */
const off: NotifSwitches = { Parnotif: false, Parsms: false, Parmail: false };

describe('toggleChannel', () => {
  it.each<[string, NotifSwitches, NotifChannel, boolean, NotifSwitches | string]>([
    ['all off: push may go on', off, 'push', true, { ...off, Parnotif: true }],
    ['all off: e-mail may go on', off, 'email', true, { ...off, Parmail: true }],
    [
      'push alone may not go off',
      { ...off, Parnotif: true },
      'push',
      false,
      "Vous ne pouvez pas désactiver les notifications push si la notification par e-mail ou par SMS n'est pas activée.",
    ],
    [
      'SMS alone may not go off',
      { ...off, Parsms: true },
      'sms',
      false,
      "Vous ne pouvez pas désactiver les notifications SMS si la notification par push ou par e-mail n'est pas activée.",
    ],
    [
      'e-mail alone may not go off',
      { ...off, Parmail: true },
      'email',
      false,
      "Vous ne pouvez pas désactiver les notifications e-mail si la notification par push ou par SMS n'est pas activée.",
    ],
    [
      'one of two may go off',
      { ...off, Parnotif: true, Parsms: true },
      'sms',
      false,
      { ...off, Parnotif: true },
    ],
  ])('%s', (_, current, channel, next, expected) => {
    // With push and SMS on, turning SMS off is accepted because push remains, which leaves push
    // alone; turning off that last one would then be refused.
    const outcome = toggleChannel(current, channel, next);
    // The type of the expected value picks the outcome to compare, so refusals and acceptances
    // share one table.
    if (typeof expected === 'string') expect(outcome).toEqual({ kind: 'refused', text: expected });
    else expect(outcome).toEqual({ kind: 'accepted', switches: expected });
  });
});

it.each([
  [null, off],
  [
    { notificationPush: true, notificationSms: false, notificationEmail: true },
    { Parnotif: true, Parsms: false, Parmail: true },
  ],
])('reads the switches of %j', (notifications, switches) => {
  // Null choices give all switches off instead of an error.
  expect(switchesOf(notifications)).toEqual(switches);
});
