/*
 * Drives the product search screen through its field, with fake timers and a real store around it.
 * Summary requests are held open in `pending`, so a test chooses when and in which order they are
 * answered, while requests from the tabs are only recorded in `tabbed`. A usual test renders,
 * types, waits out the delay, answers, then reads the screen. The cases cover when a search is
 * sent, which reply is allowed to show, and what the summary and the tabs display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { rechercheAllProduit, rechercheProduit } from '../../api/catalogueActions';
import { push } from '../../core/navigation';
import { namedActions } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { deferred, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { ChercherProduit } from './ChercherProduit';

// Jest lifts these mocks above the imports, so the screen itself receives the fake `push`, `pop`
// and `showAlert`.
jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/catalogueActions', () => ({
  rechercheProduit: jest.fn(),
  rechercheAllProduit: jest.fn(),
}));

type Reply = { code: number; data?: unknown };
/**
 * One entry per summary request, in the order sent: index 0 is the oldest. Calling `answer`
 * resolves that request's promise.
 */
const pending: { args: unknown[]; answer: (reply: Reply) => void }[] = [];
const tabbed: unknown[][] = [];

/**
 * The total is given apart from the rows because a section can announce more than it carries.
 */
const section = (total: number, data: unknown[]) => ({ total, data });
/**
 * Only the first product is a medicine, which lets the summary test expect the label exactly once.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: n,
    urlPath: `p/${n}`,
    marque: { nom: `Marque ${n}` },
    nomLongVora: `Produit ${n}`,
    estMedicament: n === 0,
  }));
/**
 * Builds an accepted reply from three totals. `found(25, 7, 2)` announces 25 products but carries
 * 20, then 7 brands and 2 laboratories. Only two laboratories are defined, so a larger total would
 * still carry two.
 */
const found = (produits: number, marques: number, labos: number) => ({
  code: 200,
  data: {
    produit: section(produits, products(Math.min(produits, 20))),
    marque: section(
      marques,
      Array.from({ length: Math.min(marques, 20) }, (_, n) => ({
        marqueNom: `Brand ${n}`,
        marqueCode: `BR${n}`,
      })),
    ),
    labo: section(
      labos,
      [
        { laboNom: 'Sylvestre', laboCode: 'SYL', laboImgB64: 'data:image/svg+xml;base64,AA' },
        { laboNom: 'Herboria', laboCode: 'HER', laboImgB64: 'data:image/png;base64,AA' },
      ].slice(0, labos),
    ),
  },
});

/**
 * Returns the store so that a test can change the connection while the screen is mounted.
 */
function renderSearch(isConnected = true) {
  const { store } = makeStore({ userReducer: { isConnected } });
  render(
    <Provider store={store}>
      <ChercherProduit idPharmacie={1001} reserved envoiOrdo={false} />
    </Provider>,
  );
  return store;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * The delayed search sets state when its timer fires, so the clock is advanced inside `act`.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Answers the latest request unless an index is given; the default is worked out at each call.
 * `settle` then lets the remaining promise work finish before the test reads the screen.
 */
async function answer(reply: Reply, index = pending.length - 1) {
  await act(async () => pending[index].answer(reply));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The arrays are emptied in place because they are constants shared by the mocks and the
  // helpers.
  pending.length = 0;
  tabbed.length = 0;
  // The mock returns a function, as the screen dispatches it as a thunk. The request is therefore
  // recorded when it is dispatched, not when the action is created.
  (rechercheProduit as jest.Mock).mockImplementation((...args: unknown[]) => () => {
    const reply = deferred<Reply>();
    pending.push({ args, answer: reply.resolve });
    return reply.promise;
  });
  // This promise never settles: the tests look only at the arguments the tabs send, so no tabbed
  // result ever changes the screen.
  (rechercheAllProduit as jest.Mock).mockImplementation((...args: unknown[]) => () => {
    tabbed.push(args);
    return new Promise(() => undefined);
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the search trigger', () => {
  // Each row lists keystrokes with the pause in milliseconds after each, then the texts expected
  // to be searched. With `dol` for 150 and `doli` for 200, the second keystroke cancels the first
  // timer 50 ms before its end, so only `doli` is sent.
  it.each<[string, [string, number][], string[]]>([
    [
      'one then two characters',
      [
        ['d', 300],
        ['do', 300],
      ],
      [],
    ],
    [
      'a third character, 200 ms later',
      [
        ['do', 50],
        ['dol', 199],
      ],
      [],
    ],
    [
      'a third character once 200 ms passed',
      [
        ['do', 50],
        ['dol', 200],
      ],
      ['dol'],
    ],
    [
      'a fourth within the 200 ms',
      [
        ['dol', 150],
        ['doli', 200],
      ],
      ['doli'],
    ],
    [
      'back to two before the 200 ms',
      [
        ['dol', 150],
        ['do', 400],
      ],
      [],
    ],
    ['two letters and a blank', [['do ', 200]], ['do ']],
    [
      'two texts apart',
      [
        ['dol', 250],
        ['dolip', 250],
      ],
      ['dol', 'dolip'],
    ],
  ])('%s', (_, keystrokes, searched) => {
    renderSearch();
    for (const [text, pause] of keystrokes) {
      type(text);
      wait(pause);
    }
    // Comparing the whole list checks the number and order of the requests as well as the pharmacy
    // id and text of each.
    expect(pending.map((request) => request.args)).toEqual(searched.map((text) => [1001, text]));
  });

  // The blank makes three characters, enough to send a request, but the display rule is stricter
  // than the sending rule, so the three products found stay hidden.
  it('keeps the prompt for two letters and a blank, even once answered', async () => {
    renderSearch();
    type('do ');
    wait(200);
    await answer(found(3, 0, 0));
    expect(screen.getByTestId('search-prompt')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-summary')).toBeNull();
  });

  // The connection is checked when the timer fires, not at the keystroke, hence no alert before
  // the wait.
  it('alerts offline 200 ms after the third character, and sends nothing', () => {
    renderSearch(false);
    type('dol');
    expect(showAlert).not.toHaveBeenCalled();
    wait(200);
    expect(showAlert).toHaveBeenCalledWith('', expect.stringContaining('Aucune connexion'));
    expect(pending).toHaveLength(0);
  });

  it('shows only the latest text’s reply, whatever order the replies come in', async () => {
    renderSearch();
    type('dol');
    wait(200);
    type('dolip');
    wait(200);
    // The newer request is answered first with one product, then the older one with nothing. Were
    // the older reply accepted, the count would give way to the no-result message.
    await answer(found(1, 0, 0), 1);
    await answer(found(0, 0, 0), 0);
    expect(screen.getByText('PRODUITS (1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-no-result')).toBeNull();
  });

  it('drops an earlier text’s reply once a newer text was blocked offline', async () => {
    const store = renderSearch();
    type('dol');
    wait(200);
    act(() => {
      store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: false });
    });
    type('dolip');
    wait(200);
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Still one request: the second text was stopped before being sent, yet it is enough to make
    // the first reply outdated.
    expect(pending).toHaveLength(1);
    await answer(found(5, 0, 0), 0);
    expect(screen.queryByText('PRODUITS (5)')).toBeNull();
    expect(screen.getByTestId('search-field').props.value).toBe('dolip');
  });

  // The second half tells a dropped reply from a merely hidden one. After the refusal the sections
  // are drawn from the stored summary, which must still be the emptied one, so the count is 0 and
  // not 5.
  it('drops a reply that comes after the text went back under three characters', async () => {
    renderSearch();
    type('dol');
    wait(200);
    type('do');
    await answer(found(5, 0, 0));
    expect(screen.getByTestId('search-prompt')).toBeOnTheScreen();
    // Typed again and refused: the earlier results stand, and the dropped reply is not one.
    type('dol');
    wait(200);
    await answer({ code: 500 });
    expect(screen.getByText('PRODUITS (0)')).toBeOnTheScreen();
    expect(screen.queryByText('PRODUITS (5)')).toBeNull();
  });
});

describe('the summary', () => {
  // The 20 product rows and 7 brands received are both cut to six, while the headers keep the
  // totals. Sylvestre has an SVG logo and appears by name; Herboria has a PNG, so its name is
  // absent.
  it('shows the totals, six of each and a laboratory’s name for an SVG logo', async () => {
    renderSearch();
    type('dol');
    wait(200);
    await answer(found(25, 7, 2));
    expect(screen.getByText('PRODUITS (25)')).toBeOnTheScreen();
    expect(screen.getByText('MARQUES (7)')).toBeOnTheScreen();
    expect(screen.getByText('LABORATOIRES (2)')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^search-product-/)).toHaveLength(6);
    expect(screen.getAllByTestId(/^search-brand-/)).toHaveLength(6);
    expect(screen.getAllByText('Médicament')).toHaveLength(1);
    expect(screen.getByText('Sylvestre')).toBeOnTheScreen();
    expect(screen.queryByText('Herboria')).toBeNull();
    fireEvent.press(screen.getByTestId('search-brand-BR0'));
    expect(push).toHaveBeenCalledWith('RechercheParMarque', {
      idPharmacie: 1001,
      reserved: true,
      envoiOrdo: false,
      titre: 'Brand 0',
      code: 'BR0',
      parMarque: true,
    });
    fireEvent.press(screen.getByTestId('search-lab-HER'));
    expect(push).toHaveBeenLastCalledWith(
      'RechercheParMarque',
      expect.objectContaining({ code: 'HER', parMarque: false }),
    );
  });

  // One laboratory is enough to count as a result, so the empty sections keep their headers
  // instead of the no-result message.
  it('shows the three headers at 0 when only laboratories are found', async () => {
    renderSearch();
    type('syl');
    wait(200);
    await answer(found(0, 0, 1));
    expect(screen.getByText('PRODUITS (0)')).toBeOnTheScreen();
    expect(screen.getByText('MARQUES (0)')).toBeOnTheScreen();
    expect(screen.getByTestId('search-lab-SYL')).toBeOnTheScreen();
  });

  it('says nothing was found for the text, in guillemets', async () => {
    renderSearch();
    type('zzzz');
    wait(200);
    await answer(found(0, 0, 0));
    // The spaces inside the guillemets are non-breaking ones, written as escapes because they look
    // like ordinary spaces.
    expect(
      screen.getByText('Malheureusement nous ne trouvons aucun résultat pour «\u00a0zzzz\u00a0».'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
  });

  // A refused search replaces nothing: the four products found for the earlier text come back once
  // loading ends.
  it('keeps the earlier results when a search is refused', async () => {
    renderSearch();
    type('dol');
    wait(200);
    await answer(found(4, 0, 0));
    type('doli');
    wait(200);
    await answer({ code: 500 });
    expect(screen.getByText('PRODUITS (4)')).toBeOnTheScreen();
  });

  it('"Voir tout" of the brands opens the tabs on the brands, which follow the field', async () => {
    renderSearch();
    type('dol');
    wait(200);
    await answer(found(4, 3, 0));
    fireEvent.press(screen.getByTestId('show-all-1'));
    expect(screen.getByTestId('tab-title-1').props.accessibilityState).toEqual({ selected: true });
    // A single entry shows that opening the tabs sent one request, for the text then in the field.
    expect(tabbed).toEqual([[1001, 'dol', 0, '']]);
    type('doli');
    // There is no wait after the keystroke: the tabs take the text straight from the field,
    // without the delay of the summary search.
    expect(tabbed[1]).toEqual([1001, 'doli', 0, '']);
    expect(screen.getByTestId('search-field')).toBeOnTheScreen();
  });
});
