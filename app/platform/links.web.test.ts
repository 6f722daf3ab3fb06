/*
 * Runs the browser link functions against a fake `window` whose `open` and `location.assign` are
 * mocks, so a case can tell which route an address took. Web addresses must reach `open`, phone
 * and mail ones `assign`, and a refused scheme neither. Mocks, window and test-build flag are set
 * back before each case, so no case depends on another.
 */
import { canOpenURL, composeMail, openURL } from './links.web';

describe('links in the browser', () => {
  const open = jest.fn();
  const assign = jest.fn();

  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    Object.assign(globalThis, { window: { open, location: { assign } } });
    delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  });

  // `geo:48.85,2.35` parses but its scheme is in neither list, while `/relative/path` makes the
  // URL constructor throw; both end as false.
  it.each([
    ['https://www.exemple.fr/gardes', true],
    ['http://127.0.0.1:8080/maps?daddr=1,2', true],
    ['tel:3237', true],
    ['mailto:support@tessavel.test', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['geo:48.85,2.35', false],
    ['/relative/path', false],
    ['', false],
  ])('%j can be opened: %s', async (url, expected) => {
    await expect(canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens a web address in a new tab, cut off from this page', async () => {
    await openURL('https://www.exemple.fr/gardes');
    expect(open).toHaveBeenCalledWith(
      'https://www.exemple.fr/gardes',
      '_blank',
      'noopener,noreferrer',
    );
    expect(assign).not.toHaveBeenCalled();
  });

  it('hands a phone link to the browser', async () => {
    await openURL('tel:3237');
    expect(assign).toHaveBeenCalledWith('tel:3237');
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses any other scheme', async () => {
    await expect(openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it('hands a new e-mail to the browser, or notes it in builds for the browser tests', async () => {
    await composeMail('support@tessavel.test', 'Fiche & adresse');
    const url = 'mailto:support@tessavel.test?subject=Fiche%20%26%20adresse';
    expect(assign).toHaveBeenCalledWith(url);
    // The flag is read on each call, so setting it here sends the second mail to the window's list
    // and leaves `assign` at its one earlier call.
    process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
    await composeMail('support@tessavel.test', 'Fiche & adresse');
    expect(assign).toHaveBeenCalledTimes(1);
    expect((globalThis as { window: Window }).window.__tessavelMails).toEqual([url]);
  });
});
