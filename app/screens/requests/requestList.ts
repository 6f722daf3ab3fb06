// The request list's rules: the filter table, which loads each filter runs, the sections a load
// leaves, the sheet's rows, and the sequence that lets only the latest load write the sections.
// Pure.
import type { ReservationRequest } from '../../api/requestActions';

export type FilterCode = 'TRANSMISE' | 'PREPARATION' | 'PRET' | 'ALLTERMINEES' | 'ALL';

/** The filter table, read by position: the code and the first section's title. */
export const codes: readonly FilterCode[] = [
  'TRANSMISE',
  'PREPARATION',
  'PRET',
  'ALLTERMINEES',
  'ALL',
];
export const titleCodes: readonly string[] = [
  'Demandes transmises',
  'Demandes en cours de préparation',
  'Demandes prêtes',
  'Demandes terminées',
  'Demandes en cours',
];

export const ALL_POSITION = 4;

/** The sheet's rows, top to bottom: the label and the position in the filter table. */
export const sheetRows: readonly { label: string; position: number }[] = [
  { label: 'Toutes', position: 4 },
  { label: 'Transmises', position: 0 },
  { label: 'En cours de préparation', position: 1 },
  { label: 'Prêtes', position: 2 },
  { label: 'Terminées', position: 3 },
];

/** What the server is asked for a filter. */
export type LoadPlan =
  | { kind: 'inProgressThenFinished' }
  | { kind: 'finished' }
  | { kind: 'status'; code: 'TRANSMISE' | 'PREPARATION' | 'PRET' };

export function loadPlan(code: FilterCode): LoadPlan {
  if (code === 'ALL') return { kind: 'inProgressThenFinished' };
  if (code === 'ALLTERMINEES') return { kind: 'finished' };
  return { kind: 'status', code };
}

/** The filter chosen in the sheet, or null when it only closes the sheet. */
export function chosenFilter(
  position: number,
  current: FilterCode,
): { code: FilterCode; title: string } | null {
  const code = codes[position];
  const title = titleCodes[position];
  if (code === undefined || title === undefined || code === current) return null;
  return { code, title };
}

type Reply = { code: number; data?: unknown } | true | undefined;

/** A reply's list: its `data` when its code is 200, else nothing. */
export function requestsOf(reply: Reply): ReservationRequest[] {
  if (reply === true || reply === undefined || reply.code !== 200) return [];
  return Array.isArray(reply.data) ? (reply.data as ReservationRequest[]) : [];
}

export type Sections = { data: ReservationRequest[]; dataTerminees: ReservationRequest[] };

/** What the list shows of its sections: their titles, and the empty state when both are empty. */
export function sectionsView(
  sections: Sections,
  demandeFiltreTitre: string,
  refreshing: boolean,
): { firstTitle: string | null; finishedTitle: string | null; empty: boolean } {
  return {
    firstTitle: sections.data.length > 0 ? demandeFiltreTitre.toUpperCase() : null,
    finishedTitle: sections.dataTerminees.length > 0 ? 'DEMANDES TERMINÉES' : null,
    empty: !refreshing && sections.data.length === 0 && sections.dataTerminees.length === 0,
  };
}

/**
 * The loads' sequence: each load takes a ticket, and only the holder of the latest ticket may
 * write the sections, so that a reply to an older filter (or an older pull) is dropped.
 */
export function createLoadSequence() {
  let latest = 0;
  return {
    next(): number {
      latest += 1;
      return latest;
    },
    isLatest(ticket: number): boolean {
      return ticket === latest;
    },
    /** Nothing written after this (the list closed). */
    stop(): void {
      latest += 1;
    },
  };
}
