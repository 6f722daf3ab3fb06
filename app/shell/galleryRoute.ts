import type { ComponentType } from 'react';

// The components gallery exists only in the web build made for the browser tests.
export function galleryRoot(): ComponentType | null {
  return null;
}
