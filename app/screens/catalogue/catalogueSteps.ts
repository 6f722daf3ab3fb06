// The catalogue's steps: the segment grid (1), the children of a segment (2), the children of a
// level-2 node (3) and the product grid (4). Every move is a patch of the host's state, computed
// here; `fromStep` tells the grid which codes it sends and where its back arrow leads.
import type { SegmentNode } from '../../api/catalogueActions';
import type { AppImageName } from '../../components/images';
import { CapitalizeFirst } from '../../core/utils';
import { catalogueTexts } from './catalogueTexts';

export type Step = 1 | 2 | 3 | 4;

/** The part of the host's state the steps read and write. */
export type StepState = {
  step: Step;
  fromStep: Step;
  firstLevel: SegmentNode | null;
  secondLevel: SegmentNode | null;
  lastLevel: SegmentNode | null;
};

export const initialSteps: StepState = {
  step: 1,
  fromStep: 1,
  firstLevel: null,
  secondLevel: null,
  lastLevel: null,
};

export type StepPatch = Partial<StepState>;

export const ORTHOPAEDICS_CODE = 'ORTHOPEDIE';

/** The segments by `position`, equal positions in the server's order. */
export function sortSegments(segments: readonly SegmentNode[]): SegmentNode[] {
  return segments
    .map((segment, index) => ({ segment, index }))
    .sort((a, b) => a.segment.position - b.segment.position || a.index - b.index)
    .map(({ segment }) => segment);
}

const SEGMENT_PICTURES: Record<string, AppImageName> = {
  MEDICATION: 'ic_sante',
  BEAUTE: 'ic_beaut',
  BEBE: 'bebe',
  NUTRITION: 'ic_medic',
  DISPOSITIFS: 'ic_mat_med',
  VETERINAIRE: 'ic_vetere',
};

export function segmentPicture(code: string): AppImageName {
  return SEGMENT_PICTURES[code] ?? 'ic_medic';
}

const hasChildren = (node: SegmentNode) => Array.isArray(node.enfants) && node.enfants.length > 0;

/** A tap on a segment of the grid: the orthopaedics screen, step 2, or nothing. */
export function tapSegment(segment: SegmentNode): 'orthopaedics' | StepPatch | null {
  if (segment.code === ORTHOPAEDICS_CODE) return 'orthopaedics';
  if (!hasChildren(segment)) return null;
  return { firstLevel: segment, step: 2 };
}

/** A tap on "Tous les produits" of step 2 or 3. */
export function tapAllProducts(state: StepState, step: 2 | 3): StepPatch {
  return step === 2
    ? { lastLevel: state.firstLevel, fromStep: 3, step: 4 }
    : { lastLevel: state.secondLevel, fromStep: 4, step: 4 };
}

/** A tap on a child in step 2 or 3; step 3 never looks further down. */
export function tapChild(child: SegmentNode, step: 2 | 3): StepPatch {
  if (step === 3) return { lastLevel: child, fromStep: 2, step: 4 };
  if (hasChildren(child)) return { secondLevel: child, step: 3 };
  return { lastLevel: child, fromStep: 1, step: 4 };
}

/** The back arrow of steps 2 to 4. */
export function backStep(state: StepState): StepPatch {
  switch (state.step) {
    case 2:
      return { step: 1 };
    case 3:
      return { step: 2 };
    case 4:
      return { step: state.fromStep === 2 || state.fromStep === 4 ? 3 : 2 };
    default:
      return {};
  }
}

export type NodeCodes = { segment: string; otc1: string; otc2: string };

/** The codes the product grid sends, by the way it was entered. */
export function nodeCodes(state: Omit<StepState, 'step'>): NodeCodes {
  const segment = state.firstLevel?.code ?? '';
  const last = state.lastLevel?.code ?? '';
  switch (state.fromStep) {
    case 1:
    case 4:
      return { segment, otc1: last, otc2: '' };
    case 2:
      return { segment, otc1: state.secondLevel?.code ?? '', otc2: last };
    default:
      return { segment, otc1: '', otc2: '' };
  }
}

/** A step's list: its node's children, and the texts of its title and first row. */
export function stepList(node: SegmentNode | null) {
  const titre = node?.libelle ?? '';
  return {
    data: node && Array.isArray(node.enfants) ? node.enfants : [],
    title: titre.toUpperCase(),
    allProducts: `Tous les produits '${CapitalizeFirst(titre)}'`,
  };
}

/** The picture at the end of a child's row. */
export function childPicture(child: SegmentNode, step: 2 | 3): AppImageName {
  return step === 2 && hasChildren(child) ? 'right' : 'invalidType';
}

/** "0 résultat", "1 résultat", "2 résultats". */
export function countText(resultSize: number): string {
  return `${resultSize}${resultSize > 1 ? catalogueTexts.results : catalogueTexts.result}`;
}
