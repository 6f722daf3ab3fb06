// The Accueil tab page: the emergency-numbers button, the logo, the referent pharmacy's card (or
// the invitation to sign in) and the news carousel, four articles at a time.
//
// Each mount of the page (each return to the tab) runs its chain: signed in, the request-alert
// counts, the registration of the push token, the referent pharmacy, then the first news page;
// signed out, the news page alone. A pull to refresh fetches the referent again. The referent
// built here goes to the home container too, where the other tab pages read it, even when its
// reply arrives after the tab was left; nothing else moves once the page has gone.
import { Component, type ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import {
  ARTICLES_PAGE_SIZE,
  articlesOf,
  articlesTotal,
  getArticles,
  type Article,
  type ArticlePage,
} from '../../api/articleActions';
import type { ApiOutcome } from '../../api/outcome';
import { syncPharmacieToLocal } from '../../api/pharmacyActions';
import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import type { ApiResponse } from '../../api/types';
import {
  deviceKind,
  getAlerte,
  UpdateDeviceNotifProfil,
  type DeviceKind,
} from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { acceuil, errors } from '../../components/messages';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import { logger } from '../../core/logger';
import { push } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import {
  selectIsConnected,
  selectSignedInWithRecord,
  selectUser,
  selectUserData,
} from '../../core/store/selectors';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { isClosedCode } from '../../rules/hours';
import { createMyPharmacyFetcher, type MyPharmacyFetcher } from '../../rules/myPharmacy';
import { ArticleCard } from './ArticleCard';
import { accueilTexts } from './homeTexts';
import { PharmacyNotConnected } from './PharmacyNotConnected';

/** The tab page that product reservation leads to. */
const PRODUITS_PAGE = 2;

/** What the page asks of the home container, which hands itself over as `_homepage`. */
export type AccueilHome = {
  setState(state: { pharmacieReferente: ReferentPharmacy }): void;
  changeCustomPage(page: number): void;
};

/** What the page hands the referent pharmacy's card. */
export type ReferentCardProps = {
  pharmacie: ReferentPharmacy | null;
  goToReserve: () => void;
  showFindGarde: boolean;
  changePage: (page: number) => void;
};

export type AccueilTabActions = {
  getAlerte: () => Promise<ApiOutcome>;
  UpdateDeviceNotifProfil: (deviceToken: string, device: DeviceKind) => Promise<ApiOutcome>;
  syncPharmacieToLocal: (id: number | string) => Promise<ApiResponse | true>;
  getArticles: (offset: number) => Promise<ApiResponse<ArticlePage> | true | undefined>;
};

export type AccueilTabProps = AccueilTabActions & {
  _homepage?: AccueilHome;
  /** Shows a tab page and selects its tab. */
  changePage?: (page: number) => void;
  /** A user is signed in with a record: the store's value wins over the one handed down. */
  userConnected: boolean;
  data: UserData | null;
  isConnected: boolean;
  deviceToken: string;
  /** The referent pharmacy's card, which the shell hands over. */
  ReferentCard: ComponentType<ReferentCardProps>;
};

type State = {
  /** A request of the page is running: the pull-to-refresh spinner, the more-articles tile off. */
  displayLoading: boolean;
  pharmacie: ReferentPharmacy | null;
  /** The referent is closed: the card offers the way to the pharmacies open or on duty. */
  searchGarde: boolean;
  actualites: Article[];
  totalAct: number;
  offset: number;
};

/** The parts of the page's chain, any of which running shows the spinner. */
type Busy = { chain: boolean; referent: boolean; articles: boolean };

function referentIdOf(data: UserData | null): number | string | null {
  const id = data?.pharmacieReferente?.id;
  return id === null || id === undefined || id === '' ? null : id;
}

export class AccueilTabView extends Component<AccueilTabProps, State> {
  state: State = {
    displayLoading: false,
    pharmacie: null,
    searchGarde: false,
    actualites: [],
    totalAct: 0,
    offset: 0,
  };

  private mounted = false;
  private busy: Busy = { chain: false, referent: false, articles: false };
  private fetcher: MyPharmacyFetcher | null = null;

  componentDidMount() {
    this.mounted = true;
    // The referent noted at mount; the chain fetches it once the alert step is over.
    this.fetcher = createMyPharmacyFetcher(
      {
        checkOnline: () => checkConnexion(this.props.isConnected),
        syncPharmacieToLocal: (id) => this.props.syncPharmacieToLocal(id),
        setLoading: (on) => this.setBusy('referent', on),
        onRecord: this.onReferent,
      },
      this.props.userConnected ? referentIdOf(this.props.data) : null,
    );
    if (this.props.userConnected) void this.GetNotifCount();
    else void this.getSedArticle(0);
  }

  componentDidUpdate() {
    // A new referent while the page is shown reloads the card, once.
    if (!this.props.userConnected) return;
    const id = referentIdOf(this.props.data);
    if (id !== null) void this.fetcher?.getMyPharmacy(id);
  }

  componentWillUnmount() {
    this.mounted = false;
    // The home container outlives the page: a referent that arrives later still goes there.
    this.fetcher?.close({ keepRecord: true });
  }

  private setBusy(part: keyof Busy, on: boolean) {
    this.busy[part] = on;
    if (this.mounted) {
      this.setState({
        displayLoading: this.busy.chain || this.busy.referent || this.busy.articles,
      });
    }
  }

  private onReferent = (record: ReferentPharmacy) => {
    this.props._homepage?.setState({ pharmacieReferente: record });
    if (!this.mounted) return;
    this.setState({ pharmacie: record, searchGarde: isClosedCode(record.ouverture) });
    if (this.state.actualites.length === 0 && !this.busy.articles) void this.getSedArticle(0);
  };

  /** The alert counts, then the device's registration, then the referent pharmacy. */
  GetNotifCount = async (): Promise<void> => {
    if (!checkConnexion(this.props.isConnected)) return;
    this.setBusy('chain', true);
    let code: number | null = null;
    try {
      const reply = await this.props.getAlerte();
      code = reply === true ? null : reply.code;
    } catch (error) {
      // The counts are not this page's own: it goes on as after a refusal.
      logger.warn('home', 'the alert counts could not be fetched', { error: String(error) });
    }
    if (!this.mounted) return;
    if (code === 200) {
      try {
        await this.props.UpdateDeviceNotifProfil(this.props.deviceToken, deviceKind);
      } catch (error) {
        logger.warn('home', 'the device could not be registered', { error: String(error) });
        if (!this.mounted) return;
        this.setBusy('chain', false);
        showAlert('', errors.unexpectedError);
        return;
      }
      if (!this.mounted) return;
    }
    this.setBusy('chain', false);
    if (referentIdOf(this.props.data) !== null) this.onRefresh();
    // Without a referent (an account not yet enabled) there is no card: the news still loads.
    else void this.getSedArticle(0);
  };

  /** The pull to refresh: the referent pharmacy again, for a signed-in user who has one. */
  onRefresh = (): void => {
    if (!this.props.userConnected) return;
    const id = referentIdOf(this.props.data);
    if (id !== null) void this.fetcher?.getMyPharmacy(id, { again: true });
  };

  /** One news page, appended after the pages already shown. */
  getSedArticle = async (offset: number): Promise<void> => {
    if (!this.props.isConnected) {
      this.setBusy('articles', false);
      return;
    }
    this.setBusy('articles', true);
    let reply: ApiResponse<ArticlePage> | true | undefined;
    try {
      reply = await this.props.getArticles(offset);
    } catch (error) {
      logger.warn('home', 'the news page could not be fetched', { error: String(error) });
      this.setBusy('articles', false);
      return;
    }
    if (!this.mounted) return;
    this.setBusy('articles', false);
    // A reply without its page changes nothing but the spinner.
    if (reply && reply !== true && (!reply.data || typeof reply.data !== 'object')) return;
    const page = articlesOf(reply);
    const totalAct = articlesTotal(reply);
    this.setState((previous) => ({
      actualites: [...previous.actualites, ...page],
      totalAct,
      offset,
    }));
  };

  private moreArticles = () => {
    if (this.busy.articles || this.state.displayLoading) return;
    void this.getSedArticle(this.state.offset + ARTICLES_PAGE_SIZE);
  };

  goToReserve = (): void => {
    this.props._homepage?.changeCustomPage(PRODUITS_PAGE);
  };

  private changePage = (page: number) => this.props.changePage?.(page);

  _renderActualites() {
    const { actualites, totalAct, displayLoading } = this.state;
    if (actualites.length === 0) return null;
    return (
      <View testID="accueil-articles">
        <CommonText style={$styles.heading}>{acceuil.articles}</CommonText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={$styles.row}
          testID="accueil-articles-row"
        >
          {actualites.map((article) => (
            <ArticleCard key={article.id} article={article} />
          ))}
          {totalAct > actualites.length ? (
            <TouchableOpacity
              style={$styles.moreTile}
              disabled={displayLoading}
              onPress={this.moreArticles}
              accessibilityRole="button"
              accessibilityLabel={accueilTexts.moreArticles}
              testID="accueil-more-articles"
            >
              <Image source={appImages.plusArticle} style={$styles.morePicture} />
            </TouchableOpacity>
          ) : null}
        </ScrollView>
        <View style={$styles.belowRow} />
      </View>
    );
  }

  render() {
    const { userConnected, ReferentCard } = this.props;
    const { displayLoading, pharmacie, searchGarde } = this.state;
    return (
      <View style={$styles.page} testID="scene-AccueilTab">
        <Image
          source={appImages.homecolor}
          style={$styles.logo}
          accessibilityLabel={accueilTexts.logo}
        />
        <RefreshScrollView
          style={$styles.scroll}
          contentContainerStyle={$styles.content}
          refreshing={displayLoading}
          onRefresh={this.onRefresh}
          tintColor={appColors.greenText}
          refreshTestID="accueil-refresh"
          testID="accueil-scroll"
        >
          {userConnected ? (
            <ReferentCard
              pharmacie={pharmacie}
              goToReserve={this.goToReserve}
              showFindGarde={userConnected && searchGarde}
              changePage={this.changePage}
            />
          ) : (
            <PharmacyNotConnected />
          )}
          <View style={$styles.gap} />
          {this._renderActualites()}
        </RefreshScrollView>
        <GuardedTouchable
          style={$styles.urgence}
          onPress={() => push('urgences')}
          testID="accueil-urgences"
        >
          <CommonText style={$styles.urgenceLabel}>{acceuil.urgenceNumber}</CommonText>
        </GuardedTouchable>
      </View>
    );
  }
}

const LOGO = { width: 164, height: 40 };
const MORE_PICTURE = 52;

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  logo: { ...LOGO, alignSelf: 'center', marginTop: 10, marginBottom: 6 },
  scroll: { flex: 1 },
  content: { paddingTop: 4 },
  gap: { height: 20 },
  heading: {
    ...mediumText,
    fontSize: 18,
    lineHeight: 24,
    color: appColors.infoTitleColor,
    marginLeft: 15,
    marginBottom: 10,
  },
  row: { paddingLeft: 15, paddingRight: 5, alignItems: 'stretch' },
  moreTile: { width: 160, alignItems: 'center', justifyContent: 'center' },
  morePicture: { width: MORE_PICTURE, height: MORE_PICTURE },
  belowRow: { height: 100 },
  urgence: {
    position: 'absolute',
    bottom: 15,
    alignSelf: 'center',
    backgroundColor: appColors.urgence,
    borderRadius: 22,
    paddingVertical: 12,
    paddingHorizontal: 26,
    zIndex: 10,
    elevation: 6,
  },
  urgenceLabel: {
    ...mediumText,
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0.5,
    color: appColors.blanc,
  },
});

// The store's values win over the ones handed down: a sign-in shows at once.
const mapStateToProps = (state: RootState, _handed: { userConnected?: boolean }) => ({
  userConnected: selectSignedInWithRecord(state),
  data: selectUserData(state),
  isConnected: selectIsConnected(state),
  deviceToken: selectUser(state).deviceToken,
});

export const AccueilTab = connect(mapStateToProps, {
  getAlerte,
  UpdateDeviceNotifProfil,
  syncPharmacieToLocal,
  getArticles,
})(AccueilTabView as ComponentType<AccueilTabProps>);
