// What the account page shows of the user's record, platform-free: the identity lines, the
// referent's name and address line, the saved addresses sorted into their rows, and where each
// row leads. The page renders these values and does no string building of its own.
import type { Pharmacy } from '../../api/pharmacyRecords';
import type { SceneParamList } from '../../core/navigation';
import type { SavedAddress, UserData } from '../../core/types';
import { CapitalizeFirst } from '../../core/utils';
import { addressSeparators, formatAdresse, getNomPharmacie } from '../../rules/pharmacyDisplay';
import { accountTexts } from './profileTexts';

export const HOME_ICON = 'icon-house';
export const WORK_ICON = 'icon-valise';
/** Besides the home and work addresses, the add row shows while fewer than this many are kept. */
export const OTHER_ADDRESS_LIMIT = 3;

export type AccountAddresses = {
  /** The first address of the home kind, if any (a second one is shown nowhere). */
  adresseDomicile: SavedAddress | undefined;
  /** The first address of the work kind, if any. */
  adresseTravail: SavedAddress | undefined;
  /** Every address of another kind, in the record's order. */
  others: SavedAddress[];
  nbAdress: number;
  /** The "Ajouter une adresse" row. */
  showAddRow: boolean;
};

export type AccountView = AccountAddresses & {
  /** First name and name; empty when both are. */
  nameLine: string;
  phoneLine: string;
  pharmacyName: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The saved-address text: the street, then ", " with the town's postal code and name. */
export function savedAddressText(address: SavedAddress): string {
  const ville = address.ville && typeof address.ville === 'object' ? address.ville : null;
  if (!ville) return text(address.adresse);
  return formatAdresse(
    text(address.adresse),
    text(ville.codePostal),
    text(ville.nom),
    addressSeparators.savedAddress,
  );
}

/** The referent's address line: the street, "," with no blank, the postal code and the town. */
export function referentAddressLine(pharmacy: Pick<Pharmacy, 'adresse' | 'commune'>): string {
  const commune = pharmacy.commune;
  return formatAdresse(
    text(pharmacy.adresse),
    text(commune?.codePostal),
    text(commune?.ville),
    addressSeparators.compact,
  );
}

/** A saved address's own name, first letter up and the rest down ("Maison de maman"). */
export function addressTitle(address: SavedAddress): string {
  return CapitalizeFirst(text(address.designation));
}

export function accountAddresses(list: SavedAddress[] | null | undefined): AccountAddresses {
  const mesAdresses = Array.isArray(list) ? list : [];
  const others = mesAdresses.filter(
    (address) => address.iconeWeb !== HOME_ICON && address.iconeWeb !== WORK_ICON,
  );
  return {
    adresseDomicile: mesAdresses.find((address) => address.iconeWeb === HOME_ICON),
    adresseTravail: mesAdresses.find((address) => address.iconeWeb === WORK_ICON),
    others,
    nbAdress: others.length,
    showAddRow: others.length < OTHER_ADDRESS_LIMIT,
  };
}

export function accountView(record: UserData): AccountView {
  const prenom = text(record.prenom);
  const nom = text(record.nom);
  const names = `${prenom} ${nom}`;
  const referent = record.pharmacieReferente;
  return {
    nameLine: names.trim() === '' ? '' : names,
    phoneLine: `(${text(record.indicatifTel)}) ${text(record.telephone)}`,
    pharmacyName: referent
      ? getNomPharmacie({
          nomUsage: referent.nomUsage as string | null | undefined,
          raisonSociale: referent.raisonSociale as string | null | undefined,
        })
      : '',
    ...accountAddresses(record.mesAdresses),
  };
}

/** The version line: the version, then its build number in brackets when there is one. */
export function versionLine(version: string, build: string): string {
  return build === '' ? version : `${version} (${build})`;
}

export type AddressMove =
  | { scene: 'modifierAdresse'; props: SceneParamList['modifierAdresse'] }
  | { scene: 'ajouterAdresse'; props: SceneParamList['ajouterAdresse'] };

/** Where the home or work row leads: the address's edit, or the addition of one of that kind. */
export function fixedAddressMove(
  kind: 'home' | 'work',
  address: SavedAddress | undefined,
): AddressMove {
  if (address)
    return { scene: 'modifierAdresse', props: { oldAdresse: address, customAdress: true } };
  return {
    scene: 'ajouterAdresse',
    props:
      kind === 'home'
        ? { nameAdress: accountTexts.home, icon: HOME_ICON, customAdress: true }
        : { nameAdress: accountTexts.work, icon: WORK_ICON, customAdress: true },
  };
}

/** Another saved address is edited; its name may change. */
export function otherAddressMove(address: SavedAddress): AddressMove {
  return { scene: 'modifierAdresse', props: { oldAdresse: address, customAdress: false } };
}

/** "Ajouter une adresse": an address of the general kind, named by the user. */
export const addAddressMove: AddressMove = {
  scene: 'ajouterAdresse',
  props: { nameAdress: '', customAdress: false },
};
