/*
 * Pins where a zone notice's text is cut in two, and which notices count as worth showing.
 */
import { isNoticeShown, splitNoticeHead } from './zoneNoticeRules';

describe('splitNoticeHead', () => {
  // The matched words stay with the lower part, so `upper` followed by `lower` gives back the
  // text; a missing text gives two empty strings.
  it.each([
    [
      'cut just before the words',
      'La garde est assurée autrement. Pour votre zone, appelez le 3237.',
      'La garde est assurée autrement. ',
      'Pour votre zone, appelez le 3237.',
    ],
    [
      'cut at the first of two occurrences',
      'A. Pour votre zone B. Pour votre zone C.',
      'A. ',
      'Pour votre zone B. Pour votre zone C.',
    ],
    ['not cut for a lower-case first letter', 'A. pour votre zone B.', 'A. pour votre zone B.', ''],
    ['cut at the very start', 'Pour votre zone rien.', '', 'Pour votre zone rien.'],
    ['an empty text', '', '', ''],
    ['no text', undefined, '', ''],
    ['a null text', null, '', ''],
  ])('%s', (_name, text, upper, lower) => {
    expect(splitNoticeHead(text)).toEqual({ upper, lower });
  });
});

describe('isNoticeShown', () => {
  // Only a `typeRetour` above 0 shows the notice. `readSearchOutcome` relies on this to accept an
  // empty list.
  it.each([
    [{ typeRetour: 1 }, true],
    [{ typeRetour: 2 }, true],
    [{ typeRetour: 0 }, false],
    [{ typeRetour: -1 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (notice, expected) => {
    expect(isNoticeShown(notice)).toBe(expected);
  });
});
