// One picture chosen in the photo gallery, scaled to fit a frame (never enlarged) and written as a
// JPEG at a quality, handed back as its Base64 data: the prescription's gallery pick. The gallery
// is expo-image-picker's (a file input in the browser), the scaling expo-image-manipulator's (a
// canvas in the browser).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { logger } from '../core/logger';
import { isPermissionError } from './photos.shared';

export type ScaledPickOptions = { maxWidth: number; maxHeight: number; quality: number };

export type ScaledPickOutcome =
  | { kind: 'picture'; base64: string }
  | { kind: 'cancelled' }
  /** `permission`: the picker was refused the photos. */
  | { kind: 'error'; permission: boolean; message: string };

type Context = {
  resize(size: { width: number; height: number }): Context;
  renderAsync(): Promise<{
    saveAsync(options: { base64: boolean; compress: number; format: SaveFormat }): Promise<{
      base64?: string;
    }>;
  }>;
};
// The library's web typings declare its module as a class; both bodies are the same object.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): Context };

/** The size within the frame, in whole pixels, keeping the proportions; null when unknown. */
export function fittedSize(
  picture: { width: number; height: number },
  frame: { maxWidth: number; maxHeight: number },
): { width: number; height: number } | null {
  const { width, height } = picture;
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(1, frame.maxWidth / width, frame.maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export async function pickScaledPicture(options: ScaledPickOptions): Promise<ScaledPickOutcome> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      exif: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    const context = manipulator.manipulate(asset.uri);
    const size = fittedSize(asset, options);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      base64: true,
      compress: options.quality,
      format: SaveFormat.JPEG,
    });
    if (!saved.base64) return { kind: 'error', permission: false, message: 'no Base64 data' };
    return { kind: 'picture', base64: saved.base64 };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logger.warn('photos', 'gallery pick failed', { error: message });
    return { kind: 'error', permission: isPermissionError(message), message };
  }
}
