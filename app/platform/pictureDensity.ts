import type { AtScreenDensity } from './pictureDensity.types';

// On a phone the bundler's entries carry every density, and the system takes the screen's own.
export const atScreenDensity: AtScreenDensity = (pictures) => pictures;
