// What the catalogue's host hands its steps as `_obj`: its state, and the one way to move it.
import type { SegmentNode } from '../../api/catalogueActions';
import { push } from '../../core/navigation';
import type { StepPatch, StepState } from './catalogueSteps';

export type HostState = StepState & {
  /** The segment request runs: the pull indicator turns. */
  refreshing: boolean;
  /** The segments, sorted. */
  dataSegments: SegmentNode[];
  /** The referent pharmacy's id from the user record; the empty text without one. */
  idPharmacie: number | string;
  /** Handed unchanged to every screen the catalogue opens. */
  reserved: boolean;
  envoiOrdo: boolean;
};

export type CatalogueHost = {
  /** The host's state when the step was drawn. */
  readonly state: HostState;
  /** Writes a patch into the host's state (the step machine's moves). */
  move: (patch: StepPatch) => void;
};

/** The product search, with the host's pharmacy and flags. */
export function openSearch({ idPharmacie, reserved, envoiOrdo }: HostState): void {
  push('chercherProduit', { idPharmacie, reserved, envoiOrdo });
}
