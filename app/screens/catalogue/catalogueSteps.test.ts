/*
 * Checks the catalogue's steps as plain data, without drawing anything. A tap returns a patch for
 * the host's state, and going back or building the grid's codes reads the state such patches
 * leave. The value to follow is `fromStep`, recorded on entering step 4: it decides both which
 * step back returns to and which levels are sent as codes.
 */
import type { SegmentNode } from '../../api/catalogueActions';
import {
  backStep,
  childPicture,
  countText,
  initialSteps,
  nodeCodes,
  segmentPicture,
  sortSegments,
  stepList,
  tapAllProducts,
  tapChild,
  tapSegment,
  type StepState,
} from './catalogueSteps';

/**
 * The id repeats the code and the position defaults to 1, so a test names only what matters to it.
 */
const node = (code: string, enfants: SegmentNode[] = [], position = 1): SegmentNode => ({
  id: code,
  code,
  libelle: code.toLowerCase(),
  position,
  enfants,
});

const leaf = node('LEAF');
const branch = node('BRANCH', [leaf]);
/**
 * The shared tree: SEG holds BRANCH and LONE, and BRANCH holds LEAF.
 */
const segment = node('SEG', [branch, node('LONE')]);

describe('the segment grid', () => {
  // A1 and A2 share position 1 and must keep the order they were given in.
  it('sorts by position, equal positions in the server order', () => {
    const sorted = sortSegments([
      node('C', [], 3),
      node('A1', [], 1),
      node('B', [], 2),
      node('A2', [], 1),
    ]);
    expect(sorted.map((item) => item.code)).toEqual(['A1', 'A2', 'B', 'C']);
  });

  it.each([
    ['MEDICATION', 'ic_sante'],
    ['BEAUTE', 'ic_beaut'],
    ['BEBE', 'bebe'],
    ['NUTRITION', 'ic_medic'],
    ['DISPOSITIFS', 'ic_mat_med'],
    ['VETERINAIRE', 'ic_vetere'],
    ['ORTHOPEDIE', 'ic_medic'],
    ['PHYTO', 'ic_medic'],
  ])('draws %s with %s', (code, picture) => {
    expect(segmentPicture(code)).toBe(picture);
  });

  // Three kinds of result: a marker for orthopaedics, which wins over its children, a patch to
  // step 2, or null when there is nothing to open. A missing list counts as an empty one.
  it.each([
    ['orthopaedics, even with children', node('ORTHOPEDIE', [leaf]), 'orthopaedics'],
    ['a segment with children', segment, { firstLevel: segment, step: 2 }],
    ['a segment without children', node('EMPTY'), null],
    [
      'a segment without a list',
      { ...node('NOLIST'), enfants: undefined } as unknown as SegmentNode,
      null,
    ],
  ])('a tap on %s', (_name, tapped, expected) => {
    expect(tapSegment(tapped)).toEqual(expected);
  });
});

describe('the step machine', () => {
  // The patch is spread last, so a case can replace any of these defaults.
  const at = (patch: Partial<StepState>): StepState => ({
    ...initialSteps,
    firstLevel: segment,
    secondLevel: branch,
    ...patch,
  });

  // The values of `fromStep` on reaching step 4: 1 for a childless child of step 2, 2 for a child
  // of step 3, 3 for all products of step 2, 4 for all products of step 3.
  it.each([
    [
      'step 2, all products',
      tapAllProducts(at({ step: 2 }), 2),
      { lastLevel: segment, fromStep: 3, step: 4 },
    ],
    ['step 2, a child with children', tapChild(branch, 2), { secondLevel: branch, step: 3 }],
    [
      'step 2, a child without children',
      tapChild(node('LONE'), 2),
      { lastLevel: node('LONE'), fromStep: 1, step: 4 },
    ],
    [
      'step 3, all products',
      tapAllProducts(at({ step: 3 }), 3),
      { lastLevel: branch, fromStep: 4, step: 4 },
    ],
    [
      'step 3, a child that has children still lists products',
      tapChild(branch, 3),
      { lastLevel: branch, fromStep: 2, step: 4 },
    ],
  ])('%s', (_name, patch, expected) => {
    expect(patch).toEqual(expected);
  });

  // From step 4, entries 1 and 3 were made at step 2 and go back there; entries 2 and 4 go back to
  // step 3.
  it.each([
    [2, 1, 1],
    [3, 1, 2],
    [4, 1, 2],
    [4, 2, 3],
    [4, 3, 2],
    [4, 4, 3],
  ] as const)('back from step %i entered from %i leads to %i', (step, fromStep, expected) => {
    expect(backStep(at({ step, fromStep }))).toEqual({ step: expected });
  });

  // `at` leaves BRANCH as the second level in each case. Entered from 1 or 3 it must be ignored:
  // the first sends LONE as `otc1`, the third sends the segment alone.
  it.each([
    [1, { segment: 'SEG', otc1: 'LONE', otc2: '' }, node('LONE')],
    [2, { segment: 'SEG', otc1: 'BRANCH', otc2: 'LEAF' }, leaf],
    [3, { segment: 'SEG', otc1: '', otc2: '' }, segment],
    [4, { segment: 'SEG', otc1: 'BRANCH', otc2: '' }, branch],
  ] as const)('entered from %i, the grid sends %o', (fromStep, expected, lastLevel) => {
    expect(nodeCodes(at({ fromStep, lastLevel }))).toEqual(expected);
  });
});

describe('a step list', () => {
  // The title is all capitals, while the all-products row keeps only the first letter as a
  // capital.
  it.each([
    ['crèmes SOLAIRES', 'CRÈMES SOLAIRES', "Tous les produits 'Crèmes solaires'"],
    ['', '', "Tous les produits ''"],
  ])('names %p', (libelle, title, allProducts) => {
    const list = stepList({ ...node('X'), libelle });
    expect(list.title).toBe(title);
    expect(list.allProducts).toBe(allProducts);
  });

  it('lists nothing without a node', () => {
    expect(stepList(null)).toEqual({ data: [], title: '', allProducts: "Tous les produits ''" });
  });

  // BRANCH changes picture between steps because a tap on it opens another level at step 2 but
  // lists products at step 3.
  it.each([
    [branch, 2, 'right'],
    [leaf, 2, 'invalidType'],
    [branch, 3, 'invalidType'],
  ] as const)('row picture of %o at step %i', (child, step, picture) => {
    expect(childPicture(child, step)).toBe(picture);
  });
});

// Zero takes the singular, as in French, and 1000 is written without a separator.
it.each([
  [0, '0 résultat'],
  [1, '1 résultat'],
  [2, '2 résultats'],
  [1000, '1000 résultats'],
])('counts %i as %p', (size, text) => {
  expect(countText(size)).toBe(text);
});
