// What the phones and the browser share of the photo facility: reading a permission answer and
// the crop frame of a picture.

import type { PhotoPermissionState } from './photos.types';

/** The state of an answer of the system's permission facility (`status`, and iOS's `limited`). */
export function permissionStateOf(answer: unknown): PhotoPermissionState {
  const status = (answer as { status?: unknown } | null)?.status;
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  if (status === 'undetermined') return 'undetermined';
  return 'other';
}

/** The picker's errors that say it was refused the camera or the photos. */
const PERMISSION_ERRORS = [
  "Permissions weren't granted",
  'Photo library permissions not granted',
  'Missing camera or camera roll permission',
  'Missing camera permission',
  'Missing media library permission',
] as const;

export function isPermissionError(message: string): boolean {
  return PERMISSION_ERRORS.some((text) => message.includes(text));
}

export type CropFrame = { originX: number; originY: number; width: number; height: number };

/**
 * The largest frame of the output's proportions in the middle of a picture, in whole pixels: a
 * picture already framed by the system editor keeps all of it, a square one (iOS's editor is
 * square) or an uncut one loses the sides or the top and bottom evenly.
 */
export function centredFrame(
  picture: { width: number; height: number },
  output: { width: number; height: number },
): CropFrame | null {
  const { width, height } = picture;
  if (!(width > 0 && height > 0 && output.width > 0 && output.height > 0)) return null;
  const ratio = output.width / output.height;
  const frameWidth = Math.min(width, Math.round(height * ratio));
  const frameHeight = Math.min(height, Math.round(frameWidth / ratio));
  return {
    originX: Math.floor((width - frameWidth) / 2),
    originY: Math.floor((height - frameHeight) / 2),
    width: frameWidth,
    height: frameHeight,
  };
}
