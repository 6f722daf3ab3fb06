// The first picture of a prescription as a rounded thumbnail, with the number of pictures in a
// badge when there are two or more; a touch opens the viewer. Its name begins with what it shows,
// the badge's number.
import { Image, TouchableOpacity, View } from 'react-native';

import { CommonText } from '../../components/CommonText';
import { demandeDetailsStyles as $styles } from './demandeDetailsStyles';

export type PrescriptionThumbnailProps = {
  uri: string;
  count: number;
  onPress: () => void;
  /** What a touch does ("Voir les photos de l’ordonnance"). */
  accessibilityLabel: string;
};

/** The thumbnail's name: the badge's number first when it shows one, then what a touch does. */
export function thumbnailName(count: number, label: string): string {
  return count > 1 ? `${count} photos, ${label}` : label;
}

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
      accessibilityLabel={thumbnailName(count, accessibilityLabel)}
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
