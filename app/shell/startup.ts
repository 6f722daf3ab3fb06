import { startTransition } from 'react';

import { appInfo } from '../core/config';
import { defineMoveToScene } from '../core/navigation';
import { loadSharedScriptWithChunks } from '../platform/scriptChunks';
import { runInTasks } from '../platform/taskSteps';
import { installTestHooks } from '../platform/testHooks';
import type * as AppRootModule from './AppRoot';
import { createAppStore } from './appStore';
import { galleryRoot } from './galleryRoute';
import { lazyScreen } from './lazyScreen';
import { registerNotificationCategory } from './push';
import type * as RootRegistry from './rootRegistry';

// The two modules below are required in steps of their own: each runs, when first required, the
// modules it imports (Expo and the renderer; the splash's screens and their styles), the largest
// part of the start's work.
/* eslint-disable @typescript-eslint/no-require-imports */
const rootRegistry = () => require('./rootRegistry') as typeof RootRegistry;
const appRoot = () => require('./AppRoot') as typeof AppRootModule;
/* eslint-enable @typescript-eslint/no-require-imports */

// Start-up, in order: Expo, the registry of root views and the renderer; the loading of the
// screens' scripts (web build), with the loader Expo installs, and the notification category; the store (its restore begins at once), the test hooks, MoveToScene; the
// root component's modules; then the root component under the application's name, whose first
// render draws the splash. In a browser each step is a task of its own, the page given a turn
// between them; on a phone they run at once, one after the other. The promise settles once the
// root component is there.
export function startApp(): Promise<void> {
  return runInTasks([
    rootRegistry,
    () => {
      // The router's modules run in slices while the splash shows, once its script is there (the
      // splash asks for it once it is drawn, AppStart.tsx).
      loadSharedScriptWithChunks(['AppRouter']);
      registerNotificationCategory();
    },
    () => {
      const { store } = createAppStore();
      installTestHooks(store);
      defineMoveToScene();
    },
    appRoot,
    () => {
      const { AppRegistry, registerRootComponent } = rootRegistry();
      const Root = galleryRoot() ?? appRoot().AppRoot;
      AppRegistry.registerComponent(appInfo.name, () => Root);
      // The legal notices as a root view of their own, for the platform; the app never starts it.
      // Its code loads when the platform first draws it, as the screens of the scene table do.
      const MentionLegal = lazyScreen(() => import('../screens/home/LegalScreens'), 'MentionLegal');
      AppRegistry.registerComponent('MentionLegal', () => MentionLegal);
      // Expo's native shells and the web build start the component registered as "main". In a
      // browser that draws the root at once, as a transition: React renders it in slices, the
      // page given a turn every few milliseconds, while the page's own splash is on screen.
      startTransition(() => registerRootComponent(Root));
    },
  ]);
}
