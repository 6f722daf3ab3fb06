// Reading a pharmacy search's reply, in both forms. Free of any platform module, so that the
// benchmarks can run it in plain Node.
import { logger } from '../core/logger';
import { HttpException } from './httpException';
import type {
  ManagementType,
  PharmacySearchResult,
  SearchOutcome,
  SearchPoint,
} from './pharmacyRecords';
import { readManagementType, readSearchResult } from './pharmacyReaders';
import { listOf } from './read';
import type { ApiResponse } from './types';

export const pharmacyTexts = {
  noneFound: 'Aucune pharmacie ouverte n’a été trouvée autour de votre secteur de recherche.',
} as const;

type SearchData = { fichePharmacie?: unknown; typeGestion?: unknown };

/** Exactly these three fields, in this order. */
export function searchBody({ latitude, longitude, dateHeureRecherche }: SearchPoint) {
  return { Latitude: latitude, Longitude: longitude, dateHeureRecherche };
}

/**
 * The entries of a reply that can be shown, read (`readSearchResult`): records that carry their
 * pharmacy. Any other entry (null, a text, a result without `pharmacie`) is left out and logged;
 * the others stand.
 */
export function showableResults(list: unknown[]): PharmacySearchResult[] {
  const kept = listOf(readSearchResult, list);
  if (kept.length < list.length) {
    logger.warn('finder', 'search reply entries left out', {
      leftOut: list.length - kept.length,
      kept: kept.length,
    });
  }
  return kept;
}

function searchData(reply: ApiResponse): SearchData | undefined {
  return reply.data !== null && typeof reply.data === 'object'
    ? (reply.data as SearchData)
    : undefined;
}

export function proceedOutcomeOf(
  reply: ApiResponse | true,
): PharmacySearchResult[] | ManagementType {
  // An empty 204 resend carries no envelope: no code 200, so no result.
  if (reply === true || reply.code !== 200) {
    throw new HttpException('server', pharmacyTexts.noneFound);
  }
  const data = searchData(reply);
  if (!data) throw HttpException.fromEnvelope(reply);
  const { fichePharmacie } = data;
  if (Array.isArray(fichePharmacie)) {
    const uuid = typeof reply.uuid === 'string' ? reply.uuid : undefined;
    return showableResults(fichePharmacie).map((entry) => ({ ...entry, uuid }));
  }
  return readManagementType(data.typeGestion) ?? [];
}

export function searchOutcomeOf(reply: ApiResponse | true): SearchOutcome {
  if (reply === true) throw new HttpException('server');
  const found = searchData(reply);
  if (reply.code === 200 && !found) throw HttpException.fromEnvelope(reply);
  const data: SearchData = (reply.code === 200 && found) || {};
  return {
    code: reply.code,
    newData: Array.isArray(data.fichePharmacie) ? showableResults(data.fichePharmacie) : [],
    typeGestion: readManagementType(data.typeGestion),
    result: reply,
  };
}
