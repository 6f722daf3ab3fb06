// What the product sheet loads when it opens, in order: whether a request is in progress, the
// product record, then, for a product with a notice, the withdrawal test and the notice page (a
// monograph, falling back to the document at the same address, or a document). A reply that
// comes after the sheet closed moves nothing.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  getDetailsProduit,
  getHostVidal,
  getPublicBase,
  type ProductDetails,
  ProductListItem,
} from '../../api/catalogueActions';
import { getMesDemandes } from '../../api/requestActions';
import { checkConnexion } from '../../components/checkConnexion';
import { dayjs } from '../../core/dates';
import { logger } from '../../core/logger';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { hasRequestInProgress } from './cartRules';
import { asReply } from './productGrid';
import {
  fieldsFromDetails,
  initialFields,
  isNotice,
  noticeSource,
  withdrawal,
  type SheetFields,
} from './productSheet';

export type SheetLoad = {
  fields: SheetFields;
  displayLoading: boolean;
  canSendOrdo: boolean;
  retrait: boolean;
  dateEffetRetrait: string;
  notice: string;
  showNotice: boolean;
};

/**
 * Loads once for the screen's life: the pharmacy and address are those of the first render, and
 * later values of the arguments start nothing new. The requests run one after the other and share
 * one loader, so each way out of the chain has to lower displayLoading itself.
 */
export function useProductSheetLoad(
  idPharmacie: number | string,
  item: ProductListItem | undefined,
): SheetLoad {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const [load, setLoad] = useState<SheetLoad>(() => ({
    fields: initialFields(item),
    displayLoading: false,
    canSendOrdo: true,
    retrait: false,
    dateEffetRetrait: '',
    notice: '',
    showNotice: false,
  }));
  // The effect below runs once, so its closure would keep the connection state of the opening. The
  // ref lets every step see the current one.
  const online = useRef(isConnected);
  useEffect(() => {
    online.current = isConnected;
  }, [isConnected]);
  const opened = useRef({ idPharmacie, urlPath: item?.urlPath ?? '' });

  useEffect(() => {
    let mounted = true;
    // Merges into the current state, so a step changes just the fields it names. After the sheet
    // closed it does nothing, though requests already chained still go out.
    const patch = (next: Partial<SheetLoad>) => {
      if (mounted) setLoad((current) => ({ ...current, ...next }));
    };
    // True means the caller must stop. It is asked before each request, so a connection lost
    // midway ends the chain with the loader down and keeps what was already loaded.
    const offline = () => {
      if (checkConnexion(online.current)) return false;
      patch({ displayLoading: false });
      return true;
    };
    const accept = (text: unknown) =>
      patch(
        isNotice(text)
          ? { notice: text, showNotice: true, displayLoading: false }
          : { notice: '', showNotice: false, displayLoading: false },
      );

    const getVidalNotice = async (path: string) => {
      if (offline()) return;
      patch({ displayLoading: true });
      try {
        accept(await dispatch(getHostVidal(path)));
      } catch (error) {
        logger.info('catalogue', 'no document for the notice', { error: String(error) });
        patch({ displayLoading: false, showNotice: false });
      }
    };

    const getNotice = async (codeSpecialite: string, rest: string) => {
      if (offline()) return;
      patch({ displayLoading: true });
      let text: string;
      // The try holds the request alone. A failed request falls back to the document, while a
      // reply that came but is no notice goes to accept and hides the notice without a second
      // attempt.
      try {
        text = await dispatch(getPublicBase(codeSpecialite));
      } catch {
        await getVidalNotice(rest);
        return;
      }
      accept(text);
    };

    const afterRecord = async (record: ProductDetails) => {
      const uri = record.documentation?.uri;
      // Without an address the withdrawal test is skipped as well, and retrait keeps its initial
      // false.
      if (!uri) {
        patch({ displayLoading: false });
        return;
      }
      patch(withdrawal(record.dateEffetRetrait, dayjs().format('YYYY-MM-DD')));
      const source = noticeSource(uri);
      if (source?.kind === 'monograph') await getNotice(record.codeSpecialite, source.rest);
      else if (source?.kind === 'document') await getVidalNotice(source.rest);
      else patch({ displayLoading: false });
    };

    const getProduitAllDetails = async () => {
      if (offline()) return;
      patch({ displayLoading: true });
      const { idPharmacie: id, urlPath } = opened.current;
      try {
        const reply = asReply(await dispatch(getDetailsProduit(id, urlPath)));
        // Another code counts as no record. The sheet then keeps the fields taken from the list
        // item instead of being emptied.
        const record = reply.code === 200 ? (reply.data as ProductDetails | undefined) : undefined;
        const fields = fieldsFromDetails(record);
        if (!record || !fields) {
          patch({ displayLoading: false });
          return;
        }
        // Patched before the notice is asked, so the product's details can show while the slower
        // steps go on.
        patch({ fields });
        await afterRecord(record);
      } catch (error) {
        logger.warn('catalogue', 'the product was not received', { error: String(error) });
        patch({ displayLoading: false });
      }
    };

    const getDemandeEnCour = async () => {
      if (offline()) return;
      patch({ displayLoading: true });
      try {
        const reply = await dispatch(getMesDemandes());
        if (hasRequestInProgress(reply)) patch({ canSendOrdo: false });
      } catch (error) {
        logger.warn('catalogue', 'the requests in progress were not received', {
          error: String(error),
        });
      }
      await getProduitAllDetails();
    };

    void getDemandeEnCour();
    // The flag belongs to this run of the effect, so a second run would have its own and replies
    // to the first would still be dropped.
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  return load;
}
