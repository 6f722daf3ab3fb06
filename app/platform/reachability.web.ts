// Network reachability on the web build: the browser's own online state and its online and
// offline events. No request is made to find it (the native module probes a server address).
type OnlineWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

export function createBrowserReachability(win: OnlineWindow) {
  // A browser that does not say counts as online: the requests themselves then tell.
  const isOnline = () => win.navigator.onLine !== false;
  return {
    /** The first reading at once, then every change. */
    subscribeReachability(onChange: (isConnected: boolean) => void): () => void {
      const online = () => onChange(true);
      const offline = () => onChange(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      onChange(isOnline());
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
    async readReachability(): Promise<boolean> {
      return isOnline();
    },
  };
}

export const { subscribeReachability, readReachability } = createBrowserReachability(window);
