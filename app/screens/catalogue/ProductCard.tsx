// A product of the catalogue's grids: picture, brand, laboratory, long name, the medicine badge
// and the price. A press opens its sheet (guarded against a double tap).
import { memo } from 'react';
import { Image, View } from 'react-native';

import type { ProductListItem } from '../../api/catalogueActions';
import { CommonText } from '../../components/CommonText';
import { linesOnScreen } from '../../components/reflow';
import { FadeInImage } from '../../components/FadeInImage';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { product as productTexts } from '../../components/messages';
import { cardPicture, cardPrice } from './productGrid';
import { productGridStyles as $styles } from './catalogueStyles';

/**
 * `onOpen` receives the whole item, so one function can serve all the cards of a list.
 */
export type ProductCardProps = {
  item: ProductListItem;
  onOpen: (item: ProductListItem) => void;
  /** The picture fades in once loaded (the category grid) or shows at once. */
  fadeIn?: boolean;
};

function ProductCardBase({ item, onOpen, fadeIn = false }: ProductCardProps) {
  // A product without a picture falls back to the bundled thumbnail; a remote one is passed as `{
  // uri }`.
  const picture = cardPicture(item);
  const source = picture ? { uri: picture } : appImages.thumb_prd;
  // An empty price draws no text element at all. The badge differs: for a product that is not a
  // medicine, an empty view with its own style takes its place.
  const price = cardPrice(item);
  // Both components take the same props here. Changing `fadeIn` on a mounted card swaps the
  // component type, so React would mount the picture anew.
  const Picture = fadeIn ? FadeInImage : Image;
  return (
    <View style={$styles.demItem}>
      <GuardedTouchable
        testID={`product-${item.id}`}
        style={$styles.cardview}
        onPress={() => onOpen(item)}
      >
        <Picture source={source} style={$styles.iconCard} resizeMode="contain" />
        <CommonText style={$styles.cardtxt} numberOfLines={linesOnScreen(2)}>
          {item.marque?.nom}
        </CommonText>
        <CommonText style={$styles.cardLabtxt} numberOfLines={linesOnScreen(2)}>
          {item.laboratoire?.nom}
        </CommonText>
        <CommonText style={$styles.cardVoratxt} numberOfLines={linesOnScreen(3)}>
          {item.nomLongVora}
        </CommonText>
        {item.estMedicament ? (
          <View style={$styles.medicBtn}>
            <CommonText style={$styles.medicTitle}>{productTexts.medicament}</CommonText>
          </View>
        ) : (
          <View style={$styles.medicBtnEmpty} />
        )}
        {price ? <CommonText style={$styles.prixTitle}>{price}</CommonText> : null}
      </GuardedTouchable>
    </View>
  );
}

/**
 * Skips a redraw while `item`, `onOpen` and `fadeIn` are the same by reference. The parent must
 * therefore keep `onOpen` stable, and a changed product must arrive as a new object.
 */
export const ProductCard = memo(ProductCardBase);
