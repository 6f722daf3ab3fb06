// The product sheet's rules: the fields it shows from the product record, the withdrawal warning,
// where the notice comes from and whether a page is one, the notice made ready for its view, and
// the texts of the information rows.
import type { ProductDetails, ProductListItem } from '../../api/catalogueActions';
import { dayjs } from '../../core/dates';
import type { CartProduct } from './cartRules';
import { sheetTexts } from './catalogueTexts';
import { priceAsReceived } from './productGrid';

export type SheetFields = {
  conditionnementId: number | string;
  estMedicament: boolean;
  marque: string;
  imgB64: string | null;
  nomlab: string;
  nomLongVora: string;
  typeMedicament: string;
  cip13: string;
  ean: string;
  /** The price as received; the empty text when there is none (no price block). */
  prix: number | string;
  typePrix: string;
  principesActifs: { libelle: string }[];
  remboursement: { tauxActe?: number | string | null; base?: number | string | null } | null;
  estRemboursable: boolean;
};

/** What the sheet shows before the record arrives (and keeps when it never does). */
export function initialFields(item: ProductListItem | undefined): SheetFields {
  return {
    conditionnementId: '',
    estMedicament: false,
    marque: item?.marque?.nom ?? '',
    imgB64: null,
    nomlab: '',
    nomLongVora: '',
    typeMedicament: '',
    cip13: '',
    ean: '',
    prix: '',
    typePrix: '',
    principesActifs: [],
    remboursement: null,
    estRemboursable: false,
  };
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The sheet's fields from the record; null for a record it cannot read (no brand). */
export function fieldsFromDetails(record: ProductDetails | null | undefined): SheetFields | null {
  if (!record || typeof record !== 'object' || !record.marque) return null;
  const picture = record.photo?.imageUrl || record.photo?.imageB64 || null;
  return {
    conditionnementId: record.id,
    estMedicament: record.estMedicament,
    marque: record.marque.nom,
    imgB64: picture,
    nomlab: textOr(record.laboratoire?.libelle),
    nomLongVora: record.nomProduitLong,
    typeMedicament: textOr(record.typeMedicament),
    cip13: textOr(record.codeCip),
    ean: textOr(record.codeProduitEan),
    prix: priceAsReceived(record.prix) ?? '',
    typePrix: textOr(record.typePrix),
    principesActifs: Array.isArray(record.principesActifs) ? record.principesActifs : [],
    remboursement: record.remboursement ?? null,
    estRemboursable: record.estRemboursable === true,
  };
}

/** The line the cart would get for this product. */
export function cartProduct(fields: SheetFields, urlPath: string): CartProduct {
  return {
    conditionnementId: fields.conditionnementId,
    urlPath,
    estMedicament: fields.estMedicament,
    marque: fields.marque,
    nomLongVora: fields.nomLongVora,
    prix: fields.prix,
  };
}

/** Withdrawn when the date's calendar day (local time) is today or before; the date as shown. */
export function withdrawal(
  dateEffetRetrait: string | undefined,
  today: string,
): { retrait: boolean; dateEffetRetrait: string } {
  if (!dateEffetRetrait) return { retrait: false, dateEffetRetrait: '' };
  const day = dayjs(dateEffetRetrait);
  if (!day.isValid() || day.format('YYYY-MM-DD') > today)
    return { retrait: false, dateEffetRetrait: '' };
  return { retrait: true, dateEffetRetrait: day.format('DD/MM/YYYY') };
}

export function withdrawalText(date: string): string {
  return `${sheetTexts.withdrawalStart}${date}${sheetTexts.withdrawalEnd}`;
}

export type NoticeSource = { kind: 'monograph' | 'document'; rest: string } | null;

const MONOGRAPH_PREFIX = 'docvdf/';
const DOCUMENT_PREFIX = 'docsaumon/';

/** Where the notice of a `documentation.uri` comes from. */
export function noticeSource(uri: string | undefined): NoticeSource {
  const trimmed = typeof uri === 'string' ? uri.trim() : '';
  if (trimmed.startsWith(MONOGRAPH_PREFIX))
    return { kind: 'monograph', rest: trimmed.slice(MONOGRAPH_PREFIX.length) };
  if (trimmed.startsWith(DOCUMENT_PREFIX))
    return { kind: 'document', rest: trimmed.slice(DOCUMENT_PREFIX.length) };
  return null;
}

const NOT_FOUND_MARK = 'HTTP 404 – Not Found';

/** A fetched page is a notice when it holds something and is not the publisher's not-found page. */
export function isNotice(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '' && !text.includes(NOT_FOUND_MARK);
}

export type PublisherAddresses = { uriVidal: string; host_vidal: string };

const SHOWN_BODY =
  '<style>body{display:block} html{overflow:auto!important;} .content-header-container--large {margin-left: 0px!important;}</style>';
// A menu's opening tag may carry more attributes after its class.
const MENU = /<center class="menu".*?<\/center>/g;

/** The notice with its style sheets, scripts and pictures made absolute, shown, without menu. */
export function getCleanNotice(notice: string, { uriVidal, host_vidal }: PublisherAddresses) {
  return notice
    .split('style.css')
    .join(`${uriVidal}style.css`)
    .split('../css/vdf.css')
    .join(`${uriVidal}../css/vdf.css`)
    .split('<script src="')
    .join(`<script src="${uriVidal}`)
    .split('<img src="')
    .join(`<img src="${host_vidal}`)
    .split('<style>body{display:none}</style>')
    .join(SHOWN_BODY)
    .replace(MENU, '');
}

/** The reimbursement row: rate and base, for a reimbursable product only. */
export function getRemb(
  remboursement: SheetFields['remboursement'],
  estRemboursable: boolean,
): string {
  if (!remboursement || !estRemboursable) return '';
  let text = '';
  if (remboursement.tauxActe) text += `Taux : ${remboursement.tauxActe}%\n`;
  if (remboursement.base) text += `Base : ${remboursement.base} €`;
  return text;
}

export function getSubs(principesActifs: readonly { libelle: string }[]): string {
  return principesActifs.map((item) => item.libelle).join(',\n');
}

export function noticeTitle(estMedicament: boolean): string {
  return estMedicament ? sheetTexts.medicineNotice : sheetTexts.productNotice;
}

/** The price block's label. */
export function priceLabel(typePrix: string): string {
  return typePrix !== '' ? typePrix : sheetTexts.priceLabel;
}

/** The information rows, in order, those without a value left out. */
export function infoRows(fields: SheetFields): { label: string; value: string }[] {
  const { labels } = sheetTexts;
  return [
    { label: labels.nomlab, value: fields.nomlab },
    { label: labels.marque, value: fields.marque },
    { label: labels.cip13, value: fields.cip13 },
    { label: labels.ean, value: fields.ean },
    { label: labels.typePrix, value: fields.typePrix },
    { label: labels.substances, value: getSubs(fields.principesActifs) },
    { label: labels.typeMedicament, value: fields.typeMedicament },
    { label: labels.remboursement, value: getRemb(fields.remboursement, fields.estRemboursable) },
  ].filter((row) => row.value !== '');
}
