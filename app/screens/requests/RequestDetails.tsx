// The details of one request, from two entries: the request list and the sending's confirmation
// hand it the request (`detailsDemande`); a notification opened from the tray hands it only the
// request's id (`notificationDetailsDemande`), and the screen fetches the request. Both show the
// status, the pharmacy, the pick-up date, the pharmacist's answers, the products, the pictures,
// and let the user cancel a request still open.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../api/httpException';
import { refusalText } from '../../api/outcome';
import {
  demandeChangeStat,
  getDemandePictures,
  getSingleDemandeDetails,
  type RequestPicture,
  type ReservationRequest,
} from '../../api/requestActions';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common } from '../../components/messages';
import { logger } from '../../core/logger';
import { MoveToScene, pop, push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected, selectUserData } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { addBackListener } from '../../platform/backButton';
import { isDemandeSignalee } from './demandeStatus';
import { demandeDetailsStyles as $styles } from './demandeDetailsStyles';
import { PrescriptionThumbnail } from './PrescriptionThumbnail';
import { detailsView, drawnPictures, showsNotice, type DetailsEntry } from './requestDetails';

/**
 * The thumbnail puts the count in front of this text when there are two or more pictures, so it
 * should read well after "3 photos, ".
 */
export const detailsControlNames = {
  pictures: 'Voir les photos de l’ordonnance',
} as const;

/**
 * `entry` decides which of the two optional props is expected: `demande` for 'list', `demandeId`
 * for 'notification'.
 */
type DetailsProps = {
  entry: DetailsEntry;
  /** The request as handed over (list entry). */
  demande?: ReservationRequest;
  /** The request to fetch (notification entry). */
  demandeId?: number | string;
  /**
   * Run just before the screen pops, after a cancellation or when `isDemandeSignalee` holds for
   * the request. The notification entry never runs it.
   */
  beforeBack?: () => void;
};

/**
 * Holds the request and its pictures as separate states, because they come from separate calls.
 * The request is turned into `view`, which feeds the body; the pictures fill their own section
 * once they arrive. The loader is shared by the opening calls and the cancellation.
 */
function RequestDetails({ entry, demande: given, demandeId, beforeBack }: DetailsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const user = useSelector(selectUserData);
  // Seeded from the prop at the first render only. The notification entry starts undefined and is
  // filled by `fetchRequest`.
  const [demande, setDemande] = useState<ReservationRequest | undefined>(given);
  const [listPic, setListPic] = useState<RequestPicture[]>([]);
  // Up from the first render only if there is something to fetch and a network to fetch it with.
  // The opening effect returns early without lowering the loader, so starting it up offline or
  // without an id would leave it on screen.
  const [displayLoading, setDisplayLoading] = useState(
    () => isConnected && (given?.id ?? demandeId) !== undefined,
  );

  // Read after each await, so that a reply arriving once the screen is closed changes no state and
  // shows no alert.
  const mounted = useRef(true);
  // True while a cancellation is in flight. A ref changes at once, without waiting for a render,
  // so a second confirmation is stopped immediately.
  const busy = useRef(false);
  // Lets callbacks read the current connection after an await, where `isConnected` would still be
  // the value of the render that created them.
  const online = useRef(isConnected);
  useEffect(() => {
    online.current = isConnected;
  }, [isConnected]);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The handed-over request wins over the bare id. With neither, nothing is fetched and a
  // cancellation returns at once.
  const id = given?.id ?? demandeId;
  // Undefined until there is a request; the body is then not drawn and the header's title is a
  // single space.
  const view = useMemo(
    () => (demande ? detailsView(demande, entry, user?.pharmacieReferente?.id) : undefined),
    // The icon is chosen when the request is shown: a later change of the record moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [demande, entry],
  );

  // The pictures of the request; the loader is up already and goes down at the reply.
  const getPhotoOrdo = useCallback(
    async (requestId: number | string) => {
      try {
        const reply = await dispatch(getDemandePictures(requestId));
        // A reply can be plain `true`, which carries no code or data, so it is ruled out first.
        // Any reply that fails these tests leaves `listPic` empty and the picture section hidden.
        if (mounted.current && reply !== true && reply.code === 200 && Array.isArray(reply.data)) {
          setListPic(drawnPictures(reply.data));
        }
      } catch (error) {
        // Logged without an alert: the rest of the request can still be read without its pictures.
        logger.info('requests', 'the prescription pictures did not come', { error: String(error) });
      } finally {
        // Lowers the loader on success, refusal and failure alike; `fetchRequest` relies on this
        // when it hands over.
        if (mounted.current) setDisplayLoading(false);
      }
    },
    [dispatch],
  );

  // The notification entry's request, then its pictures under the same loader.
  const fetchRequest = useCallback(
    async (requestId: number | string) => {
      try {
        const reply = await dispatch(getSingleDemandeDetails(requestId));
        if (!mounted.current) return;
        if (reply !== true && reply.code === 200 && reply.data) {
          // The details are drawn from here on, while the loader stays up for the pictures.
          setDemande(reply.data as ReservationRequest);
          // The network may have dropped while the request was loading. `getPhotoOrdo` is then not
          // reached, so the loader has to be lowered here.
          if (!checkConnexion(online.current)) {
            setDisplayLoading(false);
            return;
          }
          // It catches its own errors, so missing pictures do not reach the catch below and raise
          // an alert over a request that did load.
          await getPhotoOrdo(requestId);
          return;
        }
        // Reached for `true`, for a code other than 200 and for a reply without data: the body
        // stays empty under the alert.
        setDisplayLoading(false);
        showAlert('', refusalText(reply));
      } catch (error) {
        if (!mounted.current) return;
        setDisplayLoading(false);
        showAlert('', failureText(error));
      }
    },
    [dispatch, getPhotoOrdo],
  );

  // Opening: the list entry fetches the pictures, the notification entry the request first. The
  // loader starts up when the network is there (see its initial state).
  useEffect(() => {
    // The connection is tested once, at opening; if it comes back later, this effect does not run
    // again.
    if (id === undefined || !checkConnexion(online.current)) return;
    // The loader goes down when the reply is in, never before the first render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (entry === 'list') void getPhotoOrdo(id);
    else void fetchRequest(id);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one way out, for the header, the back button and a successful cancellation. The
  // notification entry goes home whatever the reason. The list entry runs `beforeBack` first and
  // pops after: a plain 'back' on a request for which `isDemandeSignalee` is false only pops.
  const close = useCallback(
    (after: 'back' | 'cancelled') => {
      if (entry === 'notification') {
        MoveToScene('home');
        return;
      }
      if (after === 'cancelled' || (demande && isDemandeSignalee(demande))) beforeBack?.();
      pop();
    },
    [entry, demande, beforeBack],
  );

  // The back listener is registered once and a cancellation ends after an await, so both call
  // through this ref. They then get the newest `close`, which knows the current request, and not
  // the one from the render they started in.
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);
  useEffect(() => {
    const subscription = addBackListener(() => {
      latestClose.current('back');
      // In React Native's back handling, true marks the press as handled, so the default action
      // does not follow ours.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Sends the new status, then closes the screen on success or stays open with an alert. The
  // displayed request is not updated here; the list entry leaves that to `beforeBack`.
  const ChangeStat = useCallback(
    async (etat: 'ANNULEE') => {
      if (busy.current || id === undefined) return;
      if (!checkConnexion(online.current)) return;
      // Set after the two early returns, which do not pass through the finally below and would
      // otherwise leave cancelling blocked.
      busy.current = true;
      setDisplayLoading(true);
      try {
        const reply = await dispatch(demandeChangeStat(id, etat));
        if (!mounted.current) return;
        setDisplayLoading(false);
        // Plain `true` counts as success here, unlike in the two loads above, because no data is
        // needed from the reply.
        if (reply === true || reply.code === 200) latestClose.current('cancelled');
        else showAlert('', refusalText(reply));
      } catch (error) {
        if (!mounted.current) return;
        setDisplayLoading(false);
        showAlert('', failureText(error));
      } finally {
        // Released whatever the outcome, so the user can try again after a refusal or a failure.
        busy.current = false;
      }
    },
    [dispatch, id],
  );

  // Nothing is sent until "Confirmer" is pressed. The promise can be dropped with void, since
  // `ChangeStat` handles its own failures.
  const askCancel = () =>
    showAlert(common.annulmentTitle, common.askAnnulmentConfirmation, [
      { text: 'Retour', style: 'cancel' },
      { text: 'Confirmer', onPress: () => void ChangeStat('ANNULEE') },
    ]);

  const testID = entry === 'list' ? 'scene-detailsDemande' : 'scene-notificationDetailsDemande';
  // Answer blocks are keyed by title, so two blocks of one request need different titles. Products
  // add their index to the key, so the same name may appear twice. With three pictures, the
  // thumbnail shows the first, its badge says 3, and a touch hands all three to the viewer.
  return (
    <View style={$styles.container} testID={testID}>
      <Header back leftClick={() => close('back')} title={view?.dateDemande ?? ' '} />
      {view ? (
        <ScrollView style={$styles.scroll} testID="details-body">
          <View style={$styles.card}>
            <CommonText style={$styles.title} testID="details-title">
              {view.ordoTitle}
            </CommonText>
            {view.reference !== '' ? (
              <CommonText style={$styles.reference}>{view.reference}</CommonText>
            ) : null}
            <CommonText
              style={[$styles.status, { color: view.statusColor }]}
              testID="details-status"
            >
              {view.libelleUtilisateur}
            </CommonText>
            {showsNotice(view, listPic, entry) ? (
              <View style={$styles.notice} testID="details-notice">
                <CommonText style={$styles.noticeText}>{common.messageVitale}</CommonText>
              </View>
            ) : null}
            <CommonText style={$styles.subtitle}>{common.inPharmacy}</CommonText>
            <View style={$styles.row}>
              <Image
                source={view.referentIcon ? appImages.ic_phar_ref : appImages.pharmacieRef}
                style={$styles.pharmacyIcon}
                testID={view.referentIcon ? 'details-referent-icon' : 'details-pharmacy-icon'}
              />
              <View style={$styles.column}>
                <CommonText style={$styles.name}>{view.pharmacieName}</CommonText>
                <CommonText style={$styles.address} numberOfLines={1}>
                  {view.pharmacieAdresse}
                </CommonText>
              </View>
            </View>
            <View style={$styles.divider} />
            {view.dateRetrait !== '' ? (
              <View testID="details-pick-up">
                <CommonText style={$styles.subtitle}>{common.retrieveDate}</CommonText>
                <CommonText style={$styles.pickUp}>{view.dateRetrait}</CommonText>
                <View style={$styles.divider} />
              </View>
            ) : null}
            {view.answers.map((block) => (
              <View key={block.title} testID="details-answer">
                <CommonText style={$styles.subtitle}>{block.title}</CommonText>
                <CommonText style={$styles.answer}>{block.text}</CommonText>
                <View style={$styles.divider} />
              </View>
            ))}
            {view.products.length > 0 ? (
              <View testID="details-products">
                <CommonText style={$styles.subtitle}>{common.yourProducts}</CommonText>
                {view.products.map((row, index) => (
                  <View key={`${row.name}-${index}`}>
                    <View style={$styles.row}>
                      <View style={$styles.quantity}>
                        <CommonText style={$styles.quantityText}>{row.quantity}</CommonText>
                      </View>
                      <View style={$styles.column}>
                        <CommonText style={$styles.brand} numberOfLines={1}>
                          {row.brand}
                        </CommonText>
                        <CommonText style={$styles.productName} numberOfLines={2}>
                          {row.name}
                        </CommonText>
                      </View>
                      <CommonText style={$styles.price}>{row.price}</CommonText>
                    </View>
                    <View style={$styles.divider} />
                  </View>
                ))}
                <View style={$styles.totalRow}>
                  <CommonText style={$styles.total}>{common.total}</CommonText>
                  <CommonText style={$styles.total} testID="details-total">
                    {view.total}
                  </CommonText>
                </View>
                <View style={$styles.divider} />
              </View>
            ) : null}
            {listPic.length > 0 ? (
              <View testID="details-prescription">
                <CommonText style={$styles.subtitle}>{common.yourPerscription}</CommonText>
                <View style={$styles.row}>
                  <PrescriptionThumbnail
                    uri={listPic[0]!.imageB64}
                    count={listPic.length}
                    onPress={() => push('apercuImage', { listPic })}
                    accessibilityLabel={detailsControlNames.pictures}
                  />
                  <View style={$styles.column}>
                    <CommonText style={$styles.name}>{view.libelleOrdonnance}</CommonText>
                    <CommonText style={$styles.address}>{view.messageUtilisateur}</CommonText>
                  </View>
                </View>
                <View style={$styles.divider} />
              </View>
            ) : null}
          </View>
          {view.cancellable ? (
            <TouchableOpacity
              style={$styles.cancel}
              onPress={askCancel}
              accessibilityRole="button"
              testID="details-cancel"
            >
              <CommonText style={$styles.cancelText}>{common.reservationAnnulment}</CommonText>
            </TouchableOpacity>
          ) : (
            <View style={$styles.emptyBand} />
          )}
        </ScrollView>
      ) : null}
      <LoaderOnScreen display={displayLoading} />
    </View>
  );
}

export type DetailsDemandeProps = SceneScreenProps<'detailsDemande'>;

/** The list entry (and the sending's confirmation, in place). */
export function DetailsDemande({ demande, beforeBack }: DetailsDemandeProps) {
  // The request is already here, so the details are drawn at the first render and only the
  // pictures are awaited.
  return <RequestDetails entry="list" demande={demande} beforeBack={beforeBack} />;
}

export type NotificationDetailsDemandeProps = SceneScreenProps<'notificationDetailsDemande'>;

/** The entry of a notification opened from the tray. */
export function NotificationDetailsDemande({ demande_id }: NotificationDetailsDemandeProps) {
  // With the id alone, the header and the loader are all there is to show until the request
  // arrives.
  return <RequestDetails entry="notification" demandeId={demande_id} />;
}
