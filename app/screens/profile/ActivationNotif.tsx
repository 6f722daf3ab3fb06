// How the user wants to be told of the requests' progress, asked before a first request or
// prescription: push, SMS or e-mail, each change saved at once. "SUIVANT" hands back to the
// opener, which closes the screen and goes on. It also registers the phone's push token, and
// lets a user whose e-mail awaits validation ask for the validation e-mail again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../api/httpException';
import { refusalText } from '../../api/outcome';
import {
  FirstOrdoUpdateNotifProfil,
  UpdateDeviceNotifProfil,
  validateMail,
  type DeviceKind,
} from '../../api/userActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common, errors, notif } from '../../components/messages';
import { appMetrics } from '../../components/metrics';
import { isIOS } from '../../core/detection';
import { logger } from '../../core/logger';
import type { SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected, selectUser, selectUserData } from '../../core/store/selectors';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { showAlert } from '../../platform/alert';
import { changeChannel, channelsOf, type Channel, type Channels } from './channels';

export const activationTexts = {
  /** Said when a refused or failed save puts the stored choice back. */
  choiceKept: 'Votre choix précédent a été conservé.',
} as const;

/**
 * Links a channel to its key in the switches' state, so that the rows below can read their
 * position by channel.
 */
const SWITCH_OF: Record<Channel, keyof Channels> = {
  push: 'Parnotif',
  sms: 'Parsms',
  email: 'Parmail',
};

export type ActivationNotifProps = SceneScreenProps<'activationNotif'>;

/**
 * A press goes through onToggle, which applies the channel rules and moves the switch at once,
 * then through UpdateNotifProfil, which saves. If the save is refused or fails, the switch goes
 * back to the stored record. The refs carry what the asynchronous steps need after a wait, when
 * the values of the render that started them may be old.
 */
export function ActivationNotif({ _backAndAdd }: ActivationNotifProps) {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector(selectUserData);
  const isConnected = useSelector(selectIsConnected);
  const { deviceToken } = useSelector(selectUser);
  const device: DeviceKind = isIOS ? 'IOS' : 'ANDROID';

  const [switches, setSwitches] = useState<Channels>(() => channelsOf(data?.notifications));
  // The switches follow the stored record whenever it changes.
  const [shownRecord, setShownRecord] = useState(data);
  // Setting state during render makes React render again before showing anything, so the old
  // choices don't flash. The comparison ends the loop: on the next pass both records are the same
  // object.
  if (shownRecord !== data) {
    setShownRecord(data);
    // A record without an id, or none at all, leaves the switches as they are instead of resetting
    // them from missing preferences.
    if (data?.id !== undefined && data?.id !== null) setSwitches(channelsOf(data.notifications));
  }
  // Read once at opening: a later change of the record alters neither the address shown nor the
  // one the validation e-mail is asked for. Anything but a text counts as no pending address,
  // written as an empty text.
  const [emailTmp] = useState(() => (typeof data?.emailTmp === 'string' ? data.emailTmp : ''));
  // Starts hidden even with an address pending; the notice only appears after an e-mail change has
  // been refused.
  const [showbottom, setShowbottom] = useState(false);
  const [displayLoading, setDisplayLoading] = useState(false);

  const mounted = useRef(true);
  // One lock for both the saves and the validation e-mail. It is a ref because a second press can
  // come before the next render, when a state value would still read false.
  const busy = useRef(false);
  const latest = useRef({ data, isConnected, deviceToken, switches });
  useEffect(() => {
    // Runs after each render that changed one of these values, so handlers read the store and the
    // switches as last rendered.
    latest.current = { data, isConnected, deviceToken, switches };
  }, [data, isConnected, deviceToken, switches]);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew, as React's strict mode
    // does; the initial value alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The phone's push token, registered once as the screen opens, whatever the network says.
  useEffect(() => {
    // A failure is only logged: the user did not ask for this registration and the switches work
    // without it.
    dispatch(UpdateDeviceNotifProfil(latest.current.deviceToken, device)).catch((error: unknown) =>
      logger.info('notifications', 'device registration failed', { error: String(error) }),
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Back to what the server holds, and say so. */
  const restoreStored = useCallback((text: string) => {
    // Resets all three switches from the record in the store, not from an earlier copy of the
    // switches, and so drops the unsaved change whichever channel it was on.
    setSwitches(channelsOf(latest.current.data?.notifications));
    showAlert('', `${text}\n${activationTexts.choiceKept}`);
  }, []);

  // Expects the switches to show the new choices already. The channel that changed isn't needed
  // for the request, which carries all three; it decides how a refusal is explained.
  const UpdateNotifProfil = useCallback(
    async (next: Channels, which: Channel) => {
      // Offline, nothing is sent and the lock is not taken, but the switch has already moved and
      // has to be put back.
      if (!latest.current.isConnected) {
        restoreStored(errors.networkFailed);
        return;
      }
      busy.current = true;
      setDisplayLoading(true);
      try {
        const reply = await dispatch(
          FirstOrdoUpdateNotifProfil(
            next.Parmail,
            next.Parsms,
            next.Parnotif,
            latest.current.deviceToken,
            device,
          ),
        );
        // Once the screen has closed, no state is set and no alert appears over the next one. The
        // finally block still runs after this return and frees the lock.
        if (!mounted.current) return;
        setDisplayLoading(false);
        // The reply can be the bare value true, which has no code, so it is ruled out first; it
        // then follows the refusal path.
        if (reply !== true && reply.code === 200) {
          // An accepted e-mail change makes the notice about the pending address pointless. The
          // switches need nothing more, as they already show the saved choice.
          if (which === 'email') setShowbottom(false);
          return;
        }
        if (which === 'email') {
          // The server still holds its choice: on when the user was turning it off.
          const stored = channelsOf(latest.current.data?.notifications).Parmail;
          // Only the e-mail switch goes back, and the updater form keeps the other two as they
          // stand. Turning e-mail off when the record has it on, for example, puts true back after
          // the refusal.
          setSwitches((current) => ({ ...current, Parmail: stored }));
          if (emailTmp === '') {
            setShowbottom(false);
            showAlert('', refusalText(reply));
          } else {
            // The notice with the pending address says why.
            setShowbottom(true);
          }
          return;
        }
        // Reached for push and SMS alone, since the e-mail branch has returned.
        restoreStored(refusalText(reply));
      } catch (error) {
        if (!mounted.current) return;
        setDisplayLoading(false);
        // A request that throws is treated alike for the three channels: unlike a refusal, it
        // doesn't bring up the e-mail notice.
        restoreStored(failureText(error));
      } finally {
        busy.current = false;
      }
    },
    [device, dispatch, emailTmp, restoreStored],
  );

  const onToggle = (channel: Channel) => (next: boolean) => {
    // A press during a save is dropped, not queued: the switches' state doesn't change and nothing
    // is sent.
    if (busy.current) return;
    // Starts from the latest switches rather than from the record, so a choice saved a moment ago
    // is kept even if the record doesn't show it yet.
    const outcome = changeChannel(latest.current.switches, channel, next);
    if (outcome.kind === 'refused') {
      showAlert('', outcome.text);
      return;
    }
    // Must come before the save: offline, UpdateNotifProfil puts the stored choices back straight
    // away, and the later of the two updates wins.
    setSwitches(outcome.channels);
    void UpdateNotifProfil(outcome.channels, channel);
  };

  // Takes the same lock and loader as a save, but its failures only show an alert: no switch
  // moved, so there is nothing to put back.
  const renvoieMail = async () => {
    if (busy.current) return;
    if (!latest.current.isConnected) {
      showAlert('', errors.networkFailed);
      return;
    }
    busy.current = true;
    setDisplayLoading(true);
    try {
      const reply = await dispatch(validateMail(emailTmp));
      if (!mounted.current) return;
      setDisplayLoading(false);
      if (reply !== true && reply.code === 200) {
        // The address is repeated in the confirmation, so the user knows which mailbox to open.
        showAlert('', `${notif.sentEmail}${emailTmp}${notif.clickLink}`);
      } else {
        showAlert('', refusalText(reply));
      }
    } catch (error) {
      if (!mounted.current) return;
      setDisplayLoading(false);
      showAlert('', failureText(error));
    } finally {
      busy.current = false;
    }
  };

  // Sets the order of the rows on screen. The channel name is also the row's key, the end of its
  // test id and the way to its value through SWITCH_OF.
  const channels: [Channel, string][] = [
    ['push', notif.withNotif],
    ['sms', notif.withSms],
    ['email', notif.withEmail],
  ];

  return (
    <View style={$styles.container} testID="scene-activationNotif">
      <ScrollView contentContainerStyle={$styles.content}>
        <CommonText style={$styles.question} {...screenTitleRole}>
          {notif.notifMethod}
        </CommonText>
        {channels.map(([channel, label]) => (
          <View key={channel} style={$styles.switchRow} testID={`notif-${channel}`}>
            <OnOffSwitch
              isOn={switches[SWITCH_OF[channel]]}
              onToggle={onToggle(channel)}
              onColor={appColors.greenText}
              offColor={appColors.dividerBar}
              label={label}
              labelStyle={$styles.switchLabel}
            />
          </View>
        ))}
        {emailTmp !== '' && showbottom ? (
          <View testID="notif-pending-email">
            <View style={$styles.band}>
              <CommonText style={$styles.bandValue}>{emailTmp}</CommonText>
              <CommonText style={$styles.bandCaption}>{common.email}</CommonText>
            </View>
            <CommonText style={$styles.warning}>
              {`${notif.validateEmail}${emailTmp}.\u00a0`}
            </CommonText>
            <TouchableOpacity
              onPress={() => void renvoieMail()}
              accessibilityRole="link"
              testID="notif-resend"
            >
              <CommonText style={$styles.link}>{notif.resendLink}</CommonText>
            </TouchableOpacity>
          </View>
        ) : null}
        <GuardedTouchable style={$styles.button} onPress={_backAndAdd} testID="notif-next">
          <CommonText style={$styles.buttonText}>{common.next}</CommonText>
        </GuardedTouchable>
      </ScrollView>
      <LoaderOnScreen display={displayLoading} />
    </View>
  );
}

/**
 * The button is as wide as the screen less the 24 of padding on either side, so 342 on a screen
 * 390 wide. Its radius is half its height of 48, which rounds the ends fully; the two have to
 * change together.
 */
const $styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: appColors.spalshColor },
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  question: { ...lightText, fontSize: 24, color: appColors.infoTitleColor, marginBottom: 28 },
  switchRow: { marginVertical: 12 },
  switchLabel: { ...lightText, fontSize: 17, color: appColors.infoTitleColor },
  band: { backgroundColor: appColors.blanc, padding: 14, marginTop: 20, borderRadius: 6 },
  bandValue: { ...lightText, fontSize: 16, color: appColors.infoTitleColor },
  bandCaption: { ...lightText, fontSize: 13, color: appColors.infoTextColor, marginTop: 2 },
  warning: { ...lightText, fontSize: 14, color: appColors.rouge, marginTop: 12 },
  link: {
    ...lightText,
    fontSize: 14,
    color: appColors.infoTitleColor,
    textDecorationLine: 'underline',
    marginTop: 8,
  },
  button: {
    marginTop: 40,
    alignSelf: 'center',
    width: appMetrics.screenWidth - 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: appColors.greenText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...mediumText, fontSize: 15, color: appColors.blanc },
});
