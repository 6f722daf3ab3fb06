// The request list's loads: "ALL" (the requests in progress, then the finished ones), the
// finished ones alone, or one status; the pull-to-refresh (the alert counts too); the flag of a
// request in progress, worked out again at every "ALL" load. Only the latest load writes the
// sections, so a filter chosen while a load runs shows its own results alone; a reply that comes
// after the list closed moves nothing. Every load that ends settles the spinner, the ones blocked
// offline included.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  getFiltreMesDemandes,
  getMesDemandes,
  getMesdemandesTerminer,
} from '../../api/requestActions';
import { getAlerte } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { logger } from '../../core/logger';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import type { ReservationRequest } from '../../api/requestActions';
import {
  ALL_POSITION,
  chosenFilter,
  codes,
  createLoadSequence,
  loadPlan,
  requestsOf,
  titleCodes,
  type FilterCode,
  type Sections,
} from './requestList';

const EMPTY: Sections = { data: [], dataTerminees: [] };

export function useRequestList() {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const online = useRef(isConnected);
  useEffect(() => {
    online.current = isConnected;
  }, [isConnected]);
  const [sections, setSections] = useState<Sections>(EMPTY);
  const [demandeFiltre, setDemandeFiltre] = useState<FilterCode>(codes[ALL_POSITION]!);
  const [demandeFiltreTitre, setDemandeFiltreTitre] = useState(titleCodes[ALL_POSITION]!);
  const filtre = useRef(demandeFiltre);
  const [refreshing, setRefreshing] = useState(false);
  const [canSendOrdo, setCanSendOrdo] = useState(true);
  const [sequence] = useState(createLoadSequence);

  const ask = useCallback(
    async (ticket: number, request: () => Promise<unknown>) => {
      try {
        return { reply: (await request()) as { code: number; data?: unknown } };
      } catch (error) {
        logger.warn('requests', 'the request list could not be loaded', { error: String(error) });
        if (sequence.isLatest(ticket)) setRefreshing(false);
        return null;
      }
    },
    [sequence],
  );

  const getDemandesTerminees = useCallback(
    async (first: ReservationRequest[], ticket: number) => {
      if (!online.current) {
        setSections((current) => ({ ...current, data: first }));
        setRefreshing(false);
        checkConnexion(false);
        return;
      }
      setRefreshing(true);
      const answer = await ask(ticket, () => dispatch(getMesdemandesTerminer()));
      if (!answer || !sequence.isLatest(ticket)) return;
      setRefreshing(false);
      setSections({ data: first, dataTerminees: requestsOf(answer.reply) });
    },
    [ask, dispatch, sequence],
  );

  const filtreAndGet = useCallback(
    async (code: FilterCode) => {
      const ticket = sequence.next();
      const plan = loadPlan(code);
      if (plan.kind === 'finished') {
        await getDemandesTerminees([], ticket);
        return;
      }
      if (!checkConnexion(online.current)) {
        // Nothing is sent, but this load still ends: the spinner of the one it replaced stops,
        // since that one's reply is now dropped.
        setRefreshing(false);
        return;
      }
      setRefreshing(true);
      if (plan.kind === 'status') {
        const answer = await ask(ticket, () => dispatch(getFiltreMesDemandes(plan.code)));
        if (!answer || !sequence.isLatest(ticket)) return;
        setRefreshing(false);
        setSections({ data: requestsOf(answer.reply), dataTerminees: [] });
        return;
      }
      const answer = await ask(ticket, () => dispatch(getMesDemandes()));
      if (!answer || !sequence.isLatest(ticket)) return;
      const first = requestsOf(answer.reply);
      // Every "ALL" load says again whether a request is in progress: one cancelled since
      // lets a prescription be sent again.
      setCanSendOrdo(first.length === 0);
      await getDemandesTerminees(first, ticket);
    },
    [ask, dispatch, getDemandesTerminees, sequence],
  );

  const refreshFiltred = useCallback(() => {
    // The counts land in the store; the list does not wait for them.
    dispatch(getAlerte()).catch((error: unknown) =>
      logger.warn('requests', 'the alert counts could not be loaded', { error: String(error) }),
    );
    void filtreAndGet(filtre.current);
  }, [dispatch, filtreAndGet]);

  const _updateFiltre = useCallback(
    (position: number) => {
      const chosen = chosenFilter(position, filtre.current);
      if (!chosen) return;
      filtre.current = chosen.code;
      setDemandeFiltre(chosen.code);
      setDemandeFiltreTitre(chosen.title);
      void filtreAndGet(chosen.code);
    },
    [filtreAndGet],
  );

  useEffect(() => {
    // The opening load: it shows the spinner at once, as the pull-to-refresh does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void filtreAndGet(codes[ALL_POSITION]!);
    return () => sequence.stop();
  }, [filtreAndGet, sequence]);

  return {
    sections,
    demandeFiltre,
    demandeFiltreTitre,
    refreshing,
    canSendOrdo,
    refreshFiltred,
    _updateFiltre,
  };
}
