// One news article in full (scene `ArticleDetails`): title, intro, the share row, the picture at
// its own ratio with its credit, the body, the answer of an "info" item, the author and the
// source. It asks nothing of the server: the article comes whole from the card that opened it.
import { useEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole } from '../../components/headings';
import { mediumText } from '../../components/fonts';
import { Header } from '../../components/Header';
import { appImages } from '../../components/images';
import { errors } from '../../components/messages';
import { appMetrics } from '../../components/metrics';
import { appConfig } from '../../core/config';
import { pop, type SceneScreenProps } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { openExternalApp } from '../../rules/externalApps';
import { ArticleBody } from './ArticleBody';
import {
  articleAuthor,
  articleShareLink,
  INITIAL_ASPECT_RATIO,
  shareTargets,
  sourceLogo,
} from './articleRules';
import { articleTexts } from './homeTexts';
import { usePictureRatio } from './usePictureRatio';

/**
 * The props are the scene's own parameters, so whoever opens the scene hands over the article
 * together with its picture sources. `pic_answer` may be undefined, in which case no answer
 * picture is drawn.
 */
export type ArticleDetailsProps = SceneScreenProps<'ArticleDetails'>;

const SIDE_MARGIN = 16;
/**
 * The width left between the two side margins: on a screen 390 wide, 390 - 2 * 16 = 358. The
 * scroll content is padded by the same `SIDE_MARGIN`, so the picture's height and the body's
 * width, both worked out from this constant, stay right only while the two agree.
 */
const CONTENT_WIDTH = appMetrics.screenWidth - 2 * SIDE_MARGIN;

/**
 * Everything shown is derived during render from the three props. The author, logo, link and share
 * targets are memoized on the fields they come from, and the only later changes come from the
 * picture's ratio, which may replace its initial value.
 */
export function ArticleDetailsScreen({ article, pic, pic_answer }: ArticleDetailsProps) {
  const { auteur, role } = useMemo(() => articleAuthor(article), [article]);
  const logo = useMemo(() => sourceLogo(article), [article]);
  // Either level may be missing, so this can be undefined. The address serves only to find the
  // ratio; the picture drawn below is `pic`.
  const featured = article.imageALaUne?.imageUrl;
  // An absent, empty or non-string address is passed as null, and the layout then starts from
  // `INITIAL_ASPECT_RATIO`. The ratio is width over height, because the height is the content
  // width divided by it: 358 wide at a ratio of 2 gives 179.
  const aspectRatio = usePictureRatio(
    typeof featured === 'string' && featured !== '' ? featured : null,
    INITIAL_ASPECT_RATIO,
  );
  // The share targets and the copy button both use this one link, so a reader shares and copies
  // the same address.
  const link = useMemo(
    () => articleShareLink(appConfig.urls.api.shareArticleUrl, article.urlPath),
    [article.urlPath],
  );
  // A missing title is shared as an empty string. The result is looked up by the `key` of each
  // share button.
  const targets = useMemo(
    () => shareTargets(article.titre ?? '', link, appConfig.sharePages),
    [article.titre, link],
  );

  // Tells the clipboard's late answer whether the screen is still mounted. A ref is enough because
  // nothing drawn depends on it, and a pending callback reads its current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's strict mode runs an effect's
    // cleanup and then the effect again in development, which would otherwise leave the ref false
    // on a live screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Copies the text, then alerts success or failure according to what the clipboard reports.
  const writeToClipboard = async (text: string) => {
    const copied = await clipboard.setText(text);
    // The user may have gone back while the copy was pending; without this check the alert would
    // open over another screen.
    if (!shown.current) return;
    showAlert('', copied ? articleTexts.copied : errors.unexpectedError);
  };

  // Each `key` must name an entry of `targets`, since the press handler opens
  // `targets[button.key]`. `as const` keeps the keys as literal types, so the compiler can check
  // that lookup. The key also ends the button's testID, as in `article-share-twitter`.
  const shareButtons = [
    { key: 'facebook', picture: appImages.sharefb, label: articleTexts.shareFacebook },
    { key: 'twitter', picture: appImages.sharetwitter, label: articleTexts.shareTwitter },
    { key: 'linkedin', picture: appImages.shareLink, label: articleTexts.shareLinkedin },
  ] as const;

  return (
    <View style={$styles.screen} testID="scene-ArticleDetails">
      <Header back leftClick={pop} />
      <View style={$styles.divider} />
      <ScrollView style={$styles.scroll} contentContainerStyle={$styles.content}>
        <CommonText style={$styles.title} testID="article-title" {...screenTitleRole}>
          {article.titre}
        </CommonText>
        <CommonText style={$styles.chapo}>{article.chapo ?? ''}</CommonText>
        <View style={$styles.shareRow}>
          {shareButtons.map((button) => (
            <TouchableOpacity
              key={button.key}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={() => void openExternalApp(targets[button.key])}
              testID={`article-share-${button.key}`}
            >
              <Image source={button.picture} style={$styles.shareButton} />
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={articleTexts.copyLink}
            onPress={() => void writeToClipboard(link)}
            testID="article-share-copy"
          >
            <Image source={appImages.sharecopy} style={$styles.shareButton} />
          </TouchableOpacity>
        </View>
        <Image
          source={pic}
          style={[$styles.picture, { height: CONTENT_WIDTH / aspectRatio }]}
          resizeMode="contain"
          testID="article-picture"
        />
        <CommonText style={$styles.credit}>{article.creditImage ?? ''}</CommonText>
        <ArticleBody html={article.texte} width={CONTENT_WIDTH} />
        {pic_answer !== undefined ? (
          <Image
            source={pic_answer}
            style={$styles.answer}
            resizeMode="stretch"
            accessibilityLabel={articleTexts.answer}
            testID="article-answer"
          />
        ) : null}
        <CommonText style={$styles.author} testID="article-author">
          {`${auteur}\n${role}`}
        </CommonText>
        {logo !== null ? (
          <CommonText style={$styles.sourceLabel}>{articleTexts.source}</CommonText>
        ) : null}
        <Image
          source={logo !== null ? { uri: logo } : appImages.invalidType}
          style={$styles.sourcePicture}
          resizeMode="contain"
          testID="article-source"
        />
        <View style={$styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The `picture` style fixes only the width, since its height depends on the ratio and is added
 * inline at render. The answer and source pictures have fixed boxes instead: the answer is
 * stretched to fill its 150 by 80, while the source logo is contained within 100 by 60.
 */
const $styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.spalshColor },
  divider: { height: 1, width: appMetrics.screenWidth, backgroundColor: appColors.dividerBar },
  scroll: { flex: 1, backgroundColor: appColors.blanc },
  content: { paddingHorizontal: SIDE_MARGIN, paddingTop: 30 },
  title: { ...mediumText, fontSize: 20, lineHeight: 26, color: appColors.articleTitle },
  chapo: {
    ...mediumText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    marginTop: 12,
  },
  shareRow: { flexDirection: 'row', gap: 12, marginVertical: 16 },
  shareButton: { width: 45, height: 45 },
  picture: { width: CONTENT_WIDTH },
  credit: {
    fontSize: 12,
    lineHeight: 16,
    color: appColors.infoTextColor,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 12,
  },
  answer: { width: 150, height: 80, marginTop: 12 },
  author: {
    ...mediumText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    marginTop: 20,
  },
  sourceLabel: { fontSize: 14, lineHeight: 20, color: appColors.infoTextColor, marginTop: 16 },
  sourcePicture: { width: 100, height: 60, marginTop: 6 },
  end: { height: 45 },
});
