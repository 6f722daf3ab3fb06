// The pages of products in two columns, virtualised (only the rows near the screen are drawn):
// the count, the cards, and the load-more link under them.
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';

import type { ProductListItem } from '../../api/catalogueActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { common } from '../../components/messages';
import { countText } from './catalogueSteps';
import { productGridStyles as $styles } from './catalogueStyles';
import { ProductCard } from './ProductCard';
import { hasMore } from './productGrid';
import type { PagerState } from './useProductPager';

export type ProductPagesProps = {
  pages: PagerState;
  onOpen: (item: ProductListItem) => void;
  onLoadMore: () => void;
  onRefresh: () => void;
  /** The category grid: pictures fade in, a spinner stands for the link while a page loads. */
  categoryGrid?: boolean;
};

/**
 * Ids must be unique over all loaded pages, not just within one, because the pages sit in a single
 * list and React tells its rows apart by these keys.
 */
const keyOf = (item: ProductListItem) => String(item.id);

/**
 * With two columns FlatList counts rows, not cards: 45 products make 23 rows, the last with one
 * card, and the first 8 rows drawn hold up to 16 cards. A window of 7 keeps about three screen
 * heights above and below the visible one. The count is hidden during a refresh, when the total
 * may belong to the old list.
 */
export function ProductPages({
  pages,
  onOpen,
  onLoadMore,
  onRefresh,
  categoryGrid = false,
}: ProductPagesProps) {
  // Kept stable so that the memoised cards are not redrawn at each render. That holds only if the
  // parent's `onOpen` is stable too.
  const renderItem = useCallback(
    ({ item }: { item: ProductListItem }) => (
      <ProductCard item={item} onOpen={onOpen} fadeIn={categoryGrid} />
    ),
    [onOpen, categoryGrid],
  );
  // Outside the category grid the link stays pressable while a page loads, so guarding against a
  // second press is left to whoever supplies `onLoadMore`.
  const loadingMore = categoryGrid && pages.fromPlusLoader;
  return (
    <FlatList
      testID="product-pages"
      data={pages.data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      contentContainerStyle={$styles.gridBand}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={pages.refreshing}
          onRefresh={onRefresh}
          tintColor={appColors.greenText}
          colors={[appColors.greenText]}
        />
      }
      ListHeaderComponent={
        pages.refreshing ? null : (
          <CommonText style={$styles.txtTotal} testID="result-count">
            {countText(pages.resultSize)}
          </CommonText>
        )
      }
      ListFooterComponent={
        <>
          {hasMore(pages) ? (
            loadingMore ? (
              <ActivityIndicator
                testID="load-more-spinner"
                size="large"
                color={appColors.greenText}
                style={$styles.loadSpinner}
              />
            ) : (
              <TouchableOpacity testID="load-more" accessibilityRole="button" onPress={onLoadMore}>
                <CommonText style={$styles.buttonLoad}>{common.showMore}</CommonText>
              </TouchableOpacity>
            )
          ) : null}
          <View style={$styles.endSpace} />
        </>
      }
    />
  );
}
