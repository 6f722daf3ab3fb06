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

// The cart's unit count: every line's quantity, plus one for a prescription.
export function _getTotalPanier(panier: Pick<PanierState, 'listProduit' | 'widhOrdo'>): number {
  const units = panier.listProduit.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
  return units + (panier.widhOrdo ? 1 : 0);
}

export const selectPanier = (state: { panierReducer: PanierState }) => state.panierReducer;
