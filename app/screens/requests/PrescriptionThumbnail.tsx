// The first picture of a prescription as a rounded thumbnail, with the number of pictures in a
// badge when there are two or more; a touch opens the viewer.
import { Image, TouchableOpacity, View } from 'react-native';

import { CommonText } from '../../components/CommonText';
import { demandeDetailsStyles as $styles } from './demandeDetailsStyles';

export type PrescriptionThumbnailProps = {
  uri: string;
  count: number;
  onPress: () => void;
  accessibilityLabel: string;
};

export function PrescriptionThumbnail({
  uri,
  count,
  onPress,
  accessibilityLabel,
}: PrescriptionThumbnailProps) {
  return (
    <TouchableOpacity
      style={$styles.thumbnailHolder}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID="prescription-thumbnail"
    >
      <Image source={{ uri }} style={$styles.thumbnail} resizeMode="cover" />
      {count > 1 ? (
        <View style={$styles.badge} testID="prescription-count">
          <CommonText style={$styles.badgeText}>{String(count)}</CommonText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
