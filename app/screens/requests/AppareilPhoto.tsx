// The camera scene: the back camera over the whole screen, the flash toggle and the shutter; a
// capture shows its preview ("APERÇU") with "REPRENDRE" (the live camera again) and "VALIDER"
// (hands the picture to `afterTake` once, then closes). It adds no back handler: the prescription
// screen beneath pops it, handing nothing over.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { camera as cameraMessages } from '../../components/messages';
import type { SceneScreenProps } from '../../core/navigation';
import { pop } from '../../core/navigation';
import type { PrescriptionPhoto } from '../../core/types';
import { CameraView, type CameraViewHandle, type FlashMode } from '../../platform/camera';
import { CAMERA_CAPTURE, prescriptionPhotoOf } from './prescriptionRules';
import { cameraTexts, prescriptionControlNames } from './prescriptionTexts';

/**
 * Passed to `setFlash` as an updater, so it works from the latest state even when two taps come
 * close together. Any mode other than 'off' goes to 'off'.
 */
export function toggledFlash(flash: FlashMode): FlashMode {
  return flash === 'off' ? 'on' : 'off';
}

/**
 * A picture goes from `takePicture` into `newPic`, is shown in the overlay, and leaves through
 * `validate`, the one path that calls `afterTake`. The header's back arrow also closes the scene,
 * but hands nothing over.
 */
export function AppareilPhoto({ afterTake }: SceneScreenProps<'appareilPhoto'>) {
  const camera = useRef<CameraViewHandle>(null);
  // Lets `takePicture` find out, after its wait, that the scene was closed meanwhile.
  const mounted = useRef(true);
  // Set by the camera view's `onReady`; until then the shutter is disabled and `takePicture`
  // returns at once.
  const [ready, setReady] = useState(false);
  const [flash, setFlash] = useState<FlashMode>('off');
  // Together with `newPic` this gives three displays: false shows the live camera, true with no
  // picture shows the spinner, true with a picture shows the preview and its two buttons.
  const [showCapture, setShowCapture] = useState(false);
  const [newPic, setNewPic] = useState<PrescriptionPhoto | null>(null);
  // A ref and not a state, because it changes at once: a second tap arriving before the next
  // render would still read the old value of a state and start another capture.
  const capturing = useRef(false);
  // Never set back to false, since the scene closes right after the picture is handed over.
  const handedOver = useRef(false);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const takePicture = async () => {
    // Leaves without touching anything when the camera is not ready, a capture is already running,
    // or the view's handle is not attached.
    if (!ready || capturing.current || !camera.current) return;
    capturing.current = true;
    // Opens the overlay before the capture is awaited, so the spinner covers the controls while
    // the picture is being made.
    setShowCapture(true);
    camera.current.pausePreview();
    const base64 = await camera.current.capture(CAMERA_CAPTURE);
    // Released before the checks below, so that an empty result still leaves the shutter usable.
    capturing.current = false;
    // The user may have gone back during the capture; the picture is then dropped and no state is
    // touched.
    if (!mounted.current) return;
    // An empty result, null or an empty string alike, closes the overlay and returns to the live
    // camera without a message.
    if (base64) setNewPic(prescriptionPhotoOf(base64));
    else setShowCapture(false);
    // Resumed whatever the result, under the overlay if there is a picture, so `retake` only has
    // to remove the overlay. The handle is read again, with `?.`, because it may have been
    // detached during the wait.
    camera.current?.resumePreview();
  };

  // Both must be cleared: with `newPic` kept, the next capture would open on the old picture
  // instead of the spinner.
  const retake = () => {
    setNewPic(null);
    setShowCapture(false);
  };

  const validate = () => {
    // A double tap on the button can call this twice before the scene is gone; the second call
    // stops here, so `afterTake` runs once and `pop` does not close the scene beneath.
    if (!newPic || handedOver.current) return;
    handedOver.current = true;
    // The picture is handed over before the scene is popped, so the receiver has been called by
    // the time this screen goes away.
    afterTake(newPic);
    pop();
  };

  // The overlay comes last so that it is drawn over the camera and its controls, which stay
  // mounted beneath it. The empty third cell balances the flash button: on a width of 360 each
  // cell takes 120, and the shutter's centre falls at 180, the middle of the screen.
  return (
    <View style={$styles.page} testID="scene-appareilPhoto">
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        flash={flash}
        ratio="16:9"
        onReady={() => setReady(true)}
        notice={
          <View style={$styles.notice}>
            <CommonText style={$styles.noticeTitle}>
              {cameraMessages.demandeAuthorisationTitle}
            </CommonText>
            <CommonText style={$styles.noticeText}>
              {cameraMessages.demandeAuthorisation}
            </CommonText>
          </View>
        }
        testID="camera-view"
      />
      <View style={$styles.controls}>
        <View style={$styles.cell}>
          <TouchableOpacity
            onPress={() => setFlash(toggledFlash)}
            accessibilityRole="button"
            accessibilityLabel={
              flash === 'off' ? prescriptionControlNames.flashOff : prescriptionControlNames.flashOn
            }
            testID="camera-flash"
          >
            <Image
              source={flash === 'off' ? appImages.flash : appImages.flashAct}
              style={$styles.flash}
            />
          </TouchableOpacity>
        </View>
        <View style={$styles.cell}>
          <TouchableOpacity
            onPress={() => void takePicture()}
            disabled={!ready}
            accessibilityRole="button"
            accessibilityLabel={prescriptionControlNames.shutter}
            testID="camera-shutter"
          >
            <Image source={appImages.pic_cat_n} style={$styles.shutter} />
          </TouchableOpacity>
        </View>
        <View style={$styles.cell} />
      </View>
      {showCapture ? (
        <View style={$styles.overlay} testID="camera-preview">
          <Header back leftClick={pop} title={cameraTexts.preview} />
          {newPic ? (
            <>
              <View style={$styles.frame}>
                <Image
                  source={newPic.sourceB64}
                  style={$styles.captured}
                  resizeMode="stretch"
                  accessibilityLabel={prescriptionControlNames.captured}
                  testID="camera-captured"
                />
              </View>
              <View style={$styles.actions}>
                <TouchableOpacity
                  onPress={retake}
                  accessibilityRole="button"
                  testID="camera-retake"
                >
                  <CommonText style={$styles.action}>{cameraTexts.retake}</CommonText>
                </TouchableOpacity>
                <TouchableOpacity
                  onPress={validate}
                  accessibilityRole="button"
                  testID="camera-validate"
                >
                  <CommonText style={$styles.action}>{cameraTexts.validate}</CommonText>
                </TouchableOpacity>
              </View>
            </>
          ) : (
            <View style={$styles.waiting}>
              <ActivityIndicator size="small" color={appColors.greenText} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The controls and the overlay are positioned absolutely, so they lie over the full-screen camera
 * view instead of taking space from it.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.noir },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeTitle: { ...mediumText, fontSize: 18, color: appColors.blanc, textAlign: 'center' },
  noticeText: { fontSize: 15, color: appColors.blanc, textAlign: 'center', marginTop: 12 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flash: { width: 45, height: 45 },
  shutter: { width: 70, height: 70 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: appColors.spalshColor,
  },
  frame: {
    flex: 1,
    margin: 20,
    padding: 10,
    borderRadius: 10,
    backgroundColor: appColors.blanc,
    overflow: 'hidden',
  },
  captured: { flex: 1, width: '100%', borderRadius: 6 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingBottom: 40,
    paddingTop: 10,
  },
  action: { ...mediumText, fontSize: 15, color: appColors.greenText, padding: 10 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
