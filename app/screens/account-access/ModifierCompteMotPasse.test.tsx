/*
 * Exercises the profile's password change by filling its fields and saving, with the request
 * passed in as a prop and navigation and alerts replaced by recorders. The first group covers
 * which fields show, what enables the button, which texts are refused and what is sent. The second
 * covers what follows the request: closing and message on success, message and untouched fields on
 * failure, nothing once the screen has gone. Cases that reach the request wait for the pending
 * promises before they assert.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { pop } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { deferred, isDisabled, settle } from '../../test-support/screenQueries';
import {
  ModifierCompteMotPasseView,
  type ModifierCompteMotPasseProps,
} from './ModifierCompteMotPasse';

jest.mock('../../core/navigation', () => ({ pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const CHANGED = 'Votre mot de passe a bien été modifié.';

/**
 * The default is an online account that has a password and whose change succeeds, so a case
 * without overrides shows three fields.
 */
function setup(overrides: Partial<ModifierCompteMotPasseProps> = {}) {
  const props: ModifierCompteMotPasseProps = {
    isConnected: true,
    mdpValide: true,
    updatePasswordFromProfil: jest.fn(() => Promise.resolve({ code: 200, message: CHANGED })),
    ...overrides,
  };
  const view = render(<ModifierCompteMotPasseView {...props} />);
  return { props, view };
}

/**
 * Gives null for an absent field instead of throwing, which lets a case assert that the current
 * password is not asked for.
 */
const field = (testID: string) => screen.queryByTestId(testID);
/**
 * Leave `current` out for an account without a password: its field is not rendered, and looking it
 * up here would throw.
 */
function fill(values: { current?: string; motPasse: string; repit: string }) {
  if (values.current !== undefined)
    fireEvent.changeText(screen.getByTestId('current-password-field'), values.current);
  fireEvent.changeText(screen.getByTestId('new-password-field'), values.motPasse);
  fireEvent.changeText(screen.getByTestId('confirm-password-field'), values.repit);
}
const save = () => fireEvent.press(screen.getByTestId('profile-password-save'));

// A reset, not a mere clear: one case below gives `pop` and `showAlert` implementations that write
// into its own array, and those must not outlive it.
beforeEach(() => jest.resetAllMocks());

describe('the fields and what is sent', () => {
  it.each([
    [
      'with a password: the current one, then the new one',
      true,
      'Lavande#2024',
      ['Nouveau#2025', 'Lavande#2024'],
    ],
    ['without: the new one twice', false, undefined, ['Nouveau#2025', 'Nouveau#2025']],
  ])('an account %s', async (_label, mdpValide, current, sent) => {
    const { props } = setup({ mdpValide });
    expect(field('current-password-field') !== null).toBe(mdpValide);
    fill({ current, motPasse: 'Nouveau#2025', repit: 'Nouveau#2025' });
    expect(isDisabled('profile-password-save')).toBe(false);
    save();
    await settle();
    // The new password comes first and the old one second, the reverse of the order on the screen.
    // An account without a password sends the new one in both places.
    expect(props.updatePasswordFromProfil).toHaveBeenCalledWith(...sent);
  });

  it('waits for the current password before it enables the button, but never checks it', async () => {
    const { props } = setup();
    fill({ motPasse: 'Nouveau#2025', repit: 'Nouveau#2025' });
    expect(isDisabled('profile-password-save')).toBe(true);
    // Nine characters with the blanks, five without them: the button stays greyed although the raw
    // text is longer than eight.
    fill({ current: '  court  ', motPasse: 'Nouveau#2025', repit: 'Nouveau#2025' });
    expect(isDisabled('profile-password-save')).toBe(true);
    // The confirmation's key runs the checks all the same, and sends the current one as typed.
    fireEvent(screen.getByTestId('confirm-password-field'), 'submitEditing');
    await settle();
    expect(props.updatePasswordFromProfil).toHaveBeenCalledWith('Nouveau#2025', '  court  ');
  });

  // In the first row the texts have 14 and 12 characters; trimming before comparing would make
  // them equal and let the change through. In the second the length is enough and the other
  // character kinds are missing.
  it.each([
    [
      'surrounded by blanks, its confirmation not,',
      ' Nouveau#2025 ',
      'Nouveau#2025',
      'Les mots de passe ne correspondent pas.',
    ],
    [
      'of eight lower-case letters,',
      'abcdefgh',
      'abcdefgh',
      'Votre mot de passe doit contenir au moins 8 caractères, au minimum une majuscule, une minuscule, un chiffre et un caractère spécial.',
    ],
  ])('checks a new password %s as typed', (_label, motPasse, repit, message) => {
    const { props } = setup({ mdpValide: false });
    fill({ motPasse, repit });
    save();
    expect(showAlert).toHaveBeenCalledWith('', message);
    expect(props.updatePasswordFromProfil).not.toHaveBeenCalled();
  });
});

describe('the outcome', () => {
  it('on success empties the fields, closes and then shows the server’s message', async () => {
    // Both recorders write into one array, because separate call counts could not show that the
    // screen closes before the message appears.
    const order: string[] = [];
    (pop as jest.Mock).mockImplementation(() => order.push('pop'));
    (showAlert as jest.Mock).mockImplementation((_title, message) => order.push(message));
    setup();
    fill({ current: 'Lavande#2024', motPasse: 'Nouveau#2025', repit: 'Nouveau#2025' });
    save();
    await settle();
    expect(order).toEqual(['pop', CHANGED]);
    // `pop` is a recorder here, so the screen stays mounted and its emptied fields can still be
    // read.
    expect(screen.getByTestId('new-password-field')).toHaveProp('value', '');
    expect(screen.getByTestId('current-password-field')).toHaveProp('value', '');
  });

  // The replies are functions, so the rejected promise is created only when the screen asks and is
  // handled at once, not left pending from the moment the table is built.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ code: 400, message: "L'ancien mot de passe est incorrect." }),
      "L'ancien mot de passe est incorrect.",
    ],
    [
      'a failed request',
      () => Promise.reject(new HttpException('network', 'Serveur injoignable')),
      'Serveur injoignable',
    ],
  ])('after %s shows its text and keeps the fields', async (_label, reply, message) => {
    setup({ updatePasswordFromProfil: jest.fn(reply as () => Promise<ApiOutcome>) });
    fill({ current: 'Faux#1234', motPasse: 'Nouveau#2025', repit: 'Nouveau#2025' });
    save();
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', message);
    expect(pop).not.toHaveBeenCalled();
    // The user can correct one field and try again without retyping the others.
    expect(screen.getByTestId('new-password-field')).toHaveProp('value', 'Nouveau#2025');
  });

  // All three fields are valid, so the missing connection is what stops the request.
  it('says it is offline and sends nothing', () => {
    const { props } = setup({ isConnected: false });
    fill({ current: 'Lavande#2024', motPasse: 'Nouveau#2025', repit: 'Nouveau#2025' });
    save();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.',
    );
    expect(props.updatePasswordFromProfil).not.toHaveBeenCalled();
  });

  it('pops nothing for a reply that comes after the user has left', async () => {
    const reply = deferred<ApiOutcome>();
    const { view } = setup({ updatePasswordFromProfil: jest.fn(() => reply.promise) });
    fill({ current: 'Lavande#2024', motPasse: 'Nouveau#2025', repit: 'Nouveau#2025' });
    save();
    // The user leaves while the request is open. A pop on the late success would close whichever
    // screen is on top by then.
    view.unmount();
    reply.resolve({ code: 200, message: CHANGED });
    await settle();
    expect(pop).not.toHaveBeenCalled();
  });

  it('the back arrow closes the screen', () => {
    setup();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
