// The round directions and call buttons of the sheets and the referent card: a picture named
// for what it does.
import { Image, TouchableOpacity, type ImageStyle, type StyleProp } from 'react-native';

import { appImages } from '../../components/images';
import { sheetControlNames } from './sheetTexts';

const ACTIONS = {
  route: { picture: appImages.itiner, name: sheetControlNames.route },
  call: { picture: appImages.call, name: sheetControlNames.call },
} as const;

export type ActionIconProps = {
  action: keyof typeof ACTIONS;
  onPress: () => void;
  style: StyleProp<ImageStyle>;
  testID: string;
};

export function ActionIcon({ action, onPress, style, testID }: ActionIconProps) {
  const { picture, name } = ACTIONS[action];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      testID={testID}
    >
      <Image source={picture} style={style} resizeMode="contain" />
    </TouchableOpacity>
  );
}
