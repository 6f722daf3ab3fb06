/*
 * Tests both entries of the request details: the one opened from the list with the request in
 * hand, and the one opened from a notification with only an id. Navigation, the alert and the
 * three request actions are mocks, so each test renders an entry over a test store, lets the
 * replies arrive, then checks what is drawn and which mocks were called. The action mocks go
 * through dispatch like the real thunks, and get their default replies back before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  demandeChangeStat,
  getDemandePictures,
  getSingleDemandeDetails,
  type ReservationRequest,
} from '../../api/requestActions';
import { MoveToScene, pop, push } from '../../core/navigation';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { pressAlertButton, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { DetailsDemande, NotificationDetailsDemande } from './DetailsDemande';

// Jest hoists these mocks above the imports, so the screen itself receives them. Nothing really
// navigates: after a `pop` the same screen stays rendered and can be pressed again.
jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/requestActions', () => ({
  getDemandePictures: jest.fn(),
  getSingleDemandeDetails: jest.fn(),
  demandeChangeStat: jest.fn(),
}));

/**
 * The flag, the pharmacist's message and the refusal reason are all filled, so one request serves
 * every title checked below. The pharmacy's id, 1001, matches the referent given to the user in
 * `renderEntry`.
 */
const REQUEST: ReservationRequest = {
  id: 3001,
  reference: 'DEM-2026-003001',
  libelle: 'Pour le rhume',
  libelleOrdonnance: '',
  dateDemande: '2026-03-05T14:30:00+01:00',
  etat: { code: 'PRET', libelleUtilisateur: 'Prête à retirer' },
  alerteUtilisateur: true,
  messageUtilisateur: 'Merci',
  messagePharmacie: 'Prête.',
  messageReportPharmacie: '',
  messageRefusPharmacie: 'Rupture.',
  pharmacie: {
    id: 1001,
    raisonSociale: 'Pharmacie du Parc',
    adresse: '1 rue',
    codePostal: '69006',
    ville: 'Lyon',
  },
  produits: [
    { quantiteDemande: 2, prixDemande: 3.1, nomProduitLong: 'Sirop', marque: { nom: 'Toux' } },
  ],
};

/**
 * Three calls deep: the action creator, whose arguments are ignored, returns a thunk, which
 * dispatch runs to get the promise. The message is present even with code 200, so only the code
 * tells a refusal apart.
 */
const reply =
  (data: unknown, code = 200) =>
  () =>
  () =>
    Promise.resolve({ code, data, message: 'Refusé.' });

function renderEntry(element: React.ReactElement, isConnected = true) {
  const { store } = makeStore({
    userReducer: { data: { id: 501, pharmacieReferente: { id: 1001 } } as UserData, isConnected },
  });
  render(<Provider store={store}>{element}</Provider>);
}

// `clearAllMocks` forgets the calls but keeps the implementations, so the defaults are set again
// here; otherwise the 404 or the picture lists of one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  (getDemandePictures as jest.Mock).mockImplementation(reply([]));
  (getSingleDemandeDetails as jest.Mock).mockImplementation(reply(REQUEST));
  (demandeChangeStat as jest.Mock).mockImplementation(reply(null));
});

// Same request, two entries: the list one uses the singular comment title and adds the refusal
// reason without a notice, the notification one uses the plural title and shows the notice.
it.each([
  [
    'list',
    () => <DetailsDemande demande={REQUEST} beforeBack={jest.fn()} />,
    ['COMMENTAIRE DU PHARMACIEN', 'MOTIF DE REFUS'],
    false,
    'details-referent-icon',
  ],
  [
    'notification',
    () => <NotificationDetailsDemande demande_id={3001} />,
    ['COMMENTAIRES DU PHARMACIEN'],
    true,
    'details-referent-icon',
  ],
])(
  'the %s entry: its answers and its notice for a ready request without pictures',
  async (_, make, titles, notice, icon) => {
    renderEntry(make());
    await settle();
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('details-notice') !== null).toBe(notice);
    expect(screen.getByTestId(icon)).toBeTruthy();
    // Two units at 3.1 make 6.2, shown with two decimals.
    expect(screen.getByTestId('details-total').props.children).toBe('6.20 €');
    expect(screen.queryByTestId('details-prescription')).toBeNull();
  },
);

it('list entry: back of a flagged request reloads the list first; a cancellation always does', async () => {
  const beforeBack = jest.fn();
  renderEntry(<DetailsDemande demande={REQUEST} beforeBack={beforeBack} />);
  await settle();
  fireEvent.press(screen.getByTestId('header-back'));
  // REQUEST has `alerteUtilisateur` set, so going back calls `beforeBack` once as well as `pop`.
  expect([beforeBack.mock.calls.length, (pop as jest.Mock).mock.calls.length]).toEqual([1, 1]);
  fireEvent.press(screen.getByTestId('details-cancel'));
  pressAlertButton('Retour');
  // "Retour" in the confirmation must leave the request alone; the second press then takes the
  // other answer.
  expect(demandeChangeStat).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('details-cancel'));
  pressAlertButton('Confirmer');
  await settle();
  expect(demandeChangeStat).toHaveBeenCalledWith(3001, 'ANNULEE');
  // Counts run on from the back press above: one call each then, one more each for the
  // cancellation.
  expect([beforeBack.mock.calls.length, (pop as jest.Mock).mock.calls.length]).toEqual([2, 2]);
});

it('notification entry offline: the offline alert, an empty screen, back goes home', async () => {
  renderEntry(<NotificationDetailsDemande demande_id={3001} />, false);
  await settle();
  expect(showAlert).toHaveBeenCalledWith(
    '',
    'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
  );
  // Offline, the fetch is not even tried, so there is no body to draw; the header remains, and its
  // back arrow leads home rather than popping.
  expect(getSingleDemandeDetails).not.toHaveBeenCalled();
  expect(screen.queryByTestId('details-body')).toBeNull();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(MoveToScene).toHaveBeenCalledWith('home');
});

it('notification entry: a refused fetch shows the reply’s message', async () => {
  (getSingleDemandeDetails as jest.Mock).mockImplementation(reply(undefined, 404));
  renderEntry(<NotificationDetailsDemande demande_id={3001} />);
  await settle();
  expect(showAlert).toHaveBeenCalledWith('', 'Refusé.');
  // The pictures are asked for only once the details have been accepted, so a 404 on the first
  // call stops the second.
  expect(getDemandePictures).not.toHaveBeenCalled();
});

describe('the prescription pictures of a request', () => {
  const PICTURE = 'data:image/jpeg;base64,/9j/AAAA';
  const OTHER = 'data:image/png;base64,iVBORw0K';

  it('draws only the pictures the reply carries as data, never an address', async () => {
    (getDemandePictures as jest.Mock).mockImplementation(
      reply([
        { imageB64: 'https://tracker.example/pixel.png' },
        { imageB64: PICTURE },
        { imageB64: 'file:///data/user/0/app/x.jpg' },
        null,
        { imageB64: OTHER },
      ]),
    );
    renderEntry(<DetailsDemande demande={REQUEST} beforeBack={jest.fn()} />);
    await settle();
    const thumbnail = screen.getByTestId('prescription-thumbnail');
    expect(screen.getByTestId('prescription-count')).toHaveTextContent('2');
    fireEvent.press(thumbnail);
    expect(push).toHaveBeenCalledWith('apercuImage', {
      listPic: [{ imageB64: PICTURE }, { imageB64: OTHER }],
    });
  });

  it('shows no prescription when none of its pictures is data', async () => {
    // One address has a scheme and the other has none; with both dropped the block disappears,
    // just as it does for an empty reply.
    (getDemandePictures as jest.Mock).mockImplementation(
      reply([{ imageB64: 'http://127.0.0.1:9/x.png' }, { imageB64: '//cdn.example/y.png' }]),
    );
    renderEntry(<DetailsDemande demande={REQUEST} beforeBack={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('details-prescription')).toBeNull();
  });
});
