import type { ComponentType } from 'react';

export const GALLERY_PATH = '/__components';

// In builds made for the browser tests, the page "/__components" shows the components gallery
// instead of the app. Other builds leave the gallery out of the bundle.
export function galleryRoot(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return null;
  if (typeof window === 'undefined' || window.location.pathname !== GALLERY_PATH) return null;
  const { ComponentsGallery } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../components/gallery/ComponentsGallery') as typeof import('../components/gallery/ComponentsGallery');
  return ComponentsGallery;
}
