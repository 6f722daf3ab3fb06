// Everything a search text finds, in three pages "Produits", "Marques" and "Laboratoires" under a
// title strip, 20 at a time with a load-more link under each list. Drawn in place by the product
// search (below its field, whose text it follows) and by the orthopaedics brands (a brand's key
// as the text). Only the reply to the latest load is shown: a late reply to an older text or tab
// changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  rechercheAllProduit,
  type BrandItem,
  type LabItem,
  type ProductListItem,
  type ProductSearchReply,
  type SearchType,
} from '../../api/catalogueActions';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { common } from '../../components/messages';
import { appMetrics, windowHeight } from '../../components/metrics';
import { ParallaxPager } from '../../components/ParallaxPager';
import { TabTitleStrip } from '../../components/TabTitleStrip';
import { logger } from '../../core/logger';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { asReply } from './productGrid';
import {
  BrandRow,
  DividedRows,
  LabTile,
  openBrand,
  openLab,
  openProduct,
  ProductRow,
  SearchMessage,
  type SearchScope,
} from './SearchRows';
import {
  canLoadMore,
  emptyTabs,
  latestOnly,
  mergeLoad,
  MIN_TABBED_LENGTH,
  tabOf,
  tabOfPage,
  tabShowsNoData,
  TAB_TYPES,
  type TabbedLists,
  type TabType,
} from './searchRules';
import { searchStyles as $styles } from './searchStyles';
import { searchControlNames, searchTexts } from './searchTexts';

export type TabbedSearchProps = SearchScope & {
  /** The text searched, as the host holds it (not trimmed). */
  text: string;
  /** The page shown first: 0 products, 1 brands, 2 laboratories. */
  initialPage: number;
};

const PAGES = [...TAB_TYPES];

export function TousChercherProduit({
  text,
  initialPage,
  idPharmacie,
  reserved,
  envoiOrdo,
}: TabbedSearchProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const [index, setIndex] = useState(initialPage);
  const selectedTab = tabOfPage(index);
  const [lists, setLists] = useState<TabbedLists>(emptyTabs);
  const [displayLoading, setDisplayLoading] = useState(false);
  const [height, setHeight] = useState(windowHeight);
  const live = useRef({ isConnected, text, lists });
  useEffect(() => {
    live.current = { isConnected, text, lists };
  }, [isConnected, text, lists]);
  const [replies] = useState(latestOnly);
  useEffect(() => () => replies.dropAll(), [replies]);

  const loadProduit = useCallback(
    (type: SearchType, offset: number) => {
      // Even a search blocked offline takes a ticket: a reply to an earlier one is then dropped.
      const ticket = replies.take();
      if (!checkConnexion(live.current.isConnected)) {
        setDisplayLoading(false);
        return;
      }
      setDisplayLoading(true);
      dispatch(rechercheAllProduit(idPharmacie, live.current.text, offset, type)).then(
        (answer) => {
          if (!replies.isLatest(ticket)) return;
          const reply = asReply(answer);
          if (reply.code === 200 && reply.data) {
            const data = reply.data as ProductSearchReply;
            setLists((current) => mergeLoad(current, type, offset, data));
          }
          setDisplayLoading(false);
        },
        (error: unknown) => {
          logger.warn('catalogue', 'a page of the search was not answered', {
            error: String(error),
          });
          if (replies.isLatest(ticket)) setDisplayLoading(false);
        },
      );
    },
    [dispatch, idPharmacie, replies],
  );

  // At mount the first pages of the three lists; then again for each new text of 2 characters
  // or more (a shorter one leaves the lists as they are).
  const loadedOnce = useRef(false);
  useEffect(() => {
    live.current = { ...live.current, text };
    if (loadedOnce.current && text.length < MIN_TABBED_LENGTH) return;
    loadedOnce.current = true;
    loadProduit('', 0);
  }, [text, loadProduit]);

  const updateIndex = (position: number) => {
    setIndex(position);
    loadProduit(tabOfPage(position), 0);
  };

  const scope: SearchScope = { idPharmacie, reserved, envoiOrdo };
  const noData = tabShowsNoData(text, lists, selectedTab, displayLoading);

  const renderPage = (type: TabType) => (
    <View style={$styles.page} testID={`search-page-${type}`}>
      <View style={$styles.divider} />
      <ScrollView testID={`search-page-scroll-${type}`}>
        {noData ? (
          <SearchMessage text={text} />
        ) : (
          <PageList type={type} lists={lists} scope={scope} />
        )}
        {!noData && canLoadMore(lists, type) ? (
          <TouchableOpacity
            testID={`search-more-${type}`}
            accessibilityRole="button"
            onPress={() => loadProduit(type, tabOf(lists, type).nextOffset)}
          >
            <CommonText style={$styles.loadMore}>{common.showMore}</CommonText>
          </TouchableOpacity>
        ) : null}
        <View style={$styles.endSpace} />
      </ScrollView>
    </View>
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  return (
    <View style={$styles.page} testID="tabbed-results">
      <TabTitleStrip
        // Drawn again on each page change, so that a swipe selects its title too.
        key={index}
        titles={[...searchTexts.tabTitles]}
        initialPage={index}
        changePage={updateIndex}
        style={$styles.strip}
        itemStyle={$styles.stripItem}
        selectedItemStyle={$styles.stripItem}
        itemTextStyle={$styles.stripText}
        selectedItemTextStyle={$styles.stripSelectedText}
        selectedBorderStyle={$styles.stripUnderline}
      />
      <View style={$styles.page} onLayout={onLayout}>
        <ParallaxPager
          testID="search-pager"
          data={PAGES}
          keyExtractor={(type) => type}
          renderForeground={renderPage}
          pageWidth={appMetrics.screenWidth}
          height={height}
          index={index}
          onIndexChanged={updateIndex}
          label={searchControlNames.pages}
        />
      </View>
      <LoaderOnScreen display={displayLoading} />
    </View>
  );
}

function PageList({
  type,
  lists,
  scope,
}: {
  type: TabType;
  lists: TabbedLists;
  scope: SearchScope;
}) {
  if (type === 'produit') {
    return (
      <DividedRows
        items={lists.produits}
        keyOf={(item: ProductListItem) => String(item.id)}
        render={(item) => <ProductRow item={item} onPress={() => openProduct(scope, item)} />}
      />
    );
  }
  if (type === 'marque') {
    return (
      <DividedRows
        items={lists.marques}
        keyOf={(brand: BrandItem) => brand.marqueCode}
        render={(brand) => <BrandRow brand={brand} onPress={() => openBrand(scope, brand)} />}
      />
    );
  }
  return (
    <View style={$styles.labGrid}>
      {lists.labos.map((lab: LabItem) => (
        <LabTile
          key={lab.laboCode}
          lab={lab}
          style={$styles.labGridTile}
          onPress={() => openLab(scope, lab)}
        />
      ))}
    </View>
  );
}
