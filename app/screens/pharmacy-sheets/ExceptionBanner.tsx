// The exceptional-hours banner of the sheets and the referent card: one sentence a line.
import { View } from 'react-native';

import { CommonText } from '../../components/CommonText';
import { pharmacySheetStyles as $styles } from './pharmacySheetStyles';

/** The exceptional hours, one sentence a line; nothing at all without a sentence. */
export function ExceptionBanner({ sentences }: { sentences: readonly string[] }) {
  if (sentences.length === 0) return null;
  return (
    <View style={$styles.banner} testID="sheet-exceptions">
      {sentences.map((sentence, index) => (
        <CommonText key={index} style={$styles.bannerText}>
          {sentence}
        </CommonText>
      ))}
    </View>
  );
}
