// The request screens against the stand-in server, over real HTTP, with replies the server may
// send in odd shapes: what the readers hand over is drawn, never a throw.
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import type { UserData } from '../../core/types';
import { makeStore, signInAs, startStandIn, stopStandIn } from '../../test-support/testStandIn';
import { NotificationDetailsDemande } from './DetailsDemande';

jest.mock('../../core/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  MoveToScene: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => server.reset());

const answer = (route: string, data: unknown) =>
  server.armFault(route, { kind: 'status', status: 200, body: { code: 200, data } });

it('draws a request whose pharmacy is a text, with null and odd product lines and pictures', async () => {
  answer('api/hds/demande/3001', {
    id: 3001,
    reference: 'DEM-1',
    etat: { code: 'PRET', libelleUtilisateur: 'Prête à retirer' },
    pharmacie: 'Pharmacie du Marché',
    produits: [
      null,
      { quantiteDemande: 'deux', prixDemande: '4.50', nomProduitLong: 'Sirop', marque: {} },
      {
        quantiteDemande: null,
        prixDemande: 2,
        nomProduitLong: 'Pastilles',
        marque: { nom: 'Toux' },
      },
      { quantiteDemande: '3', prixDemande: 1, nomProduitLong: 'Gel', marque: 'Arnica' },
    ],
  });
  answer('api/hds/demande/3001/ordonnances', [null, { imageB64: 'data:image/png;base64,AAAA' }]);
  const { store } = makeStore({
    userReducer: {
      data: { id: 501, pharmacieReferente: { id: 1001 } } as UserData,
      isConnected: true,
    },
  });
  signInAs(server, store, 501);
  render(
    <Provider store={store}>
      <NotificationDetailsDemande demande_id={3001} />
    </Provider>,
  );
  // The loader goes down once the pictures are in, the last of the two replies.
  await waitFor(() =>
    expect(
      screen.getByTestId('loader-on-screen', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true),
  );
  expect(screen.getByText('Sirop')).toBeTruthy();
  // A quantity of the wrong type reads as 0; one sent as digits is that number.
  expect(screen.getAllByText(/^\d+X$/).map((node) => node.props.children)).toEqual([
    '0X',
    '0X',
    '3X',
  ]);
  expect(screen.getByTestId('details-total').props.children).toBe('3.00 €');
  expect(screen.queryAllByText(/undefined|null|NaN/).map((node) => node.props.children)).toEqual(
    [],
  );
});
