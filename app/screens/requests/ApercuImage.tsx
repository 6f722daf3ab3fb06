// The picture viewer: the pictures it is given (a prescription's in the cart, a request's; those
// carried as data only), one a page on black, with the close cross and the page's number
// ("2/3"). It fetches nothing; its back handler pops it.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { appMetrics, windowHeight } from '../../components/metrics';
import { ParallaxPager } from '../../components/ParallaxPager';
import type { SceneScreenProps } from '../../core/navigation';
import { pop } from '../../core/navigation';
import type { RequestPicture } from '../../api/requestActions';
import { addBackListener } from '../../platform/backButton';
import { prescriptionControlNames } from './prescriptionTexts';
import { drawnPictures } from './requestDetails';

/**
 * Used twice, as the top row's height and in the page height below, so the two stay in step.
 */
const TOP_ROW = 60;
const BOTTOM_SPACE = 80;
/**
 * What the top row and the space under the picture leave of the window, worked out once when the
 * module loads: a window 800 high gives 800 - 60 - 80 = 660.
 */
const PAGE_HEIGHT = windowHeight - TOP_ROW - BOTTOM_SPACE;

/**
 * The list is filtered once, in the state's initialiser, so a new `listPic` given to a mounted
 * viewer changes nothing. The counter, the pager and the picture labels all count the filtered
 * list, which keeps their numbers in agreement.
 */
export function ApercuImage({ listPic }: SceneScreenProps<'apercuImage'>) {
  // Only pictures carried in the list itself are drawn, whoever hands it over.
  const [pictures] = useState<RequestPicture[]>(() => drawnPictures(listPic));
  // Counts from 1 for display while the pager counts from 0: a swipe to position 1 stores 2, shown
  // as "2/3" for three pictures, and 2 - 1 goes back to the pager as its index.
  const [currentIndex, setCurrentIndex] = useState(1);

  // Subscribed once for the life of the screen, as nothing in the handler depends on props or
  // state.
  useEffect(() => {
    const subscription = addBackListener(() => {
      pop();
      return true;
    });
    // Without this, the handler would outlive the viewer and a later back press would pop some
    // other scene.
    return () => subscription.remove();
  }, []);

  // The empty view after the counter has the width of the close button, which keeps the number
  // centred on the screen. Positions can serve as keys because the list never changes order or
  // length once mounted.
  return (
    <View style={$styles.page} testID="scene-apercuImage">
      <View style={$styles.top}>
        <TouchableOpacity
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel={prescriptionControlNames.closeViewer}
          style={$styles.close}
          testID="viewer-close"
        >
          <AppIcon name="icon-close" size={28} color={appColors.blanc} />
        </TouchableOpacity>
        <CommonText style={$styles.index} testID="viewer-index">
          {`${currentIndex}/${pictures.length}`}
        </CommonText>
        <View style={$styles.close} />
      </View>
      <ParallaxPager<RequestPicture>
        data={pictures}
        keyExtractor={(_, position) => String(position)}
        pageWidth={appMetrics.screenWidth}
        height={PAGE_HEIGHT}
        index={currentIndex - 1}
        onIndexChanged={(position) => setCurrentIndex(position + 1)}
        renderForeground={(picture, position) => (
          <Image
            source={{ uri: picture.imageB64 }}
            style={$styles.picture}
            resizeMode="cover"
            accessibilityLabel={prescriptionControlNames.viewerPicture(
              position + 1,
              pictures.length,
            )}
            testID={`viewer-picture-${position}`}
          />
        )}
        testID="viewer-pager"
      />
    </View>
  );
}

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.noir },
  top: { height: TOP_ROW, flexDirection: 'row', alignItems: 'center' },
  close: { width: 56, alignItems: 'center', justifyContent: 'center' },
  index: { ...mediumText, flex: 1, fontSize: 16, color: appColors.blanc, textAlign: 'center' },
  picture: { width: appMetrics.screenWidth, height: PAGE_HEIGHT },
});
