// What a search result shows (title, status line, coordinates or the on-duty section) and the
// on-duty link-up started by its call button.
//
// The server decides per call mode (`CALL_MODES` below) whether an on-duty pharmacy's coordinates
// may be shown: to signed-in users, after a prior call through the link-up, by appointment through
// the call centre, or not at all (only the server's message).
import type { OnDutyPeriod, PharmacySearchResult } from '../../api/pharmacyRecords';
import type { AppColorName } from '../../components/colors';
import { appConstants } from '../../core/config';
import { deviceClock, parseOffsetDateTime, type Clock } from '../../core/dates';
import { ON_DUTY_CODE, parseHoraires } from '../../rules/hours';
import {
  addressSeparators,
  formatAdresse,
  formatHeure,
  getNomPharmacie,
  getTelPharmacie,
} from '../../rules/pharmacyDisplay';
import { hoursTexts } from '../../rules/texts';
import {
  callLabels,
  onDutyAppointment,
  onDutyPriorCall,
  onDutySignedOutCall,
  onDutySignedOutCentre,
  onDutySignedOutDetails,
  onDutyTexts,
  outsidePeriod,
} from './texts';

/**
 * The call modes: how the server lets an on-duty pharmacy be reached (`modeAppel`), and which
 * buttons a result's on-duty section offers (`callMode`, `none` when it offers none).
 */
export const CALL_MODES = {
  none: 0,
  /** The coordinates are shown to signed-in users. */
  shownWhenSignedIn: 1,
  /** The pharmacy is reached by a prior call, through the link-up. */
  priorCall: 2,
  /** The pharmacy is reached by appointment, through the call centre. */
  appointment: 3,
  /** Only the server's message is shown. */
  messageOnly: 4,
} as const;

export type CallMode = (typeof CALL_MODES)[keyof typeof CALL_MODES];

/** Whether an on-duty section in this mode offers the link-up button. */
export function offersLinkUp(callMode: CallMode): boolean {
  return (
    callMode === CALL_MODES.shownWhenSignedIn ||
    callMode === CALL_MODES.priorCall ||
    callMode === CALL_MODES.appointment
  );
}

export type ResultDisplay = {
  isGarde: boolean;
  showDetails: boolean;
  showCoordinates: boolean;
  title: string;
  titleColour: AppColorName;
  statusText: string;
  displayName: string;
  address: string;
  phone: string;
  onDutyText: string;
  /** The link-up button's label, shown upper case; "" when there is no such button. */
  callLabel: string;
  callMode: CallMode;
};

type OnDutyRow = { onDutyText: string; callLabel: string; callMode: CallMode };

const NO_ROW: OnDutyRow = { onDutyText: '', callLabel: '', callMode: CALL_MODES.none };

function onDutyRow(
  result: PharmacySearchResult,
  userConnected: boolean,
  showDetails: boolean,
  callCentreNumber: string,
): OnDutyRow {
  const info = result.infoGarde;
  const start = formatHeure(info?.periode?.dateDebut);
  const end = formatHeure(info?.periode?.dateFin);
  if (showDetails) {
    if (!userConnected && info) {
      return {
        onDutyText: onDutySignedOutDetails(callCentreNumber, start),
        callLabel: callLabels.details,
        callMode: CALL_MODES.shownWhenSignedIn,
      };
    }
    return NO_ROW;
  }
  const mode = info?.modeAppel;
  if (mode === CALL_MODES.messageOnly) {
    return {
      onDutyText: info?.message?.texte ?? '',
      callLabel: '',
      callMode: CALL_MODES.messageOnly,
    };
  }
  if (userConnected) {
    if (mode === CALL_MODES.priorCall) {
      return {
        onDutyText: onDutyPriorCall(start, end),
        callLabel: callLabels.pharmacy,
        callMode: CALL_MODES.priorCall,
      };
    }
    if (mode === CALL_MODES.appointment) {
      return {
        onDutyText: onDutyAppointment(start, end),
        callLabel: callLabels.callCentre,
        callMode: CALL_MODES.appointment,
      };
    }
    return NO_ROW;
  }
  if (mode === CALL_MODES.priorCall) {
    return {
      onDutyText: onDutySignedOutCall(callCentreNumber, start),
      callLabel: callLabels.signedOut,
      callMode: CALL_MODES.priorCall,
    };
  }
  if (mode === CALL_MODES.appointment) {
    return {
      onDutyText: onDutySignedOutCentre(callCentreNumber, start),
      callLabel: callLabels.signedOut,
      callMode: CALL_MODES.appointment,
    };
  }
  return NO_ROW;
}

function statusLine(result: PharmacySearchResult, isGarde: boolean, clock: Clock): string {
  if (isGarde) {
    const periode = result.infoGarde?.periode;
    const start = formatHeure(periode?.dateDebut);
    const end = formatHeure(periode?.dateFin);
    // A period the server did not give (or not readably) is not shown as " - ".
    if (start === '' || end === '') return hoursTexts.notCommunicated;
    return `${start} - ${end}`;
  }
  const hours = parseHoraires(result.pharmacie?.horairesHebdo, result.ouverture, clock);
  if (hours.nonStop) return onDutyTexts.nonStop;
  const closing = formatHeure(result.prochaineFermeture);
  if (closing !== '') return `${onDutyTexts.closesAt}${closing}`;
  return hours.text;
}

/**
 * What a result shows for a signed-in or signed-out user, read on `clock` (the phone's by
 * default). `callCentreNumber` is the number quoted in the signed-out texts.
 */
export function parseInfoGarde(
  result: PharmacySearchResult,
  userConnected: boolean,
  clock: Clock = deviceClock(),
  callCentreNumber: string = appConstants.NUMERO_CENTRE_APPEL,
): ResultDisplay {
  const isGarde = result.ouverture === ON_DUTY_CODE;
  const showDetails = !isGarde || result.infoGarde?.modeAppel === CALL_MODES.shownWhenSignedIn;
  const showCoordinates = showDetails && (userConnected || !result.infoGarde);
  // The reply reader leaves out results without a pharmacy; a stray one shows no address.
  const pharmacy = result.pharmacie ?? {};
  return {
    isGarde,
    showDetails,
    showCoordinates,
    title: isGarde ? onDutyTexts.titleOnDuty : onDutyTexts.titleOpen,
    titleColour: isGarde ? 'closedText' : 'selectedText',
    statusText: statusLine(result, isGarde, clock),
    displayName: showCoordinates ? getNomPharmacie(pharmacy) : '',
    address: showCoordinates
      ? formatAdresse(
          pharmacy.adresse,
          pharmacy.commune?.codePostal,
          pharmacy.commune?.ville,
          addressSeparators.card,
        )
      : '',
    phone: showCoordinates ? getTelPharmacie(pharmacy) : '',
    ...onDutyRow(result, userConnected, showDetails, callCentreNumber),
  };
}

/** Whether the header is shown: signed in, not on duty, or on duty with only a message. */
export function showsHeader(display: ResultDisplay, userConnected: boolean): boolean {
  return userConnected || !display.isGarde || display.callMode === CALL_MODES.messageOnly;
}

/** True when `nowMs` lies within the on-duty period, both ends included; false without one. */
export function isPeriodeGarde(
  periode: OnDutyPeriod | null | undefined,
  nowMs: number = Date.now(),
): boolean {
  const start = parseOffsetDateTime(periode?.dateDebut);
  const end = parseOffsetDateTime(periode?.dateFin);
  if (start === null || end === null) return false;
  return start.instantMs <= nowMs && nowMs <= end.instantMs;
}

/** A period end as the link-up alert writes it, in its own offset: "12/05/20 à 20h00". */
export function formatPeriodDate(dateTime: string | null | undefined): string {
  const parsed = parseOffsetDateTime(dateTime);
  return parsed === null ? '' : parsed.local.format('DD/MM/YY [à] HH[h]mm');
}

/** The text of the alert for a link-up asked for outside the on-duty period. */
export function outsidePeriodText(periode: OnDutyPeriod | null | undefined): string {
  return outsidePeriod(formatPeriodDate(periode?.dateDebut), formatPeriodDate(periode?.dateFin));
}
