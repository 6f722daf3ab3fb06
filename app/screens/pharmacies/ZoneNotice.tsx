/*
 * Draws a notice as a centred column: heading, upper text, picture box, lower text, link and foot
 * text, with empty texts left out. The head text is cut in two so that the picture stands between
 * its parts. The variant selects one of two style sheets, which are laid over a shared one, and
 * the page form adds a close control. The component keeps no state; a press goes either to
 * `onClose` or to openWebLink.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ManagementType } from '../../api/pharmacyRecords';
import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { sharedControlNames } from '../../components/controlNames';
import { lightText, mediumText } from '../../components/fonts';
import { appMetrics } from '../../components/metrics';
import { openWebLink } from '../../rules/externalApps';
import { zoneNoticeTexts } from './texts';
import { splitNoticeHead } from './zoneNoticeRules';

/**
 * `onClose` is read in the page form only, since the card draws no close control.
 */
export type ZoneNoticeProps = {
  notice: ManagementType;
  /** "card" on the Pharmacies tab; "page" fills the results screen, with a close control. */
  variant?: 'card' | 'page';
  /** The page form's close control. */
  onClose?: () => void;
};

/** The notice that stands in place of the results where the zone is served otherwise. */
export function ZoneNotice({ notice, variant = 'card', onClose }: ZoneNoticeProps) {
  // "A. Pour votre zone, B" gives "A. " above the picture and the rest below it. A missing head
  // text gives two empty parts, and neither is drawn.
  const { upper, lower } = splitNoticeHead(notice.message_tete);
  const isPage = variant === 'page';
  // The markup reads both sheets through the same keys, so a key added to one must be added to the
  // other.
  const look = isPage ? $page : $card;
  // A missing link and an empty one both become '', so one comparison below hides the button in
  // either case.
  const lien = notice.lien ?? '';
  // Without an image only the Image element is left out; its box keeps its size, so the texts
  // around it do not move.
  const image = notice.image ?? '';

  const body = (
    <View style={look.body} testID={`zone-notice-${variant}`}>
      {isPage ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={sharedControlNames.close}
          style={$shared.close}
          onPress={onClose}
          testID="zone-notice-close"
        >
          <AppIcon name="icon-close" size={28} color={appColors.greenText} />
        </TouchableOpacity>
      ) : null}
      <CommonText style={[$shared.heading, look.heading]}>
        {isPage ? zoneNoticeTexts.headingPage : zoneNoticeTexts.headingCard}
      </CommonText>
      {upper !== '' ? (
        <CommonText style={[$shared.text, look.upper]} testID="zone-notice-upper">
          {upper}
        </CommonText>
      ) : null}
      <View style={look.picture} testID="zone-notice-picture">
        {image !== '' ? (
          <Image source={{ uri: image }} style={look.picture} resizeMode="contain" />
        ) : null}
      </View>
      {lower !== '' ? (
        <CommonText style={[$shared.text, look.lower]} testID="zone-notice-lower">
          {lower}
        </CommonText>
      ) : null}
      {lien !== '' ? (
        <TouchableOpacity
          accessibilityRole="link"
          style={$shared.link}
          onPress={() => void openWebLink(lien)}
          testID="zone-notice-link"
        >
          <CommonText style={$shared.linkLabel}>{zoneNoticeTexts.link}</CommonText>
        </TouchableOpacity>
      ) : null}
      {notice.message_pied ? (
        <CommonText style={[$shared.text, look.foot]} testID="zone-notice-foot">
          {notice.message_pied}
        </CommonText>
      ) : null}
    </View>
  );

  // `alignItems` has to go through `contentContainerStyle`: React Native rejects child layout
  // properties in a ScrollView's own `style`.
  return (
    <ScrollView style={look.scroll} contentContainerStyle={look.content}>
      {body}
    </ScrollView>
  );
}

/**
 * These styles come first in each style array, so the variant's sheet wins where both set a
 * property, as with the foot text's colour.
 */
const $shared = StyleSheet.create({
  close: { alignSelf: 'flex-start', padding: 5 },
  heading: {
    ...mediumText,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { ...lightText, color: appColors.infoTitleColor, textAlign: 'center', marginVertical: 8 },
  link: { marginVertical: 12 },
  linkLabel: { ...mediumText, fontSize: 14, letterSpacing: 1, color: appColors.greenText },
});

/**
 * The width is computed once, when the module loads. On a screen 375 wide the card is 345, and its
 * padding of 20 on both sides leaves 305 for the texts.
 */
const $card = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 15 },
  body: {
    width: appMetrics.screenWidth - 30,
    backgroundColor: appColors.blanc,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  heading: { fontSize: 18 },
  upper: { fontSize: 14 },
  lower: { fontSize: 16 },
  foot: { fontSize: 12, color: appColors.infoTextColor },
  picture: { width: 160, height: 80 },
});

/**
 * The page body stretches between side paddings of 20 instead of taking a computed width, and the
 * picture keeps the card's two-to-one shape.
 */
const $page = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: appColors.spalshColor },
  content: { alignItems: 'center', paddingVertical: 15, paddingHorizontal: 20 },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  heading: { fontSize: 24 },
  upper: { fontSize: 16 },
  lower: { fontSize: 16 },
  foot: { fontSize: 12, color: appColors.infoTextColor },
  picture: { width: 180, height: 90 },
});
