/*
 * Mounts the unconnected view with a stubbed list request and checks where it goes without a tap.
 * Rendering alone starts the load, so setup returns with the request already sent or already given
 * up, and settle lets a pending reply run through before the assertions. Results are read from the
 * mocked navigation and alert modules, from the loader and from the calls the stub recorded.
 */
import { render } from '@testing-library/react-native';

import { HttpException } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import type { PharmacyListing } from '../../api/pharmacyRecords';
import { MoveToScene } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { deferred, loaderShown, settle } from '../../test-support/screenQueries';
import { AskGeolocAgreementView, type AskGeolocAgreementProps } from './AskGeolocAgreement';

// Jest hoists these calls above the imports, so the view receives the fakes when it loads its own
// modules.
jest.mock('../../core/navigation', () => ({ MoveToScene: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';

/**
 * With no nomUsage, the row's label falls back to raisonSociale: id 4004 gives "Pharmacie 4004".
 * The town may be null, which decides whether the pharmacy can be offered.
 */
const listing = (id: number, ville: PharmacyListing['localisation']['ville']): PharmacyListing => ({
  id,
  nomUsage: null,
  raisonSociale: `Pharmacie ${id}`,
  localisation: { adresse: '1 rue Neuve', ville },
});
const LYON = { codePostal: '69002', nom: 'Lyon' };

/**
 * Overrides are spread last and so win over the defaults. The default reply is an accepted but
 * empty list, which leads to the search.
 */
function setup(overrides: Partial<AskGeolocAgreementProps> = {}) {
  const props: AskGeolocAgreementProps = {
    isConnected: true,
    getPharmaciesReferentes: jest.fn(() => Promise.resolve<ApiOutcome>({ code: 200, data: [] })),
    ...overrides,
  };
  const view = render(<AskGeolocAgreementView {...props} />);
  return { props, view };
}

beforeEach(() => jest.clearAllMocks());

describe('the referent choice entry', () => {
  // The scene depends on the list as received, not on the rows left after filtering: 4013 and 4015
  // have no town and give no row, yet the move is still to the choice, with empty data. An empty
  // reply goes to the search.
  it.each<[string, unknown[], unknown[]]>([
    [
      'the choice among the linked pharmacies, as rows',
      [listing(4004, LYON)],
      [
        'choosePharmacyRefScreen',
        {
          data: [
            {
              id: 4004,
              label: 'Pharmacie 4004',
              nomUsage: null,
              raisonSociale: 'Pharmacie 4004',
              subLabel: '1 rue Neuve\n69002 Lyon',
              envoiOrdo: false,
              clickcollect: false,
            },
          ],
        },
      ],
    ],
    [
      'the choice, empty, when no linked pharmacy has its town',
      [listing(4013, null), listing(4015, null)],
      ['choosePharmacyRefScreen', { data: [] }],
    ],
    ['the search when none is linked', [], ['choisirRef']],
  ])('leads to %s', async (_label, data, move) => {
    const { props } = setup({
      getPharmaciesReferentes: jest.fn(() => Promise.resolve({ code: 200, data })),
    });
    // Checked before settle, while the reply is still pending; the loader is on from the initial
    // state.
    expect(loaderShown()).toBe(true);
    await settle();
    expect(props.getPharmaciesReferentes).toHaveBeenCalledTimes(1);
    expect((MoveToScene as jest.Mock).mock.calls).toEqual([move]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ApiOutcome>, string]>([
    [
      'a refusal',
      () => Promise.resolve({ code: 500, message: 'Service indisponible.' }),
      'Service indisponible.',
    ],
    [
      'a failed request',
      () => Promise.reject(new HttpException('network', 'Serveur injoignable')),
      'Serveur injoignable',
    ],
  ])('tells of %s, then goes on to the search', async (_label, load, message) => {
    // The table holds functions rather than promises, so the rejection is created when the view
    // asks for it and is handled there.
    setup({ getPharmaciesReferentes: jest.fn(load) });
    await settle();
    expect(showAlert).toHaveBeenCalledWith('', message);
    expect(MoveToScene).toHaveBeenCalledWith('choisirRef');
    expect(loaderShown()).toBe(false);
  });

  // No settle is needed: the offline branch runs before the first await of the load, so both the
  // alert and the move have happened by the time render returns.
  it('offline, says so and goes on to the search at once, asking nothing', () => {
    const { props } = setup({ isConnected: false });
    expect(showAlert).toHaveBeenCalledWith('', OFFLINE);
    expect(MoveToScene).toHaveBeenCalledWith('choisirRef');
    expect(props.getPharmaciesReferentes).not.toHaveBeenCalled();
  });

  it('moves nothing for a list that comes after the screen has gone', async () => {
    const reply = deferred<ApiOutcome>();
    const { view } = setup({ getPharmaciesReferentes: jest.fn(() => reply.promise) });
    view.unmount();
    // This list would lead to the choice if the screen were still mounted, so the absence of a
    // move comes from the unmount and not from the data.
    reply.resolve({ code: 200, data: [listing(4004, LYON)] });
    await settle();
    expect(MoveToScene).not.toHaveBeenCalled();
  });
});
