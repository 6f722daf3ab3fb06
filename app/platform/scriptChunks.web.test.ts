import { shareScriptWithChunks } from './scriptChunks.web';

const SHARED = '/_expo/static/js/web/__common-ab12.js';

/** The bundle's loader, as a record of the scripts asked for, each settled by the test. */
function bundleLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  return { load, asked, pending };
}

describe('the shared script of the screens loaded on demand', () => {
  it('comes once, beside the first screen’s script, and the load waits for both', async () => {
    const { load, asked, pending } = bundleLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    expect(shareScriptWithChunks(scope, SHARED)).toBe(true);
    const loadScript = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let done = false;
    const first = loadScript('/tab.js').then(() => {
      done = true;
    });
    expect(asked).toEqual([SHARED, '/tab.js']);
    pending.get('/tab.js')!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(SHARED)!.resolve();
    await first;

    const second = loadScript('/search.js');
    pending.get('/search.js')!.resolve();
    await second;
    expect(asked).toEqual([SHARED, '/tab.js', '/search.js']);
  });

  it('is asked for again with the next screen when it failed to arrive', async () => {
    const { load, asked, pending } = bundleLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    shareScriptWithChunks(scope, SHARED);
    const loadScript = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const failed = loadScript('/tab.js');
    pending.get('/tab.js')!.resolve();
    pending.get(SHARED)!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    const again = loadScript('/tab.js');
    expect(asked).toEqual([SHARED, '/tab.js', SHARED, '/tab.js']);
    pending.get(SHARED)!.resolve();
    pending.get('/tab.js')!.resolve();
    await expect(again).resolves.toBeUndefined();
  });

  it.each([
    ['no shared script in the page', { __loadBundleAsync: jest.fn() }, null],
    ['no loader (a bundle in one piece)', {}, SHARED],
  ])('changes nothing with %s', (_name, scope: Record<string, unknown>, shared) => {
    const before = { ...scope };
    expect(shareScriptWithChunks(scope, shared)).toBe(false);
    expect(scope).toEqual(before);
  });

  it('takes the loader under the bundle’s global prefix', () => {
    const { load, asked } = bundleLoader();
    const scope: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'app',
      app__loadBundleAsync: load,
      __loadBundleAsync: jest.fn(),
    };
    shareScriptWithChunks(scope, SHARED);
    void (scope.app__loadBundleAsync as (path: string) => Promise<void>)('/tab.js');
    expect(asked).toEqual([SHARED, '/tab.js']);
  });
});
