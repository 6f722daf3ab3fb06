// The camera view in the browser: the back camera through getUserMedia (video only) in a video
// element, and the capture drawn on a canvas at the asked width and written as a JPEG, so that
// the screens get the same Base64 data as on a phone. The flash is the track's torch where the
// browser offers one. A camera refused or missing shows the app's explanation.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { logger } from '../core/logger';
import type { CameraViewHandle, CameraViewProps } from './camera.types';

export type * from './camera.types';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { flash, onReady, notice, style, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const [refused, setRefused] = useState(false);
  const readyRef = useRef(onReady);
  readyRef.current = onReady;

  useEffect(() => {
    let live = true;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      setRefused(true);
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (opened) => {
        if (!live) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        await element.play().catch(() => undefined);
        if (live) readyRef.current();
      })
      .catch((error: unknown) => {
        logger.warn('camera', 'the camera could not be opened', { error: String(error) });
        if (live) setRefused(true);
      });
    return () => {
      live = false;
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, []);

  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    const torch: TorchConstraints = { torch: flash === 'on' };
    track.applyConstraints({ advanced: [torch] }).catch(() => undefined);
  }, [flash]);

  useImperativeHandle(
    ref,
    () => ({
      async capture({ width, quality }) {
        const element = video.current;
        if (!element || element.videoWidth === 0) return null;
        try {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = Math.round((element.videoHeight * width) / element.videoWidth);
          canvas.getContext('2d')?.drawImage(element, 0, 0, canvas.width, canvas.height);
          const url = canvas.toDataURL('image/jpeg', quality);
          return url.startsWith(JPEG_PREFIX) ? url.slice(JPEG_PREFIX.length) : null;
        } catch (error) {
          logger.warn('camera', 'capture failed', { error: String(error) });
          return null;
        }
      },
      pausePreview: () => video.current?.pause(),
      resumePreview: () => void video.current?.play().catch(() => undefined),
    }),
    [],
  );

  if (refused) {
    return (
      <View style={style} testID={testID}>
        {notice}
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      <video ref={video} muted playsInline style={videoStyle} data-testid="camera-video" />
    </View>
  );
});

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
