import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { appInfo } from '../core/config';
import { defineMoveToScene } from '../core/navigation';
import { loadSharedScriptWithChunks } from '../platform/scriptChunks';
import { installTestHooks } from '../platform/testHooks';
import { AppRoot } from './AppRoot';
import { createAppStore } from './appStore';
import { galleryRoot } from './galleryRoute';
import { lazyScreen } from './lazyScreen';
import { registerNotificationCategory } from './push';

// Start-up, in order: the loading of the screens' scripts (web build), the notification category,
// the store (its restore begins at once), MoveToScene, then the root component under the
// application's name.
export function startApp(): void {
  loadSharedScriptWithChunks();
  registerNotificationCategory();
  const { store } = createAppStore();
  installTestHooks(store);
  defineMoveToScene();
  const Root = galleryRoot() ?? AppRoot;
  AppRegistry.registerComponent(appInfo.name, () => Root);
  // The legal notices as a root view of their own, for the platform; the app never starts it. Its
  // code loads when the platform first draws it, as the screens of the scene table do.
  const MentionLegal = lazyScreen(() => import('../screens/home/LegalScreens'), 'MentionLegal');
  AppRegistry.registerComponent('MentionLegal', () => MentionLegal);
  // Expo's native shells and the web build start the component registered as "main".
  registerRootComponent(Root);
}
