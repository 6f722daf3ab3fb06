// What every sign-in and password screen does around its own steps: its back and keyboard
// listeners while it is shown, and its server requests: nothing while another of its requests
// runs, the loader while one runs, and nothing more (no loader change, no alert, no move) once
// the screen has gone.
import { failureKind } from '../../api/httpException';
import { isSuccess, type ApiOutcome } from '../../api/outcome';
import type { ApiResponse } from '../../api/types';
import { logger } from '../../core/logger';
import { showAlert } from '../../platform/alert';
import { addBackListener } from '../../platform/backButton';
import { addKeyboardListener } from '../../platform/keyboard';
import { failureText, refusalText } from './signInMoves';

export type ScreenLifeHost = {
  /** The screen's name in a log line. */
  name: string;
  setLoading: (shown: boolean) => void;
  /** The hardware back key, while the screen is shown; true when it handled the press. */
  onBack?: () => boolean;
  /** The keyboard coming up (true) and going down (false), while the screen is shown. */
  onKeyboard?: (shown: boolean) => void;
};

export type RequestResult<T> =
  | { kind: 'reply'; reply: T }
  | { kind: 'failed'; error: unknown }
  /** Another request of the screen was running: nothing was sent. */
  | { kind: 'busy' }
  /** The screen went before the request settled: nothing may move. */
  | { kind: 'gone' };

/** A screen's life; each screen makes its own, calls `mount` and `unmount` from its own. */
export function screenLife(host: ScreenLifeHost) {
  let mounted = false;
  let running = false;
  let subscriptions: { remove(): void }[] = [];

  return {
    mount() {
      mounted = true;
      const { onBack, onKeyboard } = host;
      if (onBack) subscriptions.push(addBackListener(onBack));
      if (onKeyboard) subscriptions.push(addKeyboardListener(onKeyboard));
    },
    unmount() {
      mounted = false;
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
    },
    isMounted: () => mounted,

    /** Sends one request under the loader; what came of it, for the screen still shown. */
    async request<T>(send: () => Promise<T>): Promise<RequestResult<T>> {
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
      if (!mounted) return { kind: 'gone' };
      host.setLoading(false);
      return result;
    },
  };
}

export type ScreenLife = ReturnType<typeof screenLife>;

/** The reply of a request, or null after the failure's text was shown (or nothing came). */
export function replyOf<T>(result: RequestResult<T>): T | null {
  if (result.kind === 'failed') showAlert('', failureText(result.error));
  return result.kind === 'reply' ? result.reply : null;
}

/**
 * The accepted reply (code 200) of a request, or null once what went wrong was shown: the
 * refusal's own message (else the default failure text), or the failure's text.
 */
export function acceptedReply(result: RequestResult<ApiOutcome>): ApiResponse | null {
  const reply = replyOf(result);
  if (reply === null) return null;
  if (isSuccess(reply)) return reply;
  showAlert('', refusalText(reply));
  return null;
}
