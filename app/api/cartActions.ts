// Cart actions: the cart lives on the device only; each creator dispatches one action.
import type { Dispatch } from 'redux';

import { namedActions } from '../core/store/actionTypes';
import type { CartLine, PrescriptionPhoto } from '../core/types';

/**
 * The photos, message and name travel in one action, so a caller changing one of them passes the
 * other two as well. The array goes in as received, not copied.
 */
export const updatePanier =
  (listPic: PrescriptionPhoto[], message: string, nomOrdo: string) => (dispatch: Dispatch) => {
    dispatch({ type: namedActions.CHANGE_ORDO_DATA, listPic, message, nomOrdo });
  };

export const updateProduitList = (listProduit: CartLine[]) => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.UPDATE_ORDO_PRODUIT, listProduit });
};

export const updateNomRes = (nomRes: string) => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.UPDATE_RES_NOM, nomRes });
};

/**
 * Carries no data, like deleteOrdo below, but under a different action type, so the two are not
 * interchangeable.
 */
export const annulPanier = () => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.FLUSH_ORDO_DATA });
};

export const deleteOrdo = () => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.DELETE_ORDO_DATA });
};

export const updateNewPanier = (newOrdo: boolean) => (dispatch: Dispatch) => {
  dispatch({ type: namedActions.UPDATE_RES_NEW, newOrdo });
};

/**
 * Holds the same functions as the separate exports, so either way of importing them dispatches the
 * same actions.
 */
export const cartActions = {
  updatePanier,
  updateProduitList,
  updateNomRes,
  annulPanier,
  deleteOrdo,
  updateNewPanier,
};
