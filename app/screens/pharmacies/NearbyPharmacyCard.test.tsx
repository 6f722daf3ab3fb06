/*
 * Draws one card at a time over a store and checks what it shows and does for an open pharmacy and
 * for the on-duty modes, signed in or out, online or offline. Navigation, calls, alerts and links
 * are mocks, so the tests read the arguments the card gave them. The link-up request is passed as
 * a prop, which keeps the store's own request out of play. Before each test the recorded calls are
 * cleared and the clock is set to one fixed instant, on which the on-duty texts depend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { phoneCall } from '../../components/phoneCall';
import { push } from '../../core/navigation';
import { namedActions } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { makeOnDuty, makeResult } from '../../test-support/pharmacyFixtures';
import { makeStore } from '../../test-support/testStandIn';
import type { LinkUpReply } from './linkUp';
import { NearbyPharmacyCard } from './NearbyPharmacyCard';

jest.mock('../../core/navigation', () => ({ push: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/links', () => ({
  links: {
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    openURL: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * 23:00 UTC is 01:00 in Paris in June, between the 20h00 and the 08h30 that the on-duty header
 * shows below.
 */
const INSIDE_PERIOD = Date.parse('2026-06-12T23:00:00Z');
/**
 * A number and a code come back apart; the link-up test expects them dialled as one string,
 * '+33170000000,12'.
 */
const recupTelephone = jest.fn((): Promise<LinkUpReply> =>
  Promise.resolve({ code: 200, data: { numero: '+33170000000', code: '12' } }),
);

/**
 * `online` is the reachability the card selects from the store, set before the first render. Being
 * signed in is a separate matter, given by the `userConnected` prop of the element.
 */
function renderCard(element: ReactElement, online = true) {
  const { store } = makeStore();
  store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: online });
  return render(<Provider store={store}>{element}</Provider>);
}

beforeEach(() => {
  // Only the recorded calls are forgotten: the replies given to the mocks above, such as the
  // link-up's number, stay in place for the next test.
  jest.clearAllMocks();
  // `nextTick` and `setImmediate` stay real, so that work waiting on them still runs without the
  // test advancing the clock.
  jest.useFakeTimers({ now: INSIDE_PERIOD, doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

describe('NearbyPharmacyCard', () => {
  it('renders an empty view for no result and reports no height', () => {
    const setHeight = jest.fn();
    renderCard(
      <NearbyPharmacyCard
        gardes={[]}
        userConnected
        recupTelephone={recupTelephone}
        setHeight={setHeight}
      />,
    );
    expect(screen.getByTestId('nearby-card-empty')).toBeTruthy();
    expect(screen.queryByTestId('nearby-card')).toBeNull();
    // With no result the card returns a bare view that has no layout handler, so a parent never
    // receives a height for it.
    expect(setHeight).not.toHaveBeenCalled();
  });

  it('shows an open pharmacy: header, name, address, route and call buttons', () => {
    renderCard(
      <NearbyPharmacyCard
        gardes={[makeResult()]}
        userConnected={false}
        recupTelephone={recupTelephone}
      />,
    );
    expect(screen.getByText('Pharmacie ouverte')).toBeTruthy();
    expect(screen.getByText(/・à environ 350 m$/)).toBeTruthy();
    expect(screen.getByText('PHARMACIE DU MARCHE')).toBeTruthy();
    expect(screen.getByText('3 rue du Marché\n75004 Paris')).toBeTruthy();
    expect(screen.getByTestId('nearby-card-icon-pharmacy')).toBeTruthy();
    // A signed-out user still gets the coordinates of a pharmacy that is merely open; the on-duty
    // section does not take their place.
    expect(screen.queryByTestId('nearby-card-on-duty')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Appeler PHARMACIE DU MARCHE' }));
    expect(phoneCall).toHaveBeenCalledWith('+33142000000');
    fireEvent.press(screen.getByRole('button', { name: 'Itinéraire vers PHARMACIE DU MARCHE' }));
    // Latitude comes before longitude and nothing follows them. The check comes straight after the
    // press, without waiting, so the link must be asked about before the route code first awaits.
    expect(links.canOpenURL).toHaveBeenCalledWith(
      expect.stringMatching(/\?daddr=48\.8566,2\.3522$/),
    );
  });

  it('shows the status line alone without a distance', () => {
    const result = makeResult({
      distance: undefined,
      ouverture: 1,
      prochaineFermeture: '2026-06-12T19:30:00+02:00',
    });
    renderCard(
      <NearbyPharmacyCard gardes={[result]} userConnected recupTelephone={recupTelephone} />,
    );
    // A string must match the whole text, so a separator or a distance left over after the hour
    // would fail here.
    expect(screen.getByText('Ferme à 19h30')).toBeTruthy();
  });

  it('leaves out the route button without a position and the call button without a phone line', () => {
    // Each null removes one button: no `gps`, no route; no means of contact, no call. The address
    // below stays.
    const result = makeResult({ pharmacie: { gps: null, listeMoyensCommunication: null } });
    renderCard(
      <NearbyPharmacyCard gardes={[result]} userConnected recupTelephone={recupTelephone} />,
    );
    expect(screen.queryByTestId('nearby-card-route')).toBeNull();
    expect(screen.queryByTestId('nearby-card-call')).toBeNull();
    expect(screen.getByText('3 rue du Marché\n75004 Paris')).toBeTruthy();
  });

  it('opens the sheet from the header of a result that shows its details', () => {
    renderCard(
      <NearbyPharmacyCard gardes={[makeOnDuty(1)]} userConnected recupTelephone={recupTelephone} />,
    );
    expect(screen.getByTestId('nearby-card-icon-garde')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearby-card-header'));
    // The second `makeOnDuty(1)` is another object, which passes because arguments are compared by
    // value. For the offset, a device two hours ahead of UTC reports -120 minutes, and 0 - (-120 /
    // 60) gives 2. Subtracting from 0 also gives 0 on a device in UTC, where negating would give
    // -0, which Jest takes for a different number.
    expect(push).toHaveBeenCalledWith('ShowDetailsPhar', {
      pharmacie: makeOnDuty(1),
      source: '',
      utc_offset: 0 - new Date(INSIDE_PERIOD).getTimezoneOffset() / 60, // the device’s own offset
      isGarde: true,
      userConnected: true,
    });
  });

  it('shows the header of an on-duty result in mode 2 to a signed-in user, and opens nothing', () => {
    renderCard(
      <NearbyPharmacyCard gardes={[makeOnDuty(2)]} userConnected recupTelephone={recupTelephone} />,
    );
    expect(screen.getByText('Pharmacie de garde')).toBeTruthy();
    expect(screen.getByText('20h00 - 08h30\u30fbà environ 1.2 km')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearby-card-header'));
    // The header is drawn although `showDetails` is false for this result, so the press returns
    // before it reaches `push`.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('APPELER LA PHARMACIE DE GARDE *')).toBeTruthy();
    // The sentence is split over nested texts, its middle in bold, so the joined content of the
    // outer one is compared.
    expect(screen.getByTestId('nearby-card-free-call')).toHaveTextContent('*Appel non surtaxé');
    expect(screen.getByTestId('nearby-card-link-up-phone')).toBeTruthy();
    expect(screen.queryByText('SE CONNECTER')).toBeNull();
  });

  it('starts the card of a signed-out user on duty in mode 2 with the on-duty text', () => {
    renderCard(
      <NearbyPharmacyCard
        gardes={[makeOnDuty(2)]}
        userConnected={false}
        recupTelephone={recupTelephone}
      />,
    );
    // The same result shows its header to a signed-in user in the test before; signed out, the
    // card begins with the explanation.
    expect(screen.queryByTestId('nearby-card-header')).toBeNull();
    expect(
      screen.getByText(/^Nous avons identifié une pharmacie de garde\. Pour la joindre/),
    ).toBeTruthy();
    expect(screen.getByText('SE CONNECTER')).toBeTruthy();
    expect(screen.getByText("Pour bénéficier d'un appel non surtaxé connectez-vous")).toBeTruthy();
    expect(screen.getByText('APPELER')).toBeTruthy();
    // Sign-in also picks the picture of the link-up button, the phone or the call centre, and the
    // free-call line is kept for signed-in users.
    expect(screen.getByTestId('nearby-card-link-up-centre')).toBeTruthy();
    expect(screen.queryByTestId('nearby-card-free-call')).toBeNull();

    fireEvent.press(screen.getByText('SE CONNECTER'));
    expect(push).toHaveBeenCalledWith('loginScreenOTP');
  });

  it('shows the server message and the sign-in button in mode 4, without invitation or call', () => {
    renderCard(
      <NearbyPharmacyCard
        gardes={[makeOnDuty(4)]}
        userConnected={false}
        recupTelephone={recupTelephone}
      />,
    );
    expect(screen.getByTestId('nearby-card-header')).toBeTruthy();
    expect(screen.getByText('Appelez le 17 pour être orienté.')).toBeTruthy();
    expect(screen.getByText('SE CONNECTER')).toBeTruthy();
    // The button and the invitation have separate conditions: in this mode a signed-out user gets
    // the first without the second, and the link-up is not offered at all.
    expect(screen.queryByText("Pour bénéficier d'un appel non surtaxé connectez-vous")).toBeNull();
    expect(screen.queryByTestId('nearby-card-link-up')).toBeNull();
  });

  it('shows the mode 1 section to a signed-out user, with the call-centre picture', () => {
    renderCard(
      <NearbyPharmacyCard
        gardes={[makeOnDuty(1)]}
        userConnected={false}
        recupTelephone={recupTelephone}
      />,
    );
    expect(screen.queryByTestId('nearby-card-header')).toBeNull();
    // The address must not appear to a signed-out user here: the on-duty section stands in place
    // of the coordinates.
    expect(screen.queryByText('3 rue du Marché\n75004 Paris')).toBeNull();
    expect(
      screen.getByText(/^Nous avons identifié une pharmacie de garde\. Pour afficher/),
    ).toBeTruthy();
    expect(screen.getByText('APPELER ')).toBeTruthy();
    expect(screen.getByTestId('nearby-card-link-up-centre')).toBeTruthy();
  });

  it('puts a signed-in user through with the result’s own search id', async () => {
    const result = makeOnDuty(2, { uuid: 'nearby-77' });
    renderCard(
      <NearbyPharmacyCard gardes={[result]} userConnected recupTelephone={recupTelephone} />,
    );
    // The async act lets the request's promise settle, so the call has been placed by the time the
    // expectations run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('nearby-card-link-up'));
    });
    expect(recupTelephone).toHaveBeenCalledWith({ uuid: 'nearby-77', numeroGarde: 7 });
    expect(phoneCall).toHaveBeenCalledWith('+33170000000,12');
  });

  it('alerts offline from the store’s reachability and sends nothing', async () => {
    // The user is signed in and the mode offers the link-up, so the store's status, false through
    // the second argument, is what stops the request.
    renderCard(
      <NearbyPharmacyCard gardes={[makeOnDuty(3)]} userConnected recupTelephone={recupTelephone} />,
      false,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('nearby-card-link-up'));
    });
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    expect(recupTelephone).not.toHaveBeenCalled();
  });

  it('reports its height after each layout', () => {
    const setHeight = jest.fn();
    renderCard(
      <NearbyPharmacyCard
        gardes={[makeResult()]}
        userConnected
        recupTelephone={recupTelephone}
        setHeight={setHeight}
      />,
    );
    fireEvent(screen.getByTestId('nearby-card'), 'layout', {
      nativeEvent: { layout: { height: 182 } },
    });
    fireEvent(screen.getByTestId('nearby-card'), 'layout', {
      nativeEvent: { layout: { height: 240 } },
    });
    // Both heights arrive, in order and unchanged: the card neither compares them nor keeps the
    // largest.
    expect(setHeight.mock.calls).toEqual([[182], [240]]);
  });
});
