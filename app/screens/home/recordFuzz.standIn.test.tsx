// The news items against the stand-in server, each page of articles mutated from a fixed seed
// (null entries, values of the wrong type, missing fields, nesting 1,000 levels deep, a body whose
// elements nest 1,000 levels): the home page draws its cards, and the article opened from the
// first card draws its screen and body, never an absent value.
import type { ComponentProps } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { articlesRoute } from '../../api/articleActions';
import { push } from '../../core/navigation';
import {
  FUZZ_WORD,
  fuzzDrawn,
  fuzzRoute,
  fuzzStandIn,
  mutantsOf,
  pressFirst,
  sampleOf,
  type Mutant,
} from '../../test-support/recordFuzz';
import { makeStore } from '../../test-support/testStandIn';
import { AccueilTab } from './AccueilTab';
import { ArticleDetailsScreen } from './ArticleDetailsScreen';

jest.mock('../../core/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const CASES = 18;
const route = articlesRoute(0);

let sample: { data: { data: Record<string, Record<string, unknown>> } };

const standIn = fuzzStandIn();

beforeAll(async () => {
  sample = (await sampleOf(standIn.server, route, 501)) as typeof sample;
});
beforeEach(() => {
  // The device measures the pictures; here each measures 300 × 200, both ways of asking.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: unknown) => {
    if (typeof success === 'function') return void success(300, 200);
    return Promise.resolve({ width: 300, height: 200 });
  }) as typeof Image.getSize);
});

/** The page with its first article's body nested `levels` elements deep. */
function deepBody(levels: number): Mutant {
  const body = structuredClone(sample);
  const [first] = Object.values(body.data.data);
  first!.texte = `${'<div>'.repeat(levels)}<p>${FUZZ_WORD}</p>${'</div>'.repeat(levels)}`;
  return { name: `the first body nested ${levels} elements deep`, body };
}

const home = () => (
  <Provider store={makeStore({ userReducer: { isConnected: true } }).store}>
    <AccueilTab
      {...({ ReferentCard: () => null } as unknown as ComponentProps<typeof AccueilTab>)}
    />
  </Provider>
);

it('draws the cards of the home page and the article opened from the first', async () => {
  const mutants = [
    deepBody(1000),
    ...mutantsOf(sample, { seed: 301, cases: CASES, within: ['data', 'data'] }),
  ];
  const faults: string[] = [];
  let opens = 0;
  for (const mutant of mutants) {
    (push as jest.Mock).mockClear();
    faults.push(
      ...(await fuzzRoute(standIn.server, route, [mutant], home, {
        steps: [pressFirst(/^article-card-/)],
      })),
    );
    const opened = (push as jest.Mock).mock.calls.find(([scene]) => scene === 'ArticleDetails');
    if (opened) opens += 1;
    if (opened) {
      const params = opened[1] as ComponentProps<typeof ArticleDetailsScreen>;
      faults.push(
        ...(await fuzzDrawn({ ...mutant, name: `${mutant.name}, the article` }, () => (
          <ArticleDetailsScreen {...params} />
        ))),
      );
    }
  }
  expect(faults).toEqual([]);
  // Most mutants leave an article to open: the chain was followed to its end.
  expect(opens).toBeGreaterThan(mutants.length / 2);
});
