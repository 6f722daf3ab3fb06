// The three ways of being told how a request moves on (push, SMS, e-mail), of which the last one
// on may not be turned off. Platform-free.
import type { NotificationPrefs } from '../../core/types';

export type NotifChannel = 'push' | 'sms' | 'email';

export type NotifSwitches = { Parnotif: boolean; Parsms: boolean; Parmail: boolean };

const SWITCH: Record<NotifChannel, keyof NotifSwitches> = {
  push: 'Parnotif',
  sms: 'Parsms',
  email: 'Parmail',
};

export const lastChannelRefusals: Record<NotifChannel, string> = {
  push: "Vous ne pouvez pas désactiver les notifications push si la notification par e-mail ou par SMS n'est pas activée.",
  sms: "Vous ne pouvez pas désactiver les notifications SMS si la notification par push ou par e-mail n'est pas activée.",
  email:
    "Vous ne pouvez pas désactiver les notifications e-mail si la notification par push ou par SMS n'est pas activée.",
};

/** The switches as the user record holds the choices; all off without them. */
export function switchesOf(notifications: NotificationPrefs | null | undefined): NotifSwitches {
  return {
    Parnotif: notifications?.notificationPush === true,
    Parsms: notifications?.notificationSms === true,
    Parmail: notifications?.notificationEmail === true,
  };
}

export type NotifToggle =
  { kind: 'refused'; text: string } | { kind: 'accepted'; switches: NotifSwitches };

/** A tap on a channel's switch asking for `next`. */
export function toggleChannel(
  current: NotifSwitches,
  channel: NotifChannel,
  next: boolean,
): NotifToggle {
  const key = SWITCH[channel];
  const othersOn = (Object.keys(current) as (keyof NotifSwitches)[]).some(
    (other) => other !== key && current[other],
  );
  if (!next && current[key] && !othersOn) {
    return { kind: 'refused', text: lastChannelRefusals[channel] };
  }
  return { kind: 'accepted', switches: { ...current, [key]: next } };
}
