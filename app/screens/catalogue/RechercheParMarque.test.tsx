/*
 * Checks the brand and laboratory product list through its requests and its rows. The API action
 * is mocked so that each dispatched request waits in `pending` with its arguments until the test
 * answers it, which lets a test look at the screen while a page is still loading. A test renders
 * the scene, answers a request, then reads the list, the counter or the load-more link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getSousSegments, type ProductListItem } from '../../api/catalogueActions';
import { testsOnFakeClock } from '../../test-support/fakeClock';
import { deferred, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { RechercheParMarque } from './RechercheParMarque';

jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/catalogueActions', () => ({ getSousSegments: jest.fn() }));

type Reply = { code: number; data?: unknown; nb?: number };
const mockProducts = getSousSegments as jest.Mock;
/**
 * One entry for each request dispatched, in order: the arguments it was asked with and the
 * function that resolves it.
 */
const pending: { args: unknown[]; answer: (reply: Reply) => void }[] = [];

/**
 * Ids run from `from` upwards, so `products(20, 20)` gives 20 to 39 and continues `products(20)`
 * without a duplicate. Even positions are medicines.
 */
const products = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, n) =>
      ({
        id: from + n,
        urlPath: `p/${from + n}`,
        marque: { nom: 'Phytéa' },
        laboratoire: { nom: 'Herboria' },
        nomLongVora: `Produit ${from + n}`,
        estMedicament: n % 2 === 0,
        catalogue: { prix: 12.5 },
      }) as ProductListItem,
  );

function renderBrand(parMarque: boolean) {
  const { store } = makeStore({ userReducer: { isConnected: true } });
  render(
    <Provider store={store}>
      <RechercheParMarque
        idPharmacie={1001}
        titre="phytéa"
        code="PHYTEA"
        parMarque={parMarque}
        reserved
        envoiOrdo={false}
      />
    </Provider>,
  );
}

/**
 * Answers the latest request unless an index is given. The request must already have been
 * dispatched, or `pending` has no entry to resolve.
 */
async function answer(reply: Reply, index = pending.length - 1) {
  await act(async () => pending[index].answer(reply));
  await settle();
}

// The list draws its rows in batches, on a timer.
testsOnFakeClock();
// `pending` outlives a test, so it is emptied in place. The mock returns a function, as a thunk
// action does, so a request is recorded when it is dispatched and not when the action is merely
// created.
beforeEach(() => {
  jest.clearAllMocks();
  pending.length = 0;
  mockProducts.mockImplementation((...args: unknown[]) => () => {
    const reply = deferred<Reply>();
    pending.push({ args, answer: reply.resolve });
    return reply.promise;
  });
});

describe('the products of a brand or a laboratory', () => {
  // The code is sent in one of the last two arguments and the other stays empty: the laboratory
  // comes first, the brand second.
  it.each([
    [true, ['', 'PHYTEA']],
    [false, ['PHYTEA', '']],
  ])('by brand %s asks the code as lab and marque %o', async (parMarque, labAndBrand) => {
    renderBrand(parMarque);
    expect(screen.getByTestId('catalogue-title')).toHaveTextContent('PHYTÉA');
    // The 0 and 20 in the middle are the offset and the page size of the first request.
    expect(pending[0].args).toEqual([1001, '', '', '', 0, 20, false, '', '', ...labAndBrand]);
  });

  it('keeps its link while a page loads, and a second press appends nothing', async () => {
    renderBrand(true);
    await answer({ code: 200, data: products(20), nb: 45 });
    fireEvent.press(screen.getByTestId('load-more'));
    expect(screen.getByTestId('load-more')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('load-more'));
    // The first page and one more: the second press came while that page was loading and asked for
    // nothing.
    expect(pending).toHaveLength(2);
    await answer({ code: 200, data: products(20, 20), nb: 45 });
    // Two pages of 20 out of 45, so the second page was appended once and did not replace the
    // first.
    expect(screen.getByTestId('product-pages').props.data).toHaveLength(40);
    expect(screen.getAllByText('12.5 €').length).toBeGreaterThan(0);
  });

  // Zero takes the singular, as in French, and the plural starts at 2. The link is absent because
  // the products received already reach the total.
  it.each([
    [0, '0 résultat'],
    [1, '1 résultat'],
    [2, '2 résultats'],
  ])('counts %i products as %p, without link', async (nb, text) => {
    renderBrand(true);
    await answer({ code: 200, data: products(nb), nb });
    expect(screen.getByTestId('result-count')).toHaveTextContent(text);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  // The list must stay virtualized: 1000 products are held, but fewer than 100 rows may be
  // mounted.
  it('draws only the rows near the screen of a thousand products', async () => {
    renderBrand(true);
    await answer({ code: 200, data: products(1000), nb: 1000 });
    const drawn = screen.getAllByTestId(/^product-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});
