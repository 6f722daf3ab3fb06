import { createElement, type ComponentType } from 'react';

const GALLERY_PATH = '/__components';

// In builds made for the browser tests, the page "/__components" shows the components gallery
// instead of the app, with the samples of controls that live with their screens. The setting is
// inlined when the bundle is built, so in other builds the branch below is dropped with its
// requires, and the gallery's modules stay out of the bundle.
export function galleryRoot(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    if (typeof window === 'undefined' || window.location.pathname !== GALLERY_PATH) return null;
    const { ComponentsGallery } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../components/gallery/ComponentsGallery') as typeof import('../components/gallery/ComponentsGallery');
    const { ReferentCardSamples } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../screens/pharmacy-sheets/ReferentCardSamples') as typeof import('../screens/pharmacy-sheets/ReferentCardSamples');
    const samples = { 'referent-card': ReferentCardSamples };
    return function GalleryWithSamples() {
      return createElement(ComponentsGallery, { samples });
    };
  }
  return null;
}
