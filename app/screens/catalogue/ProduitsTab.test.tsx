/*
 * Checks which of its three pages the Produits tab shows for a given sign-in state and referent
 * pharmacy. The catalogue host is replaced by a label printing its two flags, so the tests read
 * from the screen what the tab hands down. Navigation and the phone call are mocked as well, and
 * the call's argument tells which number was chosen. The store is shared by the tests, while the
 * recorded calls are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { phoneCall } from '../../components/phoneCall';
import { makeReferent } from '../../test-support/pharmacyFixtures';
import { makeStore } from '../../test-support/testStandIn';
import { ProduitsTab } from './ProduitsTab';

jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
// The host has tests of its own: here it shows the flags it is handed.
jest.mock('./ProduitsScreen', () => ({
  // The flags are printed as text, so one text comparison checks both values. `Text` is required
  // inside the component because Jest hoists `jest.mock` above the imports, and the factory may
  // not lean on variables of the module.
  ProduitsScreen: ({ reserved, envoiOrdo }: { reserved: boolean; envoiOrdo: boolean }) => {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID="catalogue-host">{`reserved=${reserved} envoiOrdo=${envoiOrdo}`}</Label>;
  },
}));

const { store } = makeStore({ userReducer: { isConnected: true } });

function renderTab(props: Parameters<typeof ProduitsTab>[0]) {
  return render(
    <Provider store={store}>
      <ProduitsTab {...props} />
    </Provider>,
  );
}

/**
 * The apostrophe is the typographic one; `getByText` compares the whole string, so a straight one
 * would not match.
 */
const NOT_ACTIVE = 'Désolé, ce service n’est pas activé par votre pharmacie.';

beforeEach(() => jest.clearAllMocks());

describe('the Produits tab', () => {
  // Being signed out wins over the pharmacy: the invitation shows even when there is a catalogue
  // to display.
  it.each([
    ['with a pharmacy showing its catalogue', makeReferent()],
    ['without a pharmacy', undefined],
  ])('invites a signed-out user to sign in, %s', (_name, pharmacie) => {
    renderTab({ userConnected: false, pharmacieReferente: pharmacie });
    expect(screen.getByText('PRODUITS')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Pour bénéficier de la recherche produits et l'envoi d'ordonnance, veuillez-vous connecter",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('catalogue-host')).toBeNull();
  });

  // `reserved` follows `clickcollect`, and each flag is switched off in turn to show that neither
  // is derived from the other.
  it.each([
    [{ clickcollect: true, envoiOrdo: true }, 'reserved=true envoiOrdo=true'],
    [{ clickcollect: false, envoiOrdo: true }, 'reserved=false envoiOrdo=true'],
    [{ clickcollect: true, envoiOrdo: false }, 'reserved=true envoiOrdo=false'],
  ])('opens the catalogue of a pharmacy %o with %s', (flags, shown) => {
    renderTab({ userConnected: true, pharmacieReferente: makeReferent(flags) });
    expect(screen.getByTestId('catalogue-host')).toHaveTextContent(shown);
  });

  // Each row gives the pharmacy and the number the button must call. Reservations alone do not
  // open the catalogue, and a pharmacy whose only contact is a fax gives an empty number, like no
  // pharmacy at all.
  it.each([
    ['no referent yet', undefined, ''],
    [
      'a pharmacy without catalogue, two phone lines',
      makeReferent({ afficheCatalogue: false }),
      '+33478281234',
    ],
    [
      'reservations without catalogue',
      makeReferent({ afficheCatalogue: false, clickcollect: true }),
      '+33478281234',
    ],
    [
      'a pharmacy without phone line',
      makeReferent({
        afficheCatalogue: false,
        listeMoyensCommunication: {
          moyenCommunication: [{ type: 'FAX', internationnal: '+331', formater: '' }],
        },
      }),
      '',
    ],
  ])(
    'says the service is not active for %s, and calls its first phone line',
    (_name, pharmacie, number) => {
      renderTab({ userConnected: true, pharmacieReferente: pharmacie });
      expect(screen.getByText(NOT_ACTIVE)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('APPELER MA PHARMACIE'));
      expect(phoneCall).toHaveBeenCalledWith(number);
    },
  );

  // The rerender keeps the same component instance, so the choice made without a pharmacy stands
  // although the new one would show its catalogue.
  it('keeps what it chose when the pharmacy changes while shown', () => {
    const view = renderTab({ userConnected: true, pharmacieReferente: undefined });
    view.rerender(
      <Provider store={store}>
        <ProduitsTab userConnected pharmacieReferente={makeReferent()} />
      </Provider>,
    );
    expect(screen.getByText(NOT_ACTIVE)).toBeOnTheScreen();
    expect(screen.queryByTestId('catalogue-host')).toBeNull();
  });
});
