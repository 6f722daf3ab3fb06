// The catalogue screens against the stand-in server, over real HTTP, with replies the server may
// send in odd shapes: what the readers hand over is drawn, never a throw.
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DevServer } from '../../../devserver';
import type { ProductListItem } from '../../api/catalogueActions';
import { makeStore, signInAs, startStandIn, stopStandIn } from '../../test-support/testStandIn';
import { FicheProduit } from './FicheProduit';
import { RechercheParMarque } from './RechercheParMarque';

// Jest hoists these mocks above the imports, so the screens get the fakes when they load. The
// server side is left real: replies still travel through the app's own readers.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => server.reset());

const USER = { id: 508, prenom: 'Léa', pharmacieReferente: { id: 1001 } };
/**
 * The urlPath has to match the end of the route armed in the product sheet test, since the sheet
 * builds its request from it. The cast allows a record with few of its fields.
 */
const ITEM = { id: 1, urlPath: 'sirop', marque: { nom: '' } } as ProductListItem;

/**
 * The state put in the store and the sign-in both use user 508, so the two agree on who is
 * connected.
 */
function signedInStore() {
  const { store } = makeStore({ userReducer: { isConnected: true, data: USER, tutoAccept: true } });
  signInAs(server, store, 508);
  return store;
}

/**
 * Arms a "fault" that is in fact a success: status 200 and code 200 around data of any shape. The
 * code matters, because the sheet's loader ignores the record under another one.
 */
const answer = (route: string, data: unknown) =>
  server.armFault(route, { kind: 'status', status: 200, body: { code: 200, data, nb: 1 } });

/**
 * The state awaited is a hidden loader, so the query has to include hidden elements; otherwise it
 * could miss the loader just when it goes down.
 */
const loaderDown = () =>
  waitFor(() =>
    expect(
      screen.getByTestId('loader-on-screen', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true),
  );

// The two rows give a name that is undefined and one that is null, which a reader may treat
// differently; both must end as an empty title.
it.each([
  ['an empty brand record', {}],
  ['a brand without its name', { nom: null }],
])('draws the product sheet of %s, its price as sent', async (_name, marque) => {
  answer('api/pharmacie/1001/conditionnement/sirop', {
    id: 7,
    marque,
    nomProduitLong: 'Sirop contre la toux',
    prix: 4.5,
  });
  render(
    <Provider store={signedInStore()}>
      <FicheProduit item={ITEM} idPharmacie={1001} reserved envoiOrdo />
    </Provider>,
  );
  await loaderDown();
  expect(screen.getByText('Sirop contre la toux')).toBeTruthy();
  expect(screen.getByTestId('catalogue-title')).toHaveTextContent('');
  // The number 4.5 is shown as it came, not padded to two decimals.
  expect(screen.getByTestId('product-price')).toHaveTextContent('4.5 €');
});

it('draws the products of a brand whose name is missing, a null product left out', async () => {
  answer('api/pharmacie/1001/elastic/produits', [
    null,
    { id: 2, urlPath: 'gel', nomLongVora: 'Gel arnica', marque: { nom: null }, laboratoire: 7 },
  ]);
  render(
    <Provider store={signedInStore()}>
      <RechercheParMarque idPharmacie={1001} titre="" code="ARNICA" parMarque reserved envoiOrdo />
    </Provider>,
  );
  await screen.findByText('Gel arnica');
  expect(screen.getByTestId('catalogue-title')).toHaveTextContent('');
  // The digit in the pattern keeps other test ids, such as product-price, out of the count. Two
  // entries were sent and one was null, hence one row.
  expect(screen.getAllByTestId(/^product-\d/)).toHaveLength(1);
});
