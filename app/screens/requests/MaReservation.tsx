// The Panier tab page: the product lines and the prescription the signed-in user is about to
// reserve at the referent pharmacy, the reservation's title, the total, the ways to add products
// or a prescription, and the sending of the reservation. The store is the cart's only owner: the
// page shows what it holds and changes it through the cart's action creators.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { deleteOrdo, updateNomRes, updateProduitList } from '../../api/cartActions';
import { updateconfigNotif } from '../../api/mainActions';
import type { ReservationRequest } from '../../api/requestActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { screenTitleRole, sectionHeadingRole } from '../../components/headings';
import { ConnectMessage } from '../../components/ConnectMessage';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { common } from '../../components/messages';
import { verifyAndsendOrdo } from '../../components/prescriptionGate';
import { SwipeSheet } from '../../components/SwipeSheet';
import { TextInput } from '../../components/text';
import { pop, push } from '../../core/navigation';
import type { AppDispatch, RootState } from '../../core/store/buildStore';
import { _getTotalPanier } from '../../core/store/panierSlice';
import { selectPanier, selectUser, selectUserData } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { isProfilComplet } from '../../rules/profile';
import { addUnit, removeLine, removeUnit } from './cartRules';
import { cartControlNames, cartTexts } from './cartTexts';
import { panierStyles as $styles } from './panierStyles';
import { PrescriptionThumbnail } from './PrescriptionThumbnail';
import { cartPriced, formatPrix, totalText } from './prices';
import { sendReservation, sendingState } from './sendingChain';

/**
 * The limit is applied through the name field's maxLength alone; neither onChangeText nor
 * addDemande measures the text again.
 */
const NAME_MAX_LENGTH = 50;
const SHEET_HEIGHT_RATIO = 0.5;

/** What the page reads of the home container. */
export type CartHome = {
  /**
   * The record is loosely typed, so a flag may be absent or hold something other than a boolean;
   * servicesOf therefore compares each one with true.
   */
  state: { pharmacieReferente?: Record<string, unknown> };
  changeCustomPage(page: number): void;
  /**
   * Called twice around a sent reservation: once right after the confirmation is pushed, and again
   * from that screen's beforeBack.
   */
  showReservations(): void;
};

/**
 * Without _homepage the page still works: the three service flags are false, which hides both add
 * buttons, and the optional calls on the container do nothing.
 */
export type MaReservationProps = { _homepage?: CartHome; userConnected: boolean };

const PRODUITS_TAB = 2;

/** The referent pharmacy's three flags, read once as the page is made. */
function servicesOf(home: CartHome | undefined) {
  // A missing container or pharmacy gives undefined here, and each comparison below then yields
  // false. Only the boolean true counts: a flag holding 1 or 'true' is treated as off.
  const pharmacie = home?.state.pharmacieReferente;
  return {
    clickcollect: pharmacie?.clickcollect === true,
    envoiOrdo: pharmacie?.envoiOrdo === true,
    afficheCatalogue: pharmacie?.afficheCatalogue === true,
  };
}

/**
 * Draws one of three views, tested in this order: the connection message, the empty cart, then the
 * full cart with its quantity sheet. Cart edits follow one path: a handler works out a new list
 * with the cartRules functions, dispatches it, and the selector brings it back as the next
 * render's panier. Nothing from the cart is copied into local state; only the selected line's key,
 * the refusal text and the overlay flag live here.
 */
export function MaReservation({ _homepage, userConnected }: MaReservationProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed besides the selectors because the sending outlives a render:
  // getState and subscribe let it see the state as it is later, not as it was when the button was
  // pressed.
  const store = useStore<RootState>();
  const panier = useSelector(selectPanier);
  const data = useSelector(selectUserData);
  // configNotif decides whether validating goes through the activation screen first; tutoAccept is
  // only passed on to the prescription gate.
  const { configNotif, tutoAccept } = useSelector(selectUser);
  // The initializer function runs on the first render only, so a referent pharmacy changed later
  // does not alter the buttons until the page is mounted again.
  const [services] = useState(() => servicesOf(_homepage));
  // Holds the urlPath of the line whose sheet is open, not the line object. A stored object would
  // keep its old quantity after plus or minus, since those put a new list in the store.
  const [selected, setSelected] = useState<string | null>(null);
  // The text of the last refused unit, shown in the sheet. It is emptied when a line is opened, by
  // minus and by the deletion, so one product's refusal is not shown under another.
  const [limitText, setLimitText] = useState('');
  // Set by the sending through setOverlay, and lost with the page.
  const [overlay, setOverlay] = useState(false);
  // The running state lives outside the component, so a page mounted again while a reservation is
  // still being sent shows the waiting overlay at once, although its own overlay flag starts at
  // false.
  const sending = useSyncExternalStore(sendingState.subscribe, sendingState.isRunning);

  // A ref and not a state: the callbacks given to sendReservation read it long after their render,
  // and changing it must not cause another one.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect once
    // more in development; with the initial value alone the ref would stay false and the overlay
    // would not be set.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { listProduit, listPic, message, nomOrdo, nomRes, widhOrdo } = panier;
  const profilComplet = isProfilComplet(data);
  // Unlike the service flags, the pharmacy's id is read from the user's data on each render, so a
  // sending uses the id of the latest render.
  const idPharmacie = data?.pharmacieReferente?.id ?? '';
  // Both lists must be empty: a cart with no product and one picture is still shown in full, with
  // its prescription block.
  const showEmpty = listProduit.length === 0 && listPic.length === 0;
  // Looked up again on each render, so the sheet shows the current quantity. It is undefined when
  // nothing is selected or when the line has left the cart, and the sheet is then closed. Since
  // urlPath is also the React key of the rows, two lines must not share one.
  const selectedLine = listProduit.find((line) => line.urlPath === selected);

  // The sent callbacks may run many renders after addDemande was called; through the ref they
  // reach the container of the latest render and not the one captured at the press.
  const home = useRef(_homepage);
  useEffect(() => {
    home.current = _homepage;
  }, [_homepage]);

  // Starts the sending and returns at once; the outcome comes back through the callbacks. The cart
  // values are those of the render this function belongs to, so a title typed afterwards does not
  // change the object passed here.
  const addDemande = () => {
    void sendReservation({ nomRes, nomOrdo, message, listProduit, listPic }, idPharmacie, {
      dispatch,
      getState: store.getState,
      subscribe: store.subscribe,
      // The texts are shown as the alert's message, with no title.
      alert: (text) => showAlert('', text),
      // The overlay belongs to this page; once it is gone the sending goes on without it.
      setOverlay: (shown) => {
        if (mounted.current) setOverlay(shown);
      },
      // The request may be undefined, and it is passed on to the confirmation screen as it is.
      onSent: (demande: ReservationRequest | undefined) => {
        // The request list under the confirmation is drawn anew should the user cancel the
        // request from its details, so that it never shows a cancelled request as in progress.
        push('ValidationReslutSelector', {
          demandeToshow: demande,
          // The ref is read when the user goes back, not when the screen is pushed.
          beforeBack: () => home.current?.showReservations(),
        });
        // Runs after the push, so the home container changes view underneath the confirmation. It
        // is not tied to mounted: the list must be shown even if this page has gone in the
        // meantime.
        home.current?.showReservations();
      },
    });
  };

  // Given to the activation screen as its way to continue. It calls addDemande and not
  // verifyAndAddemande, because the configNotif captured by this render is still false: going
  // through the check again would push the activation screen a second time.
  const _backAndAdd = () => {
    // The activation screen is closed before the sending starts; a pop made later could close the
    // confirmation screen instead.
    pop();
    // Records the choice in the store, so that the next validation goes straight to addDemande.
    dispatch(updateconfigNotif(true));
    addDemande();
  };

  const verifyAndAddemande = () => {
    // Asks the shared state directly instead of the sending value of this render, so a second
    // press that arrives before the page is drawn again is dropped too.
    if (sendingState.isRunning()) return;
    if (configNotif) addDemande();
    else push('activationNotif', { _backAndAdd });
  };

  // The gate receives the number of units in the cart, together with a function giving the
  // tutorial and profile flags, so it can ask for them when it needs them.
  const _ajouterOrdo = () =>
    void verifyAndsendOrdo({ kind: 'cartUnits', units: _getTotalPanier(panier) }, () => ({
      tutoAccept,
      profilComplet,
    }));

  // Adds one unit to the open line. The decision belongs to addUnit, which also takes widhOrdo
  // into account and answers with either a new list or a refusal.
  const plus = () => {
    if (!selectedLine) return;
    const change = addUnit(listProduit, selectedLine.urlPath, widhOrdo);
    // A refusal changes nothing in the store: the quantity stays as it was and the text appears
    // under the counter.
    if (change.kind === 'refused') setLimitText(change.text);
    else dispatch(updateProduitList(change.list));
  };
  // Takes one unit off but stops at 1: a quantity of 2 becomes 1, and at 1 the function returns
  // without a dispatch. Going to nothing is left to _supprimerProd, whose button appears at
  // exactly 1.
  const minus = () => {
    if (!selectedLine || selectedLine.quantity <= 1) return;
    setLimitText('');
    dispatch(updateProduitList(removeUnit(listProduit, selectedLine.urlPath)));
  };
  // Removes the whole line, then lets the sheet close.
  const _supprimerProd = () => {
    if (!selectedLine) return;
    setLimitText('');
    // Clearing the state does not touch the selectedLine captured by this render, so its urlPath
    // can still be used on the next line.
    setSelected(null);
    dispatch(updateProduitList(removeLine(listProduit, selectedLine.urlPath)));
  };
  // Handed to the AnnulerReservation screen as its action and run from there, which is why it ends
  // with a pop: that closes the confirmation and uncovers the cart, now without its prescription.
  const deleteOdonnance = () => {
    dispatch(deleteOrdo());
    pop();
  };

  // Built once and placed at the top of each of the three views.
  const title = (
    <View style={$styles.actionBar}>
      <CommonText style={$styles.actionBarTitle} {...screenTitleRole}>
        {cartTexts.title}
      </CommonText>
    </View>
  );

  // Tested before the cart, so a signed-out user does not see lines still held in the store. The
  // early returns must stay below the hooks, as React needs the same hooks in the same order on
  // each render.
  if (!userConnected) {
    return (
      <View style={$styles.container} testID="scene-mareservation">
        {title}
        <ConnectMessage activeTab="panier" />
      </View>
    );
  }

  // If the cart becomes empty while a reservation is being sent, the full view stays up, because
  // only that view contains the waiting overlay; without the two extra conditions the empty cart
  // would replace it mid-sending.
  if (showEmpty && !overlay && !sending) {
    return (
      <View style={$styles.container} testID="scene-mareservation">
        {title}
        <ScrollView contentContainerStyle={$styles.Scrolledcontainer} testID="cart-empty">
          <Image source={appImages.emptyPan} style={$styles.emptyPicture} resizeMode="contain" />
          <CommonText style={$styles.emptyTitle}>{cartTexts.emptyTitle}</CommonText>
          <CommonText style={$styles.emptyText}>{cartTexts.emptyHint}</CommonText>
        </ScrollView>
      </View>
    );
  }

  // The add-products button needs both the clickcollect and the catalogue flag and disappears once
  // there is a line; the prescription button needs envoiOrdo and disappears once there is a
  // picture. The overlay comes after the scroll view and the validate bar so that it is drawn over
  // them. The sheet has no open flag of its own: it is visible exactly while selectedLine exists,
  // and both closing it and its validate button only clear the selection, since each plus or minus
  // has already reached the store.
  return (
    <View style={$styles.container} testID="scene-mareservation">
      {title}
      <ScrollView style={$styles.scroll} keyboardShouldPersistTaps="handled">
        <CommonText style={$styles.heading} {...sectionHeadingRole}>
          {cartTexts.nameHeading}
        </CommonText>
        <TextInput
          style={$styles.nameField}
          value={nomRes}
          maxLength={NAME_MAX_LENGTH}
          returnKeyType="done"
          placeholder={cartTexts.namePlaceholder}
          placeholderTextColor={appColors.infoTextColor}
          allowFontScaling={false}
          accessibilityLabel={cartControlNames.nameField}
          onChangeText={(text) => dispatch(updateNomRes(text))}
          testID="cart-name"
        />
        {listProduit.length > 0 ? (
          <View testID="cart-products">
            <CommonText style={$styles.heading} {...sectionHeadingRole}>
              {cartTexts.products}
            </CommonText>
            <View style={$styles.block}>
              {listProduit.map((line, index) => (
                <View key={line.urlPath}>
                  {index > 0 ? <View style={$styles.separator} /> : null}
                  <View style={$styles.row} testID="cart-line">
                    <TouchableOpacity
                      style={$styles.quantity}
                      accessibilityRole="button"
                      accessibilityLabel={cartControlNames.quantity(
                        `${line.quantity}${cartTexts.quantitySuffix}`,
                        line.nomLongVora,
                      )}
                      onPress={() => {
                        // Clears a refusal left from a sheet that was closed while showing one.
                        setLimitText('');
                        setSelected(line.urlPath);
                      }}
                      testID={`cart-quantity-${line.urlPath}`}
                    >
                      <CommonText style={$styles.quantityText}>
                        {`${line.quantity}${cartTexts.quantitySuffix}`}
                      </CommonText>
                    </TouchableOpacity>
                    <View style={$styles.column}>
                      <CommonText style={$styles.brand} numberOfLines={1}>
                        {line.marque}
                      </CommonText>
                      <CommonText style={$styles.productName} numberOfLines={2}>
                        {line.nomLongVora}
                      </CommonText>
                    </View>
                    <CommonText style={$styles.price}>{formatPrix(line.prix)}</CommonText>
                  </View>
                </View>
              ))}
            </View>
            <View style={$styles.totalRow}>
              <CommonText style={$styles.totalstyle}>{cartTexts.total}</CommonText>
              <CommonText style={$styles.totalvaluestyle} testID="cart-total">
                {totalText(cartPriced(listProduit))}
              </CommonText>
            </View>
          </View>
        ) : null}
        {listPic.length > 0 ? (
          <View testID="cart-prescription">
            <CommonText style={$styles.heading}>{cartTexts.prescription}</CommonText>
            <View style={$styles.pretview}>
              <CommonText style={$styles.pretText}>{common.messageVitale}</CommonText>
            </View>
            <View style={[$styles.block, $styles.row]}>
              <PrescriptionThumbnail
                uri={listPic[0]!.source}
                count={listPic.length}
                onPress={() =>
                  push('apercuImage', {
                    listPic: listPic.map(({ source }) => ({ imageB64: source })),
                  })
                }
                accessibilityLabel={cartControlNames.showPictures}
              />
              <View style={$styles.column}>
                <CommonText style={$styles.ordoTitle}>{nomOrdo}</CommonText>
                <CommonText style={$styles.ordoComment}>
                  {message === '' ? cartTexts.noComment : `${cartTexts.commentPrefix}${message}`}
                </CommonText>
              </View>
              <TouchableOpacity
                style={$styles.closeButton}
                accessibilityRole="button"
                accessibilityLabel={cartControlNames.removePrescription}
                onPress={() => push('AnnulerReservation', { action: deleteOdonnance })}
                testID="cart-remove-prescription"
              >
                <Image source={appImages.Close} style={$styles.closeIcon} />
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
        {services.clickcollect && services.afficheCatalogue && listProduit.length === 0 ? (
          <TouchableOpacity
            style={$styles.textButton}
            accessibilityRole="button"
            onPress={() => _homepage?.changeCustomPage(PRODUITS_TAB)}
            testID="cart-add-products"
          >
            <CommonText style={$styles.textButtonLabel}>{cartTexts.addProducts}</CommonText>
          </TouchableOpacity>
        ) : null}
        {services.envoiOrdo && listPic.length === 0 ? (
          <GuardedTouchable
            style={$styles.textButton}
            onPress={_ajouterOrdo}
            testID="cart-add-prescription"
          >
            <CommonText style={$styles.textButtonLabel}>{cartTexts.addPrescription}</CommonText>
          </GuardedTouchable>
        ) : null}
        <View style={$styles.bottomSpace} />
      </ScrollView>
      <View style={$styles.validerLayout}>
        <GuardedTouchable
          style={$styles.validerLayoutBtn}
          onPress={verifyAndAddemande}
          testID="cart-validate"
        >
          <CommonText style={$styles.validerText}>{cartTexts.validate}</CommonText>
        </GuardedTouchable>
      </View>
      {overlay || sending ? (
        <View style={$styles.sendingOverlay} testID="cart-sending">
          <ActivityIndicator size="large" color={appColors.greenText} />
          <CommonText style={$styles.sendingText}>
            {`${cartTexts.sending}\n\n${cartTexts.sendingDelay}`}
          </CommonText>
        </View>
      ) : null}
      <SwipeSheet
        visible={selectedLine !== undefined}
        onClose={() => setSelected(null)}
        heightRatio={SHEET_HEIGHT_RATIO}
        title={selectedLine?.nomLongVora ?? ''}
        testID="cart-quantity-sheet"
      >
        {() =>
          selectedLine ? (
            <View style={$styles.sheet}>
              <CommonText style={$styles.sheetBrand} numberOfLines={1}>
                {selectedLine.marque}
              </CommonText>
              <CommonText style={$styles.sheetName} numberOfLines={2}>
                {selectedLine.nomLongVora}
              </CommonText>
              <View style={$styles.counter}>
                <TouchableOpacity
                  onPress={minus}
                  disabled={selectedLine.quantity <= 1}
                  accessibilityRole="button"
                  accessibilityLabel={cartControlNames.less}
                  accessibilityState={{ disabled: selectedLine.quantity <= 1 }}
                  testID="cart-minus"
                >
                  <Image
                    source={selectedLine.quantity <= 1 ? appImages.delGray : appImages.moinact}
                    style={$styles.counterButton}
                  />
                </TouchableOpacity>
                <CommonText style={$styles.counterValue} testID="cart-sheet-quantity">
                  {String(selectedLine.quantity)}
                </CommonText>
                <TouchableOpacity
                  onPress={plus}
                  accessibilityRole="button"
                  accessibilityLabel={cartControlNames.more}
                  testID="cart-plus"
                >
                  <Image source={appImages.addback} style={$styles.counterButton} />
                </TouchableOpacity>
              </View>
              {limitText !== '' ? (
                <CommonText style={$styles.errMess} testID="cart-limit">
                  {limitText}
                </CommonText>
              ) : null}
              {selectedLine.quantity === 1 ? (
                <TouchableOpacity
                  style={$styles.textButton}
                  onPress={_supprimerProd}
                  accessibilityRole="button"
                  testID="cart-delete-line"
                >
                  <CommonText style={$styles.buttondel}>{cartTexts.deleteProduct}</CommonText>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                style={$styles.sheetButton}
                onPress={() => setSelected(null)}
                accessibilityRole="button"
                testID="cart-sheet-validate"
              >
                <CommonText style={$styles.validerText}>{common.validate}</CommonText>
              </TouchableOpacity>
            </View>
          ) : null
        }
      </SwipeSheet>
    </View>
  );
}
