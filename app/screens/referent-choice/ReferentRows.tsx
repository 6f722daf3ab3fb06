// The rows a referent search found and the link to the next page, which shows from one row on
// while the list holds fewer than 50; with a caption over the rows when the screen has one. The
// link is not held for a while after a press: the search sends no page while another request
// runs, and the next may be asked as soon as a page has come.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { common } from '../../components/messages';
import { PharmacyChoiceList } from '../../components/PharmacyChoiceList';
import type { PharmacyChoiceRow } from '../../core/types';
import { showsMoreLink } from './referentSearch';

export type ReferentRowsProps = {
  rows: readonly PharmacyChoiceRow[];
  onChange: (id: PharmacyChoiceRow['id']) => void;
  onMore: () => void;
  /** Shown over the rows, when there are any. */
  caption?: string;
};

export function ReferentRows({ rows, onChange, onMore, caption }: ReferentRowsProps) {
  return (
    <View>
      {caption !== undefined && rows.length > 0 ? (
        <CommonText style={$styles.caption}>{caption}</CommonText>
      ) : null}
      <PharmacyChoiceList data={rows} onChange={onChange} />
      {showsMoreLink(rows.length) ? (
        <TouchableOpacity
          style={$styles.more}
          onPress={onMore}
          accessibilityRole="button"
          testID="referent-more"
        >
          <CommonText style={$styles.moreText}>{common.showMore}</CommonText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const $styles = StyleSheet.create({
  caption: {
    ...lightText,
    fontSize: 14,
    lineHeight: 19,
    color: appColors.infoTextColor,
    marginTop: 24,
    marginBottom: 10,
    marginHorizontal: 20,
  },
  more: { alignSelf: 'center', marginVertical: 35, paddingHorizontal: 20 },
  moreText: { ...mediumText, fontSize: 15, lineHeight: 20, color: appColors.greenText },
});
