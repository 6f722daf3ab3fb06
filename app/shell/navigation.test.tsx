/*
 * Checks the scene table as plain data, then mounts AppRouter on it and drives the stack through
 * the navigation helpers. The screens are mocked away, so placeholders stand in and show their
 * properties as text. The tests read the order of the stack from navigationRef and what is drawn
 * from test ids and that text.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  currentSceneKey,
  defineMoveToScene,
  MoveToScene,
  navigationRef,
  pop,
  popToHome,
  push,
} from '../core/navigation';
import { AppRouter } from './AppRouter';
import { sceneTable } from './scenes';

// Every scene as a placeholder: this tests the shell, not the screens.
jest.mock('./sceneScreens', () => ({ sceneScreens: {} }));

describe('scene table', () => {
  it('registers 70 distinct keys, 16 of them vertical, starting with loader and splash', () => {
    const keys = sceneTable.map((scene) => scene.key);
    expect(keys).toHaveLength(70);
    // A repeated key would make the set smaller than the list.
    expect(new Set(keys).size).toBe(70);
    expect(keys.slice(0, 4)).toEqual(['loader', 'splash', 'resultScreen', 'home']);
    expect(keys[69]).toBe('AnnulerReservation');
    // The filter keeps the table's order, so this also fixes the order of the vertical scenes.
    expect(sceneTable.filter((scene) => scene.vertical).map((scene) => scene.key)).toEqual([
      'loader',
      'splash',
      'resultScreen',
      'home',
      'askGeolocAgreement',
      'searchPharmacie',
      'ajouterAdresse',
      'updateCustomAddress',
      'profileAddressRecherche',
      'pharmacie',
      'completeProfil',
      'envoieOrdonnance',
      'mesDemandes',
      'motPasseOubliee',
      'reInscriptionMessage',
      'completerProfilRemerciment',
    ]);
  });
});

/**
 * Scene names from the bottom of the stack to the top; an empty list while there is no root state.
 */
function stackKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('navigation', () => {
  beforeEach(async () => {
    render(<AppRouter />);
    // Waits until splash is drawn, so the tests start with it at the bottom of the stack.
    await screen.findByTestId('scene-splash');
  });

  it('starts on splash, pushes with properties and pops back', async () => {
    expect(currentSceneKey()).toBe('splash');
    act(() => push('home'));
    expect(await screen.findByTestId('scene-home')).toBeTruthy();
    expect(currentSceneKey()).toBe('home');

    act(() => push('loginScreenOTP', { telephone: '0612345678' }));
    expect(await screen.findByTestId('scene-loginScreenOTP')).toBeTruthy();
    expect(currentSceneKey()).toBe('loginScreenOTP');
    expect(screen.getByText(/"telephone": "0612345678"/)).toBeTruthy();
    act(() => pop());
    expect(currentSceneKey()).toBe('home');
  });

  it('pops every scene above home', () => {
    act(() => push('home'));
    act(() => push('trouverPharmacie', { userConnected: false }));
    act(() => push('loginScreenOTP'));
    act(() => popToHome());
    // The two scenes above home go, but splash stays beneath it: popping stops at home, not at the
    // root.
    expect(stackKeys()).toEqual(['splash', 'home']);
  });

  it('MoveToScene replaces the whole stack, the scene on top included, by a fresh instance', async () => {
    defineMoveToScene();
    act(() => push('home'));
    act(() => push('menuCgu', { content: 'premier', newCgu: false }));
    // The target is the scene already on top, with other properties, so a reset that merely kept
    // that instance would still show "premier".
    act(() => globalThis.MoveToScene('menuCgu', { content: 'second', newCgu: true }));
    expect(stackKeys()).toEqual(['menuCgu']);
    expect(await screen.findByText(/"content": "second"/)).toBeTruthy();
    expect(screen.queryByText(/"premier"/)).toBeNull();
    expect(screen.getByText(/"type": "reset"/)).toBeTruthy();
    expect(globalThis.MoveToScene).toBe(MoveToScene);
  });

  it('a reset to home carries its properties without changing what it is', () => {
    // The type-check refuses properties for home; ones that an untyped caller slips through
    // change nothing.
    const untypedReset = MoveToScene as (scene: string, props?: object) => void;
    act(() => untypedReset('home', { ignored: 1 }));
    // Unlike popToHome, the reset leaves no splash below home.
    expect(stackKeys()).toEqual(['home']);
    expect(currentSceneKey()).toBe('home');
  });
});
