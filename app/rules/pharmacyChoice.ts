// The rows of the referent choice lists, built from the server's listings (the pharmacies linked
// to the user's number, or those around a point), and the names of a tapped row. Platform-free.
import type { PharmacyListing } from '../api/pharmacyRecords';
import type { PharmacyChoiceRow } from '../core/types';
import { ChoosePharService } from './hours';
import { addressSeparators, formatAdresse, getNomPharmacie } from './pharmacyDisplay';

/** The back-office service codes the rows show. */
export const choiceServiceCodes = {
  prescription: 'envoi-ordonnance',
  reservation: 'click-collect',
} as const;

/**
 * One row per listing, in the server's order. A listing without its town (`localisation.ville`
 * missing or null) is never offered; one without `backoffice` offers neither service.
 */
export function buildPharmacyChoiceRows(
  listings: readonly PharmacyListing[] | null | undefined,
): PharmacyChoiceRow[] {
  if (!Array.isArray(listings)) return [];
  const rows: PharmacyChoiceRow[] = [];
  for (const listing of listings) {
    const ville = listing?.localisation?.ville;
    if (!ville) continue;
    const services = listing.backoffice?.services;
    rows.push({
      id: listing.id,
      label: getNomPharmacie(listing),
      nomUsage: listing.nomUsage ?? null,
      raisonSociale: listing.raisonSociale ?? '',
      subLabel: formatAdresse(
        listing.localisation.adresse,
        ville.codePostal,
        ville.nom,
        addressSeparators.card,
      ),
      envoiOrdo: ChoosePharService(services, choiceServiceCodes.prescription),
      clickcollect: ChoosePharService(services, choiceServiceCodes.reservation),
    });
  }
  return rows;
}

export type ChoiceNames = Pick<PharmacyChoiceRow, 'nomUsage' | 'raisonSociale'>;

/**
 * The names of the row with that id, ids compared as text (a number id matches its digits); the
 * last such row when several match; both names empty when none does.
 */
export function findChoiceNames(
  rows: readonly PharmacyChoiceRow[],
  id: number | string,
): ChoiceNames {
  let names: ChoiceNames = { nomUsage: '', raisonSociale: '' };
  for (const row of rows) {
    if (String(row.id) === String(id)) {
      names = { nomUsage: row.nomUsage, raisonSociale: row.raisonSociale };
    }
  }
  return names;
}
