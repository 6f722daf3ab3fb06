/*
 * Drives the unconnected choice screen with two sample rows and a stubbed request that sets the
 * referent. A tap goes through the row to the connection check, then to the request, and an
 * accepted reply ends in a move that carries the pharmacy's registered name. The tests follow that
 * path and stop it at different points: offline, refused, failed, already busy or unmounted.
 * Navigation and alerts are mocks shared by the tests, hence the clearing before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { PRESS_GUARD_MS } from '../../components/GuardedTouchable';
import { MoveToScene } from '../../core/navigation';
import type { PharmacyChoiceRow } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { deferred, loaderShown, settle } from '../../test-support/screenQueries';
import {
  ChoosePharmacyRefScreenView,
  type ChoosePharmacyRefScreenProps,
} from './ChoosePharmacyRefScreen';

jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';
/**
 * The wording stays in the singular whatever the number of rows, including none.
 */
const SENTENCE = 'Votre numéro est actuellement associé à la pharmacie suivante :';

/**
 * The label and the registered name are separate arguments so that a test can tell which of the
 * two a page shows.
 */
const row = (id: number | string, label: string, raisonSociale: string): PharmacyChoiceRow => ({
  id,
  label,
  nomUsage: label,
  raisonSociale,
  subLabel: '8 place Bellecour\n69002 Lyon',
  envoiOrdo: true,
  clickcollect: false,
});
/**
 * One id is a number and the other a string, since the row type allows both; each has to reach the
 * request with its type unchanged. Only the first row has two different names.
 */
const ROWS = [
  row(4004, 'Grande pharmacie du pont', 'SELARL Martin et associés'),
  row('4014', 'Pharmacie Bellecour', 'Pharmacie Bellecour'),
];

function setup(overrides: Partial<ChoosePharmacyRefScreenProps> = {}) {
  const props: ChoosePharmacyRefScreenProps = {
    data: ROWS,
    isConnected: true,
    setPharmacyReferente: jest.fn(() => Promise.resolve<ApiOutcome>({ code: 200 })),
    ...overrides,
  };
  const view = render(<ChoosePharmacyRefScreenView {...props} />);
  return { props, view };
}

/**
 * The id is written into the testID, so 4004 and '4014' are found the same way.
 */
const tap = (id: number | string) => fireEvent.press(screen.getByTestId(`pharmacy-choice-${id}`));

beforeEach(() => jest.clearAllMocks());
// Puts the real clock back even when the test with fake timers fails halfway, so that the tests
// after it don't wait on a frozen one.
afterEach(() => jest.useRealTimers());

describe('the choice among the linked pharmacies', () => {
  // The empty case is a real one: the entry screen moves here with no rows when none of the linked
  // pharmacies has its town.
  it.each([
    ['one linked pharmacy', ROWS.slice(0, 1)],
    ['several', ROWS],
    ['none that can be offered', []],
  ])('with %s, shows the same texts and the search link', (_label, data) => {
    setup({ data });
    for (const text of [
      'VOTRE PHARMACIE RÉFÉRENTE',
      '4/4',
      'Quelle est votre pharmacie référente ?',
      SENTENCE,
      'RECHERCHER UNE AUTRE PHARMACIE',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The query by prefix returns an empty array when nothing matches, where a getAll query would
    // throw and fail the empty case.
    expect(screen.queryAllByTestId(/^pharmacy-choice-/)).toHaveLength(data.length);
  });

  it('makes the tapped pharmacy the referent, and names its registered name on the next page', async () => {
    const { props } = setup();
    expect(screen.getByText('Grande pharmacie du pont')).toBeTruthy();
    // This row shows "Grande pharmacie du pont" but the move must carry "SELARL Martin et
    // associés", which proves the name comes from raisonSociale and not from the label.
    tap(4004);
    expect(loaderShown()).toBe(true);
    await settle();
    expect(props.setPharmacyReferente).toHaveBeenCalledWith(4004);
    expect(MoveToScene).toHaveBeenCalledWith('validationInscription', {
      pharmacieName: 'SELARL Martin et associés',
    });
  });

  it('sends nothing offline; the same tap once online chooses', async () => {
    // Set before the first tap, so that the press guard it starts runs on the fake clock and can
    // be skipped below.
    jest.useFakeTimers();
    const { props, view } = setup({ isConnected: false });
    tap('4014');
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(props.setPharmacyReferente).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted instance. The second tap works because the connection is
    // read from the props at the time of the tap.
    view.rerender(<ChoosePharmacyRefScreenView {...props} isConnected />);
    // The row takes a press again once its guard is over.
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    tap('4014');
    await settle();
    jest.useRealTimers();
    expect(props.setPharmacyReferente).toHaveBeenCalledWith('4014');
    expect(MoveToScene).toHaveBeenCalledWith('validationInscription', {
      pharmacieName: 'Pharmacie Bellecour',
    });
  });

  it.each<[string, () => Promise<ApiOutcome>, string]>([
    [
      'a refusal, in its own words',
      () => Promise.resolve({ code: 404, message: 'Pharmacie inconnue.' }),
      'Pharmacie inconnue.',
    ],
    [
      'a failed request',
      () => Promise.reject(new HttpException('network', 'Serveur injoignable')),
      'Serveur injoignable',
    ],
  ])('tells of %s and stays', async (_label, send, message) => {
    // Unlike the entry screen, which goes on to the search after a refusal or a failure, this one
    // leaves the user on the list to try again.
    setup({ setPharmacyReferente: jest.fn(send) });
    tap(4004);
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', message);
    expect(MoveToScene).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it('sends one choice at a time, and nothing moves once the screen has gone', async () => {
    const reply = deferred<ApiOutcome>();
    const setPharmacyReferente = jest.fn(() => reply.promise);
    const { view } = setup({ setPharmacyReferente });
    tap(4004);
    // The second tap lands on another row while the first request is still unanswered, so the
    // limit holds for the whole screen and the later choice is dropped, not queued.
    tap('4014');
    expect(setPharmacyReferente).toHaveBeenCalledTimes(1);
    view.unmount();
    reply.resolve({ code: 200 });
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
  });

  it('leads to the search of another pharmacy', () => {
    setup();
    // The press is fired on the text and climbs to the nearest parent that handles it.
    fireEvent.press(screen.getByText('RECHERCHER UNE AUTRE PHARMACIE'));
    expect(MoveToScene).toHaveBeenCalledWith('choisirRef');
  });
});
