// The confirmation of a request sent: the sent view for 5 seconds (or until back is pressed),
// then the new request's details in place; without a request record the scene closes instead,
// uncovering the request list below.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { CommonText } from '../../components/CommonText';
import { appImages } from '../../components/images';
import { appMetrics, windowHeight } from '../../components/metrics';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { addBackListener } from '../../platform/backButton';
import { sentTexts } from './cartTexts';
import { DetailsDemande } from './RequestDetails';
import { sentStyles as $styles } from './panierStyles';

/** How long the sent view shows before the details. */
export const SENT_VIEW_MS = 5000;

const noop = () => undefined;

/** The sent view: a picture and two texts, no control. */
export function ReservationEnvoyee() {
  return (
    <View style={$styles.page} testID="reservation-envoyee">
      <Image
        source={appImages.envoi_ordonnance}
        style={{ height: windowHeight * 0.365, width: appMetrics.screenWidth * 0.54 }}
        resizeMode="contain"
      />
      <CommonText style={$styles.title}>{sentTexts.title}</CommonText>
      <CommonText style={$styles.subtitle}>{sentTexts.subtitle}</CommonText>
    </View>
  );
}

export type ValidationReslutSelectorProps = SceneScreenProps<'ValidationReslutSelector'>;

export function ValidationReslutSelector({
  demandeToshow,
  beforeBack = noop,
}: ValidationReslutSelectorProps) {
  const [step, setStep] = useState<1 | 2>(1);
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  }, [step]);

  const goToDetailOrdo = useCallback(() => {
    if (stepRef.current !== 1) return;
    if (demandeToshow) setStep(2);
    else pop();
  }, [demandeToshow]);

  useEffect(() => {
    const timer = setTimeout(goToDetailOrdo, SENT_VIEW_MS);
    // Always handled here: at step 2 the details, listening later, answer first.
    const subscription = addBackListener(() => {
      goToDetailOrdo();
      return true;
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [goToDetailOrdo]);

  return (
    <View style={$styles.container} testID="scene-ValidationReslutSelector">
      {step === 2 && demandeToshow ? (
        <DetailsDemande demande={demandeToshow} beforeBack={beforeBack} />
      ) : (
        <ReservationEnvoyee />
      )}
    </View>
  );
}
