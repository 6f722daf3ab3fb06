// The router's code (React Navigation, the scene table, the home container): on the web build a
// script of its own, fetched as the app starts while the splash shows (AppStart.tsx). Apart from
// the splash's modules, so that the start can ask for it before it runs anything else.
import type { ComponentType } from 'react';

import type { SceneKey } from '../core/navigation';

export type Router = ComponentType<{ initialScene?: SceneKey }>;

let loaded: Router | undefined;
let loading: Promise<Router> | null = null;

/** Fetches the router's code, once (again after a failure); it resolves to the router. */
export function preloadRouter(): Promise<Router> {
  return (loading ??= import('./AppRouter').then(
    (module) => (loaded = module.AppRouter),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** True once the router's code is there. */
export function routerLoaded(): boolean {
  return loaded !== undefined;
}

/** The router, once its code is there; nothing before. */
export function LoadedRouter({ initialScene }: { initialScene?: SceneKey }) {
  const Router = loaded;
  return Router ? <Router initialScene={initialScene} /> : null;
}
