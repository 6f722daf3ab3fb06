import { act, render, screen } from '@testing-library/react-native';

import { LoaderScene } from './LoaderScene';

describe('the loader scene', () => {
  // It slides in over 150 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['without a label', <LoaderScene key="scene" />],
    ['with a label', <LoaderScene label="Envoi" key="label" />],
  ])('names its indicator %s', (_name, loader) => {
    render(loader);
    act(() => jest.runAllTimers());
    expect(screen.getByRole('progressbar', { name: 'Chargement en cours' })).toBeTruthy();
  });
});
