// The results screen's slides over the bottom of the map: the counter (1/4), then one slide per
// result in a horizontal pager whose backgrounds trail the swipe. The area is as high as the
// screen says (the tallest slide met); a swipe that comes to rest reports its page.
import { StyleSheet, View } from 'react-native';

import type { PharmacySearchResult } from '../../api/pharmacyRecords';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { appMetrics } from '../../components/metrics';
import { ParallaxPager } from '../../components/ParallaxPager';
import { slideCounter } from './finderTexts';
import type { ResultDisplay } from './onDuty';
import { ResultSlide } from './ResultSlide';

const PARALLAX_SPEED = 0.5;

export type ResultSlidesProps = {
  pharmacies: readonly PharmacySearchResult[];
  /** The id of the search the results come from, which keys the slides. */
  uuid: string;
  index: number;
  height: number;
  userConnected: boolean;
  onIndexChanged: (position: number) => void;
  onOpenSheet: (result: PharmacySearchResult, display: ResultDisplay) => void;
  onRoute: (result: PharmacySearchResult) => void;
  onCall: (phone: string) => void;
  onSignIn: () => void;
  onLinkUp: (result: PharmacySearchResult) => void;
  onSlideHeight: (height: number) => void;
};

const renderBackground = () => <View style={$styles.background} />;

export function ResultSlides({
  pharmacies,
  uuid,
  index,
  height,
  userConnected,
  onIndexChanged,
  onOpenSheet,
  onRoute,
  onCall,
  onSignIn,
  onLinkUp,
  onSlideHeight,
}: ResultSlidesProps) {
  const renderSlide = (result: PharmacySearchResult, position: number) => (
    <ResultSlide
      result={result}
      position={position}
      userConnected={userConnected}
      onOpenSheet={onOpenSheet}
      onRoute={onRoute}
      onCall={onCall}
      onSignIn={onSignIn}
      onLinkUp={onLinkUp}
      onHeight={onSlideHeight}
    />
  );
  return (
    <View style={$styles.bottom} pointerEvents="box-none">
      <View style={$styles.counter}>
        <CommonText style={$styles.counterText} testID="result-counter">
          {slideCounter(index, pharmacies.length)}
        </CommonText>
      </View>
      <ParallaxPager
        data={pharmacies}
        keyExtractor={(_, position) => `${uuid}-${position}`}
        renderForeground={renderSlide}
        renderBackground={renderBackground}
        pageWidth={appMetrics.screenWidth}
        height={height}
        parallaxSpeed={PARALLAX_SPEED}
        index={index}
        onIndexChanged={onIndexChanged}
        testID="result-slides"
      />
    </View>
  );
}

const $styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  counter: {
    backgroundColor: appColors.urgence,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 8,
  },
  counterText: { ...mediumText, fontSize: 12, color: appColors.blanc },
  background: { width: appMetrics.screenWidth, flex: 1, backgroundColor: 'transparent' },
});
