/*
 * Checks the phone clipboard against a mocked Expo module: the device's true or false comes
 * through as given, and a rejection becomes false instead of reaching the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = ExpoClipboard.setStringAsync as jest.Mock;

describe('the clipboard of a phone', () => {
  it.each([
    ['copied', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('no clipboard')), false],
  ])('gives what the device answered, %s: %s', async (_name, answer, copied) => {
    // Queued for one call only, so no row's answer carries over.
    setString.mockImplementationOnce(answer);
    await expect(clipboard.setText('https://site/blog-tessavel/article/a')).resolves.toBe(copied);
    expect(setString).toHaveBeenLastCalledWith('https://site/blog-tessavel/article/a');
  });
});
