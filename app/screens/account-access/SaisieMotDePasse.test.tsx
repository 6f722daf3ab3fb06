/*
 * Exercises the password sign-in from typing to navigation. Most tests render the unconnected view
 * through setup, whose fake action imitates the store by filling a record just before it fulfils;
 * one test renders the connected component on a test store to check the real wiring. A submission
 * passes the length check, then the network check, then the request, and the stored record decides
 * the next scene. The remaining tests cover what screen readers are told, the show-password eye
 * and the ways out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Provider } from 'react-redux';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { loginWithPhone } from '../../api/userActions';
import { MoveToScene } from '../../core/navigation';
import { actionTypes } from '../../core/store/actionTypes';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { deferred, isDisabled, settle } from '../../test-support/screenQueries';
import { makeStore, type TestStore } from '../../test-support/testStandIn';
import {
  SaisieMotDePasse,
  SaisieMotDePasseView,
  type SaisieMotDePasseProps,
} from './SaisieMotDePasse';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Replaces the action creator that the connected screen binds, so no request leaves the test. The
// view tests do not use it: they pass their own loginWithPhone as a prop.
jest.mock('../../api/userActions', () => ({ loginWithPhone: jest.fn() }));

/**
 * Only a cast, giving typed access to the mock's methods; it wraps nothing and works only on
 * functions that are already jest mocks.
 */
const mocked = (fn: unknown) => fn as jest.Mock;

const number = { telephone: '0612345678', indicatifTel: '+33' };
const WRONG = 'Mot de passe incorrect.\n';

// The action stores the reply's record once the reply is in, before it fulfils; the screen's
// properties do not change meanwhile: it reads the store itself.
function setup(reply: ApiOutcome | Promise<ApiOutcome>, stored: UserData | null = null) {
  const keys = fakeDeviceKeys();
  // Null until the action has its reply. A screen that read the record before awaiting the action
  // would get null and move nowhere.
  let held: UserData | null = null;
  const props: SaisieMotDePasseProps = {
    ...number,
    isConnected: true,
    storedUserRecord: jest.fn(() => held),
    loginWithPhone: jest.fn(async () => {
      // Awaiting accepts a ready outcome as well as a promise. A rejection leaves here, so the
      // record is not stored.
      const outcome = await reply;
      held = stored;
      return outcome;
    }),
  };
  const view = render(<SaisieMotDePasseView {...props} />);
  return { props, keys, view };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('password-field'), text);
/**
 * Reaches Login even while the button is greyed, which is how the tests submit a password that is
 * too short.
 */
const submitWithKeyboard = () => fireEvent(screen.getByTestId('password-field'), 'submitEditing');
/**
 * The query form returns null when the line is absent instead of throwing, so both presence and
 * absence can be checked.
 */
const wrongLine = () => screen.queryByText(WRONG);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the sign-in', () => {
  // Columns after the label: the reply, the record stored, the scene expected (null for no move)
  // and whether the wrong-password line shows. An empty referent object counts as no referent, so
  // record 510 goes to the terms like record 502. A success without any record neither moves nor
  // shows the line.
  it.each<[string, ApiOutcome, UserData | null, string | null, boolean]>([
    [
      'a record with a referent pharmacy',
      { code: 200 },
      { id: 501, pharmacieReferente: { id: 1001 } },
      'home',
      false,
    ],
    [
      'a record without one',
      { code: 200 },
      { id: 502, pharmacieReferente: null },
      'validateCGVScreen',
      false,
    ],
    [
      'an empty referent',
      { code: 200 },
      { id: 510, pharmacieReferente: {} },
      'validateCGVScreen',
      false,
    ],
    ['no record in the store', { code: 200 }, null, null, false],
    ['a refusal', { code: 400, message: 'Mot de passe incorrect.' }, null, null, true],
    ['another refusal', { code: 404, message: 'Aucun compte' }, null, null, true],
  ])('%s → %s', async (_label, reply, stored, scene, wrong) => {
    const { props } = setup(reply, stored);
    type('Lavande#2024');
    fireEvent.press(screen.getByTestId('password-sign-in'));
    await settle();
    expect(props.loginWithPhone).toHaveBeenCalledWith('0612345678', '+33', 'Lavande#2024');
    if (scene === null) expect(MoveToScene).not.toHaveBeenCalled();
    else expect(MoveToScene).toHaveBeenCalledWith(scene);
    expect(wrongLine() !== null).toBe(wrong);
    // The server's message is never shown.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('sends the password exactly as typed, blanks included', async () => {
    const { props } = setup({ code: 400 });
    // The field holds 14 characters, 12 without the blanks. Trimming is acceptable for the length
    // check but must not touch what is sent.
    type(' Lavande#2024 ');
    submitWithKeyboard();
    await settle();
    expect(props.loginWithPhone).toHaveBeenCalledWith('0612345678', '+33', ' Lavande#2024 ');
  });

  it('shows the text of a failed request', async () => {
    setup(Promise.reject(new HttpException('network', 'Serveur injoignable')));
    type('Lavande#2024');
    submitWithKeyboard();
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', 'Serveur injoignable');
    // A request that fails says nothing about the password, so loginWithPhone must return before
    // its refusal branch.
    expect(wrongLine()).toBeNull();
  });

  it('keeps the wrong-password line while the user types again, and clears it on success', async () => {
    const reply = deferred<ApiOutcome>();
    const { props } = setup(reply.promise, { id: 501, pharmacieReferente: { id: 1001 } });
    // Five characters are refused by Login itself, so the line appears at once, with no request
    // and no settle needed.
    type('court');
    submitWithKeyboard();
    expect(wrongLine()).not.toBeNull();
    expect(props.loginWithPhone).not.toHaveBeenCalled();
    type('Lavande#2024');
    // Typing updates the text and the button only; the line stays until a sign-in succeeds.
    expect(wrongLine()).not.toBeNull();
    submitWithKeyboard();
    reply.resolve({ code: 200 });
    await settle();
    expect(wrongLine()).toBeNull();
  });

  // Blanks at the ends do not count towards the length. The first text is 9 characters long but 7
  // without them, so it stays greyed; the second keeps 8 and is accepted.
  it.each([
    ['seven letters and a blank at each end', ' abcdefg ', true],
    ['eight characters and a trailing blank', 'abcdefgh ', false],
  ])('%s: SE CONNECTER greyed or not', (_label, text, greyed) => {
    setup({ code: 400 });
    type(text);
    expect(isDisabled('password-sign-in')).toBe(greyed);
  });

  it('says it is offline and sends nothing', () => {
    const { props, view } = setup({ code: 200 });
    view.rerender(<SaisieMotDePasseView {...props} isConnected={false} />);
    // The password must be long enough here: a short one would be refused before the network check
    // and no alert would show.
    type('Lavande#2024');
    submitWithKeyboard();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    expect(props.loginWithPhone).not.toHaveBeenCalled();
  });

  it('moves nothing for a reply that comes after the screen has gone', async () => {
    const reply = deferred<ApiOutcome>();
    // The record has a referent, so this reply would lead to home if the screen were still
    // mounted. That makes the missing move meaningful.
    const { view } = setup(reply.promise, { id: 501, pharmacieReferente: { id: 1001 } });
    type('Lavande#2024');
    submitWithKeyboard();
    view.unmount();
    reply.resolve({ code: 200 });
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});

describe('the wrong-password line for a screen reader', () => {
  it('is said once at each refusal and describes the field while it shows', async () => {
    // The spy keeps the announcements from the platform and records them; restoreAllMocks removes
    // it after the test.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    const reply = deferred<ApiOutcome>();
    const { props } = setup(reply.promise, { id: 501, pharmacieReferente: { id: 1001 } });
    const field = () => screen.getByTestId('password-field');
    // The loader says itself too; only the line's announcements are counted.
    const saidLine = () => announce.mock.calls.filter(([text]) => text === WRONG).length;
    expect(field().props.accessibilityHint).toBeUndefined();
    expect(field().props['aria-invalid']).toBeUndefined();

    // Refused on the spot: too short to be sent.
    type('court');
    submitWithKeyboard();
    expect(saidLine()).toBe(1);
    // The hint is the line without its final line break, whereas the announcement counted above
    // carries the full text.
    expect(field().props.accessibilityHint).toBe('Mot de passe incorrect.');
    expect(field().props['aria-invalid']).toBe(true);
    // The field points to the line by its id, so the two must stay equal for the description to be
    // found.
    expect(screen.getByTestId('wrong-password').props.nativeID).toBe(
      field().props['aria-describedby'],
    );

    // Typing again keeps the line and says nothing more.
    type('Lavande#2024');
    expect(saidLine()).toBe(1);

    // Refused by the server: the same line, said again.
    mocked(props.loginWithPhone).mockResolvedValueOnce({ code: 400, message: 'Refusé' });
    submitWithKeyboard();
    await settle();
    // The text has not changed since the first refusal, so it cannot trigger a new announcement by
    // itself. The screen's refusals counter, going from 1 to 2, marks the new attempt.
    expect(saidLine()).toBe(2);

    // Signed in: the line and the field's tie go, silently.
    submitWithKeyboard();
    reply.resolve({ code: 200 });
    await settle();
    expect(wrongLine()).toBeNull();
    expect(field().props.accessibilityHint).toBeUndefined();
    expect(field().props['aria-invalid']).toBeUndefined();
    // A success leaves the refusals counter alone, so the count stays at 2.
    expect(saidLine()).toBe(2);
  });
});

describe('the screen as the router shows it', () => {
  it('goes where the record the action has just stored leads', async () => {
    fakeDeviceKeys();
    // Shaped as a thunk, so the store's dispatch runs it. The record is dispatched before the code
    // is returned, the order the screen relies on when it reads the store right after the await.
    mocked(loginWithPhone).mockImplementation(() => async (dispatch: TestStore['dispatch']) => {
      await Promise.resolve(); // the reply comes
      dispatch({ type: actionTypes.SET_USER_DATA, data: { id: 505, pharmacieReferente: null } });
      return { code: 200 };
    });
    // Connected from the start; otherwise the network check would stop the sign-in before the
    // action.
    const { store } = makeStore({ userReducer: { isConnected: true } });
    render(
      <Provider store={store}>
        <SaisieMotDePasse {...number} />
      </Provider>,
    );
    type('Cerisier!88');
    fireEvent.press(screen.getByTestId('password-sign-in'));
    await settle();
    expect(loginWithPhone).toHaveBeenCalledWith('0612345678', '+33', 'Cerisier!88');
    // The stored record has a null referent, so the terms come next. Reaching them shows that the
    // bound storedUserRecord read the fresh record and not a value from the first render.
    expect(MoveToScene).toHaveBeenCalledWith('validateCGVScreen');
  });
});

describe('the eye', () => {
  it('shows while the field holds more than blanks, and keeps its choice for the next text', () => {
    setup({ code: 400 });
    const field = () => screen.getByTestId('password-field');
    type('   ');
    expect(screen.queryByLabelText('Afficher le mot de passe')).toBeNull();
    type('Lavande');
    expect(field()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(field()).toHaveProp('secureTextEntry', false);
    // Emptying the field hides the eye but does not reset the choice: the next letter typed is
    // still shown in clear, until the eye is pressed again.
    type('');
    expect(screen.queryByLabelText('Masquer le mot de passe')).toBeNull();
    type('L');
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(field()).toHaveProp('secureTextEntry', true);
  });
});

describe('the ways out', () => {
  // Rows receive the faked keys as an argument; the arrow's row ignores it, since it presses an
  // element on the screen.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the back key', (keys: ReturnType<typeof fakeDeviceKeys>) => keys.pressBack()],
  ])('%s goes back to the number entry with the same number', (_label, leave) => {
    const { keys } = setup({ code: 400 });
    leave(keys);
    expect(MoveToScene).toHaveBeenCalledWith('loginScreenOTP', number);
  });

  // This link only changes scene, so it skips the network check that Login makes and raises no
  // offline alert.
  it('the forgotten-password link opens the number screen, offline too', () => {
    const { props, view } = setup({ code: 400 });
    view.rerender(<SaisieMotDePasseView {...props} isConnected={false} />);
    fireEvent.press(screen.getByText('MOT DE PASSE OUBLIÉ ?'));
    expect(MoveToScene).toHaveBeenCalledWith('motPasseOubliee', number);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
