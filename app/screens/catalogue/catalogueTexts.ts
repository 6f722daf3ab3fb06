// The catalogue's own texts, word for word. The shared ones (FILTRER, AFFICHER PLUS DE
// RÉSULTATS, Médicament) are in app/components/messages.ts. Blanks written as escapes are
// no-break spaces (U+00A0).
import { prescriptionGateTexts } from '../../components/prescriptionGate';
import { lineLimitTexts } from '../../rules/cartLines';

/**
 * `result` and `results` begin with a blank because `countText` glues them straight onto the
 * number. It takes the plural only above 1, so a total of 0 reads "0 résultat".
 * `searchPlaceholder` is also built into the search bar's accessible name below, so rewording it
 * changes both.
 */
export const catalogueTexts = {
  title: 'PRODUITS',
  titleReserved: 'Réservez les produits dans votre pharmacie référente',
  titleConsult: 'Consultez les produits dans votre pharmacie référente',
  subtitleReserved:
    'Votre pharmacie référente vous propose un large choix de produits en vente libre.',
  subtitleConsult:
    'Votre pharmacie référente vous propose un large catalogue de produits en vente libre.',
  searchPlaceholder: 'Produit, marque...',
  notActive: 'Désolé, ce service n’est pas activé par votre pharmacie.',
  callPharmacy: 'APPELER MA PHARMACIE',
  result: ' résultat',
  results: ' résultats',
} as const;

/**
 * Several entries are pieces to be joined, so their outer blanks matter: `withdrawalStart` ends
 * with one and `withdrawalEnd` opens with one, which leaves a value set between them without
 * blanks of its own. `noticeLinkStart` likewise ends with a blank, ready for `medicineNotice` or
 * `productNotice`.
 */
export const sheetTexts = {
  priceLabel: 'Prix',
  priceInfo: "La dispensation d'une ordonnance\npeut faire l'objet d'honoraires spécifiques",
  withdrawalStart: 'Attention ce médicament est en arrêt de commercialisation à compter de ',
  withdrawalEnd: " !\nN'hésitez pas à contacter votre pharmacien pour plus d'informations. ",
  prescribedQuestion: 'Ce produit vous a-t-il été prescrit ?',
  prescribedHint: 'Envoyez directement votre ordonnance à votre pharmacie référente.',
  informations: 'Informations',
  noticeLinkStart: '> Voir la ',
  medicineNotice: 'notice complète',
  productNotice: 'description complète',
  labels: {
    nomlab: 'Laboratoire',
    marque: 'Marque',
    cip13: 'Code CIP',
    ean: 'Code EAN',
    typePrix: 'Type de prix',
    substances: 'Substance(s) active(s)',
    typeMedicament: 'Type de médicament',
    remboursement: 'Remboursement',
  },
} as const;

/**
 * The three "full" messages are taken from the modules that own them, so a rewording there shows
 * here too. They are read while this module loads, so neither of those modules may come to import
 * this one: in such a cycle their texts could still be unset at this point.
 */
export const cartTexts = {
  cartFull: prescriptionGateTexts.cartFull,
  medicineLineFull: lineLimitTexts.sameMedicine,
  productLineFull: lineLimitTexts.sameProduct,
  addedTitle: 'Ajouter au panier',
  added: 'Le produit a bien été ajouté à votre panier.',
  continueSelection: 'Continuer la sélection',
  showCart: 'Voir le panier',
} as const;

/** Accessible names of the catalogue's controls that show no text. */
export const catalogueControlNames = {
  search: 'Rechercher un produit',
  /** The search bar's name begins with the text it shows. */
  searchBar: `${catalogueTexts.searchPlaceholder}, rechercher un produit`,
  back: 'Retour',
  remove: 'Retirer une unité',
  add: 'Ajouter une unité',
  priceInfo: 'Informations sur le prix',
  closeInfo: 'Fermer l’information',
  notice: 'Notice',
} as const;
