import type { CartLine, PrescriptionPhoto } from '../types';
import { namedActions } from './actionTypes';
import type { SliceSchema } from './shapes';

export type PanierState = {
  listPic: PrescriptionPhoto[];
  listProduit: CartLine[];
  message: string;
  nomOrdo: string;
  nomRes: string;
  newOrdo: boolean;
  // Spelt as stored: "the cart holds a prescription".
  widhOrdo: boolean;
};

export const panierInitialState: PanierState = {
  listPic: [],
  listProduit: [],
  message: '',
  nomOrdo: '',
  nomRes: '',
  newOrdo: false,
  widhOrdo: false,
};

/** What each field must hold to be restored from the saved copy. */
export const panierSchema: SliceSchema<PanierState> = {
  listPic: 'listOfRecords',
  listProduit: 'listOfRecords',
  message: 'text',
  nomOrdo: 'text',
  nomRes: 'text',
  newOrdo: 'boolean',
  widhOrdo: 'boolean',
};

type AnyAction = { type: string; [key: string]: unknown };

export function panierReducer(
  state: PanierState = panierInitialState,
  action: AnyAction,
): PanierState {
  switch (action.type) {
    case namedActions.FLUSH_ORDO_DATA:
      return { ...panierInitialState };
    case namedActions.CHANGE_ORDO_DATA:
      return {
        ...state,
        listPic: action.listPic as PrescriptionPhoto[],
        message: action.message as string,
        nomOrdo: action.nomOrdo as string,
        newOrdo: true,
        widhOrdo: true,
      };
    case namedActions.UPDATE_ORDO_PRODUIT:
      return { ...state, listProduit: action.listProduit as CartLine[] };
    case namedActions.UPDATE_RES_NOM:
      return { ...state, nomRes: action.nomRes as string };
    case namedActions.UPDATE_RES_NEW:
      return { ...state, newOrdo: action.newOrdo as boolean };
    case namedActions.DELETE_ORDO_DATA:
      return { ...state, listPic: [], message: '', nomOrdo: '', newOrdo: false, widhOrdo: false };
    default:
      return state;
  }
}

type CartToCount = {
  listProduit?: readonly (CartLine | null | undefined)[] | null;
  widhOrdo?: boolean | null;
};

// The cart's unit count: every line's quantity, plus one for a prescription. A missing list counts
// as empty, and a line that is not a record counts for nothing.
export function _getTotalPanier(panier: CartToCount | null | undefined): number {
  const lines: readonly unknown[] = Array.isArray(panier?.listProduit) ? panier.listProduit : [];
  const units = lines.reduce<number>((sum, line) => {
    if (line === null || typeof line !== 'object') return sum;
    return sum + (Number((line as CartLine).quantity) || 0);
  }, 0);
  return units + (panier?.widhOrdo === true ? 1 : 0);
}

export const selectPanier = (state: { panierReducer: PanierState }) => state.panierReducer;
