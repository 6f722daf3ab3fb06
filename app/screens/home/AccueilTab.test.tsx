/*
 * Renders the Accueil page with its requests passed as mock props, and checks what it asks, in
 * which order, and what it shows when a reply is late, refused or absent. makeProps supplies a
 * signed-out, online page whose requests succeed; a test overrides what it needs, renders through
 * renderPage and awaits settle before looking. The referent's card is replaced by a probe that
 * pushes its props into cardProps, a list shared by the tests and emptied before each one. Signed
 * in, the expected chain is alerts, device, referent, news, and many tests break one link to see
 * what still runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import type { Article } from '../../api/articleActions';
import { HttpException } from '../../api/httpException';
import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import type { ApiResponse } from '../../api/types';
import { push } from '../../core/navigation';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { deferred, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { AccueilTabView, type AccueilTabProps, type ReferentCardProps } from './AccueilTab';

jest.mock('../../core/navigation', () => ({ push: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Compared word for word with what showAlert receives, so a change of the app's wording has to be
 * repeated here.
 */
const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
const UNEXPECTED = 'Une erreur est survenue. Veuillez réessayer ultérieurement.';

/**
 * The day drives the sorting tests; it is padded because 5 must become 2026-03-05 to be a valid
 * date. Both dates are equal, so the tests do not depend on which of them the page sorts by.
 */
function article(id: number, day: number): Article {
  const date = `2026-03-${String(day).padStart(2, '0')}T10:00:00+01:00`;
  return {
    id,
    titre: `Article ${id}`,
    urlPath: `actualites/article-${id}`,
    creationDate: date,
    publishedAt: date,
    type_contenu: { code: 'actualite' },
  };
}

/** A page of the news route holding these articles, with the total `nb`. */
function page(nb: number, ...articles: Article[]) {
  // The articles come as an object keyed by art-1, art-2 and so on, not as an array. Such keys
  // keep their insertion order, so the order given by a test is the order received and any sorting
  // seen is the page's own. nb is the total of the whole list, usually more than the articles held
  // here.
  return {
    code: 200,
    nb,
    data: { data: Object.fromEntries(articles.map((item) => [`art-${item.id}`, item])) },
  };
}

/**
 * One pharmacy record with the opening code under test. The active click-collect service and the
 * catalogue flag are there to be read back as clickcollect and afficheCatalogue on the card.
 */
function details(ouverture: number, id = 1001): ApiResponse {
  return {
    code: 200,
    data: {
      fichePharmacie: [
        {
          pharmacie: { id, raisonSociale: `Pharmacie ${id}`, horairesHebdo: '' },
          services: [{ code: 'click-collect', actif: true }],
          paramCatalogue: { afficheCatalogue: true },
          ouverture,
        },
      ],
    },
  };
}

/**
 * A null referent gives an account without a pharmacy, not a signed-out user: that is data null
 * with userConnected false, as in makeProps.
 */
const signedIn = (referent: number | null): UserData =>
  ({ id: 501, pharmacieReferente: referent === null ? null : { id: referent } }) as UserData;

// The card records what the page hands it.
const cardProps: ReferentCardProps[] = [];
/**
 * Draws nothing and records one entry per render, so the tests can read the props of the latest
 * render and call the callbacks it was handed.
 */
function ProbeCard(props: ReferentCardProps) {
  cardProps.push(props);
  return null;
}
const lastCard = () => cardProps[cardProps.length - 1];

/**
 * The overrides are spread last and win. By default the first page brings four articles out of 10,
 * and a further offset gets an empty page with a total of 0.
 */
function makeProps(overrides: Partial<AccueilTabProps> = {}): AccueilTabProps {
  return {
    _homepage: { setState: jest.fn(), changeCustomPage: jest.fn() },
    changePage: jest.fn(),
    userConnected: false,
    data: null,
    isConnected: true,
    deviceToken: 'push-token',
    getAlerte: jest.fn(() => Promise.resolve({ code: 200, data: { nbAlerteDemande: 1 } })),
    UpdateDeviceNotifProfil: jest.fn(() => Promise.resolve({ code: 200 })),
    syncPharmacieToLocal: jest.fn(() => Promise.resolve(details(1))),
    getArticles: jest.fn((offset: number) =>
      Promise.resolve(
        offset === 0
          ? page(10, article(1, 1), article(2, 5), article(3, 3), article(4, 2))
          : page(0),
      ),
    ),
    ReferentCard: ProbeCard,
    ...overrides,
  };
}

function renderPage(props: AccueilTabProps) {
  const { store } = makeStore();
  const view = render(
    <Provider store={store}>
      <AccueilTabView {...props} />
    </Provider>,
  );
  // The same store and the same tree are used again, so the page is updated in place, not mounted
  // anew; the test of a changed referent relies on it.
  const rerender = (next: AccueilTabProps) =>
    view.rerender(
      <Provider store={store}>
        <AccueilTabView {...next} />
      </Provider>,
    );
  return { ...view, rerender };
}

/**
 * The ids come in the order drawn, which is what the sorting tests compare; no card gives an empty
 * list, not an error.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^article-card-/).map((node) => node.props.testID as string);
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Calls the handler directly, as a real pull gesture cannot be made in the test renderer.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  // Clears the recorded calls but keeps implementations. The list of card props is a plain array,
  // so it is emptied separately, in place because it is a constant.
  jest.clearAllMocks();
  cardProps.length = 0;
});

describe('the Accueil page, signed out', () => {
  it('shows the invitation and the first page, newest first, then four more at each press', async () => {
    const getArticles = jest
      .fn()
      .mockResolvedValueOnce(page(10, article(1, 1), article(2, 5), article(3, 3), article(4, 2)))
      .mockResolvedValueOnce(page(10, article(5, 20), article(6, 4), article(7, 6), article(8, 7)))
      .mockResolvedValueOnce(page(10, article(9, 9), article(10, 8)));
    const props = makeProps({ getArticles });
    renderPage(props);
    await settle();
    expect(screen.getByTestId('pharmacy-not-connected')).toBeTruthy();
    expect(cardProps).toEqual([]);
    // Days 5, 3, 2 and 1: the page was sent in the order 1, 2, 3, 4 and is sorted by date.
    expect(cardIds()).toEqual([
      'article-card-2',
      'article-card-3',
      'article-card-4',
      'article-card-1',
    ]);

    fireEvent.press(screen.getByTestId('accueil-more-articles'));
    await settle();
    // A later page goes after the earlier ones, whatever its dates.
    expect(cardIds().slice(4)).toEqual([
      'article-card-5',
      'article-card-8',
      'article-card-7',
      'article-card-6',
    ]);
    fireEvent.press(screen.getByTestId('accueil-more-articles'));
    await settle();
    expect(cardIds()).toHaveLength(10);
    expect(screen.queryByTestId('accueil-more-articles')).toBeNull();
    // The offset moves on by 4 at each press. After the third page 4 + 4 + 2 = 10 cards match the
    // total, which is why the tile is gone.
    expect(getArticles.mock.calls).toEqual([[0], [4], [8]]);

    // A pull refreshes nothing for a signed-out user.
    pull();
    await settle();
    expect(getArticles).toHaveBeenCalledTimes(3);
    expect(props.getAlerte).not.toHaveBeenCalled();
    expect(props.syncPharmacieToLocal).not.toHaveBeenCalled();
  });

  it('asks one page at a time: the tile does nothing while a page is on its way', async () => {
    // The second page is held back by hand, so both presses fall while it is on its way; the call
    // count of 2 is the first page plus one press.
    const next = deferred<ReturnType<typeof page>>();
    const getArticles = jest
      .fn()
      .mockResolvedValueOnce(page(10, article(1, 1), article(2, 2), article(3, 3), article(4, 4)))
      .mockReturnValueOnce(next.promise);
    renderPage(makeProps({ getArticles }));
    await settle();
    fireEvent.press(screen.getByTestId('accueil-more-articles'));
    fireEvent.press(screen.getByTestId('accueil-more-articles'));
    expect(refreshing()).toBe(true);
    expect(getArticles).toHaveBeenCalledTimes(2);
    next.resolve(page(10, article(5, 5)));
    await settle();
    expect(refreshing()).toBe(false);
  });

  // The last column tells whether the tile remains. Four cards are shown out of 10; with no reply
  // the total becomes 0 and nothing more is offered, while a reply without a page leaves the total
  // at 10.
  it.each([
    ['no reply: the total falls to 0 and the tile goes', undefined, false],
    ['a reply without its page: only the spinner stops', { code: 500, message: 'Panne' }, true],
  ])('keeps the cards it shows after %s', async (_name, reply, tile) => {
    const getArticles = jest
      .fn()
      .mockResolvedValueOnce(page(10, article(1, 1), article(2, 2), article(3, 3), article(4, 4)))
      .mockResolvedValueOnce(reply);
    renderPage(makeProps({ getArticles }));
    await settle();
    fireEvent.press(screen.getByTestId('accueil-more-articles'));
    await settle();
    expect(cardIds()).toHaveLength(4);
    expect(screen.queryByTestId('accueil-more-articles') !== null).toBe(tile);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('loads nothing offline and says nothing: no heading, no carousel', async () => {
    const props = makeProps({ isConnected: false });
    renderPage(props);
    await settle();
    expect(props.getArticles).not.toHaveBeenCalled();
    expect(screen.queryByTestId('accueil-articles')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('opens the emergency numbers', async () => {
    renderPage(makeProps());
    await settle();
    fireEvent.press(screen.getByTestId('accueil-urgences'));
    expect(push).toHaveBeenCalledWith('urgences');
  });
});

describe('the Accueil page, signed in', () => {
  const referentProps = (overrides: Partial<AccueilTabProps> = {}) =>
    makeProps({ userConnected: true, data: signedIn(1001), ...overrides });

  // Every mock writes its name into one shared list, so the test proves the order of the four
  // requests and not merely that they were made.
  it('counts the alerts, registers the device, builds the referent, then loads the news', async () => {
    const order: string[] = [];
    const props = referentProps({
      getAlerte: jest.fn(async () => {
        order.push('alerts');
        return { code: 200 };
      }),
      UpdateDeviceNotifProfil: jest.fn(async (token: string, device: string) => {
        order.push(`device ${token} ${device}`);
        return { code: 200 };
      }),
      syncPharmacieToLocal: jest.fn(async (id: number | string) => {
        order.push(`referent ${id}`);
        return details(0);
      }),
      getArticles: jest.fn(async (offset: number) => {
        order.push(`articles ${offset}`);
        return page(4, article(1, 1));
      }),
    });
    renderPage(props);
    // Until the referent's reply, the card gets nothing to show.
    expect(lastCard().pharmacie).toBeNull();
    await settle();
    expect(order).toEqual(['alerts', 'device push-token IOS', 'referent 1001', 'articles 0']);
    const shown = lastCard();
    // The card gets a record built from the reply, not the reply itself: clickcollect comes from
    // the list of services and afficheCatalogue from the catalogue settings.
    expect(shown.pharmacie).toMatchObject({ id: 1001, clickcollect: true, afficheCatalogue: true });
    expect(shown.pharmacie?.etatOuverture).toBe('Horaires non communiqués');
    // Closed (code 0): the card offers the pharmacies open or on duty.
    expect(shown.showFindGarde).toBe(true);
    // The home container receives the same referent as the card, so the other tabs can work with
    // it.
    expect(props._homepage!.setState).toHaveBeenCalledWith({ pharmacieReferente: shown.pharmacie });
    expect(refreshing()).toBe(false);

    // The card's two callbacks lead to different places: goToReserve changes the home container's
    // page, changePage goes to the page's own prop.
    shown.goToReserve();
    expect(props._homepage!.changeCustomPage).toHaveBeenCalledWith(2);
    shown.changePage(1);
    expect(props.changePage).toHaveBeenCalledWith(1);
  });

  // Together with code 0 in the test above: 0 and 3 offer the search for an open pharmacy, 1 and 4
  // do not.
  it.each([
    [1, false],
    [4, false],
    [3, true],
  ])('with the referent in code %d, offers the way to an open pharmacy: %s', async (code, find) => {
    renderPage(referentProps({ syncPharmacieToLocal: jest.fn(async () => details(code)) }));
    await settle();
    expect(lastCard().showFindGarde).toBe(find);
  });

  it('registers no device after another alert code, and goes on', async () => {
    const props = referentProps({ getAlerte: jest.fn(async () => ({ code: 401 })) });
    renderPage(props);
    await settle();
    expect(props.UpdateDeviceNotifProfil).not.toHaveBeenCalled();
    // The id is a number in the user's record but is asked as a string; a check against the number
    // 1001 would fail.
    expect(props.syncPharmacieToLocal).toHaveBeenCalledWith('1001');
    expect(cardIds()).toHaveLength(4);
  });

  // Each row breaks one request and lists the alert expected, then whether the referent and the
  // news were asked. Failed alert counts are passed over in silence and the chain goes on; a
  // failed device registration stops it before the referent, a failed referent before the news.
  // The alert shows the message carried by the reply or the exception, and the general text when
  // there is none.
  it.each([
    [
      'the alert counts could not be asked',
      { getAlerte: jest.fn(() => Promise.reject(new HttpException('network'))) },
      { alert: null, referent: true, articles: true },
    ],
    [
      'the device could not be registered',
      { UpdateDeviceNotifProfil: jest.fn(() => Promise.reject(new HttpException('network'))) },
      { alert: UNEXPECTED, referent: false, articles: false },
    ],
    [
      'the referent was refused',
      {
        syncPharmacieToLocal: jest.fn(async () => ({ code: 404, message: 'Pharmacie inconnue.' })),
      },
      { alert: 'Pharmacie inconnue.', referent: true, articles: false },
    ],
    [
      'the referent’s details were empty',
      { syncPharmacieToLocal: jest.fn(async () => ({ code: 200, data: { fichePharmacie: [] } })) },
      { alert: UNEXPECTED, referent: true, articles: false },
    ],
    [
      'the referent could not be asked',
      {
        syncPharmacieToLocal: jest.fn(() =>
          Promise.reject(new HttpException('network', 'Le serveur ne répond pas.')),
        ),
      },
      { alert: 'Le serveur ne répond pas.', referent: true, articles: false },
    ],
  ])('when %s: the spinner stops and the page stays usable', async (_name, faults, expected) => {
    const props = referentProps(faults as Partial<AccueilTabProps>);
    renderPage(props);
    await settle();
    expect(refreshing()).toBe(false);
    if (expected.alert === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith('', expected.alert);
    // Read before the pull below, which would add calls of its own and hide where the chain had
    // stopped.
    expect((props.syncPharmacieToLocal as jest.Mock).mock.calls.length > 0).toBe(expected.referent);
    expect((props.getArticles as jest.Mock).mock.calls.length > 0).toBe(expected.articles);
    // A pull asks for the referent again.
    (props.syncPharmacieToLocal as jest.Mock).mockImplementation(async () => details(1));
    // The pull goes straight to the referent, even when the first chain broke earlier. Once it
    // succeeds, the news that had not been loaded follows, so four cards are expected in every
    // row.
    pull();
    await settle();
    expect(lastCard().pharmacie).toMatchObject({ id: 1001 });
    expect(cardIds()).toHaveLength(4);
  });

  it('offline, says so once and loads nothing; a pull says it again', async () => {
    const props = referentProps({ isConnected: false });
    renderPage(props);
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.getAlerte).not.toHaveBeenCalled();
    expect(props.getArticles).not.toHaveBeenCalled();
    pull();
    // The alert is counted without waiting: the connection is checked as soon as the pull is made,
    // before any request.
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(props.syncPharmacieToLocal).not.toHaveBeenCalled();
  });

  // With no pharmacy to fetch, the referent step is skipped and the news must not wait for it.
  it('without a referent (an account not yet enabled), loads the news after the alerts', async () => {
    const props = referentProps({ data: signedIn(null) });
    renderPage(props);
    await settle();
    expect(props.syncPharmacieToLocal).not.toHaveBeenCalled();
    expect(cardIds()).toHaveLength(4);
    expect(refreshing()).toBe(false);
  });

  it('fetches the referent again on a pull, and once for a new referent in the store', async () => {
    const props = referentProps();
    const view = renderPage(props);
    await settle();
    expect(props.syncPharmacieToLocal).toHaveBeenCalledTimes(1);
    pull();
    await settle();
    expect(props.syncPharmacieToLocal).toHaveBeenCalledTimes(2);
    // Pulls reload the referent alone.
    expect(props.getAlerte).toHaveBeenCalledTimes(1);
    expect(props.getArticles).toHaveBeenCalledTimes(1);

    // Two renders with the same new id, each with a fresh data object and the second with another
    // device token. A single call for 4004 shows that the page reacts to the referent's id, not to
    // the object or the token.
    view.rerender({ ...props, data: signedIn(4004) });
    view.rerender({ ...props, data: signedIn(4004), deviceToken: 'another' });
    await settle();
    expect((props.syncPharmacieToLocal as jest.Mock).mock.calls).toEqual([
      ['1001'],
      ['1001'],
      ['4004'],
    ]);
  });

  it('hands a referent that arrives after the tab was left to the home container, and nothing else', async () => {
    const late = deferred<ApiResponse>();
    const props = referentProps({ syncPharmacieToLocal: jest.fn(() => late.promise) });
    const view = renderPage(props);
    await settle();
    // The tab is left while the referent's request is pending; the reply is released afterwards,
    // so whatever is recorded from here on was done by an unmounted page.
    view.unmount();
    late.resolve(details(1));
    await settle();
    const record = (props._homepage!.setState as jest.Mock).mock.calls[0]?.[0] as {
      pharmacieReferente: ReferentPharmacy;
    };
    // The home container outlives the tab, so the referent is still worth handing over, while the
    // news would serve only the page that has gone.
    expect(record.pharmacieReferente).toMatchObject({ id: 1001 });
    expect(props.getArticles).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says nothing of a referent refused after the tab was left', async () => {
    const late = deferred<ApiResponse>();
    const props = referentProps({ syncPharmacieToLocal: jest.fn(() => late.promise) });
    const view = renderPage(props);
    await settle();
    view.unmount();
    // The same refusal on a mounted page would raise an alert with its message; here the user has
    // moved on, so neither the alert nor a referent may appear.
    late.resolve({ code: 500, message: 'Panne' });
    await settle();
    expect(props._homepage!.setState).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
