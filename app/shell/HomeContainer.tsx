/*
 * Holds the home scene's state and keeps it in step with the tab bar, which stores its own
 * highlighted index and counts. A tap on the bar comes up through `changePage`; a change started
 * by a page, the back button or the store sets `page` here and then calls the bar through its ref.
 * The cart total and the alert count go down the same way, pushed after mounting and again as
 * store props change. Whatever moves the page without coming from the bar must also call
 * `onPageSelected`, or the highlight stays on the previous tab.
 */
import { Component, createRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { updateNewPanier } from '../api/cartActions';
import { updateDeviceToken } from '../api/mainActions';
import type { ReferentPharmacy } from '../api/pharmacyRecords';
import { getAlerte } from '../api/alertActions';
import { appColors } from '../components/colors';
import { logger } from '../core/logger';
import { currentSceneKey, pop, type ResetMark } from '../core/navigation';
import type { RootState } from '../core/store/buildStore';
import { _getTotalPanier } from '../core/store/panierSlice';
import { selectPanier, selectSignedInWithRecord, selectUser } from '../core/store/selectors';
import type { CartLine } from '../core/types';
import { showAlert } from '../platform/alert';
import { addBackListener, exitApp, type BackSubscription } from '../platform/backButton';
import { getAppStore } from './appStore';
import { homePages } from './homePages';
import { homeDrawn } from './lazyScreen';
import { HomeTabBar, COMPTE_TAB, PANIER_TAB } from './HomeTabBar';
import { homeTabs } from './homeTabs';
import { _recupTokenAndDevice, PushListner } from './push';

export type HomeState = {
  page: number;
  /**
   * Set to 1 by `showReservations` and back to 0 when a signed-in user reaches the account tab
   * through `changePage`.
   */
  MonComptePosition: 0 | 1;
  /** Counts the openings of the request list, each drawing it anew (and so loading it again). */
  listOpenings: number;
  /**
   * Copied from `alertes` when that record carries a count; a record without one leaves the last
   * count in place.
   */
  nbAlerteDemande: number;
  /** Built by the Accueil page (or handed back by the account page's referent sheet). */
  pharmacieReferente?: ReferentPharmacy;
};

/**
 * `connect` compares the returned fields one by one, so the cart's fields are listed separately: a
 * wrapper object built here would count as changed after each dispatch and redraw the scene.
 */
const mapStateToProps = (state: RootState) => {
  const { listProduit, widhOrdo, newOrdo } = selectPanier(state);
  return {
    // Signed in with a record: the password road's code check alone signs in without one.
    userConnected: selectSignedInWithRecord(state),
    alertes: selectUser(state).alertes,
    listProduit,
    widhOrdo,
    newOrdo,
  };
};

/**
 * `connect` binds these to dispatch, so calling them through `this.props` dispatches, while
 * calling the imported functions directly only builds the action.
 */
const actions = { updateDeviceToken, getAlerte, updateNewPanier };

type StoreProps = ReturnType<typeof mapStateToProps>;
type ActionProps = {
  updateDeviceToken: (token: string) => void;
  getAlerte: () => unknown;
  updateNewPanier: (newOrdo: boolean) => void;
};
// A reset to home hands it the reset mark, which it does not read: it opens the same either way.
type Props = StoreProps & ActionProps & ResetMark;

export type HomePageProps = {
  _homepage?: HomeContainerView;
  changePage?: (page: number) => void;
  userConnected: boolean;
  pharmacieReferente?: ReferentPharmacy;
};

// The home scene: one of five tab pages above the tab bar. The pages get the container itself as
// `_homepage` and call back into it; it is also the app's fallback for the hardware back button.
export class HomeContainerView extends Component<Props, HomeState> {
  static displayName = 'HomeContainer';

  state: HomeState = { page: 0, MonComptePosition: 0, nbAlerteDemande: 0, listOpenings: 0 };

  /**
   * React fills a child's ref before the parent's `componentDidMount`, so the counts pushed there
   * already reach the bar.
   */
  private tabBar = createRef<HomeTabBar>();
  private backSubscription: BackSubscription | null = null;

  componentDidMount() {
    this.backSubscription = addBackListener(this.handleBackButtonClick);
    // The screens one tap away, fetched once this first frame is drawn (web build).
    void homeDrawn();
    // The test against null lets a count of 0 through, which a plain truthiness test would drop.
    const { alertes } = this.props;
    if (alertes && alertes.nbAlerteDemande != null) {
      this.setState({ nbAlerteDemande: alertes.nbAlerteDemande });
      this.changeDemandetotal(alertes.nbAlerteDemande);
    }
    // This first push gives the bar its starting count, which it takes silently; later pushes that
    // differ are announced.
    this.changePaniertotal(this._getTotalPanier(this.props));
    if (this.props.userConnected) {
      // Not awaited, so mounting goes on without the token; the arrow function reads `this.props`
      // only when the token arrives.
      void _recupTokenAndDevice((token) => this.props.updateDeviceToken(token));
      PushListner({
        // The listeners outlive this container: they reach the store itself.
        refreshAlerts: () => getAppStore().store.dispatch(getAlerte() as never),
        isSignedIn: () => selectSignedInWithRecord(getAppStore().store.getState()),
      });
    }
  }

  /**
   * Both state changes here sit behind a comparison with the previous props: setting state
   * unconditionally in this method would update without end.
   */
  componentDidUpdate(previous: Props) {
    const { alertes, newOrdo } = this.props;
    // Compares the record by identity, so a new `alertes` object is taken up even when its count
    // is the same.
    if (alertes && alertes !== previous.alertes && alertes.nbAlerteDemande != null) {
      this.setState({ nbAlerteDemande: alertes.nbAlerteDemande });
      this.changeDemandetotal(alertes.nbAlerteDemande);
    }
    // Reacts to the change from not true to true, not to the value itself: false then true
    // switches to the cart tab, true then true does nothing. The flag is handed back as false so
    // that a later order can trigger the switch again.
    if (newOrdo === true && previous.newOrdo !== true) {
      this.props.updateNewPanier(false);
      this.changeCustomPage(PANIER_TAB);
    }
    // Runs after each update without a guard; it sets state on the bar, not on this container, so
    // it cannot call itself back.
    this.changePaniertotal(this._getTotalPanier(this.props));
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /**
   * An arrow property keeps `this` bound when the function is passed as a listener. Each path
   * returns true, React Native's sign that the press was handled. From page 3 of the home scene, a
   * first press goes to page 0 and a second one asks whether to leave.
   */
  handleBackButtonClick = (): boolean => {
    if (currentSceneKey() !== 'home') {
      pop();
      return true;
    }
    if (this.state.page === 0) {
      showAlert(
        "Quitter l'application",
        "Etes-vous sûr de vouloir quitter l'application ? ",
        [
          {
            text: 'Oui',
            onPress: () => {
              try {
                exitApp();
              } catch (error) {
                logger.error('home', 'could not leave the app', { error: String(error) });
              }
            },
          },
          { text: 'Non' },
        ],
        { cancelable: false },
      );
      // Returned while the dialog is still open: the press counts as handled at once, and leaving
      // depends on the answer given later.
      return true;
    }
    this.setState({ page: 0 });
    // The bar does not follow the container's `page`, so its highlight is moved by hand.
    this.tabBar.current?.onPageSelected(0);
    return true;
  };

  /**
   * Given to the bar, which has already moved its highlight before calling, so nothing is sent
   * back to it. A signed-in tap on the account tab returns that page to its first section, even
   * after `showReservations` had opened the other.
   */
  changePage = (page: number): void => {
    if (this.props.userConnected && page === COMPTE_TAB) {
      this.setState({ page, MonComptePosition: 0 });
    } else {
      this.setState({ page });
    }
  };

  /**
   * For moves that do not start in the bar; unlike `changePage`, it leaves `MonComptePosition` as
   * it was.
   */
  changeCustomPage = (page: number): void => {
    this.setState({ page });
    this.tabBar.current?.onPageSelected(page);
  };

  showReservations = (): void => {
    // The updater form counts two calls made before one redraw as two openings. Going from 0 to 1
    // changes the page's key from "4:0" to "4:1", so React discards the mounted account page and
    // builds a new one.
    this.setState(({ listOpenings }) => ({
      page: COMPTE_TAB,
      MonComptePosition: 1,
      listOpenings: listOpenings + 1,
    }));
    this.tabBar.current?.onPageSelected(COMPTE_TAB);
  };

  /**
   * Goes through the ref because the bar reads its `totalPanier` property only at creation.
   */
  changePaniertotal(count: number): void {
    this.tabBar.current?.onPanierSelected(count);
  }

  changeDemandetotal(count: number): void {
    this.tabBar.current?.demandeTotal(count);
  }

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion.
   */
  _getTotalPanier(cart: { listProduit?: CartLine[] | null; widhOrdo?: boolean }): number {
    return _getTotalPanier(cart);
  }

  // The page handed to the Accueil page: shows the page and selects its tab.
  private changePageFromAccueil = (page: number): void => {
    // A page's request reaches the container first, so the bar has yet to be told, the reverse of
    // a tap on the bar.
    this.changePage(page);
    this.tabBar.current?.onPageSelected(page);
  };

  // What each page receives, in tab order: Accueil, Pharmacies, Produits, Panier, Compte.
  private pageProps(page: number): HomePageProps {
    const { userConnected } = this.props;
    switch (page) {
      case 0:
        return { _homepage: this, changePage: this.changePageFromAccueil, userConnected };
      case 1:
        return { userConnected };
      case 2:
        return { pharmacieReferente: this.state.pharmacieReferente, userConnected };
      default:
        return { _homepage: this, userConnected };
    }
  }

  render() {
    const { page } = this.state;
    const { userConnected } = this.props;
    // An index without a page gives undefined, and the area above the bar is then left empty.
    const Page = homePages[page] as ComponentType<HomePageProps> | undefined;
    // The bar is hidden by style rather than removed, so its ref, its highlighted tab and its
    // counts survive while a signed-out user is on the account page.
    const tabBarHidden = !userConnected && page === COMPTE_TAB;
    return (
      <View style={styles.container} testID="scene-home">
        <View style={styles.page}>
          {Page ? (
            <Page
              key={page === COMPTE_TAB ? `${page}:${this.state.listOpenings}` : page}
              {...this.pageProps(page)}
            />
          ) : null}
        </View>
        <View style={tabBarHidden ? styles.hidden : undefined}>
          <HomeTabBar
            ref={this.tabBar}
            tabs={homeTabs}
            initialPage={0}
            totalPanier={0}
            totalDemande={this.state.nbAlerteDemande}
            userConnected={userConnected}
            changePage={this.changePage}
            style={styles.tabBar}
            textStyle={styles.tabText}
            selectedTextStyle={styles.tabTextSelected}
          />
        </View>
      </View>
    );
  }
}

export const HomeContainer = connect(mapStateToProps, actions)(HomeContainerView);

/**
 * Shared by both label styles, which then differ in colour alone, so selecting a tab does not
 * resize its text. `as const` keeps '400' a literal, as the style types require.
 */
const tabText = {
  fontFamily: 'Roboto-Light',
  fontSize: 12,
  fontWeight: '400',
  lineHeight: 16,
} as const;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: appColors.spalshColor },
  page: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { backgroundColor: '#ffffff', borderTopColor: 'rgba(179,179,179,0.5)' },
  tabText: { ...tabText, color: appColors.infoTextColor },
  tabTextSelected: { ...tabText, color: appColors.greenText },
});
