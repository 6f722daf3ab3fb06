// The product sheet's plus and minus buttons: each tap reads the cart from the store as the last
// tap left it, runs the cart rules, and stores the new list, shows the refusal or confirms.
import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { updateNewPanier, updateProduitList } from '../../api/cartActions';
import { prescriptionGateTexts } from '../../components/prescriptionGate';
import { popToHome, push } from '../../core/navigation';
import type { AppDispatch, RootState } from '../../core/store/buildStore';
import { selectPanier } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { cartTexts } from './catalogueTexts';
import { _addProducttoPan, _deleteProductFromPan, type CartProduct } from './cartRules';

/**
 * nbCat counts the units added from this sheet, not those the cart holds; it starts at 0 even when
 * the product is already there.
 */
export type CartButtons = {
  nbCat: number;
  showLimiteProd: boolean;
  LimiteProdText: string;
  add: () => void;
  remove: () => void;
};

/**
 * Both product and context are dependencies of the callbacks, so a caller that builds them anew at
 * each render also gets a new add each time.
 */
export function useCartButtons(
  product: CartProduct,
  context: { canSendOrdo: boolean; profilComplet: boolean },
): CartButtons {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself rather than a selector: a change of the cart does not render the sheet again,
  // and a tap needs no render to see the latest list.
  const store = useStore<RootState>();
  const [nbCat, setNbCat] = useState(0);
  const [limit, setLimit] = useState<string | null>(null);

  const add = useCallback(() => {
    const { listProduit, widhOrdo } = selectPanier(store.getState());
    const outcome = _addProducttoPan(product, { listProduit, widhOrdo }, context);
    // Three of the outcomes return before anything is dispatched, so a refused tap leaves both the
    // cart and the count as they were.
    switch (outcome.kind) {
      case 'requestInProgress':
        showAlert('', prescriptionGateTexts.requestInProgress);
        return;
      case 'profileIncomplete':
        push('completeProfil', { fromProduit: true });
        return;
      case 'limit':
        setLimit(outcome.text);
        return;
      case 'added':
        dispatch(updateProduitList(outcome.listProduit));
        // The updater form counts two quick taps as 2 even when no render came between them.
        setNbCat((count) => count + 1);
        showAlert(cartTexts.addedTitle, cartTexts.added, [
          { text: cartTexts.continueSelection, style: 'cancel' },
          {
            text: cartTexts.showCart,
            // The cart flag is set before the return home, so it is already in the store when the
            // home screen shows.
            onPress: () => {
              dispatch(updateNewPanier(true));
              popToHome();
            },
          },
        ]);
    }
  }, [dispatch, store, product, context]);

  const remove = useCallback(() => {
    const next = _deleteProductFromPan(product.urlPath, selectPanier(store.getState()).listProduit);
    // With null there is no new list to store; the count and the limit text stay too.
    if (next === null) return;
    dispatch(updateProduitList(next));
    // Units put in the cart before this sheet opened can be removed while the count is 0, so it is
    // held at 0 instead of going to -1.
    setNbCat((count) => Math.max(0, count - 1));
    setLimit(null);
  }, [dispatch, store, product.urlPath]);

  return { nbCat, showLimiteProd: limit !== null, LimiteProdText: limit ?? '', add, remove };
}
