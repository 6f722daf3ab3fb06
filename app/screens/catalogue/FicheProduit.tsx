// The product sheet (scene `ficheProduit`): picture, brand, laboratory and name, the price with
// the units put into the cart from here, the prescription prompt of a reimbursable medicine, the
// information rows, the withdrawal warning and the link to the full notice.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { product as productTexts } from '../../components/messages';
import { appMetrics } from '../../components/metrics';
import { verifyAndsendOrdo } from '../../components/prescriptionGate';
import { TabTitleStrip } from '../../components/TabTitleStrip';
import { appConfig } from '../../core/config';
import { addEscapeListener } from '../../platform/keyboardControls';
import { pop, push, type SceneScreenProps } from '../../core/navigation';
import { selectTutoAccept, selectUserData } from '../../core/store/selectors';
import { isProfilComplet } from '../../rules/profile';
import { CatalogueHeader } from './CatalogueHeader';
import { catalogueControlNames, sheetTexts } from './catalogueTexts';
import { ficheStyles as $styles } from './ficheStyles';
import {
  cartProduct,
  getCleanNotice,
  infoRows,
  noticeTitle,
  priceLabel,
  withdrawalText,
} from './productSheet';
import { useCartButtons } from './useCartButtons';
import { useProductSheetLoad } from './useProductSheetLoad';

/** How long the price information stays open at most. */
export const PRICE_INFO_MS = 5000;

/**
 * The tab width divides the screen by at least 2, so this single tab takes half the width instead
 * of stretching over the whole screen.
 */
const TABS = [sheetTexts.informations];

/**
 * `useProductSheetLoad` supplies the fields and flags, and the same fields then feed the cart
 * product, the rows, the price and the notice title. `reserved` opens the cart buttons and
 * `envoiOrdo` the prescription prompt, each on top of the conditions set by the record. The three
 * picture props let a caller replace the quantity icons.
 */
export function FicheProduit({
  item,
  idPharmacie = '',
  reserved,
  envoiOrdo,
  delGray = appImages.delGray,
  delGreen = appImages.delGreen,
  addGreen = appImages.addGreen,
}: SceneScreenProps<'ficheProduit'>) {
  const data = useSelector(selectUserData);
  const tutoAccept = useSelector(selectTutoAccept);
  // Computed again when the user data changes, not at each redraw. The result serves both the cart
  // buttons and the prescription gate, so the two judge the same profile.
  const profilComplet = useMemo(() => isProfilComplet(data), [data]);
  // Without an item the path is an empty string, so `cartProduct` still receives a string.
  const urlPath = item?.urlPath ?? '';
  // While `displayLoading` is true the scroll area is left out, but the header already shows
  // `fields.marque`. The fields must therefore hold the item's brand before the record arrives.
  const load = useProductSheetLoad(idPharmacie, item);
  const { fields } = load;
  // Kept as the same object while the fields and path are unchanged, so opening the bubble or
  // changing tab does not hand the cart hook a new product.
  const product = useMemo(() => cartProduct(fields, urlPath), [fields, urlPath]);
  const cartContext = useMemo(
    () => ({ canSendOrdo: load.canSendOrdo, profilComplet }),
    [load.canSendOrdo, profilComplet],
  );
  // The hook owns the add and remove rules, including the limit and its text; the sheet draws
  // `nbCat`, the limit message and the two buttons from what it returns.
  const cart = useCartButtons(product, cartContext);
  // Starts at 0 so the information rows show without a tap on the tab. No other page has content:
  // another index would leave the area under the strip empty.
  const [viewPagerIndex, setViewPagerIndex] = useState(0);

  const [toolTipVisible, setToolTipVisible] = useState(false);
  // A ref keeps the timer's id from one render to the next without causing a redraw. Undefined
  // means that no closing is planned.
  const bubbleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Shared by the timeout, the touch outside and Escape. Clearing the timer here keeps an early
  // close from leaving a timeout behind, which could shut a bubble opened again soon after; when
  // the timeout itself calls this, the clear has no effect.
  const dissmissBulle = () => {
    if (bubbleTimer.current !== undefined) clearTimeout(bubbleTimer.current);
    bubbleTimer.current = undefined;
    setToolTipVisible(false);
  };
  const openBulle = () => {
    // Another tap restarts the full delay. Opened at 0 ms and tapped again at 3000 ms, the bubble
    // closes at 8000; without this line the first timer would close it at 5000.
    if (bubbleTimer.current !== undefined) clearTimeout(bubbleTimer.current);
    setToolTipVisible(true);
    bubbleTimer.current = setTimeout(dissmissBulle, PRICE_INFO_MS);
  };
  // Runs at unmount, because of the empty dependency list. Without it, leaving the sheet with the
  // bubble open would let the timeout set state on a screen that is gone.
  useEffect(
    () => () => {
      if (bubbleTimer.current !== undefined) clearTimeout(bubbleTimer.current);
    },
    [],
  );
  // Escape closes the price's bubble as a touch beside it does.
  const priceBlock = useRef<View>(null);
  // Holds the closing function of the latest render, so the Escape listener can stay attached
  // across redraws and still call the current one.
  const dismissRef = useRef(dissmissBulle);
  // No dependency list on purpose: the ref has to be refreshed after each render.
  useEffect(() => {
    dismissRef.current = dissmissBulle;
  });
  // Listens while the bubble is open, and what `addEscapeListener` returns serves as the cleanup
  // when it closes or the sheet goes. React attaches refs before it runs effects, so
  // `priceBlock.current` is already set here if the price frame is drawn.
  useEffect(
    () =>
      toolTipVisible
        ? addEscapeListener(priceBlock.current, () => dismissRef.current())
        : undefined,
    [toolTipVisible],
  );

  // The gate reads what the sheet holds at the tap.
  const gateState = useRef({ tutoAccept, profilComplet });
  // The ref starts with the first render's values and is refreshed when one of the two changes, so
  // a function that reads it later gets the current state and not the one captured at an earlier
  // render.
  useEffect(() => {
    gateState.current = { tutoAccept, profilComplet };
  }, [tutoAccept, profilComplet]);
  // Two kinds of input go to the gate: `canSendOrdo` is fixed at the tap, while the tutorial and
  // profile state are passed as a function, so they are read when the gate asks for them. The
  // returned promise is not awaited.
  const sendPrescription = () =>
    void verifyAndsendOrdo(
      { kind: 'loadedFlag', canSendOrdo: load.canSendOrdo },
      () => gateState.current,
    );

  // One text for two places, the end of the link on the sheet and the title of the notice scene,
  // so they cannot differ. A medicine gives `notice complète`.
  const title = noticeTitle(fields.estMedicament);
  // The notice is cleaned at the press and not at load, so the work is skipped when nobody opens
  // it. The cleaning turns a hidden body, `display:none`, into `display:block`; the raw page could
  // show up blank.
  const openNotice = () =>
    push('ShowNotice', {
      containtWebView: getCleanNotice(load.notice, appConfig.urls.api),
      title,
    });

  // One picture serves both sizes when the record has one. When it is missing or empty, the two
  // places fall back to different placeholders, one drawn for the small view and one for the
  // large.
  const thumb = fields.imgB64 ? { uri: fields.imgB64 } : appImages.thumb_prd;
  const large = fields.imgB64 ? { uri: fields.imgB64 } : appImages.thumb_prd_detail;
  // Tied to the units counted by this sheet, not to what the cart holds in total. At 0 the button
  // is both disabled and grey, so its look and its behaviour change together.
  const canRemove = cart.nbCat > 0;

  // The price frame is tested against the empty string, so a missing price must reach here as
  // `''`; a 0 would be drawn as `0 €`. The prescription card needs a reimbursable medicine as well
  // as `envoiOrdo`. Rows use their label as key, so two rows must not share one. The outside touch
  // area comes after the scroll view because later siblings are drawn on top by default, and it
  // exists just while the bubble is open, otherwise it would take touches meant for the sheet.
  return (
    <View style={$styles.page} testID="product-sheet">
      <CatalogueHeader title={fields.marque} onBack={pop} picture="invalidType" />
      <View style={$styles.divider} />
      {load.displayLoading ? null : (
        <ScrollView testID="product-sheet-scroll">
          {load.retrait ? (
            <View style={$styles.retraitBand}>
              <CommonText style={$styles.retraitText}>
                {withdrawalText(load.dateEffetRetrait)}
              </CommonText>
            </View>
          ) : null}
          <View style={$styles.pictures}>
            <Image source={thumb} style={$styles.thumb} resizeMode="contain" />
            <Image source={large} style={$styles.large} resizeMode="contain" />
          </View>
          <View style={$styles.names}>
            {fields.estMedicament ? (
              <View style={$styles.medicBadge}>
                <CommonText style={$styles.medicText}>{productTexts.medicament}</CommonText>
              </View>
            ) : null}
            <CommonText style={$styles.brand} numberOfLines={2}>
              {fields.marque}
            </CommonText>
            <CommonText style={$styles.lab} numberOfLines={2}>
              {fields.nomlab}
            </CommonText>
            <CommonText style={$styles.longName} numberOfLines={3}>
              {fields.nomLongVora}
            </CommonText>
          </View>
          {fields.prix !== '' ? (
            <View style={$styles.priceFrame} testID="price-block">
              <View style={$styles.priceLabelRow}>
                <CommonText style={$styles.priceLabel}>{priceLabel(fields.typePrix)}</CommonText>
                {/* The bubble's text is read out as it shows. */}
                <View ref={priceBlock} aria-live="polite">
                  {toolTipVisible ? (
                    <View style={$styles.bubble} testID="price-info">
                      <CommonText style={$styles.bubbleText}>{sheetTexts.priceInfo}</CommonText>
                    </View>
                  ) : null}
                  <TouchableOpacity
                    testID="price-info-button"
                    accessibilityRole="button"
                    accessibilityLabel={catalogueControlNames.priceInfo}
                    onPress={openBulle}
                  >
                    <Image source={appImages.info} style={$styles.infoIcon} />
                  </TouchableOpacity>
                </View>
              </View>
              <View style={$styles.priceRow}>
                <CommonText style={$styles.price} testID="product-price">
                  {`${fields.prix} €`}
                </CommonText>
                {reserved ? (
                  <View style={$styles.quantity}>
                    <TouchableOpacity
                      testID="cart-remove"
                      accessibilityRole="button"
                      accessibilityLabel={catalogueControlNames.remove}
                      disabled={!canRemove}
                      accessibilityState={{ disabled: !canRemove }}
                      onPress={cart.remove}
                    >
                      <Image
                        source={canRemove ? delGreen : delGray}
                        style={$styles.quantityButton}
                      />
                    </TouchableOpacity>
                    <CommonText style={$styles.counter} testID="cart-counter">
                      {String(cart.nbCat)}
                    </CommonText>
                    <TouchableOpacity
                      testID="cart-add"
                      accessibilityRole="button"
                      accessibilityLabel={catalogueControlNames.add}
                      onPress={cart.add}
                    >
                      <Image source={addGreen} style={$styles.quantityButton} />
                    </TouchableOpacity>
                  </View>
                ) : null}
              </View>
              {cart.showLimiteProd ? (
                <CommonText style={$styles.limit} testID="cart-limit">
                  {cart.LimiteProdText}
                </CommonText>
              ) : null}
            </View>
          ) : null}
          <View style={$styles.gap24} />
          {fields.estRemboursable && envoiOrdo && fields.estMedicament ? (
            <View style={$styles.prescriptionBand}>
              <GuardedTouchable
                testID="prescription-prompt"
                style={$styles.prescriptionCard}
                onPress={sendPrescription}
              >
                <Image source={appImages.prescription} style={$styles.prescriptionPicture} />
                <View style={$styles.prescriptionTexts}>
                  <CommonText style={$styles.prescriptionTitle}>
                    {sheetTexts.prescribedQuestion}
                  </CommonText>
                  <CommonText style={$styles.prescriptionHint}>
                    {sheetTexts.prescribedHint}
                  </CommonText>
                </View>
              </GuardedTouchable>
            </View>
          ) : null}
          <TabTitleStrip
            titles={TABS}
            initialPage={-1}
            changePage={setViewPagerIndex}
            style={$styles.tabs}
            itemStyle={[
              $styles.tabItem,
              { width: appMetrics.screenWidth / Math.max(2, TABS.length) },
            ]}
            selectedItemStyle={[
              $styles.tabItem,
              { width: appMetrics.screenWidth / Math.max(2, TABS.length) },
            ]}
            itemTextStyle={$styles.tabText}
            selectedItemTextStyle={$styles.tabTextSelected}
            selectedBorderStyle={$styles.tabUnderline}
          />
          {viewPagerIndex === 0 ? (
            <View testID="product-info">
              <View style={$styles.thinLine} />
              {infoRows(fields).map((row) => (
                <View key={row.label}>
                  <View style={$styles.infoRow}>
                    <CommonText style={$styles.infoLabel}>{row.label}</CommonText>
                    <CommonText style={$styles.infoValue}>{row.value}</CommonText>
                  </View>
                  <View style={$styles.thinLine} />
                </View>
              ))}
            </View>
          ) : null}
          {load.showNotice ? (
            <TouchableOpacity testID="notice-link" accessibilityRole="link" onPress={openNotice}>
              <CommonText style={$styles.noticeLink}>
                {`${sheetTexts.noticeLinkStart}${title}`}
              </CommonText>
            </TouchableOpacity>
          ) : null}
          <View style={$styles.gap45} />
        </ScrollView>
      )}
      {toolTipVisible ? (
        <Pressable
          testID="price-info-outside"
          accessibilityLabel={catalogueControlNames.closeInfo}
          style={$styles.outside}
          onPress={dissmissBulle}
        />
      ) : null}
      <LoaderOnScreen display={load.displayLoading} />
    </View>
  );
}
