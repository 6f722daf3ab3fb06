/*
 * Checks the request list's rules without drawing a screen or calling a server. A sheet row leads
 * to a position in the filter table, the position to a code and title, and the code to a load
 * plan. The remaining tests follow the load's outcome: reading the reply, titling the sections and
 * deciding which load may write them.
 */
import {
  chosenFilter,
  codes,
  createLoadSequence,
  loadPlan,
  requestsOf,
  sectionsView,
  sheetRows,
  titleCodes,
} from './requestList';

/**
 * The rules under test only count requests, so an id and a reference are enough; the cast skips
 * the other fields.
 */
const request = (id: number) => ({ id, reference: `R${id}` }) as never;

describe('the filter table', () => {
  // Rows are found by label because the sheet's order is not the table's: "Toutes" is the first
  // row but holds position 4.
  it.each([
    ['Toutes', 'ALL', 'Demandes en cours', { kind: 'inProgressThenFinished' }],
    ['Transmises', 'TRANSMISE', 'Demandes transmises', { kind: 'status', code: 'TRANSMISE' }],
    [
      'En cours de préparation',
      'PREPARATION',
      'Demandes en cours de préparation',
      { kind: 'status', code: 'PREPARATION' },
    ],
    ['Prêtes', 'PRET', 'Demandes prêtes', { kind: 'status', code: 'PRET' }],
    ['Terminées', 'ALLTERMINEES', 'Demandes terminées', { kind: 'finished' }],
  ])('row "%s" reads %s, titled "%s", and loads %j', (label, code, title, plan) => {
    const place = sheetRows.findIndex((row) => row.label === label);
    const { position } = sheetRows[place]!;
    expect(codes[position]).toBe(code);
    expect(titleCodes[position]).toBe(title);
    expect(loadPlan(codes[position]!)).toEqual(plan);
  });

  // Null covers two situations: the position is the current filter (4 with ALL), or it lies
  // outside the table (5 and -1 read as undefined).
  it.each([
    [2, 'ALL', { code: 'PRET', title: 'Demandes prêtes' }],
    [4, 'ALL', null],
    [3, 'ALLTERMINEES', null],
    [5, 'ALL', null],
    [-1, 'PRET', null],
  ] as const)('choosing position %i with %s current gives %j', (position, current, chosen) => {
    expect(chosenFilter(position, current)).toEqual(chosen);
  });
});

describe('the sections', () => {
  // A title appears only above a section that has entries, so the chosen title is unused when the
  // first list is empty. The empty state also waits for the load to end.
  it.each([
    [
      'two in progress and one finished',
      [1, 2],
      [3],
      'Demandes en cours',
      false,
      'DEMANDES EN COURS',
      'DEMANDES TERMINÉES',
      false,
    ],
    [
      'none in progress and one finished',
      [],
      [3],
      'Demandes en cours',
      false,
      null,
      'DEMANDES TERMINÉES',
      false,
    ],
    [
      'the finished filter',
      [],
      [3],
      'Demandes terminées',
      false,
      null,
      'DEMANDES TERMINÉES',
      false,
    ],
    ['one ready request', [4], [], 'Demandes prêtes', false, 'DEMANDES PRÊTES', null, false],
    ['nothing, loaded', [], [], 'Demandes prêtes', false, null, null, true],
    ['nothing while a load runs', [], [], 'Demandes prêtes', true, null, null, false],
  ])('%s', (_label, first, finished, title, refreshing, firstTitle, finishedTitle, empty) => {
    const view = sectionsView(
      { data: first.map(request), dataTerminees: finished.map(request) },
      title,
      refreshing,
    );
    expect(view).toEqual({ firstTitle, finishedTitle, empty });
  });

  // The text 'rien' has a length of 4, so it shows that a list is recognised by being an array and
  // not by its length.
  it.each([
    [{ code: 200, data: [request(1)] }, 1],
    [{ code: 404, data: [request(1)] }, 0],
    [{ code: 200, data: 'rien' }, 0],
    [{ code: 200 }, 0],
    [true, 0],
  ] as const)('reads %j as %i requests', (reply, count) => {
    expect(requestsOf(reply)).toHaveLength(count);
  });
});

describe('the load sequence', () => {
  // The tickets are 1 and 2, so only 2 is the latest. Stopping moves the counter to 3, a number
  // nobody holds.
  it('lets only the latest load write, and none once stopped', () => {
    const sequence = createLoadSequence();
    const all = sequence.next();
    const ready = sequence.next();
    expect(sequence.isLatest(all)).toBe(false);
    expect(sequence.isLatest(ready)).toBe(true);
    sequence.stop();
    expect(sequence.isLatest(ready)).toBe(false);
  });
});
