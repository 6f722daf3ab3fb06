/*
 * Checks what a screen reader gets from the loader, with and without a label: the indicator's name
 * and a single announcement. Fake timers let the slide-in finish before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LoaderScene } from './LoaderScene';

describe('the loader scene', () => {
  // It slides in over 150 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The label changes the announcement but not the indicator's own name, so both rows expect the
  // same one.
  it.each([
    ['without a label', <LoaderScene key="scene" />],
    ['with a label', <LoaderScene label="Envoi" key="label" />],
  ])('names its indicator %s', (_name, loader) => {
    render(loader);
    act(() => jest.runAllTimers());
    expect(screen.getByRole('progressbar', { name: 'Chargement en cours' })).toBeTruthy();
  });

  it.each([
    ['without a label', undefined, 'Chargement en cours'],
    ['with a label', 'Envoi', 'Chargement en cours, Envoi'],
  ])('is announced once as it shows, %s', (_name, label, said) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // What the loaders drawn by the tests above said.
    announce.mockClear();
    // Drawing again with the same label must stay silent; comparing the whole call list checks the
    // wording and the count together.
    const { rerender } = render(<LoaderScene label={label} />);
    act(() => jest.runAllTimers());
    rerender(<LoaderScene label={label} />);
    expect(announce.mock.calls).toEqual([[said]]);
    announce.mockRestore();
  });
});
