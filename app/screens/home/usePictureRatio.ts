// The width-over-height ratio of a remote picture, read from the picture itself before it shows.
// Until it is read, and when it cannot be (no address, a failed load, a size of 0), the ratio is
// the one given; a reading that arrives after the screen has closed is dropped.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { logger } from '../../core/logger';
import { measuredRatio } from './articleRules';

export function usePictureRatio(uri: string | null, initial: number): number {
  const [ratio, setRatio] = useState(initial);
  useEffect(() => {
    if (uri === null) return undefined;
    let shown = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (shown) setRatio((current) => measuredRatio(width, height, current));
      },
      (error) =>
        logger.error('article', 'the picture’s size could not be read', {
          error: String(error),
        }),
    );
    return () => {
      shown = false;
    };
  }, [uri]);
  return ratio;
}
