// One slide of the results screen: a search result laid out as a nearby card, with the slide's
// own differences. A closed result shows its opening status alone under an empty title; the name
// is a second way into the sheet; a divider stands between the sign-in button and the invitation.
import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PharmacySearchResult } from '../../api/pharmacyRecords';
import { appMetrics } from '../../components/metrics';
import { parseHoraires } from '../../rules/hours';
import { parseInfoGarde, type ResultDisplay } from './onDuty';
import { PharmacyPanel } from './PharmacyPanel';

/** The opening code of a result closed at the searched time. */
const CLOSED_CODE = 0;

export type ResultSlideProps = {
  result: PharmacySearchResult;
  position: number;
  userConnected: boolean;
  onOpenSheet: (result: PharmacySearchResult, display: ResultDisplay) => void;
  onRoute: (result: PharmacySearchResult) => void;
  onCall: (phone: string) => void;
  onSignIn: () => void;
  onLinkUp: (result: PharmacySearchResult) => void;
  onHeight: (height: number) => void;
};

/** What a slide shows: the card's display, with a closed result's title and status of its own. */
export function slideDisplay(result: PharmacySearchResult, userConnected: boolean): ResultDisplay {
  const display = parseInfoGarde(result, userConnected);
  if (result.ouverture !== CLOSED_CODE) return display;
  return {
    ...display,
    title: '',
    statusText: parseHoraires(result.pharmacie?.horairesHebdo, result.ouverture).text,
  };
}

function ResultSlideBase({
  result,
  position,
  userConnected,
  onOpenSheet,
  onRoute,
  onCall,
  onSignIn,
  onLinkUp,
  onHeight,
}: ResultSlideProps) {
  const display = slideDisplay(result, userConnected);
  const openSheet = () => {
    if (display.showDetails) onOpenSheet(result, display);
  };
  const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);

  return (
    <View style={$styles.slide} onLayout={onLayout} testID={`result-slide-${position}`}>
      <PharmacyPanel
        result={result}
        display={display}
        userConnected={userConnected}
        onOpenSheet={openSheet}
        onRoute={() => onRoute(result)}
        onCall={() => onCall(display.phone)}
        onSignIn={onSignIn}
        onLinkUp={() => onLinkUp(result)}
        slide
        testIDPrefix="result-slide"
      />
    </View>
  );
}

export const ResultSlide = memo(ResultSlideBase);

const $styles = StyleSheet.create({
  slide: { width: appMetrics.screenWidth, paddingHorizontal: 15 },
});
