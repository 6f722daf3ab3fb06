/*
 * Renders the profile completion screen on a test store and drives it through its fields, button
 * and keyboard keys, with navigation, alerts and the server action mocked. A test picks the
 * server's reply, shows the screen on a record, types, saves, then reads which mocks were called
 * and what the fields still hold. The first group covers how the form opens and validates, the
 * second what a save sends and where it leads. The mocks are shared by the tests, so their calls
 * are cleared and the default reply is installed again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { completeProfil } from '../../api/userActions';
import { pop, push } from '../../core/navigation';
import { actionTypes } from '../../core/store/actionTypes';
import type { UserData } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { deferred, loaderShown, settle } from '../../test-support/screenQueries';
import { makeStore, type TestStore } from '../../test-support/testStandIn';
import { CompleteProfil } from './CompleteProfil';

// Jest hoists these mocks above the imports, so the `pop`, `push`, `showAlert` and
// `completeProfil` imported here are the very functions the screen calls. A factory replaces the
// whole module: another export the screen came to use would be undefined until it is added here.
jest.mock('../../core/navigation', () => ({ pop: jest.fn(), push: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/userActions', () => ({ completeProfil: jest.fn() }));

/**
 * The texts are written out instead of imported from the messages, so a change of wording makes
 * these tests fail.
 */
const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
const RULE =
  'Votre mot de passe doit contenir au moins 8 caractères, au minimum une majuscule, une minuscule, un chiffre et un caractère spécial.';
const TAKEN = 'email : cette adresse e-mail est déjà utilisée.';

// Julien opened his account by SMS: a made-up e-mail, no password.
const JULIEN: UserData = {
  id: 502,
  prenom: 'Julien',
  nom: 'Dubois',
  email: '33798765432@preInscription.tessavel.test',
  emailTmp: null,
  mdpValide: false,
};

/**
 * What the mocked `completeProfil` returns: a function that the store's dispatch runs, and whose
 * promise the screen awaits.
 */
type Thunk = (dispatch: TestStore['dispatch']) => Promise<ApiOutcome>;
/**
 * The last call wins, so a test replaces the default reply by calling this before it saves. The
 * thunk runs at the dispatch, not here.
 */
const answer = (thunk: Thunk) => (completeProfil as jest.Mock).mockImplementation(() => thunk);

/**
 * The record has to be in the store before the render, because the screen copies it into its
 * fields once, at its first render. Left out, `fromProduit` stays undefined, which the screen
 * treats as not coming from the product sheet.
 */
function show(
  record: UserData = JULIEN,
  { fromProduit, isConnected = true }: { fromProduit?: boolean; isConnected?: boolean } = {},
) {
  const { store } = makeStore({ userReducer: { data: record, isConnected } });
  const view = render(
    <Provider store={store}>
      <CompleteProfil fromProduit={fromProduit} />
    </Provider>,
  );
  return { store, view };
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
/**
 * The confirmation repeats the password unless a test gives another one, so one argument is enough
 * to pass the check that the two agree.
 */
function typePasswords(motPasse: string, confirmation = motPasse) {
  type('completion-password', motPasse);
  type('completion-confirmation', confirmation);
}
const save = () => fireEvent.press(screen.getByText('METTRE À JOUR MES INFORMATIONS'));

// `clearAllMocks` forgets the calls but keeps the implementations. Without a new `answer` here, a
// refusal set by one test would still be in force in the next.
beforeEach(() => {
  jest.clearAllMocks();
  // The server takes the names and the new e-mail, which waits for its confirmation.
  answer(async (dispatch) => {
    const data = { ...JULIEN, emailTmp: 'julien.dubois@exemple.fr', mdpValide: true };
    dispatch({ type: actionTypes.SET_USER_DATA, data });
    return { code: 200, data, message: 'Vos informations ont bien été enregistrées.' };
  });
});

describe('the form', () => {
  // The rows cover the choice of the opening e-mail: a real address wins even when another awaits
  // confirmation, and a made-up one is never shown, the field staying empty when nothing awaits.
  it.each<[string, Partial<UserData>, string]>([
    [
      'a made-up e-mail: the one awaiting confirmation',
      { emailTmp: 'j.dubois@exemple.fr' },
      'j.dubois@exemple.fr',
    ],
    ['a made-up e-mail and none awaiting: empty', {}, ''],
    [
      'a real e-mail: that one',
      { email: 'julien@exemple.fr', emailTmp: 'autre@exemple.fr' },
      'julien@exemple.fr',
    ],
  ])('opens on the record, with %s', (_label, change, email) => {
    show({ ...JULIEN, ...change });
    expect(field('completion-first-name')).toHaveProp('value', 'Julien');
    expect(field('completion-name')).toHaveProp('value', 'Dubois');
    expect(field('completion-email')).toHaveProp('value', email);
    expect(field('completion-password')).toHaveProp('value', '');
  });

  // The second value is the opposite of the first: the password fields and the rule appear
  // together, exactly when the account has no valid password.
  it.each([
    [false, true],
    [true, false],
  ])(
    'an account whose password is valid (%s) shows the password fields and rule: %s',
    (mdpValide, shown) => {
      show({ ...JULIEN, mdpValide });
      expect(screen.queryByTestId('completion-password') !== null).toBe(shown);
      expect(screen.queryByTestId('completion-confirmation') !== null).toBe(shown);
      expect(screen.queryByText(RULE) !== null).toBe(shown);
    },
  );

  it('takes at most 50 characters of each name', () => {
    show();
    expect(field('completion-first-name')).toHaveProp('maxLength', 50);
    expect(field('completion-name')).toHaveProp('maxLength', 50);
    expect(field('completion-email').props.maxLength).toBeUndefined();
  });

  it('shows the eye of a password field once it holds more than blanks, and shows what is typed', () => {
    show();
    type('completion-password', '   ');
    expect(screen.queryByTestId('completion-password-eye')).toBeNull();
    type('completion-password', 'Chêne#2026');
    expect(field('completion-password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('completion-password-eye'));
    expect(field('completion-password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Masquer le mot de passe')).toBeTruthy();
  });

  // Several fields are wrong at once: a first name of two blanks, an empty name, an e-mail left
  // empty because the record's is made up, and no password. The one message expected is the first
  // name's, which fixes the order of the checks and shows that blanks count as empty.
  it('checks at the confirmation’s key too, and stops at the first check that fails', () => {
    show();
    type('completion-first-name', '  ');
    type('completion-name', '');
    fireEvent(field('completion-confirmation'), 'submitEditing');
    expect(showAlert).toHaveBeenCalledWith('', "Merci d'entrer votre prénom.");
    expect(completeProfil).not.toHaveBeenCalled();
  });
});

describe('the save', () => {
  // The blank at the end of the password must survive, since it may be part of what the user
  // chose, while those around the first name and the e-mail go. The name comes before the first
  // name in the call.
  it('sends the names and the e-mail trimmed and the password as typed, then opens the prescription', async () => {
    show();
    type('completion-first-name', ' Julien ');
    type('completion-email', ' julien.dubois@exemple.fr ');
    typePasswords('Chêne#2026 ');
    save();
    await settle();
    expect(completeProfil).toHaveBeenCalledWith(
      'Dubois',
      'Julien',
      'julien.dubois@exemple.fr',
      'Chêne#2026 ',
    );
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared:
    // the profile must close before the prescription opens.
    expect((pop as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (push as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(push).toHaveBeenCalledWith('envoieOrdonnance');
  });

  // With a valid password on record the password argument is an empty string, not undefined.
  it('sends no password for an account that has one, and only closes when the product sheet opened it', async () => {
    show({ ...JULIEN, email: 'julien@exemple.fr', mdpValide: true }, { fromProduit: true });
    save();
    await settle();
    expect(completeProfil).toHaveBeenCalledWith('Dubois', 'Julien', 'julien@exemple.fr', '');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The form is filled in correctly because the fields are checked before the connection; an
  // invalid field would raise its own message and hide the offline one.
  it('offline, says so and sends nothing', () => {
    show(JULIEN, { isConnected: false });
    type('completion-email', 'julien.dubois@exemple.fr');
    typePasswords('Chêne#2026');
    save();
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(completeProfil).not.toHaveBeenCalled();
  });

  // The two rows take different ways through the save: the first reply resolves with a code that
  // is no success, the second rejects and lands in the catch.
  it.each<[string, Thunk, string]>([
    [
      'an e-mail already used: the server’s message',
      async () => ({ code: 400, message: TAKEN, libelleErreur: TAKEN }),
      TAKEN,
    ],
    [
      'a failed exchange: the failure’s text',
      async () => {
        throw new HttpException('network', 'Serveur injoignable');
      },
      'Serveur injoignable',
    ],
  ])('after %s, stays with the fields as typed', async (_label, thunk, text) => {
    answer(thunk);
    show();
    type('completion-email', 'camille.martin@exemple.fr');
    typePasswords('Chêne#2026');
    save();
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', text);
    expect(loaderShown()).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    expect(field('completion-email')).toHaveProp('value', 'camille.martin@exemple.fr');
    expect(field('completion-password')).toHaveProp('value', 'Chêne#2026');
  });

  // The second attempt goes through the keyboard key, which does not pass by the button and its
  // guard, so the screen's own check has to stop it.
  it('shows the loader while the save runs and sends it once', async () => {
    const reply = deferred<ApiOutcome>();
    answer(() => reply.promise);
    show();
    type('completion-email', 'julien.dubois@exemple.fr');
    typePasswords('Chêne#2026');
    save();
    // Nothing is awaited before this line: the loader has to be up as soon as the press returns.
    expect(loaderShown()).toBe(true);
    fireEvent(field('completion-confirmation'), 'submitEditing');
    expect(completeProfil).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ code: 200 }));
    expect(push).toHaveBeenCalledWith('envoieOrdonnance');
  });

  // The back press accounts for the single `pop`. A late success that still navigated would make
  // it two and would call `push` as well.
  it('moves nothing when the reply comes after the screen closed', async () => {
    const reply = deferred<ApiOutcome>();
    answer(() => reply.promise);
    const { view } = show();
    type('completion-email', 'julien.dubois@exemple.fr');
    typePasswords('Chêne#2026');
    save();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // `pop` is a mock and closes nothing, so the test removes the screen itself.
    view.unmount();
    await act(async () => reply.resolve({ code: 200 }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
