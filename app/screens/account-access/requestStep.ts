// One server request of a sign-in or password screen, as every one of them runs it: nothing
// while another of the screen's requests runs, the loader while it runs, and nothing more
// (no loader change, no alert, no move) once the screen has gone. Platform-free.
import { failureKind } from '../../api/httpException';
import { logger } from '../../core/logger';

export type RequestHost = {
  /** False once the screen has gone. */
  isMounted: () => boolean;
  setLoading: (shown: boolean) => void;
  /** The screen's name in a log line. */
  name: string;
};

export type RequestResult<T> =
  | { kind: 'reply'; reply: T }
  | { kind: 'failed'; error: unknown }
  /** Another request of the screen was running: nothing was sent. */
  | { kind: 'busy' }
  /** The screen went before the request settled: nothing may move. */
  | { kind: 'gone' };

/** The screen's request runner; each screen makes its own, once. */
export function createRequestStep(host: RequestHost) {
  let running = false;
  const run = async <T>(send: () => Promise<T>): Promise<RequestResult<T>> => {
    if (running) return { kind: 'busy' };
    running = true;
    host.setLoading(true);
    let result: RequestResult<T>;
    try {
      result = { kind: 'reply', reply: await send() };
    } catch (error) {
      logger.warn('account', 'request failed', { screen: host.name, kind: failureKind(error) });
      result = { kind: 'failed', error };
    } finally {
      running = false;
    }
    if (!host.isMounted()) return { kind: 'gone' };
    host.setLoading(false);
    return result;
  };
  return Object.assign(run, { isRunning: () => running });
}

export type RequestStep = ReturnType<typeof createRequestStep>;
