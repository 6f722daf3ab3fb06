/*
 * Renders the account page against a test store and checks what its rows show, where a press
 * leads, and how the channel switches behave when a save is accepted, refused, fails or never
 * leaves the device. Navigation, alerts, links and the API action creators are mocks, so a test
 * reads what the page asked of them. The helpers build a record and a store, mount the page, let
 * its opening requests finish, then read rows and switches by test id. Default replies are set
 * before each test, and a test that needs another reply has to set it before it opens the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { syncPharmacieToLocal } from '../../api/pharmacyActions';
import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import { getCGU, getMention } from '../../api/termsActions';
import { syncUserToLocal, UpdateNotifProfil } from '../../api/userActions';
import { appImages } from '../../components/images';
import { appConstants } from '../../core/config';
import { popToHome, push } from '../../core/navigation';
import { actionTypes } from '../../core/store/actionTypes';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { testsOnFakeClock } from '../../test-support/fakeClock';
import { makeReferent } from '../../test-support/pharmacyFixtures';
import { deferred, settle } from '../../test-support/screenQueries';
import { makeStore, type TestStore } from '../../test-support/testStandIn';
import { MonCompte } from './MonCompte';
import type { AccountHome } from './useAccountPage';

// Jest lifts these mock calls above the imports, so the page already receives the mocked modules
// when it is first loaded.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), popToHome: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The page builds its version line while its module loads, so these values must be in place by
// then; they come out as "1.4.0 (112)".
jest.mock('../../platform/appVersion', () => ({ appVersion: '1.4.0', appBuildNumber: '112' }));
// These implementations outlive the clearing before each test, which forgets recorded calls but
// keeps what a mock does.
jest.mock('../../platform/links', () => ({
  links: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));
// Without an implementation these creators return undefined, which cannot stand for a thunk: the
// setup before each test gives them one.
jest.mock('../../api/termsActions', () => ({ getCGU: jest.fn(), getMention: jest.fn() }));
jest.mock('../../api/pharmacyActions', () => ({ syncPharmacieToLocal: jest.fn() }));
// UpdateNotifProfil gets no default reply, so a test that reaches a save must set its own.
jest.mock('../../api/userActions', () => ({
  syncUserToLocal: jest.fn(),
  UpdateNotifProfil: jest.fn(),
}));

/**
 * The wording is spelled out here instead of imported, so a changed message makes the tests fail.
 */
const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
const SAVED = 'Vos préférences de notification ont bien été enregistrées.';
const PUSH_REFUSED =
  "Vous ne pouvez pas désactiver les notifications push si la notification par e-mail ou par SMS n'est pas activée.";

/**
 * The function an action creator returns: it gets the store's dispatch and getState and promises
 * an outcome, or rejects when the request itself fails.
 */
type Thunk = (
  dispatch: TestStore['dispatch'],
  getState: TestStore['getState'],
) => Promise<ApiOutcome>;
/**
 * A cast for the compiler alone: it works on functions already replaced by a mock and turns
 * nothing into one.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
/** The action creator answers with this thunk's outcome. */
const answers = (fn: unknown, thunk: Thunk) => mocked(fn).mockImplementation(() => thunk);

/**
 * The row joins street, postcode and town: "12 rue de la République" with this town reads "12 rue
 * de la République, 69002 Lyon".
 */
const home = (id: number, adresse: string) => ({
  id,
  designation: 'Domicile',
  adresse,
  iconeWeb: 'icon-house',
  ville: { codePostal: '69002', nom: 'Lyon' },
});

/**
 * One address of each kind: home, work and another. The last has no town, so its line is the
 * street alone, and its uneven capitals exercise the title's formatting. The tests share this
 * object, so vary it by spreading it into a new one and never by changing it in place.
 */
const CAMILLE: UserData = {
  id: 501,
  prenom: 'Camille',
  nom: 'Martin',
  telephone: '0612345678',
  indicatifTel: '+33',
  pharmacieReferente: {
    id: 1001,
    nomUsage: 'Pharmacie du Marché',
    raisonSociale: 'SELARL Pharmacie du Marché',
  },
  mesAdresses: [
    home(7001, '12 rue de la République'),
    {
      id: 7002,
      designation: 'Travail',
      adresse: '5 place Bellecour',
      iconeWeb: 'icon-valise',
      ville: { codePostal: '69002', nom: 'Lyon' },
    },
    {
      id: 7003,
      designation: 'salle de SPORT',
      adresse: 'Lieu-dit Les Forges',
      iconeWeb: 'icon_general',
    },
  ],
  notifications: { notificationEmail: false, notificationSms: true, notificationPush: true },
};

/**
 * The details reply wraps the pharmacy twice: a list with one entry, whose "pharmacie" field holds
 * the data.
 */
const details = (pharmacie: object) => ({ code: 200, data: { fichePharmacie: [{ pharmacie }] } });

type Setup = {
  /**
   * Null and undefined differ here: a missing record falls back to CAMILLE, while null passes the
   * default and reaches the store as no user.
   */
  record?: UserData | null;
  isConnected?: boolean;
  nbAlerteDemande?: number | null;
  referent?: ReferentPharmacy;
  withHome?: boolean;
};

/**
 * Mounts the page without waiting for its requests, and returns the mocks along with the store so
 * that a test can drive the page from outside.
 */
function setup({
  record = CAMILLE,
  isConnected = true,
  nbAlerteDemande = 3,
  referent,
  withHome = true,
}: Setup = {}) {
  const { store } = makeStore({
    userReducer: {
      data: record,
      isConnected,
      deviceToken: 'push-token-1',
      alertes: nbAlerteDemande === null ? null : { nbAlerteDemande },
    },
  });
  const homeContainer: AccountHome = {
    state: { pharmacieReferente: referent },
    setState: jest.fn((next) => Object.assign(homeContainer.state, next)),
    changeCustomPage: jest.fn(),
  };
  const selector = { setPosition: jest.fn() };
  const view = render(
    <Provider store={store}>
      <MonCompte _homepage={withHome ? homeContainer : undefined} selector={selector} />
    </Provider>,
  );
  return { store, homeContainer, selector, view };
}

/** Opens the page and lets its opening steps run to the end. */
async function open(options: Setup = {}) {
  const opened = setup(options);
  // Two passes, because the opening is a chain: the reload stores a new record, and only then are
  // the referent's details asked again.
  await settle();
  await settle();
  return opened;
}

/**
 * Gives the non-empty texts of a row in display order, title first. Each entry is the text node's
 * children, so a count shown as text compares with '3', not 3, and a row without texts gives an
 * empty list.
 */
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children);
/**
 * The switches share one inner test id, so the search has to start from the channel's own row.
 */
const switchOf = (channel: string) =>
  within(screen.getByTestId(`account-channel-${channel}`)).getByTestId('on-off-switch');
/**
 * Reads the position shown on screen, which can differ from the stored choice while a change is
 * unsaved.
 */
const isOn = (channel: string) => switchOf(channel).props.accessibilityState.checked as boolean;
const tap = (channel: string) => fireEvent.press(switchOf(channel));

// The switches slide their knob on timers: they run inside act, after each test.
testsOnFakeClock({ doNotFake: ['nextTick', 'setImmediate'] });

// Clearing forgets the calls but keeps implementations, so the default replies are set again here
// to undo what an earlier test put in their place.
beforeEach(() => {
  jest.clearAllMocks();
  answers(getCGU, async () => ({ code: 200, data: { texte: '<p>CGU</p>' } }));
  answers(getMention, async () => ({ code: 200, data: { texte: '<p>Mentions</p>' } }));
  // The reload stores the record the server holds, the same as the device's, as a new copy.
  answers(syncUserToLocal, async (dispatch, getState) => {
    // Read when the thunk runs, so this one default serves whatever record a test has opened with.
    const held = getState().userReducer.data;
    dispatch({ type: actionTypes.SET_USER_DATA, data: held });
    return { code: 200, data: held };
  });
  // This reply gives the referent line "3 rue Mercière,69002 Lyon", with no space after the comma,
  // unlike the saved addresses.
  answers(syncPharmacieToLocal, async () =>
    details({ adresse: '3 rue Mercière', commune: { codePostal: '69002', ville: 'Lyon' } }),
  );
});

describe('what the page shows', () => {
  it('shows the identity, the requests, the referent, the addresses, the channels and the version', async () => {
    await open();
    expect(screen.getByText('MON COMPTE')).toBeTruthy();
    // The dialling code goes in brackets before the number as stored, whose leading zero is kept.
    expect(rowText('account-identity')).toEqual(['Camille Martin', '(+33) 0612345678']);
    expect(rowText('account-reservations')).toEqual(['Mes réservations', '3']);
    // The address line of the details fetched again once the record was stored anew.
    expect(rowText('account-referent')).toEqual([
      'Pharmacie du marché',
      '3 rue Mercière,69002 Lyon',
    ]);
    expect(syncPharmacieToLocal).toHaveBeenCalledWith(1001);
    expect(rowText('account-home')).toEqual(['Domicile', '12 rue de la République, 69002 Lyon']);
    expect(rowText('account-work')).toEqual(['Travail', '5 place Bellecour, 69002 Lyon']);
    // "salle de SPORT" becomes "Salle de sport": a capital first, the rest in lower case.
    expect(rowText('account-address-0')).toEqual(['Salle de sport', 'Lieu-dit Les Forges']);
    // Only one of the three possible other addresses is taken, so the add row still shows.
    expect(screen.getByText('Ajouter une adresse')).toBeTruthy();
    expect([isOn('push'), isOn('email'), isOn('sms')]).toEqual([true, false, true]);
    expect(screen.getByTestId('account-version')).toHaveTextContent('1.4.0 (112)');
  });

  it('shows nothing at all without a user record', async () => {
    const { view } = await open({ record: null });
    // Not even the title is drawn: the page returns null, and the store provider adds no element
    // of its own.
    expect(view.toJSON()).toBeNull();
  });

  it('hides everything below the title while the profile reloads', async () => {
    // A promise left pending holds the page in its loading state through both passes of the
    // opening, until the test resolves it.
    const reload = deferred<ApiOutcome>();
    answers(syncUserToLocal, () => reload.promise);
    await open();
    expect(screen.getByText('MON COMPTE')).toBeTruthy();
    expect(screen.queryByTestId('account-identity')).toBeNull();
    // A refused reload must end the loading too, or the rows would stay hidden; act lets the
    // resulting render finish before the check.
    await act(async () => reload.resolve({ code: 500, message: 'Erreur' }));
    expect(screen.getByTestId('account-identity')).toBeTruthy();
  });

  // A last name of one space counts as no name, since the page trims the line before deciding to
  // draw it. A count of 0 draws no badge instead of a badge reading 0.
  it.each([
    ['no names: the phone line alone', { prenom: '', nom: ' ' }, 0, ['(+33) 0612345678']],
    ['no alert: no badge', {}, 0, ['Camille Martin', '(+33) 0612345678']],
  ])('with %s', async (_label, names, alerts, identity) => {
    await open({ record: { ...CAMILLE, ...names }, nbAlerteDemande: alerts });
    expect(rowText('account-identity')).toEqual(identity);
    expect(screen.queryByTestId('account-alert-badge')).toBeNull();
  });

  it.each([
    ['without a photo', undefined],
    ['with a photo', { imageB64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' }],
  ])('shows the fixed profile picture in the identity row %s', async (_label, imageProfile) => {
    await open({ record: { ...CAMILLE, imageProfile } });
    // Looking pictures up by component type catches all of the row's images, so the exact list
    // also proves that the user's photo is not among them.
    const pictures = within(screen.getByTestId('account-identity')).UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      appImages.icon_profil,
      appImages.right,
    ]);
  });

  it('hides the add row once three other addresses are kept', async () => {
    // Three addresses of the general kind reach the limit. None of them is a home, so the home row
    // keeps its title and has no second line.
    const others = [1, 2, 3].map((id) => ({
      id,
      designation: `lieu ${id}`,
      adresse: 'Rue',
      iconeWeb: 'icon_general',
    }));
    await open({ record: { ...CAMILLE, mesAdresses: others } });
    expect(screen.getByTestId('account-address-2')).toBeTruthy();
    expect(screen.queryByText('Ajouter une adresse')).toBeNull();
    expect(rowText('account-home')).toEqual(['Domicile']);
  });

  it('offline, says so and shows the stored record with the home container’s referent line', async () => {
    // This street differs from the one in the default details reply, so the expected line can only
    // have come from the home container.
    const referent = makeReferent({
      adresse: '1 place Bellecour',
      commune: { codePostal: '69002', ville: 'Lyon' },
    });
    await open({ isConnected: false, referent });
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(syncUserToLocal).not.toHaveBeenCalled();
    expect(rowText('account-referent')).toEqual([
      'Pharmacie du marché',
      '1 place Bellecour,69002 Lyon',
    ]);
  });

  it('shows the reload’s failure, and pushes the legal screens with an empty text when theirs failed', async () => {
    // Failures come in two shapes, a thrown exception and a reply with an error code. The legal
    // texts get one of each, and both must leave an empty string for the scenes.
    answers(syncUserToLocal, async () => {
      throw new HttpException('network', 'Serveur injoignable');
    });
    answers(getCGU, async () => {
      throw new HttpException('network');
    });
    answers(getMention, async () => ({ code: 404, message: 'Document introuvable.' }));
    await open();
    expect(showAlert).toHaveBeenCalledWith('', 'Serveur injoignable');
    fireEvent.press(screen.getByTestId('account-terms'));
    fireEvent.press(screen.getByTestId('account-legal-notices'));
    expect(push).toHaveBeenCalledWith('menuCgu', { content: '' });
    expect(push).toHaveBeenCalledWith('mentionLegal', { content: '' });
  });
});

describe('where each row leads', () => {
  // The third address of the record is the first among the others, hence its row number 0.
  const other = CAMILLE.mesAdresses![2];

  // Each case gives a label, the row to press and the full arguments expected by push. The flag
  // customAdress is true for home and work and false for the other addresses.
  it.each<[string, string, unknown[]]>([
    ['the identity', 'account-identity', ['modifierMonCompte']],
    [
      'the home address',
      'account-home',
      ['modifierAdresse', { oldAdresse: CAMILLE.mesAdresses![0], customAdress: true }],
    ],
    [
      'the work address',
      'account-work',
      ['modifierAdresse', { oldAdresse: CAMILLE.mesAdresses![1], customAdress: true }],
    ],
    [
      'another address',
      'account-address-0',
      ['modifierAdresse', { oldAdresse: other, customAdress: false }],
    ],
    [
      'the add row',
      'account-add-address',
      ['ajouterAdresse', { nameAdress: '', customAdress: false }],
    ],
    ['the terms', 'account-terms', ['menuCgu', { content: '<p>CGU</p>' }]],
    [
      'the legal notices',
      'account-legal-notices',
      ['mentionLegal', { content: '<p>Mentions</p>' }],
    ],
    ['the logout', 'account-logout', ['deconnexion']],
  ])('%s', async (_label, testID, pushed) => {
    await open();
    fireEvent.press(screen.getByTestId(testID));
    // The count rules out a second push from the same press, which the check of the arguments
    // alone would let through.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(...pushed);
  });

  // With an empty list both rows still stand, but lead to an addition that already carries the
  // name and icon of its kind instead of to an edit.
  it.each([
    ['home', 'account-home', { nameAdress: 'Domicile', icon: 'icon-house', customAdress: true }],
    ['work', 'account-work', { nameAdress: 'Travail', icon: 'icon-valise', customAdress: true }],
  ])('without a %s address, adds one of that kind', async (_label, testID, props) => {
    await open({ record: { ...CAMILLE, mesAdresses: [] } });
    fireEvent.press(screen.getByTestId(testID));
    expect(push).toHaveBeenCalledWith('ajouterAdresse', props);
  });

  it('shows the request list in the page’s place', async () => {
    const { selector } = await open();
    fireEvent.press(screen.getByTestId('account-reservations'));
    expect(selector.setPosition).toHaveBeenCalledWith(1);
    // The list replaces the page inside its tab, so nothing may be added to the navigation stack.
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the privacy page of the settings', async () => {
    await open();
    fireEvent.press(screen.getByTestId('account-privacy'));
    // The row does not wait for the opening of the link, which is asynchronous, so the test has
    // to.
    await settle();
    expect(links.openURL).toHaveBeenCalledWith(appConstants.charteConfidentialiteUrl);
  });

  it('opens the referent’s sheet only when the home container holds it, and hears back from it', async () => {
    const referent = makeReferent();
    const { homeContainer } = await open({ referent });
    fireEvent.press(screen.getByTestId('account-referent'));
    // The test keeps the properties given to the scene and plays the sheet's part by calling its
    // callbacks itself.
    const [scene, props] = mocked(push).mock.calls[0];
    expect(scene).toBe('pharmacie');
    expect(props.pharmacieReferente).toBe(referent);

    // The sheet hands over a new referent, then its reservation tile goes to the Produits tab.
    const changed = makeReferent({
      id: 4002,
      adresse: '9 quai Saint-Vincent',
      commune: { codePostal: '69001', ville: 'Lyon' },
    });
    // The callback changes what the page draws, so it runs inside act. The new referent must reach
    // both the container and the address line.
    act(() => props.updateHomePharmacie(changed));
    expect(homeContainer.state.pharmacieReferente).toBe(changed);
    expect(rowText('account-referent')[1]).toBe('9 quai Saint-Vincent,69001 Lyon');
    props.reserveAction();
    expect(popToHome).toHaveBeenCalled();
    expect(homeContainer.changeCustomPage).toHaveBeenCalledWith(2);

    mocked(push).mockClear();
    // Changing the container directly causes no render, so this also shows that the press looks
    // the referent up at that moment.
    homeContainer.state.pharmacieReferente = undefined;
    fireEvent.press(screen.getByTestId('account-referent'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the channel switches', () => {
  // With push as the only channel on, turning it off is refused on the device, while turning on
  // e-mail or SMS goes to the server.
  const PUSH_ONLY: UserData = {
    ...CAMILLE,
    notifications: { notificationEmail: false, notificationSms: false, notificationPush: true },
  };

  /** The server stores the choices it is sent and answers with them, and this message. */
  function serverKeeps(message: string | string[] | null = SAVED) {
    // Its parameters follow the order of the real call: e-mail, SMS, push. The token and platform
    // that come after are ignored.
    mocked(UpdateNotifProfil).mockImplementation(
      (notificationEmail: boolean, notificationSms: boolean, notificationPush: boolean) =>
        async (dispatch: TestStore['dispatch'], getState: TestStore['getState']) => {
          const notifications = { notificationEmail, notificationSms, notificationPush };
          const held = getState().userReducer.data;
          // The rest of the record is spread back in, so that saving the channels does not wipe
          // the name or the addresses.
          dispatch({ type: actionTypes.SET_USER_DATA, data: { ...held, notifications } });
          // For null the message key is left out altogether, which is a different case from an
          // empty message.
          return { code: 200, data: notifications, ...(message === null ? {} : { message }) };
        },
    );
  }

  it('refuses to turn off the only channel on, and sends nothing', async () => {
    await open({ record: PUSH_ONLY });
    tap('push');
    // No waiting is needed before this check: the refusal comes during the press, before any
    // request.
    expect(showAlert).toHaveBeenCalledWith('', PUSH_REFUSED);
    expect(UpdateNotifProfil).not.toHaveBeenCalled();
    expect(isOn('push')).toBe(true);
  });

  it('saves e-mail, SMS and push in that order with the push token, and says the server’s word', async () => {
    serverKeeps();
    await open({ record: PUSH_ONLY });
    tap('email');
    await settle();
    // The tests run as on iOS.
    expect(UpdateNotifProfil).toHaveBeenCalledWith(true, false, true, 'push-token-1', 'IOS');
    expect(showAlert).toHaveBeenCalledWith('', SAVED);
    expect([isOn('push'), isOn('email'), isOn('sms')]).toEqual([true, true, false]);
  });

  // The switch must stay on in all three cases, since the missing or empty message only silences
  // the alert. A list of lines is joined by line breaks.
  it.each<[string, string | string[] | null, string | null]>([
    ['no message', null, null],
    ['an empty message', '', null],
    ['a message in lines', ['Enregistré.', 'Merci.'], 'Enregistré.\nMerci.'],
  ])(
    'says nothing but the server’s own message for an accepted save with %s',
    async (_label, message, said) => {
      serverKeeps(message);
      await open({ record: PUSH_ONLY });
      tap('sms');
      await settle();
      if (said === null) expect(showAlert).not.toHaveBeenCalled();
      else expect(showAlert).toHaveBeenCalledWith('', said);
      expect([isOn('push'), isOn('email'), isOn('sms')]).toEqual([true, false, true]);
    },
  );

  // In each case the tested channel starts off and another one is on, so the press turns it on and
  // the device's own refusal does not step in.
  it.each([
    ['push', { notificationEmail: true, notificationSms: false, notificationPush: false }],
    ['email', { notificationEmail: false, notificationSms: true, notificationPush: false }],
    ['sms', { notificationEmail: false, notificationSms: false, notificationPush: true }],
  ])(
    'goes back to the stored choice when the server refuses a %s change',
    async (channel, notifications) => {
      const refusal =
        "Vous devez valider votre adresse e-mail avant d'activer les notifications par e-mail.";
      answers(UpdateNotifProfil, async () => ({ code: 400, message: refusal }));
      await open({ record: { ...CAMILLE, notifications } });
      // Taken before the press, because the new position may show until the refusal arrives.
      const before = isOn(channel);
      tap(channel);
      await settle();
      expect(showAlert).toHaveBeenCalledWith('', refusal);
      expect(isOn(channel)).toBe(before);
    },
  );

  it('goes back to the stored choice when the save fails, with the failure’s text', async () => {
    // Here the request rejects instead of answering with an error code; the page must put the
    // switch back on this path as well.
    answers(UpdateNotifProfil, async () => {
      throw new HttpException('network', 'Serveur injoignable');
    });
    await open();
    tap('email');
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', 'Serveur injoignable');
    expect(isOn('email')).toBe(false);
  });

  it('offline, keeps the new position without sending, until the record is applied again', async () => {
    const { store } = await open({ record: PUSH_ONLY });
    // The page opened online, so the connection is cut only now; the void keeps act's callback
    // from returning the dispatched action.
    act(() => void store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', isConnected: false }));
    tap('sms');
    expect(showAlert).toHaveBeenLastCalledWith('', OFFLINE);
    expect(UpdateNotifProfil).not.toHaveBeenCalled();
    // The new position lives in the page alone: the store still holds SMS as off, which is why it
    // falls back below.
    expect(isOn('sms')).toBe(true);
    // The network comes back: a change of the store, so the stored choices show again.
    act(() => void store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', isConnected: true }));
    expect(isOn('sms')).toBe(false);
    await settle(); // the referent's details asked again on that change
  });

  it('moves nothing when the reply comes after the page has gone', async () => {
    const save = deferred<ApiOutcome>();
    answers(UpdateNotifProfil, () => save.promise);
    const { view } = await open();
    tap('email');
    // Leaving while the save is pending means the reply finds no page. Even an accepted save with
    // a message must then raise no alert.
    view.unmount();
    await act(async () => save.resolve({ code: 200, message: SAVED }));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
