// The pages of a product list (the grid of a category, the products of a brand): a first page,
// further pages appended on demand, and a fresh start when the filters change. Each request is
// tagged with the list it was made for: a reply for a list that was emptied since (filters applied
// or cleared) or for a screen that closed is dropped, and a further page asked while one loads is
// not asked twice.
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkConnexion } from '../../components/checkConnexion';
import { logger } from '../../core/logger';
import { asReply, noPages, withPage, type PageReply, type Pages } from './productGrid';

export type PagerState = Pages & {
  /** A first page is loading. */
  refreshing: boolean;
  /** A further page is loading. */
  fromPlusLoader: boolean;
};

export type PageRequest = (offset: number) => Promise<PageReply | true>;

export type ProductPager = {
  state: PagerState;
  /** Empties the list and loads its first page with `request`. */
  restart: (request: PageRequest) => void;
  /** The next page, with the request of the list shown; nothing while a page loads. */
  loadMore: () => void;
  /** The pull indicator stops; nothing is loaded. */
  stopRefreshing: () => void;
};

export function useProductPager(isConnected: boolean): ProductPager {
  const [state, setState] = useState<PagerState>({
    ...noPages,
    refreshing: false,
    fromPlusLoader: false,
  });
  const live = useRef({ isConnected, state });
  useEffect(() => {
    live.current = { isConnected, state };
  }, [isConnected, state]);
  // The list shown: its number (a new one at each restart) and how its pages are asked.
  const list = useRef<{ tag: number; request: PageRequest | null }>({ tag: 0, request: null });
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback((offset: number, further: boolean) => {
    const { request, tag } = list.current;
    if (!request) return;
    if (!checkConnexion(live.current.isConnected)) {
      setState((current) => ({ ...current, refreshing: false, fromPlusLoader: false }));
      return;
    }
    loading.current = true;
    setState((current) => ({ ...current, refreshing: !further, fromPlusLoader: further }));
    const settle = (reply: PageReply | null) => {
      if (!mounted.current || list.current.tag !== tag) return;
      loading.current = false;
      setState((current) => ({
        ...(reply ? withPage(current, offset, reply) : current),
        refreshing: false,
        fromPlusLoader: false,
      }));
    };
    request(offset).then(
      (reply) => settle(asReply(reply)),
      (error: unknown) => {
        logger.warn('catalogue', 'a product page was not received', { error: String(error) });
        settle(null);
      },
    );
  }, []);

  const restart = useCallback(
    (request: PageRequest) => {
      list.current = { tag: list.current.tag + 1, request };
      loading.current = false;
      setState({ ...noPages, refreshing: false, fromPlusLoader: false });
      load(0, false);
    },
    [load],
  );

  const loadMore = useCallback(() => {
    if (loading.current) return;
    load(live.current.state.offset, true);
  }, [load]);

  const stopRefreshing = useCallback(() => {
    setState((current) => ({ ...current, refreshing: false }));
  }, []);

  return { state, restart, loadMore, stopRefreshing };
}
