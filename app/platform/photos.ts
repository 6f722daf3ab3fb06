// The photo facility on Android, iOS and the web: expo-image-picker for the permissions and the
// picker (the system camera or gallery on a phone; a file input in the browser, where both
// permissions read as granted), expo-image-manipulator for the fixed-size crop (native code on a
// phone, a canvas in the browser). A phone offers the system editor in the output's proportions
// first; the crop then fits what comes back to the exact size.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { logger } from '../core/logger';
import { centredFrame, isPermissionError, permissionStateOf } from './photos.shared';
import type {
  CropOutcome,
  PhotoFacility,
  PhotoPermissions,
  PickOutcome,
  PickerOptions,
  PictureSource,
} from './photos.types';

export type * from './photos.types';

// What the crop uses of the manipulator. Its browser module is typed as the class it registers,
// though it is used, like the phones' module, as the one instance.
type ImageContext = {
  crop(frame: { originX: number; originY: number; width: number; height: number }): ImageContext;
  resize(size: { width: number; height: number }): ImageContext;
  renderAsync(): Promise<{
    saveAsync(options: { base64: boolean; compress: number; format: SaveFormat }): Promise<{
      base64?: string;
    }>;
  }>;
};
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageContext };

async function stateOf(ask: () => Promise<unknown>) {
  try {
    return permissionStateOf(await ask());
  } catch (error) {
    logger.warn('photos', 'permission facility failed', { error: String(error) });
    return 'other' as const;
  }
}

export const photoPermissions: PhotoPermissions = {
  checkCamera: () => stateOf(() => ImagePicker.getCameraPermissionsAsync()),
  requestCamera: () => stateOf(() => ImagePicker.requestCameraPermissionsAsync()),
  checkPhotos: () => stateOf(() => ImagePicker.getMediaLibraryPermissionsAsync()),
  requestPhotos: () => stateOf(() => ImagePicker.requestMediaLibraryPermissionsAsync()),
};

export async function pickPicture(
  source: PictureSource,
  options: PickerOptions,
): Promise<PickOutcome> {
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: options.aspect,
    quality: options.quality,
    exif: false,
  };
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(settings)
        : await ImagePicker.launchImageLibraryAsync(settings);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picture',
      picture: { uri: asset.uri, width: asset.width, height: asset.height },
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logger.warn('photos', 'picker failed', { error: message });
    return { kind: 'error', permission: isPermissionError(message), message };
  }
}

export async function cropPicture(
  picture: { uri: string; width: number; height: number },
  options: { width: number; height: number; quality: number },
): Promise<CropOutcome> {
  try {
    const context = manipulator.manipulate(picture.uri);
    const frame = centredFrame(picture, options);
    if (frame) context.crop(frame);
    context.resize({ width: options.width, height: options.height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      base64: true,
      compress: options.quality,
      format: SaveFormat.JPEG,
    });
    if (!saved.base64) return { kind: 'failed', message: 'no Base64 data' };
    return { kind: 'cropped', mime: 'image/jpeg', base64: saved.base64 };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logger.warn('photos', 'crop failed', { error: message });
    return { kind: 'failed', message };
  }
}

export const photos: PhotoFacility = { permissions: photoPermissions, pickPicture, cropPicture };
