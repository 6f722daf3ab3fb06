/*
 * Renders the request list on a real store and checks its spinner, its sections and its filter
 * sheet as loads start, end, fail or are replaced. The request actions are mocked as thunks whose
 * promises stay pending until the test settles them, so each moment between two replies can be
 * observed. A test installs those pending replies before renderList, since mounting already starts
 * a load. State changes go through act, and settle lets the promise chains finish before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import {
  getFiltreMesDemandes,
  getMesDemandes,
  getMesdemandesTerminer,
} from '../../api/requestActions';
import { namedActions } from '../../core/store/actionTypes';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { deferred, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { MesDemandes } from './MesDemandes';

// Jest hoists these mock calls above the imports, so the list module receives the mocks when it is
// loaded.
jest.mock('../../core/navigation', () => ({ push: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/requestActions', () => ({
  getMesDemandes: jest.fn(),
  getMesdemandesTerminer: jest.fn(),
  getFiltreMesDemandes: jest.fn(),
}));
jest.mock('../../api/userActions', () => ({ getAlerte: jest.fn() }));
// The sheet without its slides: its rows, while open.
jest.mock('../../components/SwipeSheet', () => ({
  // Closed, it renders nothing, so a filter row can be found only after the filter button was
  // pressed. The rows get a scroll handler that does nothing.
  SwipeSheet: ({
    visible,
    children,
  }: {
    visible: boolean;
    children: (onScroll: () => void) => unknown;
  }) => (visible ? children(() => undefined) : null),
}));

type Reply = { code: number; data?: unknown };

/**
 * The one row that replies carry; if a dropped reply were applied after all, it would show up in
 * the first section.
 */
const IN_PROGRESS = {
  id: 3001,
  reference: 'DEM-3001',
  libelle: 'Pour le rhume',
  dateDemande: '2026-03-05T14:30:00+01:00',
  etat: { code: 'TRANSMISE', libelleUtilisateur: 'Transmise' },
};

/** Each call of the action returns a reply the test gives when it wants. */
function pendingReplies(action: unknown) {
  // Grows with each dispatched call, in order: index 0 is the first call, and the length tells how
  // many were made.
  const replies: ReturnType<typeof deferred<Reply>>[] = [];
  (action as jest.Mock).mockImplementation(() => () => {
    const reply = deferred<Reply>();
    replies.push(reply);
    return reply.promise;
  });
  return replies;
}

function renderList() {
  // Signed in and connected, so the first load starts; the empty props leave out the home
  // container and the back selector.
  const { store } = makeStore({
    userReducer: { data: { id: 501 } as UserData, isConnected: true },
  });
  render(
    <Provider store={store}>
      <MesDemandes {...({} as React.ComponentProps<typeof MesDemandes>)} />
    </Provider>,
  );
  return store;
}

/**
 * Reads the prop given to the pull-to-refresh control, which is the state the user sees as
 * spinning.
 */
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

function chooseFilter(code: string) {
  fireEvent.press(screen.getByTestId('requests-filter'));
  fireEvent.press(screen.getByTestId(`filter-${code}`));
}

beforeEach(() => {
  // Forgets the recorded calls, which the alert count below relies on, but keeps the mock
  // implementations installed earlier.
  jest.clearAllMocks();
});

describe('a filter chosen offline while a load runs', () => {
  it.each([
    ['a status', 'PRET'],
    ['all', 'ALL'],
  ])('(%s) stops the spinner and shows the empty list', async (_label, code) => {
    const inProgress = pendingReplies(getMesDemandes);
    const finished = pendingReplies(getMesdemandesTerminer);
    const filtered = pendingReplies(getFiltreMesDemandes);
    const store = renderList();
    await settle();
    if (code === 'ALL') {
      // From another filter, whose load is still under way, back to "Toutes".
      chooseFilter('TRANSMISE');
      await settle();
    }
    // Guards the scenario: without a load under way, the later check for a still spinner would
    // prove nothing.
    expect(spinning()).toBe(true);

    act(() => {
      store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: false });
    });
    chooseFilter(code);
    await settle();
    // Exactly one alert: choosing the filter offline tells the user once.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(false);

    // The replaced load's replies come late: they are dropped and the spinner stays still.
    await act(async () => {
      // Both arrays are answered because the replaced load differs: the initial one in the status
      // case, the TRANSMISE one in the other.
      for (const reply of [...inProgress, ...filtered])
        reply.resolve({ code: 200, data: [IN_PROGRESS] });
      await Promise.resolve();
    });
    await settle();
    // The finished requests are asked for only after an accepted first reply, so a dropped one
    // must not start that second load.
    expect(finished).toHaveLength(0);
    expect(spinning()).toBe(false);
    expect(screen.queryByTestId('requests-first')).toBeNull();
    expect(screen.getByTestId('requests-empty')).toBeTruthy();
  });
});

describe('the loads that end settle the spinner', () => {
  it('online: a reply, then a failed request', async () => {
    const inProgress = pendingReplies(getMesDemandes);
    const finished = pendingReplies(getMesdemandesTerminer);
    const filtered = pendingReplies(getFiltreMesDemandes);
    renderList();
    await settle();
    await act(async () => inProgress[0]!.resolve({ code: 200, data: [IN_PROGRESS] }));
    await settle();
    // One load is two requests in a row; the spinner must not stop between them.
    expect(spinning()).toBe(true);
    await act(async () => finished[0]!.resolve({ code: 200, data: [] }));
    await settle();
    expect(spinning()).toBe(false);
    expect(screen.getByText('DEMANDES EN COURS')).toBeTruthy();

    chooseFilter('PRET');
    await settle();
    expect(spinning()).toBe(true);
    await act(async () => filtered[0]!.reject(new Error('network')));
    await settle();
    expect(spinning()).toBe(false);
    // A failed request leaves the rows of the previous load.
    expect(screen.getByText('DEMANDES PRÊTES')).toBeTruthy();
  });
});

describe('the filter sheet', () => {
  it('holds radios, the chosen filter checked', async () => {
    renderList();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'FILTRER' }));
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(1);
    const other = screen.getAllByRole('radio', { checked: false })[0];
    // Gets the code back from the test id, for example 'PRET' from 'filter-PRET', to find the same
    // row once the sheet is reopened.
    const code = String(other.props.testID).replace(/^filter-/, '');
    fireEvent.press(other);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'FILTRER' }));
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByTestId(`filter-${code}`),
    ]);
  });
});
