// The three ways the user is told how a request moves on (push, e-mail, SMS), of which one at
// least stays on: a channel that is on may not be turned off while the two others are off.
// Platform-free.
import type { NotificationPrefs } from '../../core/types';
import { channelRefusals } from './profileTexts';

export type Channel = 'push' | 'email' | 'sms';

/** The switches of the account page: push, e-mail, SMS. */
export type Channels = { Parnotif: boolean; Parmail: boolean; Parsms: boolean };

const SWITCH_OF: Record<Channel, keyof Channels> = {
  push: 'Parnotif',
  email: 'Parmail',
  sms: 'Parsms',
};

/** The switches as the record holds them; all off without its notification choices. */
export function channelsOf(notifications: NotificationPrefs | null | undefined): Channels {
  return {
    Parnotif: notifications?.notificationPush === true,
    Parmail: notifications?.notificationEmail === true,
    Parsms: notifications?.notificationSms === true,
  };
}

/** What the save sends, in its order: e-mail, SMS, push. */
export type ChannelValues = [
  notificationEmail: boolean,
  notificationSms: boolean,
  notificationPush: boolean,
];

export type ChannelChange =
  | { kind: 'refused'; text: string }
  | { kind: 'accepted'; channels: Channels; values: ChannelValues };

/** A tap on a channel's switch, which asks for `next`. */
export function changeChannel(current: Channels, channel: Channel, next: boolean): ChannelChange {
  const key = SWITCH_OF[channel];
  const othersOff = (Object.keys(current) as (keyof Channels)[])
    .filter((other) => other !== key)
    .every((other) => !current[other]);
  if (current[key] && !next && othersOff) {
    return { kind: 'refused', text: channelRefusals[channel] };
  }
  const channels = { ...current, [key]: next };
  return {
    kind: 'accepted',
    channels,
    values: [channels.Parmail, channels.Parsms, channels.Parnotif],
  };
}
