/*
 * Checks the screen that sets a new password during the account access, from the typed texts to
 * the scene that follows. Most cases render the unconnected view with a fake action that fills a
 * pretend store when its reply arrives, since the next scene depends on the record held at that
 * moment. One case goes through the connected screen and a test store to show that the freshly
 * stored record is the one read. The last group covers the two ways back to the number screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { updatePassword } from '../../api/userActions';
import { MoveToScene } from '../../core/navigation';
import { actionTypes } from '../../core/store/actionTypes';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { fakeDeviceKeys } from '../../test-support/deviceKeys';
import { deferred, isDisabled, settle } from '../../test-support/screenQueries';
import { makeStore, type TestStore } from '../../test-support/testStandIn';
import {
  ModifierMotDePasse,
  ModifierMotDePasseView,
  type ModifierMotDePasseProps,
} from './ModifierMotDePasse';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Needed by the connected screen alone, which takes its action from this module; the view's cases
// receive theirs as a prop.
jest.mock('../../api/userActions', () => ({ updatePassword: jest.fn() }));

/**
 * Changes the type and nothing else: the function passed must already be a mock.
 */
const mocked = (fn: unknown) => fn as jest.Mock;

/**
 * What the earlier scenes hand over. The way back must return all of it, so the cases compare
 * against this same object.
 */
const road = { telephone: '0612345678', indicatifTel: '+33', fromTrouvable: undefined };
const RULE =
  'Votre mot de passe doit contenir au moins 8 caractères, au minimum une majuscule, une minuscule, un chiffre et un caractère spécial.';

/**
 * A record with a referent pharmacy, which is what sends the user to home and not to the terms.
 */
const CAMILLE: UserData = { id: 501, pharmacieReferente: { id: 1001 } };

/**
 * The screen, whose action answers `reply` and then holds `stored` in the store (as the action
 * does on a 200); the screen's properties do not change meanwhile.
 */
function setup(
  overrides: Partial<ModifierMotDePasseProps> = {},
  reply: ApiOutcome | Promise<ApiOutcome> = { code: 200, data: CAMILLE },
  stored: UserData | null = CAMILLE,
) {
  // Put in place before the render, so the listeners added at mounting go to the fake.
  const keys = fakeDeviceKeys();
  // Stands for the store's record: null until the action has its reply. The prop is a function
  // that reads it at the call, so a screen that asked too early would get null.
  let held: UserData | null = null;
  const props: ModifierMotDePasseProps = {
    ...road,
    isConnected: true,
    storedUserRecord: jest.fn(() => held),
    updatePassword: jest.fn(async () => {
      // The record is set after the wait, as a real reply would do it. Setting it first would hide
      // a screen that reads the store before the answer.
      const outcome = await reply;
      held = stored;
      return outcome;
    }),
    ...overrides,
  };
  const view = render(<ModifierMotDePasseView {...props} />);
  return { props, keys, view };
}

function fill(motPasse: string, repit: string) {
  fireEvent.changeText(screen.getByTestId('new-password-field'), motPasse);
  fireEvent.changeText(screen.getByTestId('confirm-password-field'), repit);
}
const submitWithKeyboard = () =>
  fireEvent(screen.getByTestId('confirm-password-field'), 'submitEditing');

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the new password', () => {
  // After the label come the reply, the record then in the store, the scene expected and the alert
  // expected. A null scene means no move, a null alert no message.
  it.each<[string, ApiOutcome, UserData | null, string | null, string | null]>([
    ['set, with a referent pharmacy', { code: 200, data: CAMILLE }, CAMILLE, 'home', null],
    [
      'set, without one',
      { code: 200, data: { id: 502, pharmacieReferente: null } },
      { id: 502, pharmacieReferente: null },
      'validateCGVScreen',
      null,
    ],
    // Signed in all the same: the road goes on to the terms.
    ['set, no record in the reply nor the store', { code: 200 }, null, 'validateCGVScreen', null],
    ['set, the record in the store only', { code: 200 }, CAMILLE, 'home', null],
    [
      'refused',
      { code: 400, message: 'Le mot de passe est trop simple.' },
      null,
      null,
      'Le mot de passe est trop simple.',
    ],
  ])('%s', async (_label, reply, stored, scene, alert) => {
    const { props } = setup({}, reply, stored);
    fill('Nouveau#2025', 'Nouveau#2025');
    fireEvent.press(screen.getByTestId('new-password-save'));
    // Lets the action, the store's change and the screen's continuation run before the assertions.
    await settle();
    expect(props.updatePassword).toHaveBeenCalledWith('Nouveau#2025');
    if (scene === null) expect(MoveToScene).not.toHaveBeenCalled();
    else expect(MoveToScene).toHaveBeenCalledWith(scene);
    if (alert === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith('', alert);
  });

  // The rows also fix the order of the checks: 'abcdefgh' with an empty confirmation gets the
  // rule's message, not the one about the missing second text, so the first field is judged in
  // full before the second is looked at.
  it.each([
    ['the first field empty', '', 'Abcdef1!', "Merci d'entrer votre mot de passe."],
    ['eight lower-case letters', 'abcdefgh', '', RULE],
    ['the second field empty', 'Abcdef1!', '', 'Merci de retapper votre mot de passe.'],
    [
      'a blank that only the first has',
      'Abcdef1! ',
      'Abcdef1!',
      'Les mots de passe ne correspondent pas.',
    ],
  ])('checks the texts as typed: %s', (_label, motPasse, repit, message) => {
    const { props } = setup();
    fill(motPasse, repit);
    submitWithKeyboard();
    expect(showAlert).toHaveBeenCalledWith('', message);
    expect(props.updatePassword).not.toHaveBeenCalled();
  });

  // Nine characters, the last one a blank: trimming on the way out would set another password than
  // the one the user confirmed.
  it('sends the password that passed the checks, blank included', async () => {
    const { props } = setup();
    fill('Abcdef1! ', 'Abcdef1! ');
    submitWithKeyboard();
    await settle();
    expect(props.updatePassword).toHaveBeenCalledWith('Abcdef1! ');
  });

  it('is enabled by two texts of eight characters, even different ones', () => {
    setup();
    // Eight characters against seven: one short text is enough to keep the button greyed.
    fill('Abcdef1!', 'Abcdef1');
    expect(isDisabled('new-password-save')).toBe(true);
    // The button looks at how much is typed, not at whether the texts match or obey the rule; that
    // is left to the checks at submission.
    fill('Abcdef1!', 'zzzzzzzz');
    expect(isDisabled('new-password-save')).toBe(false);
  });

  // Both rows end in the same way for the user, though the first never gets as far as a request
  // and the second has its request rejected.
  it.each([
    [
      'offline',
      { isConnected: false },
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    ],
    [
      'a failed request',
      {
        updatePassword: jest.fn(() =>
          Promise.reject(new HttpException('network', 'Serveur injoignable')),
        ),
      },
      'Serveur injoignable',
    ],
  ])('%s: says so and stays', async (_label, overrides, message) => {
    setup(overrides);
    fill('Nouveau#2025', 'Nouveau#2025');
    submitWithKeyboard();
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', message);
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  it('moves nothing for a reply that comes after the user has left', async () => {
    const reply = deferred<ApiOutcome>();
    const { view } = setup({ updatePassword: jest.fn(() => reply.promise) });
    fill('Nouveau#2025', 'Nouveau#2025');
    submitWithKeyboard();
    // Unmounting comes before the reply is released; the reply itself is a success that would lead
    // to home.
    view.unmount();
    reply.resolve({ code: 200, data: { pharmacieReferente: { id: 1001 } } });
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});

describe('the screen as the router shows it', () => {
  // Here the record reaches the screen through the store, not through a closure, so the wiring of
  // the connected component is tested as well.
  it('goes where the record the action has just stored leads', async () => {
    fakeDeviceKeys();
    // The mock has the shape of a thunk: called with the password, it gives a function that
    // receives dispatch and does the storing.
    mocked(updatePassword).mockImplementation(() => async (dispatch: TestStore['dispatch']) => {
      await Promise.resolve(); // the reply comes
      dispatch({ type: actionTypes.SET_USER_DATA, data: CAMILLE });
      return { code: 200, data: CAMILLE };
    });
    // The store starts online and with no user record given, so the referent pharmacy that leads
    // to home comes from the dispatch above.
    const { store } = makeStore({ userReducer: { isConnected: true } });
    render(
      <Provider store={store}>
        <ModifierMotDePasse {...road} />
      </Provider>,
    );
    fill('Nouveau#2025', 'Nouveau#2025');
    fireEvent.press(screen.getByTestId('new-password-save'));
    await settle();
    expect(updatePassword).toHaveBeenCalledWith('Nouveau#2025');
    expect(MoveToScene).toHaveBeenCalledWith('home');
  });
});

describe('back', () => {
  // Each row is a way to leave; the arrow's ignores the fake keys it is given, the back key's
  // needs them.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the back key', (keys: ReturnType<typeof fakeDeviceKeys>) => keys.pressBack()],
  ])('%s goes to the number screen and sends nothing', (_label, leave) => {
    // `fromTrouvable` is set to true here, unlike in `road`, to show that the value is passed back
    // and not dropped or reset.
    const { keys, props } = setup({ fromTrouvable: true });
    // Two valid, matching passwords are in the fields, so a way back that submitted the form would
    // be noticed.
    fill('Nouveau#2025', 'Nouveau#2025');
    leave(keys);
    expect(MoveToScene).toHaveBeenCalledWith('motPasseOubliee', { ...road, fromTrouvable: true });
    expect(props.updatePassword).not.toHaveBeenCalled();
  });
});
