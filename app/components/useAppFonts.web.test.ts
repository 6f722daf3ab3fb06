// The web build's font wait, on a small stand-in for the page's font set.
import { fontFamilies } from './fonts';
import { waitForPageFonts } from './useAppFonts.web';

/**
 * Mimics the one method the wait calls: a declared family gives one face, an undeclared one an
 * empty list, and a failing one rejects even if it is declared. The asked list records each
 * request.
 */
function fontSet(declared: string[], failing: string[] = []) {
  const asked: string[] = [];
  return {
    asked,
    load: jest.fn(async (font: string) => {
      // The wait asks with a size and a quoted name, such as 16px "Roboto-Medium"; the quotes
      // delimit the family here, so a request without them would throw.
      const family = /"(.+)"/.exec(font)![1];
      asked.push(family);
      if (failing.includes(family)) throw new Error(`${family}: network error`);
      return declared.includes(family) ? [{ family }] : [];
    }),
  };
}

const all = Object.values(fontFamilies);

describe('waitForPageFonts', () => {
  it('waits for every family the styles use', async () => {
    const fonts = fontSet(all);
    await expect(waitForPageFonts(fonts)).resolves.toBeUndefined();
    // Sorted on both sides because the order of requests does not matter; the copy keeps the
    // shared list in its own order.
    expect(fonts.asked.sort()).toEqual([...all].sort());
  });

  // The two failures take different paths: an empty face list is turned into an error naming the
  // missing family, while a rejected load passes through Promise.all with its own message.
  it.each([
    [
      'a family the page does not declare',
      all.filter((family) => family !== 'TessavelIcons'),
      [],
      /TessavelIcons/,
    ],
    ['a file that does not load', all, ['Roboto-Medium'], /Roboto-Medium: network error/],
  ])('fails on %s', async (_case, declared, failing, message) => {
    await expect(waitForPageFonts(fontSet(declared, failing))).rejects.toThrow(message);
  });

  it('has nothing to wait for without the font loading interface', async () => {
    await expect(waitForPageFonts(undefined)).resolves.toBeUndefined();
  });
});
