// The prescription tutorial: three pages to swipe through (or to turn with the dots under them, a
// slider for the keyboard and the screen readers, or with the arrows on the focused pages in the
// web build), and one button, "PASSER LE TUTORIEL" until the
// third page shows, then "POURSUIVRE". Either records the tutorial as seen and goes on:
// back to the prescription screen when that screen opened it (`reshow`), else to the prescription
// screen or, for an incomplete profile, to the profile completion. It adds no back handler: the
// scene beneath pops it, which records nothing.
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { tutoState } from '../../api/mainActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { DotIndicator } from '../../components/DotIndicator';
import { lightText, mediumText } from '../../components/fonts';
import { appImages } from '../../components/images';
import { appMetrics, windowHeight } from '../../components/metrics';
import { ParallaxPager } from '../../components/ParallaxPager';
import type { SceneScreenProps } from '../../core/navigation';
import { pop, push } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { prescriptionControlNames, tutorialPages, tutorialTexts } from './prescriptionTexts';

type Page = (typeof tutorialPages)[number];

const LAST_PAGE = tutorialPages.length - 1;
const PAGER_HEIGHT = windowHeight - 130;

export function EnvoieOrdonnanceInfo({
  profilComplet,
  reshow,
}: SceneScreenProps<'EnvoieOrdonnanceInfo'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [page, setPage] = useState(0);
  const finish = page === LAST_PAGE;

  const _passTuto = () => {
    dispatch(tutoState(true));
    pop();
    if (reshow === true) return;
    if (profilComplet) push('envoieOrdonnance');
    else push('completeProfil');
  };

  return (
    <View style={$styles.page} testID="scene-EnvoieOrdonnanceInfo">
      <View style={{ height: PAGER_HEIGHT }}>
        <ParallaxPager<Page>
          data={tutorialPages}
          keyExtractor={(item) => item.image}
          pageWidth={appMetrics.screenWidth}
          height={PAGER_HEIGHT - DOTS_BLOCK}
          index={page}
          onIndexChanged={setPage}
          renderForeground={(item) => (
            <View style={$styles.slide} testID={`tutorial-page-${item.image}`}>
              <CommonText style={$styles.title}>{item.title}</CommonText>
              <Image source={appImages[item.image]} style={$styles.picture} resizeMode="contain" />
              <CommonText style={$styles.text}>{item.text}</CommonText>
            </View>
          )}
          label={prescriptionControlNames.tutorial}
          testID="tutorial-pager"
        />
        <View style={$styles.dots}>
          <DotIndicator
            pageCount={tutorialPages.length}
            current={page}
            otherColor={appColors.versioncolor}
            onSelectPage={setPage}
            label={prescriptionControlNames.tutorialPages}
            testID="tutorial-dots"
          />
        </View>
      </View>
      <View style={$styles.footer}>
        {finish ? (
          <TouchableOpacity
            style={$styles.proceed}
            onPress={_passTuto}
            accessibilityRole="button"
            testID="tutorial-proceed"
          >
            <CommonText style={$styles.proceedText}>{tutorialTexts.proceed}</CommonText>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            style={$styles.skip}
            onPress={_passTuto}
            accessibilityRole="button"
            testID="tutorial-skip"
          >
            <CommonText style={$styles.skipText}>{tutorialTexts.skip}</CommonText>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const DOTS_BLOCK = 40;

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.blanc },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: {
    ...lightText,
    fontSize: 24,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginBottom: 24,
  },
  picture: { height: windowHeight * 0.346, width: appMetrics.screenWidth * 0.6 },
  text: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    textAlign: 'center',
    marginTop: 24,
  },
  dots: { height: DOTS_BLOCK, justifyContent: 'center' },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  skip: { paddingVertical: 14, paddingHorizontal: 24 },
  skipText: { ...mediumText, fontSize: 14, color: appColors.greenText },
  proceed: {
    backgroundColor: appColors.greenText,
    borderRadius: 25,
    height: 50,
    width: appMetrics.screenWidth - 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceedText: { ...mediumText, fontSize: 14, color: appColors.blanc },
});
