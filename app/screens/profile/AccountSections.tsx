// The rows of the account page: the picture, one or two lines and the arrow, pressed through a
// guarded touchable (or a plain one where the page asks for it); the headings, the separators and
// the channel switches.
import type { ReactNode } from 'react';
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { sectionHeadingRole } from '../../components/headings';
import { appImages } from '../../components/images';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { linesOnScreen } from '../../components/reflow';
import { accountStyles as $styles } from './accountStyles';

export type AccountRowProps = {
  title: string;
  /** The line under the title, at most two lines; none when absent. */
  line?: string;
  lineCount?: 1 | 2;
  picture?: ImageSourcePropType;
  /** Between the texts and the arrow (the alert badge). */
  accessory?: ReactNode;
  onPress: () => void;
  /** A plain touchable, without the press guard. */
  unguarded?: boolean;
  testID: string;
};

export function AccountRow({
  title,
  line,
  lineCount = 2,
  picture,
  accessory,
  onPress,
  unguarded,
  testID,
}: AccountRowProps) {
  const content = (
    <>
      {picture ? <Image source={picture} style={$styles.picture} resizeMode="contain" /> : null}
      <View style={picture ? $styles.texts : [$styles.texts, $styles.textsAlone]}>
        <CommonText
          style={picture ? $styles.title : $styles.plainTitle}
          numberOfLines={linesOnScreen(1)}
        >
          {title}
        </CommonText>
        {line !== undefined && line !== '' ? (
          <CommonText style={$styles.line} numberOfLines={linesOnScreen(lineCount)}>
            {line}
          </CommonText>
        ) : null}
      </View>
      {accessory}
      <Image source={appImages.right} style={$styles.arrow} resizeMode="contain" />
    </>
  );
  if (unguarded) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={$styles.row}
        onPress={onPress}
      >
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <GuardedTouchable testID={testID} style={$styles.row} onPress={onPress}>
      {content}
    </GuardedTouchable>
  );
}

export function Separator() {
  return <View style={$styles.separator} />;
}

export function Heading({ children }: { children: string }) {
  return (
    <CommonText style={$styles.heading} {...sectionHeadingRole}>
      {children}
    </CommonText>
  );
}

/** The number of requests that carry an alert, on a blue disc. */
export function AlertBadge({ count }: { count: number }) {
  return (
    <View style={$styles.badge} testID="account-alert-badge">
      <CommonText style={$styles.badgeText}>{String(count)}</CommonText>
    </View>
  );
}

export type ChannelSwitchProps = {
  label: string;
  isOn: boolean;
  onToggle: (next: boolean) => void;
  testID: string;
};

export function ChannelSwitch({ label, isOn, onToggle, testID }: ChannelSwitchProps) {
  return (
    <View style={$styles.switchRow} testID={testID}>
      <OnOffSwitch
        isOn={isOn}
        onToggle={onToggle}
        onColor={appColors.greenText}
        offColor={appColors.dividerBar}
        label={label}
        labelStyle={$styles.switchLabel}
      />
    </View>
  );
}
