/*
 * Renders the two legal screens with navigation, alerts, the acceptance request and the page view
 * replaced, and checks what the user sees and what reaches those replacements. The terms are
 * rendered over a real store whose user record carries the flag that shows the button. Pressing it
 * runs a fake acceptance that, on code 200, also updates that record, so a test can compare button
 * and store. The page view draws nothing and pushes its props to `mockPages`, which is emptied
 * along with the mocks' calls before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { HttpException } from '../../api/httpException';
import { validateNewCgu } from '../../api/userActions';
import { pop } from '../../core/navigation';
import { actionTypes } from '../../core/store/actionTypes';
import { showAlert } from '../../platform/alert';
import { deferred, settle } from '../../test-support/screenQueries';
import { makeStore } from '../../test-support/testStandIn';
import { MentionLegal, MenuCgu } from './LegalScreens';

// Jest hoists these `jest.mock` calls above the imports, so the screens receive the replacements
// when they load.
jest.mock('../../core/navigation', () => ({ pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/userActions', () => ({ validateNewCgu: jest.fn() }));
// The page view records what it is handed.
const mockPages: Record<string, unknown>[] = [];
// The factory may refer to an outer variable only because its name starts with `mock`. It is read
// when the component renders, by which time the array exists.
jest.mock('../../platform/htmlPage', () => ({
  HtmlPageView: (props: Record<string, unknown>) => {
    mockPages.push(props);
    return null;
  },
}));

/**
 * The script is there so that the page view can be seen to receive the text exactly as supplied.
 */
const TERMS = '<h1>Conditions</h1><script>document.body.dataset.x = 1</script>';
const USER = { id: 503, cguAvalider: true };

/** The acceptance answers `reply`; a 200 stores the record the server sends back. */
function acceptanceAnswers(reply: unknown) {
  // The action is a thunk, as the screen dispatches it. Awaiting `reply` lets a test give a plain
  // object, a pending promise or a rejected one, whose error then reaches the screen.
  (validateNewCgu as jest.Mock).mockImplementation(() => async (dispatch: (a: object) => void) => {
    const settled = await reply;
    if ((settled as { code?: number })?.code === 200) {
      // The flag is lowered in the store before the screen gets its answer, so on success the
      // button has two reasons to hide.
      dispatch({ type: actionTypes.SET_USER_DATA, data: { ...USER, cguAvalider: false } });
    }
    return settled;
  });
}

/**
 * Puts the flag into the record before the first render and returns the store, so that a test can
 * read or change the record afterwards.
 */
function renderTerms(cguAvalider: boolean) {
  const { store } = makeStore({ userReducer: { data: { ...USER, cguAvalider } as never } });
  render(
    <Provider store={store}>
      <MenuCgu content={TERMS} newCgu />
    </Provider>,
  );
  return store;
}

/**
 * The `query` form returns null when the button is absent, where a `get` would throw.
 */
const button = () => screen.queryByTestId('cgu-validate');

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the page view's replacement holds this same array.
  mockPages.length = 0;
});

describe('the terms of use', () => {
  it('shows the text in the page view, and "VALIDER" only while new terms await', () => {
    renderTerms(false);
    // Each render adds an entry, so the last one holds the props currently in force.
    expect(mockPages.at(-1)).toMatchObject({ content: TERMS, label: 'CGU' });
    // Long words are left to the terms' own styles.
    expect(mockPages.at(-1)?.breakLongWords).toBeFalsy();
    expect(button()).toBeNull();
    expect(screen.getByText('CGU')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(pop).toHaveBeenCalled();
  });

  // `kept` is the expected state of both the button and the store's flag, and `alerted` is the
  // alert's text, or null when no alert may appear. A refusal with code 500 and no message, for
  // instance, keeps both and shows the default text.
  it.each([
    ['a 200: the button and the store’s flag go', { code: 200, data: {} }, false, null],
    [
      'a refusal: the button stays, its text alerted',
      { code: 409, message: 'Déjà acceptées.' },
      true,
      'Déjà acceptées.',
    ],
    [
      'a refusal without text: the default failure text',
      { code: 500 },
      true,
      'Une erreur est survenue. Veuillez réessayer ultérieurement.',
    ],
  ])('after %s', async (_name, reply, kept, alerted) => {
    acceptanceAnswers(reply);
    const store = renderTerms(true);
    fireEvent.press(screen.getByText('VALIDER'));
    await settle();
    expect(button() !== null).toBe(kept);
    expect(store.getState().userReducer.data?.cguAvalider).toBe(kept);
    if (alerted === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith('', alerted);
    // The screen stays on the terms.
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps the button after a request that could not be sent, to be pressed again', async () => {
    // The request itself fails here, unlike a refusal, which is an answer with another code. No
    // alert is expected.
    acceptanceAnswers(Promise.reject(new HttpException('network')));
    renderTerms(true);
    fireEvent.press(screen.getByText('VALIDER'));
    await settle();
    expect(button()).not.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    acceptanceAnswers({ code: 200 });
    // Lets 2.1 seconds of real time pass between the two presses, inside `act` so that updates
    // made meanwhile are applied.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2100));
    });
    fireEvent.press(screen.getByText('VALIDER'));
    await settle();
    expect(button()).toBeNull();
  });

  it('sends one acceptance for two quick presses', async () => {
    // The reply stays pending until resolved by hand, so the second press lands while the first
    // acceptance is still under way.
    const reply = deferred<unknown>();
    acceptanceAnswers(reply.promise);
    renderTerms(true);
    fireEvent.press(screen.getByText('VALIDER'));
    fireEvent.press(screen.getByText('VALIDER'));
    reply.resolve({ code: 200 });
    await settle();
    expect(validateNewCgu).toHaveBeenCalledTimes(1);
  });

  // No button is pressed: the record alone changes, from false to true and back, and the button
  // must appear and then go.
  it('follows the record’s flag while it is shown', () => {
    const store = renderTerms(false);
    act(() => {
      store.dispatch({ type: actionTypes.SET_USER_DATA, data: USER });
    });
    expect(button()).not.toBeNull();
    act(() => {
      store.dispatch({ type: actionTypes.SET_USER_DATA, data: { ...USER, cguAvalider: false } });
    });
    expect(button()).toBeNull();
  });
});

describe('the legal notices', () => {
  it('shows their text with long words broken, under their title', () => {
    // Rendered without a store provider, since the notices read nothing from the store.
    render(<MentionLegal content="<p>Mentions</p>" />);
    expect(mockPages.at(-1)).toMatchObject({
      content: '<p>Mentions</p>',
      label: 'MENTIONS LÉGALES',
      breakLongWords: true,
    });
    expect(screen.getByText('MENTIONS LÉGALES')).toBeTruthy();
  });
});
