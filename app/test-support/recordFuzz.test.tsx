// The fuzz engine itself: its cases are fixed by the seed, and its check finds what it looks for.
import { useEffect, useState } from 'react';

import { Text } from '../components/text';
import { faultsDrawing, mutantsOf, nested } from './recordFuzz';

/**
 * `code` and `nb` sit beside `data` so that a test can see they are left alone. Under `data` there
 * are seven places to change: the list itself, its record, `id`, `nom`, `lignes`, the entry of
 * `lignes` and its `quantite`.
 */
const SAMPLE = { code: 200, data: [{ id: 1, nom: 'Gel', lignes: [{ quantite: 2 }] }], nb: 1 };

describe('the mutants', () => {
  it('are the same for the same seed, and change only what lies under data', () => {
    // Thirty cases cover both ways of drawing: the first 14 take the operators in table order with
    // one change each, and the other 16 make one to three changes with operators drawn at random.
    const first = mutantsOf(SAMPLE, { seed: 7, cases: 30 });
    expect(mutantsOf(SAMPLE, { seed: 7, cases: 30 })).toEqual(first);
    expect(mutantsOf(SAMPLE, { seed: 8, cases: 30 })).not.toEqual(first);
    // This must hold even when the place drawn is `data` itself: the operator then replaces or
    // deletes that one key of the body, and its neighbours stay.
    for (const { body } of first) expect(body).toMatchObject({ code: 200, nb: 1 });
    // The sample itself is left as it was.
    expect(SAMPLE.data[0]).toEqual({ id: 1, nom: 'Gel', lignes: [{ quantite: 2 }] });
  });

  it('use every operator once in the first cases', () => {
    // A name reads like `[0].nom ← null`, so the part after the arrow is the operator. This works
    // because the first 14 cases make a single change each; a later case may join several changes
    // with commas, and the split would then mix an operator with the next place.
    const names = mutantsOf(SAMPLE, { seed: 7, cases: 14 }).map(({ name }) => name.split(' ← ')[1]);
    // 14 is the length of the operator table, here and in `cases` above. If the table grows, both
    // numbers must follow: with 15 operators, 14 cases would still give 14 distinct names and the
    // last operator would go unchecked.
    expect(new Set(names).size).toBe(14);
    expect(names).toEqual(
      expect.arrayContaining(['null', 'missing', 'a null entry', '1,000 records deep']),
    );
  });

  it('nest a value as deep as asked', () => {
    let depth = 0;
    // Each record holds the next one under the key `deux`, and the innermost value is the word
    // itself, a string, which ends the loop. For two levels, `{ deux: { deux: 'deux' } }` is
    // entered twice, so `depth` ends at 2.
    for (let value = nested(1000); typeof value === 'object'; depth += 1) {
      value = (value as Record<string, unknown>).deux;
    }
    expect(depth).toBe(1000);
  });
});

function Shows({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/**
 * Draws soundly at first and throws only on the redraw its timer causes, so a check made right
 * after the first render would miss it.
 */
function ThrowsLater() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    // The 5 ms must stay below the time `networkSettled` waits. With no request under way it still
    // makes two quiet turns of 10 ms inside act, so the redraw comes before the check; a much
    // longer delay could fire after the view is unmounted and leave no fault.
    setTimeout(() => setLate(true), 5);
  }, []);
  if (late) throw new Error('late');
  return <Text>tôt</Text>;
}

describe('the check of a drawn screen', () => {
  // The sound text ends in a capital X on purpose: the pattern refuses a final X only after a
  // lower-case letter, so `2X` passes and `deuxX` does not.
  it.each([
    ['a sound text', 'Sirop 2X', []],
    ['an absent value', 'Prix : undefined €', ['drew']],
    ['a null', 'null', ['drew']],
    ['a NaN', 'NaN €', ['drew']],
    ['a record as a text', '[object Object]', ['drew']],
    ['a word as a quantity', 'deuxX', ['drew']],
  ])('finds %s', async (_name, text, expected) => {
    const faults = await faultsDrawing(<Shows text={text} />);
    // A fault reads like `drawn, drew ["NaN €"]`, whose second word is `drew`. Comparing whole
    // lists also proves that there is just one fault: a throw or a written error would add another
    // entry or a different word.
    expect(faults.map((fault) => fault.split(' ')[1]?.replace(',', ''))).toEqual(expected);
  });

  it('finds a screen that throws once its replies are in', async () => {
    // The list holds the throw alone. Once an error is caught, the check of the texts stops early,
    // and whatever was written to `console.error` is left out in favour of the `threw` entry.
    expect(await faultsDrawing(<ThrowsLater />)).toEqual(['threw Error: late']);
  });
});
