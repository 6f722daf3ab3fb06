// What the request details show of a request, for both of their entries: the list's (given the
// request) and the notification's (given its id, fetching it). The entries differ only in the
// pharmacy icon, the notice block and the pharmacist's answers.
import { listOf } from '../../api/read';
import type { RequestPicture, ReservationRequest } from '../../api/requestActions';
import { readPicture } from '../../api/requestReaders';
import { common } from '../../components/messages';
import { isPictureData } from '../../core/utils';
import { addressSeparators, formatAdresse, getNomPharmacie } from '../../rules/pharmacyDisplay';
import {
  formatDateDemande,
  formatDateRetrait,
  getDemandeEtat,
  getDemandeLibelle,
  getDisplayColor,
  isDemandeAnnulable,
  referenceLine,
  showsDateRetrait,
} from './demandeStatus';
import { formatPrix, requestPriced, totalText } from './prices';

export type DetailsEntry = 'list' | 'notification';

/** The separator of the notification entry's joined answers: 45 hyphens on a line of their own. */
export const ANSWERS_SEPARATOR = `\n${'-'.repeat(45)}\n`;

/** The notification entry's one block of answers. */
export const notificationAnswersTitle = 'COMMENTAIRES DU PHARMACIEN';

export type AnswerBlock = { title: string; text: string };

export type ProductRow = { quantity: string; brand: string; name: string; price: string };

export type DetailsView = {
  ordoTitle: string;
  reference: string;
  code: string;
  libelleUtilisateur: string;
  /** The status colour; a request without a status shows its text in black. */
  statusColor: string;
  dateDemande: string;
  /** Empty when no pick-up date is shown. */
  dateRetrait: string;
  pharmacieName: string;
  pharmacieAdresse: string;
  /** The referent's icon rather than a plain pharmacy's. */
  referentIcon: boolean;
  answers: AnswerBlock[];
  products: ProductRow[];
  /** Empty without product lines. */
  total: string;
  libelleOrdonnance: string;
  messageUtilisateur: string;
  cancellable: boolean;
};

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function answersOf(demande: ReservationRequest, entry: DetailsEntry): AnswerBlock[] {
  const texts = [
    [common.pharmacienComment, demande.messagePharmacie],
    [common.motif, demande.messageReportPharmacie],
    [common.refusMotif, demande.messageRefusPharmacie],
  ] as const;
  if (entry === 'list') {
    return texts
      .map(([title, text]) => ({ title, text: trimmed(text) }))
      .filter((block) => block.text !== '');
  }
  const joined = texts
    .map(([, text]) => textOf(text))
    .filter((text) => text !== '')
    .join(ANSWERS_SEPARATOR)
    .trim();
  return joined === '' ? [] : [{ title: notificationAnswersTitle, text: joined }];
}

export function detailsView(
  demande: ReservationRequest,
  entry: DetailsEntry,
  referentId: number | string | null | undefined,
): DetailsView {
  const { code, libelleUtilisateur } = getDemandeEtat(demande);
  const pharmacie = demande.pharmacie ?? {
    raisonSociale: '',
    adresse: '',
    codePostal: '',
    ville: '',
  };
  const lines = Array.isArray(demande.produits) ? demande.produits : [];
  return {
    ordoTitle: getDemandeLibelle(demande),
    reference: referenceLine(demande),
    code,
    libelleUtilisateur,
    statusColor: demande.etat ? getDisplayColor(code) : 'black',
    dateDemande: formatDateDemande(demande.dateDemande),
    dateRetrait: showsDateRetrait(demande, code) ? formatDateRetrait(demande.dateRetrait) : '',
    pharmacieName: getNomPharmacie(pharmacie),
    pharmacieAdresse: formatAdresse(
      pharmacie.adresse,
      pharmacie.codePostal,
      pharmacie.ville,
      addressSeparators.compact,
    ),
    referentIcon:
      entry === 'notification' ||
      (referentId !== null &&
        referentId !== undefined &&
        'id' in pharmacie &&
        String(pharmacie.id) === String(referentId)),
    answers: answersOf(demande, entry),
    products: lines.map((line) => ({
      quantity: `${line.quantiteDemande}X`,
      brand: textOf(line.marque?.nom),
      name: textOf(line.nomProduitLong),
      price: formatPrix(line.prixDemande ?? 0, true),
    })),
    total: lines.length > 0 ? totalText(requestPriced(lines)) : '',
    libelleOrdonnance: textOf(demande.libelleOrdonnance),
    messageUtilisateur: textOf(demande.messageUtilisateur),
    cancellable: isDemandeAnnulable(code),
  };
}

/** Whether the notice to bring the original prescription shows. */
export function showsNotice(
  view: Pick<DetailsView, 'code' | 'cancellable'>,
  pictures: readonly RequestPicture[],
  entry: DetailsEntry,
): boolean {
  return entry === 'list' ? view.cancellable && pictures.length > 0 : view.code === 'PRET';
}

/**
 * The request's pictures as the server lists them, those the screens draw: pictures carried in
 * the reply itself only (no address is fetched from elsewhere); any other entry is left out.
 */
export function drawnPictures(data: unknown): RequestPicture[] {
  return listOf((entry) => {
    const picture = readPicture(entry);
    return picture && isPictureData(picture.imageB64) ? picture : null;
  }, data);
}
