// Contract of the camera view: the back camera's live picture over the view's frame, the flash,
// a pause and a resume of the preview, and the capture of one JPEG picture at a given width and
// quality, upright, handed back as its Base64 data (null when the capture gave nothing).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FlashMode = 'off' | 'on';

export type CaptureOptions = {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The picture's width in pixels; its height follows the picture's proportions. */
  width: number;
};

export type CameraViewHandle = {
  /** The picture's JPEG data in Base64, or null; never rejects. */
  capture(options: CaptureOptions): Promise<string | null>;
  pausePreview(): void;
  resumePreview(): void;
};

export type CameraViewProps = {
  flash: FlashMode;
  /** The preview's and the capture's proportions. */
  ratio: '16:9';
  /** The camera is ready to capture. */
  onReady: () => void;
  /** Shown in place of the preview while the camera permission is asked, and after a refusal. */
  notice: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
