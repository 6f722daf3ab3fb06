// The white panel that shows one search result, on the nearby card and on a result slide: the
// status header (while it shows), then the coordinates, or the on-duty section when they are not
// shown. A slide differs in three ways: its name is a second way into the sheet, the name and the
// address take at most two and three lines, and a divider stands in the on-duty section.
import { View } from 'react-native';

import type { PharmacySearchResult } from '../../api/pharmacyRecords';
import { OnDutySection } from './OnDutySection';
import { showsHeader, type ResultDisplay } from './onDuty';
import { PharmacyCoordinates } from './PharmacyCoordinates';
import { PharmacyPanelHeader } from './PharmacyPanelHeader';
import { pharmacyPanelStyles as $styles } from './pharmacyPanelStyles';

const SLIDE_LINES = { name: 2, address: 3 };

export type PharmacyPanelProps = {
  result: PharmacySearchResult;
  display: ResultDisplay;
  userConnected: boolean;
  onOpenSheet: () => void;
  onRoute: () => void;
  onCall: () => void;
  onSignIn: () => void;
  onLinkUp: () => void;
  /** The slide's form. */
  slide?: boolean;
  /** "nearby-card" or "result-slide". */
  testIDPrefix: string;
};

export function PharmacyPanel({
  result,
  display,
  userConnected,
  onOpenSheet,
  onRoute,
  onCall,
  onSignIn,
  onLinkUp,
  slide = false,
  testIDPrefix,
}: PharmacyPanelProps) {
  return (
    <View style={$styles.panel}>
      {showsHeader(display, userConnected) ? (
        <PharmacyPanelHeader
          display={display}
          distance={result.distance}
          onPress={onOpenSheet}
          testIDPrefix={testIDPrefix}
        />
      ) : null}
      {display.showCoordinates ? (
        <PharmacyCoordinates
          display={display}
          hasGps={Boolean(result.pharmacie?.gps)}
          onRoute={onRoute}
          onCall={onCall}
          onOpenSheet={slide ? onOpenSheet : undefined}
          lines={slide ? SLIDE_LINES : undefined}
          testIDPrefix={testIDPrefix}
        />
      ) : (
        <OnDutySection
          display={display}
          userConnected={userConnected}
          onSignIn={onSignIn}
          onLinkUp={onLinkUp}
          withDivider={slide}
          testIDPrefix={testIDPrefix}
        />
      )}
    </View>
  );
}
