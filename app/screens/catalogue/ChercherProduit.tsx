// The product search (scene `chercherProduit`): a text searched 200 ms after the last keystroke
// from three characters on, the first six products, brands and laboratories with their totals,
// and "Voir tout", which puts the tabbed results in the summary's place for good.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { rechercheProduit, type ProductSearchReply } from '../../api/catalogueActions';
import { appColors } from '../../components/colors';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { fieldFocusStyles, useFieldFocus } from '../../components/fieldFocus';
import { appImages } from '../../components/images';
import { common } from '../../components/messages';
import { TextInput } from '../../components/text';
import { logger } from '../../core/logger';
import { pop, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { dismissKeyboard } from '../../platform/keyboard';
import { catalogueTexts } from './catalogueTexts';
import { asReply } from './productGrid';
import { searchTexts } from './searchTexts';
import {
  emptySummary,
  foundNothing,
  isSearchable,
  latestOnly,
  SEARCH_DELAY_MS,
  sectionTitle,
  showsResults,
  summaryOf,
  SUMMARY_SIZE,
  type SearchSummary,
} from './searchRules';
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
import { searchStyles as $styles } from './searchStyles';
import { TousChercherProduit } from './TousChercherProduit';

/**
 * A keystroke goes through `handleChange`, which restarts a timer; the timer calls
 * `saiseRechercheProduit`, whose reply fills the summary if no newer search or short text has
 * overtaken it. Once the tabs are open, they receive the field's text directly.
 */
export function ChercherProduit({
  idPharmacie,
  reserved,
  envoiOrdo,
}: SceneScreenProps<'chercherProduit'>) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const [text, setText] = useState('');
  const [summary, setSummary] = useState<SearchSummary>(emptySummary);
  // True until a search timer has fired for the current stretch of searchable text. It keeps the
  // sections, with their zero totals, from showing during the first delay.
  const [firstSearch, setFirstSearch] = useState(true);
  const [showNoData, setShowNoData] = useState(false);
  const [displayLoading, setDisplayLoading] = useState(false);
  const fieldFocus = useFieldFocus();
  // Null shows the summary. Nothing sets it back to null, so the tabs stay until the screen is
  // left.
  const [tabbed, setTabbed] = useState<{ initialPage: number } | null>(null);
  // The timer and the search run later than the render that created them, and read the connection
  // and the text here to get current values.
  const live = useRef({ isConnected, text });
  useEffect(() => {
    live.current = { isConnected, text };
  }, [isConnected, text]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // `latestOnly` is passed uncalled, so React runs it once and the same ticket keeper serves the
  // whole life of the screen.
  const [replies] = useState(latestOnly);

  // On leaving, a waiting timer is cancelled so that it sends nothing, and replies still on their
  // way are made outdated so that they set no state.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      replies.dropAll();
    },
    [replies],
  );

  const saiseRechercheProduit = useCallback(
    (searched: string) => {
      // Even a search blocked offline takes a ticket: a reply to an earlier one is then dropped.
      const ticket = replies.take();
      // Switching the loader off matters here: an earlier request may have switched it on, and its
      // reply, now outdated, will no longer do so.
      if (!checkConnexion(live.current.isConnected)) {
        setDisplayLoading(false);
        return;
      }
      setDisplayLoading(true);
      setShowNoData(false);
      dispatch(rechercheProduit(idPharmacie, searched)).then(
        (answer) => {
          // An outdated reply leaves before touching anything, the loader included, because the
          // loader now belongs to the newer search.
          if (!replies.isLatest(ticket)) return;
          const reply = asReply(answer);
          // With another code or no data, the earlier summary is kept and only the loader is
          // removed.
          if (reply.code === 200 && reply.data) {
            const found = summaryOf(reply.data as ProductSearchReply);
            setSummary(found);
            setShowNoData(foundNothing(found));
          }
          setDisplayLoading(false);
        },
        (error: unknown) => {
          logger.warn('catalogue', 'a search was not answered', { error: String(error) });
          // The failure of an outdated request is logged, but must not hide the loader of the
          // search that followed it.
          if (replies.isLatest(ticket)) setDisplayLoading(false);
        },
      );
    },
    [dispatch, idPharmacie, replies],
  );

  // Each keystroke cancels the waiting search first, so a text typed less than the delay ago is
  // never sent. Typing `dol` and then `doli` 150 ms later searches `doli` only.
  const handleChange = (next: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText(next);
    // Written at once, without waiting for the effect that follows the render, so the ref always
    // holds at least the last typed text.
    live.current = { ...live.current, text: next };
    // Under three characters the screen returns to its first state: no summary, no message, no
    // loader. Emptying the summary also means that a refused search afterwards shows zero totals
    // and not the results of an older text.
    if (!isSearchable(next)) {
      // A reply still on its way is for a text the field no longer holds.
      replies.dropAll();
      setSummary(emptySummary);
      setFirstSearch(true);
      setShowNoData(false);
      setDisplayLoading(false);
      return;
    }
    // The sections may show from here on. The text read is the one that set this timer, since a
    // later keystroke would have cancelled it.
    timer.current = setTimeout(() => {
      timer.current = null;
      setFirstSearch(false);
      saiseRechercheProduit(live.current.text);
    }, SEARCH_DELAY_MS);
  };

  // Passed on to the tabs and to the scenes opened from a row, so that they keep the same pharmacy
  // and ordering context.
  const scope: SearchScope = { idPharmacie, reserved, envoiOrdo };
  // Built once and used in both layouts below, so the field keeps its text and its handler when
  // the tabs replace the summary.
  const searchBar = (
    <View style={$styles.topBar}>
      <View
        testID="search-field-row"
        style={[$styles.field, fieldFocus.isFocused && fieldFocusStyles.ring]}
      >
        <Image source={appImages.iconSearch} style={$styles.fieldIcon} />
        <TextInput
          testID="search-field"
          accessibilityLabel={catalogueTexts.searchPlaceholder}
          style={[$styles.input, fieldFocusStyles.input]}
          {...fieldFocus.focusHandlers}
          value={text}
          onChangeText={handleChange}
          placeholder={catalogueTexts.searchPlaceholder}
          placeholderTextColor={appColors.infoTextColor}
          returnKeyType="done"
          onSubmitEditing={dismissKeyboard}
          autoCorrect={false}
        />
      </View>
      <TouchableOpacity
        testID="search-cancel"
        accessibilityRole="button"
        style={$styles.cancel}
        onPress={pop}
      >
        <CommonText style={$styles.cancelText}>{common.annul}</CommonText>
      </TouchableOpacity>
    </View>
  );

  if (tabbed) {
    return (
      <View style={$styles.page} testID="product-search">
        {searchBar}
        <TousChercherProduit initialPage={tabbed.initialPage} text={text} {...scope} />
      </View>
    );
  }

  // All four conditions are needed. With `do ` a search is sent and answered, yet `showsResults`
  // refuses the text and the prompt stays. While a newer search loads, the older sections are
  // hidden, and they return if it is refused.
  const showSections = !firstSearch && !showNoData && showsResults(text) && !displayLoading;
  // The number is the tab to open: 0 for products, 1 for brands, 2 for laboratories.
  const showAll = (initialPage: number) => (
    <TouchableOpacity
      testID={`show-all-${initialPage}`}
      accessibilityRole="button"
      onPress={() => setTabbed({ initialPage })}
    >
      <CommonText style={$styles.showAll}>{common.showAll}</CommonText>
    </TouchableOpacity>
  );
  // The total comes from the reply and not from the rows drawn, so a header can say 25 above six
  // products.
  const header = (title: string, total: number, page: number) => (
    <View style={$styles.sectionHeader}>
      <CommonText style={$styles.sectionTitle}>{sectionTitle(title, total)}</CommonText>
      {showAll(page)}
    </View>
  );

  // Taps are let through while the keyboard is open; otherwise the first tap on a result would
  // only close the keyboard.
  return (
    <ScrollView
      testID="product-search"
      style={$styles.page}
      keyboardShouldPersistTaps="always"
      refreshControl={
        <RefreshControl
          refreshing={displayLoading}
          onRefresh={() => setDisplayLoading(false)}
          tintColor={appColors.greenText}
          colors={[appColors.greenText]}
        />
      }
    >
      {searchBar}
      <View style={$styles.divider} />
      {!showsResults(text) ? <SearchMessage text={null} /> : null}
      {showNoData && showsResults(text) ? <SearchMessage text={text} /> : null}
      {showSections ? (
        <View testID="search-summary">
          {header(searchTexts.products, summary.produitSize, 0)}
          <DividedRows
            items={summary.produits.slice(0, SUMMARY_SIZE)}
            keyOf={(item) => String(item.id)}
            render={(item) => <ProductRow item={item} onPress={() => openProduct(scope, item)} />}
          />
          {header(searchTexts.brands, summary.marqueSize, 1)}
          <DividedRows
            items={summary.marques.slice(0, SUMMARY_SIZE)}
            keyOf={(brand) => brand.marqueCode}
            render={(brand) => <BrandRow brand={brand} onPress={() => openBrand(scope, brand)} />}
          />
          {header(searchTexts.labs, summary.labosSize, 2)}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="always"
            contentContainerStyle={$styles.labScroller}
          >
            {summary.labos.slice(0, SUMMARY_SIZE).map((lab) => (
              <LabTile
                key={lab.laboCode}
                lab={lab}
                style={$styles.labTile}
                onPress={() => openLab(scope, lab)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={$styles.endSpace} />
    </ScrollView>
  );
}
