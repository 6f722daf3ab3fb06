// The referent sheet's and the card's way into the prescription screens: the profile test kept
// up to date with the store, and the gate run with the server's list of requests, one run at a
// time, stopping when the screen has closed.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getMesDemandes } from '../../api/requestActions';
import { verifyAndsendOrdo, type GateOutcome } from '../../components/prescriptionGate';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected, selectTutoAccept } from '../../core/store/selectors';
import type { UserData } from '../../core/types';
import { isProfilComplet } from '../../rules/profile';

/** Whether the user's profile is complete, again at every change of the user record. */
export function useProfilComplet(data: UserData | null): boolean {
  return useMemo(() => isProfilComplet(data), [data]);
}

/** The gate as a press handler; a press while the server is being asked does nothing. */
export function usePrescriptionGate(profilComplet: boolean): () => Promise<GateOutcome | null> {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const tutoAccept = useSelector(selectTutoAccept);
  // What the gate reads when it runs, as the store and the screen hold it then.
  const latest = useRef({ isConnected, tutoAccept, profilComplet });
  const mounted = useRef(false);
  const running = useRef(false);

  useEffect(() => {
    latest.current = { isConnected, tutoAccept, profilComplet };
  }, [isConnected, tutoAccept, profilComplet]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(async () => {
    if (running.current) return null;
    running.current = true;
    try {
      return await verifyAndsendOrdo(
        {
          kind: 'askServer',
          isConnected: latest.current.isConnected,
          getMesDemandes: () => dispatch(getMesDemandes()),
        },
        () => latest.current,
        () => mounted.current,
      );
    } finally {
      running.current = false;
    }
  }, [dispatch]);
}
