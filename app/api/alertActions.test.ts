import type { DevServer } from '../../devserver';
import { makeStore, signInAs, startStandIn, stopStandIn } from '../test-support/testStandIn';
import { getAlerte, readAlertCounts } from './alertActions';

describe('readAlertCounts', () => {
  it.each([
    ['a count', { nbAlerteDemande: 3 }, { nbAlerteDemande: 3 }],
    ['a count as a text', { nbAlerteDemande: '3' }, {}],
    ['a count as a record', { nbAlerteDemande: { n: 3 } }, {}],
    ['a count of NaN', { nbAlerteDemande: NaN }, {}],
    ['other counts', { nbAlerteDemande: 0, nbAutre: 'x' }, { nbAlerteDemande: 0, nbAutre: 'x' }],
    ['no record', [3], null],
    ['null', null, null],
  ])('reads %s', (_n, data, read) => {
    expect(readAlertCounts(data)).toEqual(read);
  });
});

describe('getAlerte', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => stopStandIn(server));

  it('stores the counts read: a count that is no number is left out', async () => {
    const { store } = makeStore();
    signInAs(server, store, 501);
    server.armFault('api/hds/demandesAlertes', {
      kind: 'status',
      status: 200,
      body: { code: 200, data: { nbAlerteDemande: { n: 2 } } },
    });
    await store.dispatch(getAlerte());
    // The count arrives as a record, so the reader deletes it. What remains is an empty object,
    // not null, because the reply's data was itself a record.
    expect(store.getState().userReducer.alertes).toEqual({});
  });
});
