import type { ImageSourcePropType } from 'react-native';

/** The app's picture table, each entry as the bundler gives it. */
export type PictureTable = Record<string, ImageSourcePropType>;

/** The table as the screen draws it: the same entries, at the screen's density. */
export type AtScreenDensity = <T extends PictureTable>(pictures: T) => T;
