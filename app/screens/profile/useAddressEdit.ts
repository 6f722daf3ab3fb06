// The save and the deletion of a saved address, shared by its two edit screens. Each runs under
// the loader, one at a time, and closes the screen on success; a refusal says the server's text,
// a failed exchange the screen's own failure text, and the screen stays.
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../api/httpException';
import { deleteCustomAddress, updateCustomAddress, type AddressDraft } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { saveFailureText } from './addressRules';
import { addressTexts } from './profileTexts';
import { popOnSuccess, useScreenRequest } from './useScreenRequest';

export function useAddressEdit(idLocalisation: number | string | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const { running, displayLoading, run } = useScreenRequest('addresses');

  /** Saves the draft once the name passes; `nameRequired` false lets a fixed kind go nameless. */
  const save = async (draft: AddressDraft, nameRequired = true) => {
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    if (nameRequired && draft.name.trim() === '') {
      showAlert('', addressTexts.nameMissing);
      return;
    }
    dismissKeyboard();
    popOnSuccess(
      await run(
        () => dispatch(updateCustomAddress(draft)),
        (error) => saveFailureText(error, addressTexts.updateFailed),
      ),
    );
  };

  const remove = async () => {
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    // An address without an id rejects before anything is sent, with the default failure text.
    popOnSuccess(await run(() => dispatch(deleteCustomAddress(idLocalisation ?? '')), failureText));
  };

  const deleteAdress = () =>
    showAlert('', addressTexts.confirmDeletion, [
      { text: addressTexts.cancel, style: 'cancel' },
      { text: addressTexts.yes, onPress: () => void remove() },
    ]);

  return {
    displayLoading,
    save: (draft: AddressDraft, nameRequired?: boolean) => void save(draft, nameRequired),
    deleteAdress,
  };
}
