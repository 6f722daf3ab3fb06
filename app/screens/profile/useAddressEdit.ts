// The save and the deletion of a saved address, shared by its two edit screens. Each runs under
// the loader, one at a time, and closes the screen on success; a refusal says the server's text,
// a failed exchange the screen's own failure text, and the screen stays.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../api/httpException';
import { isSuccess, refusalText, type ApiOutcome } from '../../api/outcome';
import { deleteCustomAddress, updateCustomAddress, type AddressDraft } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { logger } from '../../core/logger';
import { pop } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { dismissKeyboard } from '../../platform/keyboard';
import { saveFailureText } from './addressRules';
import { addressTexts } from './profileTexts';

export function useAddressEdit(idLocalisation: number | string | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const [displayLoading, setDisplayLoading] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (step: () => Promise<ApiOutcome>, failedText: (error: unknown) => string) => {
    running.current = true;
    setDisplayLoading(true);
    try {
      const reply = await step();
      if (!mounted.current) return;
      setDisplayLoading(false);
      if (isSuccess(reply)) pop();
      else showAlert('', refusalText(reply));
    } catch (error) {
      logger.warn('addresses', 'an address request failed', { error: String(error) });
      if (!mounted.current) return;
      setDisplayLoading(false);
      showAlert('', failedText(error));
    } finally {
      running.current = false;
    }
  };

  /** Saves the draft once the name passes; `nameRequired` false lets a fixed kind go nameless. */
  const save = (draft: AddressDraft, nameRequired = true) => {
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    if (nameRequired && draft.name.trim() === '') {
      showAlert('', addressTexts.nameMissing);
      return;
    }
    dismissKeyboard();
    void run(
      () => dispatch(updateCustomAddress(draft)),
      (error) => saveFailureText(error, addressTexts.updateFailed),
    );
  };

  const remove = () => {
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    // An address without an id rejects before anything is sent, with the default failure text.
    void run(() => dispatch(deleteCustomAddress(idLocalisation ?? '')), failureText);
  };

  const deleteAdress = () =>
    showAlert('', addressTexts.confirmDeletion, [
      { text: addressTexts.cancel, style: 'cancel' },
      { text: addressTexts.yes, onPress: remove },
    ]);

  return { displayLoading, save, deleteAdress, mounted };
}
