/*
 * Tests the cart screen over a test store: which buttons it offers, how the quantity sheet applies
 * the limits, and what happens to the prescription. Each test fills the cart's reducer through
 * `renderCart`, presses controls found by test id or by role, then reads either the screen or the
 * store. Navigation and the alert are mocks, so a scene's opening is checked by the parameters it
 * was pushed with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { push } from '../../core/navigation';
import type { CartLine, PrescriptionPhoto, UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { testsOnFakeClock } from '../../test-support/fakeClock';
import { makeStore } from '../../test-support/testStandIn';
import { MaReservation, type CartHome } from './MaReservation';

jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The cast lets the record hold only a few fields, so the compiler will not report one the cart
 * starts to need.
 */
const USER = {
  id: 508,
  prenom: 'Léa',
  nom: 'Bernard',
  email: 'lea@exemple.fr',
  mdpValide: true,
  pharmacieReferente: { id: 1001 },
} as UserData;

/**
 * The id is the length of `urlPath`, so all the one-letter lines share id 1 and it is `urlPath`
 * that tells them apart, in the data and in the test ids.
 */
const line = (urlPath: string, quantity: number, estMedicament = false): CartLine => ({
  conditionnementId: urlPath.length,
  urlPath,
  estMedicament,
  marque: 'Marque',
  nomLongVora: `Produit ${urlPath}`,
  prix: 4.5,
  quantity,
});
const picture = (letter: string): PrescriptionPhoto => {
  const source = `data:image/jpeg;base64,${letter}`;
  return { source, sourceB64: { uri: source } };
};

function renderCart(
  cart: { listProduit?: CartLine[]; listPic?: PrescriptionPhoto[] },
  services: Record<string, boolean> = {},
) {
  // `widhOrdo` is derived from the pictures so that the flag and the list agree in every cart
  // built here.
  const listPic = cart.listPic ?? [];
  const { store } = makeStore({
    userReducer: { data: USER, isConnected: true, tutoAccept: true },
    panierReducer: { listProduit: cart.listProduit ?? [], listPic, widhOrdo: listPic.length > 0 },
  });
  // The services come through the home page's state, not through the store: with the default `{}`
  // the referent has none of them switched on.
  const home: CartHome = {
    state: { pharmacieReferente: services },
    changeCustomPage: jest.fn(),
    showReservations: jest.fn(),
  };
  render(
    <Provider store={store}>
      <MaReservation _homepage={home} userConnected />
    </Provider>,
  );
  return { store, home };
}

// The quantity sheet slides in and out.
testsOnFakeClock();
beforeEach(() => jest.clearAllMocks());

describe('the buttons by the referent’s services', () => {
  // The last two values of a row are the expected "add products" and "add prescription" buttons.
  // In these rows each is offered only for what the cart lacks, and neither appears without
  // services.
  it.each([
    [
      'products only, prescriptions accepted',
      { listProduit: [line('a', 1)] },
      { envoiOrdo: true, clickcollect: true, afficheCatalogue: true },
      false,
      true,
    ],
    [
      'a prescription only, catalogue shown',
      { listPic: [picture('A')] },
      { clickcollect: true, afficheCatalogue: true, envoiOrdo: true },
      true,
      false,
    ],
    ['no referent record yet', { listProduit: [line('a', 1)] }, {}, false, false],
  ])('%s', (_, cart, services, products, prescription) => {
    renderCart(cart, services);
    expect(screen.queryByTestId('cart-add-products') !== null).toBe(products);
    expect(screen.queryByTestId('cart-add-prescription') !== null).toBe(prescription);
  });

  it('shows the empty cart without any button', () => {
    // All three services are on, so it is the empty cart that keeps the validate button away.
    renderCart({}, { envoiOrdo: true, clickcollect: true, afficheCatalogue: true });
    expect(screen.getByText('Votre panier est vide.')).toBeTruthy();
    expect(screen.queryByTestId('cart-validate')).toBeNull();
  });
});

describe('the quantity sheet', () => {
  // The texts are compared exactly, non-breaking spaces included. In the last row, six lines of 3
  // and one of 1 make 19, and the prescription counts as the twentieth; line g is pressed because
  // at 1 it is far from its own limit of three, so only the overall limit can refuse it.
  it.each([
    [
      'a medicine at 3',
      [line('a', 3, true)],
      'a',
      'Vous ne pouvez pas ajouter plus de trois boîtes du même médicament à votre\u00a0panier.',
    ],
    [
      'another product at 3',
      [line('a', 3)],
      'a',
      'Vous ne pouvez pas ajouter plus de trois\u00a0fois le\u00a0même produit à votre\u00a0panier.',
    ],
    [
      '19 units and a prescription',
      [
        line('a', 3),
        line('b', 3),
        line('c', 3),
        line('d', 3),
        line('e', 3),
        line('f', 3),
        line('g', 1),
      ],
      'g',
      'Vous ne pouvez pas ajouter plus de 20 produits à votre panier.',
    ],
  ])('refuses a unit more: %s', (_, listProduit, urlPath, text) => {
    const { store } = renderCart({ listProduit, listPic: [picture('A')] });
    fireEvent.press(screen.getByTestId(`cart-quantity-${urlPath}`));
    fireEvent.press(screen.getByTestId('cart-plus'));
    expect(screen.getByTestId('cart-limit').props.children).toBe(text);
    expect(store.getState().panierReducer.listProduit).toEqual(listProduit);
  });

  it('names the quantity box by its text, then opens a dialog named by the product', () => {
    renderCart({ listProduit: [line('a', 3)] });
    // The accessible name starts with the visible "3X", followed by what the box changes.
    fireEvent.press(screen.getByRole('button', { name: '3X, quantité de Produit a, modifier' }));
    expect(screen.getByLabelText('Produit a').props.role).toBe('dialog');
  });

  it('moves a changed line last, hides the limit on minus, removes a line at 1', () => {
    const { store } = renderCart({ listProduit: [line('a', 3), line('b', 1)] });
    fireEvent.press(screen.getByTestId('cart-quantity-a'));
    fireEvent.press(screen.getByTestId('cart-plus'));
    expect(screen.getByTestId('cart-limit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-minus'));
    expect(screen.queryByTestId('cart-limit')).toBeNull();
    // `toEqual` compares the order too: a starts first at 3, the refused plus leaves it alone, and
    // the minus brings it to 2 and behind b.
    expect(store.getState().panierReducer.listProduit).toEqual([line('b', 1), line('a', 2)]);
    fireEvent.press(screen.getByTestId('cart-quantity-b'));
    // At 1 the minus is disabled, so the line goes only through its own delete button. What
    // remains is two units at 4.50, hence 9.00.
    expect(screen.getByTestId('cart-minus').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('cart-delete-line'));
    expect(store.getState().panierReducer.listProduit).toEqual([line('a', 2)]);
    expect(screen.getByTestId('cart-total').props.children).toBe('9.00 €');
  });
});

describe('the prescription', () => {
  it('shows the pictures’ count, opens the viewer, and removes the prescription on confirmation', () => {
    const { store } = renderCart({
      listProduit: [line('a', 1)],
      listPic: [picture('A'), picture('B'), picture('C')],
    });
    expect(screen.getByTestId('prescription-count')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prescription-thumbnail'));
    // The viewer gets objects holding only `imageB64`, built from each photo's `source`, in cart
    // order.
    expect(push).toHaveBeenLastCalledWith('apercuImage', {
      listPic: ['A', 'B', 'C'].map((letter) => ({ imageB64: `data:image/jpeg;base64,${letter}` })),
    });
    fireEvent.press(screen.getByTestId('cart-remove-prescription'));
    // The confirmation is a pushed scene that receives the removal as `action`. With `push` mocked
    // no scene opens, so the test takes the last call's parameters and plays the confirmation
    // itself, inside `act` because the store change redraws the cart.
    const [, { action }] = (push as jest.Mock).mock.calls.at(-1) as [
      string,
      { action: () => void },
    ];
    act(() => action());
    // Only the prescription goes; the product line must survive.
    expect(store.getState().panierReducer).toMatchObject({
      listPic: [],
      widhOrdo: false,
      listProduit: [line('a', 1)],
    });
  });

  it('opens the notification choice on a first request, and refuses a prescription at 20 units', () => {
    renderCart(
      {
        listProduit: [
          line('a', 3),
          line('b', 3),
          line('c', 3),
          line('d', 3),
          line('e', 3),
          line('f', 3),
          line('g', 2),
        ],
      },
      { envoiOrdo: true },
    );
    // Six lines of 3 and one of 2 make exactly 20, which leaves no room for a prescription to
    // count as one more. The cart itself is still within the limit, so validating it afterwards
    // goes ahead.
    fireEvent.press(screen.getByTestId('cart-add-prescription'));
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Vous ne pouvez pas ajouter plus de 20 produits à votre panier.',
    );
    fireEvent.press(screen.getByTestId('cart-validate'));
    // The user record has no `configNotif`, so validation first opens the notification choice and
    // hands it the function that resumes the work.
    expect(push).toHaveBeenCalledWith('activationNotif', { _backAndAdd: expect.any(Function) });
  });
});
