// A news card of the Accueil page's carousel: the picture, the tag pills, the title and the date.
// A press opens the article with the card's picture and, for an "info" item, its answer.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '../../api/articleActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { FadeInImage } from '../../components/FadeInImage';
import { lightText, mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { push } from '../../core/navigation';
import { answerPicture, articleDate, cardPicture, tagPills } from './articleRules';

/**
 * The card's style and its picture share this width, so the picture spans the card edge to edge.
 * With the 15 of right margin a card takes 275 of the row.
 */
export const CARD_WIDTH = 260;
/**
 * The picture is stretched into this box, so one that is not 260 × 174 (about 1.49 to 1) is
 * distorted rather than cropped.
 */
const PICTURE_HEIGHT = 174;

export type ArticleCardProps = { article: Article };

function ArticleCardBase({ article }: ArticleCardProps) {
  // Both memos depend on the article's identity: an article changed in place would keep its old
  // picture and pills, so a changed one must come as a new object.
  const pic = useMemo(() => cardPicture(article), [article]);
  const pills = useMemo(() => tagPills(article), [article]);
  // The same `pic` goes to the article page, which therefore starts from the picture already
  // chosen for the card. The answer is worked out only on a press.
  const open = () => push('ArticleDetails', { article, pic, pic_answer: answerPicture(article) });
  return (
    <GuardedTouchable style={$styles.card} onPress={open} testID={`article-card-${article.id}`}>
      <FadeInImage source={pic} style={$styles.picture} resizeMode="stretch" />
      {pills.length > 0 ? (
        <View style={$styles.pills}>
          {pills.map((pill) => (
            <View key={pill.id} style={$styles.pill}>
              <CommonText style={$styles.pillLabel}>{pill.label}</CommonText>
            </View>
          ))}
        </View>
      ) : null}
      <CommonText style={$styles.title} numberOfLines={3}>
        {article.titre}
      </CommonText>
      <CommonText style={$styles.date}>{articleDate(article.publishedAt)}</CommonText>
    </GuardedTouchable>
  );
}

/**
 * The carousel appends a news page by spreading the previous articles into a new array, which
 * keeps the article objects. The shallow comparison of props then lets the cards already shown
 * skip that render, and those caused by the spinner.
 */
export const ArticleCard = memo(ArticleCardBase);

const $styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginRight: 15,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: appColors.blanc,
  },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  pill: {
    backgroundColor: appColors.medicBack,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 4,
  },
  pillLabel: { ...mediumText, fontSize: 11, lineHeight: 16, color: appColors.greenText },
  title: {
    ...mediumText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.articleTitle,
    marginHorizontal: 10,
    marginTop: 6,
  },
  date: {
    ...lightText,
    fontSize: 12,
    lineHeight: 16,
    color: appColors.infoTextColor,
    marginHorizontal: 10,
    marginTop: 6,
    marginBottom: 12,
  },
});
