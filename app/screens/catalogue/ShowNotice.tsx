// The full notice of a medicine, or the full description of another product (scene
// `ShowNotice`): the page the product sheet fetched and cleaned, under a header with its title.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { addBackListener } from '../../platform/backButton';
import { NoticeView } from '../../platform/noticeView';
import { BackArrow } from './CatalogueHeader';

/**
 * `html` takes the page exactly as the scene received it, so any treatment of the markup has to
 * happen before this screen is pushed.
 */
export function ShowNotice({ containtWebView, title }: SceneScreenProps<'ShowNotice'>) {
  // The device's back button has to do the same as the arrow in the header, so both end in `pop`.
  // Returning true marks the press as handled, so that nothing else acts on it as well.
  useEffect(() => {
    const subscription = addBackListener(() => {
      pop();
      return true;
    });
    // Without this removal the listener would outlive the screen, and a later back press elsewhere
    // would still call `pop`.
    return () => subscription.remove();
  }, []);
  // Computed once because the header and the notice view's label must carry the same text.
  const shownTitle = title.toUpperCase();
  return (
    <View style={$styles.page} testID="notice-screen">
      <View style={$styles.header}>
        <BackArrow testID="notice-back" onPress={pop} />
        <CommonText style={$styles.title} accessibilityRole="header">
          {shownTitle}
        </CommonText>
      </View>
      <NoticeView
        html={containtWebView}
        label={shownTitle}
        style={$styles.notice}
        testID="notice-view"
      />
    </View>
  );
}

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  title: {
    ...mediumText,
    flex: 1,
    fontSize: 15,
    textAlign: 'center',
    color: appColors.infoTitleColor,
    marginRight: 60,
    marginVertical: 12,
  },
  notice: { flex: 1, backgroundColor: appColors.blanc },
});
