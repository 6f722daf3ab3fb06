// What the product search and its tabbed results draw alike: a product row, a brand row, a
// laboratory tile, the no-result block, and the scenes a row opens.
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BrandItem, LabItem, ProductListItem } from '../../api/catalogueActions';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { common, product } from '../../components/messages';
import { useAnnouncement } from '../../components/useAnnouncement';
import { push } from '../../core/navigation';
import type { CatalogueFlags } from './catalogueScenes';
import { labLogo, noResultLine } from './searchRules';
import { searchStyles as $styles } from './searchStyles';

/**
 * What a search carries to the scenes it opens. `openBrand` and `openLab` spread it whole, so a
 * field added here reaches their scene too, while `openProduct` names its fields one by one.
 */
export type SearchScope = CatalogueFlags & { idPharmacie: number | string };

/** The product sheet of a product found. */
export const openProduct = (scope: SearchScope, item: ProductListItem) =>
  push('ficheProduit', {
    idPharmacie: scope.idPharmacie,
    item,
    reserved: scope.reserved,
    envoiOrdo: scope.envoiOrdo,
  });

/** The products of a brand or a laboratory found. */
export const openBrand = (scope: SearchScope, brand: BrandItem) =>
  push('RechercheParMarque', {
    ...scope,
    titre: brand.marqueNom,
    code: brand.marqueCode,
    parMarque: true,
  });

/**
 * Opens the same scene as a brand; `parMarque` false is what makes that scene send the code as a
 * laboratory and not as a brand.
 */
export const openLab = (scope: SearchScope, lab: LabItem) =>
  push('RechercheParMarque', {
    ...scope,
    titre: lab.laboNom,
    code: lab.laboCode,
    parMarque: false,
  });

/**
 * The brand may be missing, in which case its line is drawn empty and the name still shows. The
 * badge appears only for a medicine.
 */
export function ProductRow({ item, onPress }: { item: ProductListItem; onPress: () => void }) {
  return (
    <GuardedTouchable testID={`search-product-${item.id}`} style={$styles.row} onPress={onPress}>
      <CommonText style={$styles.rowBrand} numberOfLines={1}>
        {item.marque?.nom}
      </CommonText>
      <CommonText style={$styles.rowName} numberOfLines={1}>
        {item.nomLongVora}
      </CommonText>
      {item.estMedicament ? (
        <View style={$styles.badge}>
          <CommonText style={$styles.badgeText}>{product.medicament}</CommonText>
        </View>
      ) : null}
    </GuardedTouchable>
  );
}

export function BrandRow({ brand, onPress }: { brand: BrandItem; onPress: () => void }) {
  return (
    <GuardedTouchable
      testID={`search-brand-${brand.marqueCode}`}
      style={$styles.row}
      onPress={onPress}
    >
      <CommonText style={$styles.rowName} numberOfLines={1}>
        {brand.marqueNom}
      </CommonText>
    </GuardedTouchable>
  );
}

/**
 * The caller supplies the whole style of the tile, unlike the rows above, which bring their own.
 */
export function LabTile({
  lab,
  onPress,
  style,
}: {
  lab: LabItem;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  // Without a logo the tile shows the laboratory's name, on two lines at most. The accessibility
  // label carries the name in both cases, since the picture alone would give a screen reader
  // nothing to say.
  const logo = labLogo(lab);
  return (
    <GuardedTouchable
      testID={`search-lab-${lab.laboCode}`}
      accessibilityLabel={lab.laboNom}
      style={style}
      onPress={onPress}
    >
      {logo ? (
        <Image source={{ uri: logo }} style={$styles.labLogo} resizeMode="contain" />
      ) : (
        <CommonText style={$styles.labName} numberOfLines={2}>
          {lab.laboNom}
        </CommonText>
      )}
    </GuardedTouchable>
  );
}

/** Rows with a divider between two of them. */
export function DividedRows<T>({
  items,
  keyOf,
  render,
}: {
  items: readonly T[];
  /**
   * Must give a different key for each item of the list, as React uses it to match the rows
   * between renders.
   */
  keyOf: (item: T) => string;
  render: (item: T) => React.ReactElement;
}) {
  // The divider is drawn before each item but the first, so three items get two dividers and none
  // sits at either end. An empty list leaves just the outer view.
  return (
    <View style={$styles.rows}>
      {items.map((item, index) => (
        <View key={keyOf(item)}>
          {index > 0 ? <View style={$styles.rowDivider} /> : null}
          {render(item)}
        </View>
      ))}
    </View>
  );
}

/** The picture and texts of an empty search: the prompt, or nothing found for the text. */
export function SearchMessage({ text }: { text: string | null }) {
  // Said as it appears, for the user still typing in the field.
  useAnnouncement(text === null ? null : common.noResult);
  // Null alone means that nothing has been searched. An empty string is not null, so it takes the
  // no-result branch, announcement included; a caller wanting the prompt must pass null. The
  // announced message does not contain the text, so typing on from "zzz" to "zzzz" changes the
  // line shown but not what is announced.
  return (
    <View style={$styles.prompt} testID={text === null ? 'search-prompt' : 'search-no-result'}>
      <Image
        source={text === null ? appImages.ic_search_adress : appImages.notfoundprod}
        style={$styles.promptPicture}
      />
      {text === null ? (
        <CommonText style={$styles.promptText}>{product.writeProductName}</CommonText>
      ) : (
        <>
          <CommonText style={$styles.promptTitle}>{common.noResult}</CommonText>
          <CommonText style={$styles.promptText}>{noResultLine(text)}</CommonText>
        </>
      )}
    </View>
  );
}
