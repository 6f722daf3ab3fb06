// What the profile and address screens do around their server requests: one at a time, under the
// loader, and nothing more (no loader change, no alert) once the screen has gone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isSuccess, refusalText, type ApiOutcome } from '../../api/outcome';
import { logger } from '../../core/logger';
import { pop } from '../../core/navigation';
import { showAlert } from '../../platform/alert';

/** A save's reply: the screen closes on success; another code alerts its text and it stays. */
export function popOnSuccess(reply: ApiOutcome | null): void {
  if (reply === null) return;
  if (isSuccess(reply)) pop();
  else showAlert('', refusalText(reply));
}

/** Whether the screen is still shown, for the answers that arrive later. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function useScreenRequest(name: string) {
  const mounted = useMounted();
  const running = useRef(false);
  const [displayLoading, setDisplayLoading] = useState(false);

  /**
   * Runs one request under the loader: its reply once the screen is still shown, else null. A
   * request that rejects alerts `failed(error)` and gives null; one asked while another runs is
   * not sent.
   */
  const run = useCallback(
    async <T>(step: () => Promise<T>, failed: (error: unknown) => string): Promise<T | null> => {
      if (running.current) return null;
      running.current = true;
      setDisplayLoading(true);
      try {
        const reply = await step();
        if (!mounted.current) return null;
        setDisplayLoading(false);
        return reply;
      } catch (error) {
        logger.warn(name, 'a request failed', { error: String(error) });
        if (mounted.current) {
          setDisplayLoading(false);
          showAlert('', failed(error));
        }
        return null;
      } finally {
        running.current = false;
      }
    },
    [mounted, name],
  );

  return { mounted, running, displayLoading, setDisplayLoading, run };
}
