// The zone notice: where the server answers a search with a notice instead of pharmacies.
import type { ManagementType } from '../../api/pharmacyRecords';
import { zoneNoticeTexts } from './texts';

/** A screen shows the notice instead of its results when it holds one whose `typeRetour` is above 0. */
export function isNoticeShown(notice: ManagementType | null | undefined): notice is ManagementType {
  return typeof notice?.typeRetour === 'number' && notice.typeRetour > 0;
}

/**
 * The head text cut just before the first "Pour votre zone" (letter case as written): the upper
 * text stands above the picture, the lower one, starting with those words, below it.
 */
export function splitNoticeHead(messageTete: string | null | undefined): {
  upper: string;
  lower: string;
} {
  const text = messageTete ?? '';
  const at = text.indexOf(zoneNoticeTexts.cutMarker);
  if (at < 0) return { upper: text, lower: '' };
  return { upper: text.slice(0, at), lower: text.slice(at) };
}
