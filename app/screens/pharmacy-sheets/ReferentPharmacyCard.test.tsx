/*
 * Renders the referent card with a signed-in user and checks its texts, its buttons and where they
 * lead. `renderCard` fills the store and returns the two tab callbacks as mocks, while navigation,
 * phone, alert, links and the request action are mocked at module level. The tests vary the
 * pharmacy's fields from a shared fixture and look at the tree or at the recorded calls. Before
 * each test the requests answer is set again, which the prescription button's path needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import { getMesDemandes } from '../../api/requestActions';
import { appColors } from '../../components/colors';
import { phoneCall } from '../../components/phoneCall';
import { popToHome, push } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { links } from '../../platform/links';
import { makeReferent } from '../../test-support/pharmacyFixtures';
import { makeStore } from '../../test-support/testStandIn';
import { ReferentPharmacyCard } from './ReferentPharmacyCard';

// A name left out of this factory would be undefined for the code under test, so a further
// navigation function used by the card has to be added here.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), popToHome: jest.fn() }));
jest.mock('../../components/phoneCall', () => ({ phoneCall: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/links', () => ({
  links: {
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    openURL: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../../api/requestActions', () => ({ getMesDemandes: jest.fn() }));

const FRIDAY = Date.parse('2026-06-12T10:00:00+02:00');
const mockRequests = getMesDemandes as jest.Mock;

/**
 * The user has names, an e-mail and a valid password mark, so the prescription test gets past the
 * profile and reaches the requests.
 */
function renderCard(pharmacie: ReferentPharmacy | null | undefined, showFindGarde = false) {
  const { store } = makeStore({
    userReducer: {
      isConnected: true,
      tutoAccept: true,
      data: { prenom: 'Léa', nom: 'Bernard', email: 'lea@exemple.fr', mdpValide: true },
    },
  });
  const goToReserve = jest.fn();
  const changePage = jest.fn();
  render(
    <Provider store={store}>
      <ReferentPharmacyCard
        pharmacie={pharmacie}
        goToReserve={goToReserve}
        showFindGarde={showFindGarde}
        changePage={changePage}
      />
    </Provider>,
  );
  return { goToReserve, changePage };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: FRIDAY, doNotFake: ['nextTick', 'setImmediate'] });
  // The action creator returns a function, as a thunk does, which resolves to a successful answer
  // holding one request.
  mockRequests.mockReturnValue(() => Promise.resolve({ code: 200, data: [{ id: 1 }] }));
});

afterEach(() => jest.useRealTimers());

describe('the referent card', () => {
  // The card's hooks run before it returns nothing, so both values must pass through them without
  // an error.
  it.each([[null], [undefined]])('shows nothing for the pharmacy %j', (pharmacie) => {
    renderCard(pharmacie);
    expect(screen.queryByTestId('referent-card')).toBeNull();
  });

  // Reservation needs `clickcollect` and `afficheCatalogue` together: rows two and four each lack
  // one of them and show the prescription button alone. `envoiOrdo` decides on that button by
  // itself.
  it.each([
    [true, true, true, ['ENVOYER UNE ORDONNANCE', 'RÉSERVER UN PRODUIT']],
    [true, true, false, ['ENVOYER UNE ORDONNANCE']],
    [false, true, true, ['RÉSERVER UN PRODUIT']],
    [true, false, true, ['ENVOYER UNE ORDONNANCE']],
    [false, false, true, []],
  ])(
    'envoiOrdo %s, clickcollect %s, afficheCatalogue %s: buttons %j',
    (envoiOrdo, clickcollect, afficheCatalogue, buttons) => {
      renderCard(makeReferent({ envoiOrdo, clickcollect, afficheCatalogue }));
      // The order compared is that of this list, not that of the screen; the test tells which
      // buttons are present.
      const shown = ['ENVOYER UNE ORDONNANCE', 'RÉSERVER UN PRODUIT'].filter(
        (label) => screen.queryByText(label) !== null,
      );
      expect(shown).toEqual(buttons);
    },
  );

  it('keeps a gap above the second button only when both show', () => {
    renderCard(makeReferent());
    // The style is an array that may hold `false` in place of the gap, so it is flattened before
    // the margin is read.
    const first = StyleSheet.flatten(screen.getByTestId('referent-card-prescription').props.style);
    expect(first.marginBottom).toBe(10);
    screen.unmount();
    renderCard(makeReferent({ clickcollect: false }));
    const alone = StyleSheet.flatten(screen.getByTestId('referent-card-prescription').props.style);
    expect(alone.marginBottom).toBeUndefined();
  });

  // The colour follows the code, not the sentence: 1 and 4 take `selectedText`, while 0, 2 and 3
  // take `rouge`. Codes 3 and 0 have the same sentence and colour here and differ in the hours,
  // which code 0 alone leaves empty.
  it.each([
    [
      1,
      'Ouverte actuellement et ferme à 19h30',
      appColors.selectedText,
      '09h00 - 12h30・14h00 - 19h30',
    ],
    [4, 'Ouverte actuellement', appColors.selectedText, '09h00 - 12h30・14h00 - 19h30'],
    [
      3,
      'Fermée actuellement, ouvre lundi à 09h00',
      appColors.rouge,
      '09h00 - 12h30・14h00 - 19h30',
    ],
    [0, 'Fermée actuellement, ouvre lundi à 09h00', appColors.rouge, ''],
    [2, 'Horaires non communiqués', appColors.rouge, '09h00 - 12h30・14h00 - 19h30'],
  ])(
    'with the code %i shows %j in %s and the hours %j',
    (ouverture, etatOuverture, colour, hours) => {
      renderCard(makeReferent({ ouverture, etatOuverture }));
      const status = screen.getByTestId('referent-card-status');
      expect(status).toHaveTextContent(etatOuverture);
      expect(StyleSheet.flatten(status.props.style).color).toBe(colour);
      expect(screen.getByTestId('referent-card-hours').props.children).toBe(hours);
    },
  );

  // The July period is already announced at the frozen date in June: the banner doesn't wait for
  // the closure to begin.
  it('shows the string form’s exceptional hours', () => {
    renderCard(makeReferent());
    expect(screen.getByTestId('sheet-exceptions')).toHaveTextContent(
      'La pharmacie est fermée exceptionnellement du 14/07/2026 au 15/07/2026 de 00:00 à 23:59',
    );
  });

  it('dials the first phone line, and starts directions without a start', async () => {
    renderCard(makeReferent());
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    expect(phoneCall).toHaveBeenCalledWith('+33478281234');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Itinéraire' }));
    });
    // The pattern ends right after the coordinates, so an added `saddr` would fail it. What comes
    // before `?daddr=` is left open.
    expect(links.canOpenURL).toHaveBeenCalledWith(
      expect.stringMatching(/\?daddr=45\.7745,4\.8318$/),
    );
  });

  it('leaves out the icons it has nothing for', () => {
    // A missing phone list removes the call icon here, unlike on the found pharmacy's sheet, where
    // the button stays and raises an alert.
    renderCard(makeReferent({ gps: null, listeMoyensCommunication: null }));
    expect(screen.queryByRole('button', { name: 'Appeler' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Itinéraire' })).toBeNull();
  });

  it('leads to the pharmacies open or on duty when asked, on the Pharmacies tab', () => {
    const { changePage } = renderCard(makeReferent({ ouverture: 0 }), true);
    fireEvent.press(screen.getByText('TROUVER UNE PHARMACIE \n OUVERTE OU DE GARDE'));
    expect(changePage).toHaveBeenCalledWith(1);
    screen.unmount();
    // The pharmacy has code 0 in both renders, so the button's absence comes from `showFindGarde`
    // alone; the card doesn't work it out from the code.
    renderCard(makeReferent({ ouverture: 0 }), false);
    expect(screen.queryByTestId('referent-card-find')).toBeNull();
  });

  it('changes the tab once for two quick presses on the reservation', () => {
    const { goToReserve } = renderCard(makeReferent());
    fireEvent.press(screen.getByText('RÉSERVER UN PRODUIT'));
    // The frozen clock doesn't move between the presses, so the second comes at the same instant
    // as the first and must be dropped.
    fireEvent.press(screen.getByText('RÉSERVER UN PRODUIT'));
    expect(goToReserve).toHaveBeenCalledTimes(1);
  });

  it('opens the sheet, whose reservation tile comes back home on the Produits tab', () => {
    const record = makeReferent();
    const { goToReserve } = renderCard(record);
    fireEvent.press(screen.getByTestId('referent-card-name'));
    expect(push).toHaveBeenCalledWith('pharmacie', {
      pharmacieReferente: record,
      reserveAction: expect.any(Function),
    });
    // `push` is a mock and opens no sheet, so the action is taken from its recorded parameters and
    // run as the sheet's tile would run it.
    const { reserveAction } = (push as jest.Mock).mock.calls[0][1] as { reserveAction: () => void };
    reserveAction();
    expect(popToHome).toHaveBeenCalledTimes(1);
    expect(goToReserve).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, which makes the two comparable: the return home has to
    // come before the change of tab.
    expect((popToHome as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      goToReserve.mock.invocationCallOrder[0],
    );
  });

  it('runs the gate from its prescription button', async () => {
    renderCard(makeReferent());
    // The gate waits for the requests before it decides, hence the awaited `act`. The one request
    // in the answer leads to the alert, and no scene is opened.
    await act(async () => {
      fireEvent.press(screen.getByText('ENVOYER UNE ORDONNANCE'));
    });
    expect(mockRequests).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Vous avez déjà une demande de réservation en cours.',
    );
    expect(push).not.toHaveBeenCalled();
  });
});
