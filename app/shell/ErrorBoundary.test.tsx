/*
 * Runs the real router with a scene that throws while rendering, to check that the error boundary
 * around each scene contains the failure. The path goes from splash to home to the failing scene,
 * then through the failure text's button to a stack holding a new home only. Log lines are caught
 * through the logger's sink, and checked for the scope and the error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../core/logger';
import { navigationRef, push } from '../core/navigation';
import { AppRouter } from './AppRouter';

const FAILURE = 'Une erreur est survenue. Veuillez réessayer ultérieurement.';

// A home scene that draws, and a results scene that fails to.
jest.mock('./sceneScreens', () => {
  const { Text: MockText } = jest.requireActual('../components/text');
  return {
    sceneScreens: {
      home: () => <MockText testID="home-drawn">Accueil</MockText>,
      // With a null first entry, reading its pharmacie throws a TypeError during render, which is
      // where a boundary can catch it.
      resultScreen: ({ pharmacies }: { pharmacies: { pharmacie: { nomUsage: string } }[] }) => (
        <MockText>{pharmacies[0].pharmacie.nomUsage}</MockText>
      ),
    },
  };
});

let lines: string[];
let consoleError: jest.SpyInstance;
beforeEach(() => {
  lines = [];
  setLogSink((level, line) => lines.push(`${level} ${line}`));
  // React reports the errors a boundary catches; here they are expected.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setLogSink(null);
  consoleError.mockRestore();
});

const stackKeys = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('a scene that fails to render', () => {
  it('shows the failure text in its place, logs the error, and goes back to a fresh home', async () => {
    render(<AppRouter />);
    // The mocked table has no splash entry, so the router draws a placeholder for it. Waiting for
    // it makes sure that the navigator is mounted before the first push.
    await screen.findByTestId('scene-splash');
    act(() => push('home'));
    // A list the type-check would refuse, so that the screen fails.
    act(() => push('resultScreen', { pharmacies: [null] } as never));

    expect(await screen.findByTestId('error-boundary-resultScreen')).toBeTruthy();
    expect(screen.getByText(FAILURE)).toBeTruthy();
    // The scenes below are still there.
    expect(stackKeys()).toEqual(['splash', 'home', 'resultScreen']);
    // One failure must give one log line: the scene's own boundary stops the error, so none
    // further up reports it again.
    expect(lines.filter((line) => line.startsWith('error [shell]'))).toHaveLength(1);
    expect(lines.find((line) => line.startsWith('error [shell]'))).toMatch(
      /"scope":"resultScreen".*TypeError/,
    );

    fireEvent.press(screen.getByText('Retour à l’accueil'));
    expect(await screen.findByTestId('home-drawn')).toBeTruthy();
    // The way back replaces the stack instead of popping it: three routes become one.
    expect(stackKeys()).toEqual(['home']);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});
