import type { DevServer } from '../../devserver';
import { legalTexts, serviceMessages } from '../../devserver/fixtures/terms';
import { requestLog } from '../../devserver/requestLog';
import { actionTypes } from '../core/store/actionTypes';
import { makeStore, signInAs, startStandIn, stopStandIn } from '../test-support/testStandIn';
import {
  getCGU,
  getMention,
  getMessage,
  readLegalText,
  readServerMessages,
  updateCGU,
} from './termsActions';
import type { ApiResponse } from './types';
import { validateNewCgu } from './userActions';

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(() => server.reset());

/**
 * Storing an API token is left out, so a step that obtains one on its way still counts as having
 * written nothing.
 */
const writes = (actions: string[]) => actions.filter((type) => type !== actionTypes.SET_API_TOKEN);

describe('terms and legal texts', () => {
  it.each([
    ['getCGU', getCGU, 'CGU'],
    ['getMention', getMention, 'APP_MENTION'],
  ])('%s asks for its document and hands its HTML to the caller', async (_n, action, code) => {
    const { store, actions } = makeStore();
    const reply = (await store.dispatch(action())) as ApiResponse;
    expect(reply).toEqual({ code: 200, data: { texte: legalTexts[code] } });
    // Compares the raw text of the latest logged body, so an extra field or a different spacing
    // would fail as well.
    expect(requestLog(server.context, 'api/portail/reglementation').at(-1)?.body).toBe(
      `{"code":"${code}"}`,
    );
    expect(writes(actions)).toEqual([]);
  });

  it('getMessage while signed out: the list comes back, and nobody is signed out', async () => {
    // The seeded address is a witness: if the step cleared the user's state, the last assertion
    // would find it gone.
    const { store, actions } = makeStore({
      userReducer: { recentsAdresses: [{ lat: 1, lng: 2, label: 'Nantes', utc_offset: 1 }] },
    });
    const reply = (await store.dispatch(getMessage())) as ApiResponse;
    expect(reply).toEqual({ code: 200, data: serviceMessages });
    expect(writes(actions)).toEqual([]);
    expect(store.getState().userReducer.recentsAdresses).toHaveLength(1);
  });

  it('getMessage answered with an empty list: no message to show', async () => {
    // Replaces the server's messages before the step runs. No messages is still a success, with an
    // empty list instead of null.
    await fetch(`${server.url}/__test/serviceMessages`, {
      method: 'POST',
      body: JSON.stringify({ messages: [] }),
    });
    const { store } = makeStore();
    await expect(store.dispatch(getMessage())).resolves.toEqual({ code: 200, data: [] });
  });

  it('validateNewCgu stores the record the server returns, whose cguAvalider is false', async () => {
    const { store, actions } = makeStore({ userReducer: { data: { id: 503, cguAvalider: true } } });
    signInAs(server, store, 503);
    // Drops what signing in recorded, so that the later check sees the step's own writes. The
    // array is emptied in place because the store keeps recording into this same one.
    actions.length = 0;
    const reply = (await store.dispatch(validateNewCgu())) as ApiResponse;
    expect(reply.code).toBe(200);
    expect(requestLog(server.context).at(-1)?.method).toBe('PATCH');
    expect(writes(actions)).toEqual([actionTypes.SET_USER_DATA]);
    expect(store.getState().userReducer.data?.cguAvalider).toBe(false);
    // The seeded record had no `prenom`, so finding one shows that the server's whole record was
    // stored, not just the flag switched locally.
    expect(store.getState().userReducer.data?.prenom).toBe('Élodie');
  });

  it('validateNewCgu refused leaves the record as it was', async () => {
    const record = { id: 503, cguAvalider: true };
    const { store, actions } = makeStore({ userReducer: { data: record } });
    // This store was not signed in, unlike the one in the test above. The refusal still fulfils: a
    // rejection would make this await throw.
    const reply = (await store.dispatch(validateNewCgu())) as ApiResponse;
    expect(reply.code).not.toBe(200);
    expect(writes(actions)).toEqual([]);
    expect(store.getState().userReducer.data).toEqual(record);
  });

  it('updateCGU records the acceptance and resets the tutorial and notification-offer flags', () => {
    // Both flags start as true so that their reset to false is visible. The dispatch is not
    // awaited, and the state is read straight after it.
    const { store } = makeStore({ userReducer: { tutoAccept: true, configNotif: true } });
    store.dispatch(updateCGU());
    const { cguAccept, tutoAccept, configNotif } = store.getState().userReducer;
    expect([cguAccept, tutoAccept, configNotif]).toEqual([true, false, false]);
  });
});

describe('the readers of the terms and service messages', () => {
  // The id decides whether an entry stays: a blank text or an object is not usable, while '3' is
  // kept as a text. A message of the wrong type becomes '' and its entry remains.
  it.each([
    ['no list', { id: 1 }, []],
    [
      'null and odd entries',
      [null, 'Fermé', [{ id: 1 }], { id: 2, message: 'Bonjour' }],
      [{ id: 2, message: 'Bonjour' }],
    ],
    [
      'entries without a usable id',
      [{ message: 'a' }, { id: ' ', message: 'b' }, { id: {}, message: 'c' }],
      [],
    ],
    [
      'a message that is no text',
      [{ id: '3', message: { texte: 'x' } }],
      [{ id: '3', message: '' }],
    ],
  ])('readServerMessages keeps the messages with an id, for %s', (_n, data, read) => {
    expect(readServerMessages(data)).toEqual(read);
  });

  // The result has the same shape in these cases, with a null `texte` when there is no text to
  // show, so a caller can read `texte` without testing `data`. A bare string is not taken for the
  // document.
  it.each([
    [{ texte: '<p>CGU</p>' }, { texte: '<p>CGU</p>' }],
    [{ texte: { html: 'x' } }, { texte: null }],
    [null, { texte: null }],
    ['<p>CGU</p>', { texte: null }],
  ])('readLegalText reads %p', (data, read) => {
    expect(readLegalText(data)).toEqual(read);
  });

  // Null and the entry without id come last in the reply. Once they are dropped, message 4 is the
  // last of the list, so a caller taking the last entry gets a usable one.
  it('getMessage hands over the messages read: the newest with an id is the last', async () => {
    server.armFault('api/utilisateur/message', {
      kind: 'status',
      status: 200,
      body: { code: 200, data: [{ id: 4, message: 'Maintenance' }, null, { message: 'sans id' }] },
    });
    const { store } = makeStore();
    await expect(store.dispatch(getMessage())).resolves.toEqual({
      code: 200,
      data: [{ id: 4, message: 'Maintenance' }],
    });
  });
});
