// What the account page does besides drawing: its opening steps (the legal texts, the stored
// record, the profile reload), the record applied again at each change of the store fields it
// reads (with the referent's address fetched again), the pull-to-refresh and the channel saves.
// A reply that comes once the page has gone moves nothing; the action creators' store writes
// still happen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../api/httpException';
import { isSuccess, refusalText, replyMessage, type ApiOutcome } from '../../api/outcome';
import { syncPharmacieToLocal } from '../../api/pharmacyActions';
import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import { getCGU, getMention } from '../../api/termsActions';
import { syncUserToLocal, UpdateNotifProfil, type DeviceKind } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { isIOS } from '../../core/detection';
import { logger } from '../../core/logger';
import type { AppDispatch, RootState } from '../../core/store/buildStore';
import { selectIsConnected, selectUser, selectUserData } from '../../core/store/selectors';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { pharmacyInfoOf } from '../../rules/referentPharmacy';
import { referentAddressLine } from './accountView';
import { changeChannel, channelsOf, type Channel, type Channels } from './channels';
import { legalTextFailures } from './profileTexts';

const DEVICE: DeviceKind = isIOS ? 'IOS' : 'ANDROID';

/** What the account page reads of the home container that hosts it. */
export type AccountHome = {
  state: { pharmacieReferente?: ReferentPharmacy };
  setState(state: { pharmacieReferente: ReferentPharmacy }): void;
  changeCustomPage(page: number): void;
};

const selectDeviceToken = (state: RootState) => selectUser(state).deviceToken;
const selectAlertes = (state: RootState) => selectUser(state).alertes;

function hasId(record: UserData | null | undefined): record is UserData {
  return !!record && record.id !== undefined && record.id !== null && record.id !== '';
}

function referentId(record: UserData): number | string | null {
  const id = record.pharmacieReferente?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** The legal text of a reply, or the empty text (with its console line) when none came. */
async function legalText(load: () => Promise<ApiOutcome>, failure: string): Promise<string> {
  try {
    const reply = await load();
    const texte = reply === true ? undefined : (reply.data as { texte?: unknown } | null)?.texte;
    if (typeof texte === 'string') return texte;
  } catch {
    // The line below says so; the legal screen then opens on an empty page.
  }
  logger.warn('account', failure);
  return '';
}

export function useAccountPage(home: AccountHome | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector(selectUserData);
  const isConnected = useSelector(selectIsConnected);
  const deviceToken = useSelector(selectDeviceToken);
  const alertes = useSelector(selectAlertes);

  const [displayLoading, setDisplayLoading] = useState(true);
  const [applied, setApplied] = useState<UserData | null>(null);
  const [channels, setChannels] = useState<Channels>(() => channelsOf(null));
  const [nbAlerteDemande, setNbAlerteDemande] = useState(0);
  // Opening: the address line of the referent the home container holds.
  const [pharmacieAdresse, setPharmacieAdresse] = useState(() => {
    const referent = home?.state.pharmacieReferente;
    return referent ? referentAddressLine(referent) : '';
  });
  const [textCGU, setTextCGU] = useState('');
  const [textMentionLegal, setTextMentionLegal] = useState('');

  // What the steps read when they run, as the store holds it then.
  const live = useRef({ data, isConnected, deviceToken, alertes, home });
  useEffect(() => {
    live.current = { data, isConnected, deviceToken, alertes, home };
  }, [data, isConnected, deviceToken, alertes, home]);
  const mounted = useRef(false);
  // Only the latest details request sets the address line.
  const detailsTicket = useRef(0);

  const applyRecord = useCallback((record: UserData) => {
    setApplied(record);
    setChannels(channelsOf(record.notifications));
  }, []);

  const takeAlertCount = useCallback(() => {
    const count = live.current.alertes?.nbAlerteDemande;
    if (count !== undefined && count !== null) setNbAlerteDemande(count);
  }, []);

  const reloadProfile = useCallback(async () => {
    if (!live.current.isConnected) {
      checkConnexion(false);
      setDisplayLoading(false);
      return;
    }
    setDisplayLoading(true);
    try {
      await dispatch(syncUserToLocal());
      if (mounted.current) setDisplayLoading(false);
    } catch (error) {
      if (!mounted.current) return;
      setDisplayLoading(false);
      showAlert('', failureText(error));
    }
  }, [dispatch]);

  // Opening, after the address line: the two legal texts, the stored record, the alert count,
  // then the profile reload.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const terms = await legalText(() => dispatch(getCGU()), legalTextFailures.terms);
      if (!mounted.current) return;
      setTextCGU(terms);
      const notices = await legalText(() => dispatch(getMention()), legalTextFailures.legalNotices);
      if (!mounted.current) return;
      setTextMentionLegal(notices);
      const record = live.current.data;
      if (hasId(record)) applyRecord(record);
      takeAlertCount();
      await reloadProfile();
    })();
    return () => {
      mounted.current = false;
    };
  }, [dispatch, applyRecord, takeAlertCount, reloadProfile]);

  // Each change of the four store fields the page reads, after the first drawing: the record is
  // applied again and the spinner goes (while drawing, as React adjusts state to new values), and
  // the referent's details are asked again (once drawn).
  const watched = { data, isConnected, deviceToken, alertes };
  const [seen, setSeen] = useState(watched);
  const firstSeen = useRef(seen);
  const changed =
    seen.data !== data ||
    seen.isConnected !== isConnected ||
    seen.deviceToken !== deviceToken ||
    seen.alertes !== alertes;
  if (changed) {
    setSeen(watched);
    if (hasId(data)) {
      setApplied(data);
      setChannels(channelsOf(data.notifications));
      setDisplayLoading(false);
    }
    const count = alertes?.nbAlerteDemande;
    if (count !== undefined && count !== null) setNbAlerteDemande(count);
  }
  useEffect(() => {
    if (seen === firstSeen.current) return;
    const id = hasId(seen.data) ? referentId(seen.data) : null;
    if (id === null) return;
    const ticket = ++detailsTicket.current;
    dispatch(syncPharmacieToLocal(id)).then(
      (reply) => {
        if (!mounted.current || ticket !== detailsTicket.current) return;
        const info = isSuccess(reply) ? pharmacyInfoOf(reply.data) : null;
        // A refusal, or a reply without the pharmacy, leaves the address line as it was.
        if (info) setPharmacieAdresse(referentAddressLine(info.pharmacie));
      },
      (error: unknown) => {
        logger.warn('account', 'the referent pharmacy could not be fetched', {
          error: String(error),
        });
      },
    );
  }, [seen, dispatch]);

  const toggleChannel = useCallback(
    async (channel: Channel, next: boolean) => {
      const change = changeChannel(channels, channel, next);
      if (change.kind === 'refused') {
        showAlert('', change.text);
        return;
      }
      setChannels(change.channels);
      // Offline, the switch keeps its new place until the record is applied again.
      if (!checkConnexion(live.current.isConnected)) return;
      setDisplayLoading(true);
      // A save the server refuses, or that fails, leaves the stored choices: the switches show them.
      const backToStored = () => setChannels(channelsOf(live.current.data?.notifications));
      let reply: ApiOutcome;
      try {
        reply = await dispatch(
          UpdateNotifProfil(...change.values, live.current.deviceToken, DEVICE),
        );
      } catch (error) {
        if (!mounted.current) return;
        setDisplayLoading(false);
        backToStored();
        showAlert('', failureText(error));
        return;
      }
      if (!mounted.current) return;
      setDisplayLoading(false);
      if (isSuccess(reply)) {
        // The switches follow the stored choices; the server's confirmation shows when it sent
        // one, so a save it accepted never reads as a failure or as an empty alert.
        const confirmation = replyMessage(reply);
        if (confirmation !== null) showAlert('', confirmation);
        return;
      }
      showAlert('', refusalText(reply));
      backToStored();
    },
    [channels, dispatch],
  );

  const updateHomePharmacie = useCallback((pharmacy: ReferentPharmacy) => {
    live.current.home?.setState({ pharmacieReferente: pharmacy });
    setPharmacieAdresse(referentAddressLine(pharmacy));
  }, []);

  return {
    data,
    applied,
    displayLoading,
    channels,
    nbAlerteDemande,
    pharmacieAdresse,
    textCGU,
    textMentionLegal,
    onRefresh: reloadProfile,
    toggleChannel,
    updateHomePharmacie,
  };
}
