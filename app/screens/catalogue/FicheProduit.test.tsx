/*
 * Mounts the product sheet against a test store and checks what it draws, what it writes into the
 * cart, and when its price bubble closes. The API, navigation and alert modules are replaced, so a
 * test picks the server's replies, then reads the calls and the store. Data starts in the
 * fixtures, goes through `renderSheet` into the mocked actions, and reaches the screen once
 * `settle` has let the replies land. Replies therefore have to be set before the render, and
 * content from the record is looked for after `settle`. The mocks are shared by the tests, so
 * their calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  getDetailsProduit,
  getHostVidal,
  getPublicBase,
  type ProductDetails,
  type ProductListItem,
} from '../../api/catalogueActions';
import { getMesDemandes } from '../../api/requestActions';
import { popToHome, push } from '../../core/navigation';
import type { CartLine } from '../../core/types';
import { showAlert, type AlertButton } from '../../platform/alert';
import { settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { FicheProduit, PRICE_INFO_MS } from './FicheProduit';

// Jest lifts these `jest.mock` calls above the imports, so the sheet and the test receive the same
// mock functions.
jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  popToHome: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/requestActions', () => ({ getMesDemandes: jest.fn() }));
jest.mock('../../api/catalogueActions', () => ({
  getDetailsProduit: jest.fn(),
  getPublicBase: jest.fn(),
  getHostVidal: jest.fn(),
}));

const mockDetails = getDetailsProduit as jest.Mock;
const mockMonograph = getPublicBase as jest.Mock;
const mockDocument = getHostVidal as jest.Mock;
const mockRequests = getMesDemandes as jest.Mock;
const mockAlert = showAlert as jest.Mock;

const COMPLETE_USER = {
  id: 508,
  prenom: 'Léa',
  nom: 'Bernard',
  email: 'lea.bernard@exemple.fr',
  mdpValide: true,
  pharmacieReferente: { id: 1001 },
};
const ITEM = { urlPath: 'medicaments/algiflor-1', marque: { nom: 'Algiflor' } } as ProductListItem;
/**
 * The fullest case: a price, a reimbursement and a document path, so the price frame, the
 * prescription prompt and the notice link can all appear. Other records are spread from it and
 * change just what they test.
 */
const MEDICINE: ProductDetails = {
  id: 10001,
  estMedicament: true,
  marque: { nom: 'Algiflor' },
  laboratoire: { libelle: 'Laboratoires Aubrac' },
  nomProduitLong: 'Algiflor 500 mg, comprimé, 16 comprimés',
  codeCip: '3400912345678',
  prix: 4.7,
  typePrix: 'Prix public TTC',
  principesActifs: [{ libelle: 'Paracétamol' }],
  remboursement: { tauxActe: 65, base: 2.5 },
  estRemboursable: true,
  documentation: { uri: 'docvdf/mono/61234567' },
  codeSpecialite: '61234567',
};
/**
 * Not a medicine and not reimbursable, so the prescription prompt stays away even when `envoiOrdo`
 * is true.
 */
const CARE: ProductDetails = {
  ...MEDICINE,
  estMedicament: false,
  remboursement: undefined,
  estRemboursable: false,
  documentation: undefined,
  prix: 9.9,
};
/**
 * Its style hides the body on purpose: a notice that opened without cleaning would keep
 * `display:none`, and the notice test would see it.
 */
const NOTICE = '<html><style>body{display:none}</style><body>Notice</body></html>';

const line = (urlPath: string, quantity: number): CartLine => ({
  conditionnementId: 1,
  urlPath,
  estMedicament: true,
  marque: 'M',
  nomLongVora: 'N',
  prix: 1,
  quantity,
});

/**
 * With no argument this gives a connected user with a complete profile, an empty cart and no
 * request in progress. A null `record` answers code 404 with no data. The store is returned so
 * that a test can read the cart after its presses.
 */
function renderSheet({
  record = MEDICINE as ProductDetails | null,
  reserved = true,
  envoiOrdo = true,
  cart = [] as CartLine[],
  user = COMPLETE_USER as Record<string, unknown>,
  requests = [] as unknown[],
} = {}) {
  // The mocked action gives back a function that returns the promise, the thunk form, so the reply
  // is produced when that function is run.
  mockDetails.mockReturnValue(() =>
    Promise.resolve(record ? { code: 200, data: record } : { code: 404 }),
  );
  mockRequests.mockReturnValue(() => Promise.resolve({ code: 200, data: requests }));
  const { store } = makeStore({
    userReducer: { isConnected: true, data: user, tutoAccept: true },
    panierReducer: { listProduit: cart },
  });
  render(
    <Provider store={store}>
      <FicheProduit item={ITEM} idPharmacie={1001} reserved={reserved} envoiOrdo={envoiOrdo} />
    </Provider>,
  );
  return store;
}

/**
 * The buttons are the third argument of the latest alert. With no alert yet, or an alert without
 * buttons, the list is empty.
 */
const lastAlertButtons = (): AlertButton[] => mockAlert.mock.calls.at(-1)?.[2] ?? [];

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the notice replies are set again
  // here; otherwise a rejection set by one test would leak into the next.
  mockMonograph.mockReturnValue(() => Promise.resolve(NOTICE));
  mockDocument.mockReturnValue(() => Promise.resolve(NOTICE));
});

describe('the product sheet', () => {
  it('shows the brand in capitals before the record, and keeps it when none comes', async () => {
    renderSheet({ record: null });
    // Read before `settle`, so the brand can come from the list item alone: `Algiflor` is shown as
    // `ALGIFLOR`.
    expect(screen.getByTestId('catalogue-title')).toHaveTextContent('ALGIFLOR');
    await settle();
    expect(screen.queryByTestId('price-block')).toBeNull();
    // The information rows are drawn once loading has ended, so finding this label also proves
    // that a 404 does not leave the sheet stuck on its loader.
    expect(screen.getByText('Marque')).toBeOnTheScreen();
    expect(mockDetails).toHaveBeenCalledWith(1001, 'medicaments/algiflor-1');
  });

  // The last case keeps `reserved` true with a price of 0. The cart buttons sit inside the price
  // frame, so their absence shows that 0 counts as no price rather than being drawn as `0 €`.
  it.each([
    [
      'a reimbursable medicine, reservations and prescriptions',
      MEDICINE,
      true,
      true,
      { buttons: true, prompt: true, link: '> Voir la notice complète' },
    ],
    [
      'the same without prescriptions',
      MEDICINE,
      true,
      false,
      { buttons: true, prompt: false, link: '> Voir la notice complète' },
    ],
    [
      'a care product without reservations',
      CARE,
      false,
      true,
      { buttons: false, prompt: false, link: null },
    ],
    [
      'a product without price',
      { ...CARE, prix: 0 },
      true,
      true,
      { buttons: false, prompt: false, link: null },
    ],
  ])('%s', async (_name, record, reserved, envoiOrdo, expected) => {
    renderSheet({ record, reserved, envoiOrdo });
    await settle();
    expect(screen.queryByTestId('cart-add') !== null).toBe(expected.buttons);
    expect(screen.queryByTestId('prescription-prompt') !== null).toBe(expected.prompt);
    if (expected.link) expect(screen.getByText(expected.link)).toBeOnTheScreen();
    else expect(screen.queryByTestId('notice-link')).toBeNull();
  });

  it('reads the reimbursement and substances rows', async () => {
    renderSheet();
    await settle();
    // Rate and base share one value with a line break between them: 65 and 2.5 become two lines of
    // a single text.
    expect(screen.getByText('Taux : 65%\nBase : 2.5 €')).toBeOnTheScreen();
    expect(screen.getByText('Paracétamol')).toBeOnTheScreen();
    // The price label and the price type row.
    expect(screen.getAllByText('Prix public TTC')).toHaveLength(2);
  });

  it('falls back to the document when the monograph fails, and opens the cleaned notice', async () => {
    // The monograph is tried first; its rejection must lead to the second source instead of ending
    // the load without a notice. The path asked there is the record's `docvdf/mono/61234567`
    // without its first segment.
    mockMonograph.mockReturnValue(() =>
      Promise.reject(new Error('Url public base not reachable.')),
    );
    renderSheet();
    await settle();
    expect(mockDocument).toHaveBeenCalledWith('mono/61234567');
    fireEvent.press(screen.getByTestId('notice-link'));
    expect(push).toHaveBeenCalledWith('ShowNotice', {
      containtWebView: expect.stringContaining('<style>body{display:block}'),
      title: 'notice complète',
    });
  });

  it('offers no notice for the publisher not-found page', async () => {
    // The promise resolves here, so failure has to be recognised from the page's text and not from
    // a rejection.
    mockMonograph.mockReturnValue(() => Promise.resolve('<h1>HTTP 404 – Not Found</h1>'));
    renderSheet();
    await settle();
    expect(screen.queryByTestId('notice-link')).toBeNull();
  });
});

describe('the cart buttons', () => {
  it('adds a unit, confirms, and shows the cart on request', async () => {
    const store = renderSheet();
    await settle();
    expect(screen.getByTestId('cart-remove').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('cart-add'));
    // The cart line mixes two sources: the path comes from the list item, while the record's `id`
    // 10001 becomes `conditionnementId`.
    expect(store.getState().panierReducer.listProduit).toEqual([
      expect.objectContaining({
        urlPath: 'medicaments/algiflor-1',
        conditionnementId: 10001,
        prix: 4.7,
        quantity: 1,
      }),
    ]);
    expect(screen.getByTestId('cart-counter')).toHaveTextContent('1');
    expect(mockAlert).toHaveBeenLastCalledWith(
      'Ajouter au panier',
      'Le produit a bien été ajouté à votre panier.',
      expect.any(Array),
    );
    // Index 1 is the button that leads to the cart. Its handler is called directly, outside
    // `fireEvent`, so `act` is needed for the updates it causes.
    act(() => lastAlertButtons()[1].onPress?.());
    expect(store.getState().panierReducer.newOrdo).toBe(true);
    expect(popToHome).toHaveBeenCalled();
  });

  it('refuses the fourth unit of a line with its text until a unit is taken off', async () => {
    // The line opens with 2 units: the first press makes 3, the second is refused and shows the
    // limit text. The expected `[1, 3]` also shows that the changed line moves behind line `b`.
    const store = renderSheet({ cart: [line('medicaments/algiflor-1', 2), line('b', 1)] });
    await settle();
    fireEvent.press(screen.getByTestId('cart-add'));
    fireEvent.press(screen.getByTestId('cart-add'));
    expect(screen.getByTestId('cart-limit')).toHaveTextContent(
      'Vous ne pouvez pas ajouter plus de trois boîtes du même médicament à votre\u00a0panier.',
    );
    expect(
      store.getState().panierReducer.listProduit.map((item: CartLine) => item.quantity),
    ).toEqual([1, 3]);
    fireEvent.press(screen.getByTestId('cart-remove'));
    expect(screen.queryByTestId('cart-limit')).toBeNull();
    // The counter follows the units added from this sheet: one accepted, one taken off, so 0,
    // although the cart already held 2 at opening.
    expect(screen.getByTestId('cart-counter')).toHaveTextContent('0');
  });

  // The first case meets both obstacles at once and expects the alert, which fixes the order: a
  // request in progress is answered before the profile is looked at.
  it.each([
    [
      'a request in progress, profile incomplete too',
      [{ id: 1 }],
      { ...COMPLETE_USER, mdpValide: false },
      'alert',
    ],
    ['an incomplete profile', [], { ...COMPLETE_USER, mdpValide: false }, 'completeProfil'],
  ])('adds nothing with %s', async (_name, requests, user, expected) => {
    const store = renderSheet({ requests, user });
    await settle();
    fireEvent.press(screen.getByTestId('cart-add'));
    expect(store.getState().panierReducer.listProduit).toEqual([]);
    if (expected === 'alert')
      expect(mockAlert).toHaveBeenCalledWith(
        '',
        'Vous avez déjà une demande de réservation en cours.',
      );
    else expect(push).toHaveBeenCalledWith('completeProfil', { fromProduit: true });
  });

  it('shows a price sent as a text, with the cart buttons, and puts it in the cart as received', async () => {
    // As a text the price keeps its last zero: `12.50 €`, where the number would read `12.5 €`.
    // The cart must receive the same string, not a converted number.
    const store = renderSheet({ record: { ...MEDICINE, prix: '12.50' } });
    await settle();
    expect(screen.getByTestId('product-price')).toHaveTextContent('12.50 €');
    fireEvent.press(screen.getByTestId('cart-add'));
    expect(store.getState().panierReducer.listProduit).toEqual([
      expect.objectContaining({ urlPath: 'medicaments/algiflor-1', prix: '12.50', quantity: 1 }),
    ]);
  });
});

describe('the price information', () => {
  // `nextTick` and `setImmediate` stay real so that asynchronous work relying on them can go on
  // while `setTimeout` waits for the test to move the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('closes after five seconds, or at a tap outside', async () => {
    renderSheet();
    await settle();
    fireEvent.press(screen.getByTestId('price-info-button'));
    expect(
      screen.getByText(
        "La dispensation d'une ordonnance\npeut faire l'objet d'honoraires spécifiques",
      ),
    ).toBeOnTheScreen();
    // Checks both sides of the limit: still open at 4999 ms, closed by the one millisecond that
    // completes 5000.
    act(() => jest.advanceTimersByTime(PRICE_INFO_MS - 1));
    expect(screen.getByTestId('price-info')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('price-info')).toBeNull();
    // Opened a second time, since the timer has already closed it; no time passes now, so the tap
    // outside is what closes it.
    fireEvent.press(screen.getByTestId('price-info-button'));
    fireEvent.press(screen.getByTestId('price-info-outside'));
    expect(screen.queryByTestId('price-info')).toBeNull();
  });
});
