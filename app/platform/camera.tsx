// The camera view on Android and iOS: expo-camera's view with the back camera and no sound
// (the app records no audio: the microphone is never asked), and a capture resized to the
// asked width by expo-image-manipulator. The capture is processed upright (the library turns the
// picture by the device's orientation). A camera permission still missing when the view opens is
// asked here, with the app's explanation shown meanwhile.
import { CameraView as ExpoCameraView, useCameraPermissions } from 'expo-camera';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { logger } from '../core/logger';
import type { CameraViewHandle, CameraViewProps, CaptureOptions } from './camera.types';

export type * from './camera.types';

// The library's web typings declare its module as a class; both bodies are the same object.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

async function resized(uri: string, { width, quality }: CaptureOptions): Promise<string | null> {
  const context = manipulator.manipulate(uri);
  context.resize({ width, height: null });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ base64: true, compress: quality, format: SaveFormat.JPEG });
  return saved.base64 ?? null;
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { flash, ratio, onReady, notice, style, testID },
  ref,
) {
  const camera = useRef<ExpoCameraView>(null);
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  useImperativeHandle(
    ref,
    () => ({
      async capture(options) {
        try {
          const picture = await camera.current?.takePictureAsync({
            quality: options.quality,
            exif: false,
            shutterSound: true,
          });
          return picture ? await resized(picture.uri, options) : null;
        } catch (error) {
          logger.warn('camera', 'capture failed', { error: String(error) });
          return null;
        }
      },
      pausePreview: () => void camera.current?.pausePreview().catch(() => undefined),
      resumePreview: () => void camera.current?.resumePreview().catch(() => undefined),
    }),
    [],
  );

  if (!permission?.granted) {
    return (
      <View style={style} testID={testID}>
        {notice}
      </View>
    );
  }
  return (
    <ExpoCameraView
      ref={camera}
      style={style}
      testID={testID}
      facing="back"
      flash={flash}
      ratio={ratio}
      autofocus="on"
      zoom={0}
      mode="picture"
      mute
      onCameraReady={onReady}
    />
  );
});
