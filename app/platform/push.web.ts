// Browsers have no push service the app's server speaks to, so the web build has a small push
// client of its own with the same interface: notifications are delivered to it in the page
// (builds for the browser tests expose `window.__tessavelPush.deliver`).
import type { PushClient, PushPayload } from './push.types';

export type { PushPayload, PushClient, PushCategoryAction } from './push.types';

const listeners = new Set<(payload: PushPayload) => void>();
const TOKEN_KEY = 'push.webToken';

function webToken(): string {
  try {
    const saved = window.localStorage.getItem(TOKEN_KEY);
    if (saved) return saved;
    const fresh = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    window.localStorage.setItem(TOKEN_KEY, fresh);
    return fresh;
  } catch {
    // No storage (private mode): a token for this page only.
    return 'web-ephemeral';
  }
}

/** Hands a notification to the app, as the system tray or the foreground would. */
export function deliverWebNotification(payload: Partial<PushPayload>): void {
  const event: PushPayload = { opened_from_tray: false, ...payload };
  for (const listener of listeners) listener(event);
}

declare global {
  interface Window {
    __tessavelPush?: { deliver: typeof deliverWebNotification };
  }
}

if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  window.__tessavelPush = { deliver: deliverWebNotification };
}

export const pushClient: PushClient = {
  async setCategory() {},
  async createChannel() {},
  async requestPermission() {},
  async getToken() {
    return typeof window === 'undefined' ? null : webToken();
  },
  onNotification(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onTokenRefresh() {
    return () => undefined;
  },
};
