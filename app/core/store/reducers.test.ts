/*
 * Pins the exact action strings and what the API, user and cart reducers make of them, plus the
 * cart's unit count. Each reducer table runs one action against a filled fixture and lists only
 * the fields expected to change; the fixture is spread underneath, so an unlisted field that moves
 * fails the row too. The rows spell action types as plain text instead of importing the constants,
 * so changing a constant's value cannot pass unnoticed. The remaining tests cover what a table of
 * values cannot show: copying, list identity and malformed carts.
 */
import { actionTypes, namedActions } from './actionTypes';
import { apiReducer, type ApiState } from './apiSlice';
import {
  _getTotalPanier,
  panierInitialState,
  panierReducer,
  type PanierState,
} from './panierSlice';
import { userInitialState, userReducer, type UserState } from './userSlice';

describe('action strings', () => {
  it('keeps every type string exactly, odd spellings included', () => {
    expect(actionTypes).toEqual({
      SET_API_TOKEN: 'api_set_token',
      SET_USER_TOKEN: 'user_set_token',
      SET_REFRESH_TOKEN: 'set_refresh_token',
      UPDATE_CONNECTION_STATUS: 'update_connection_status',
      FLUSH_USER_DATA: 'flush_user_data',
      SET_USER_DATA: 'set_user_data',
      SET_CGU_ACCEPT: 'set_cgu_accet',
    });
    // This string belongs to redux-persist, which dispatches it itself, so the reducers must match
    // it exactly to see the restore.
    expect(namedActions.REHYDRATE).toBe('persist/REHYDRATE');
  });
});

/**
 * Every field is filled, so a token cleared or a flag dropped by mistake shows up as a difference.
 */
const signedIn: ApiState = {
  apiToken: 'app-1',
  apiTokenUser: 'user-1',
  refreshTokenUser: 'refresh-1',
  userConnected: true,
};

describe('apiReducer', () => {
  // Among the restore rows, a saved sign-in holds only with a user record: with `data: { id: 7 }`
  // the saved token 'user-9' is taken, with `data: null` the state ends signed out and both user
  // tokens are null, while 'app-1' stays. In the last row 'SET_API_TOKEN' is the constant's name,
  // not its string, so nothing may change.
  it.each<[string, object, Partial<ApiState>]>([
    ['api_set_token', { token: 'app-2' }, { apiToken: 'app-2' }],
    ['user_set_token', { data: { apiTokenUser: 'user-2' } }, { apiTokenUser: 'user-2' }],
    ['set_refresh_token', { data: { refreshTokenUser: 'r-2' } }, { refreshTokenUser: 'r-2' }],
    ['update_connection_status', { status: false }, { userConnected: false }],
    [
      'flush_user_data',
      {},
      { apiTokenUser: null, refreshTokenUser: null, userConnected: false, apiToken: 'app-1' },
    ],
    ['persist/REHYDRATE', {}, {}],
    [
      'persist/REHYDRATE',
      { payload: { apiReducer: { userConnected: false } } },
      { userConnected: false },
    ],
    [
      'persist/REHYDRATE',
      {
        payload: {
          apiReducer: { userConnected: true, apiTokenUser: 'user-9' },
          userReducer: { data: { id: 7 } },
        },
      },
      { apiTokenUser: 'user-9' },
    ],
    [
      'persist/REHYDRATE',
      {
        payload: {
          apiReducer: { userConnected: true, apiTokenUser: 'user-9' },
          userReducer: { data: null },
        },
      },
      { userConnected: false, apiTokenUser: null, refreshTokenUser: null },
    ],
    ['SET_API_TOKEN', { token: 'x' }, {}],
  ])('%s %j', (type, fields, changes) => {
    const next = apiReducer(signedIn, { type, ...fields });
    expect(next).toEqual({ ...signedIn, ...changes });
    // An action that changes nothing must return the very same object; `toEqual` alone would also
    // accept a fresh equal copy.
    if (Object.keys(changes).length === 0) expect(next).toBe(signedIn);
  });
});

const userWithData: UserState = {
  ...userInitialState,
  data: { id: 7, prenom: 'Léa' },
  isConnected: true,
  cguAccept: true,
  tutoAccept: true,
  configNotif: true,
  deviceToken: 'push-1',
  alertes: { nbAlerteDemande: 2 },
  recentsAdresses: [{ lat: 45.76, lng: 4.83, label: 'Lyon', utc_offset: 1 }],
};

describe('userReducer', () => {
  // Case matters here: 'set_user_data' replaces the record, while 'SET_USER_DATA' is ignored. The
  // flush row does not list `isConnected`, `tutoAccept` or `configNotif`, so these must outlive a
  // flush as true.
  it.each<[string, object, Partial<UserState>]>([
    ['set_cgu_accet', {}, { cguAccept: true, tutoAccept: false, configNotif: false }],
    [
      'flush_user_data',
      {},
      { cguAccept: false, data: null, deviceToken: '', alertes: null, recentsAdresses: [] },
    ],
    ['DELETE_USER_PARAM', {}, { tutoAccept: false, configNotif: false }],
    ['CHANGE_CONNECTION_STATUS', { isConnected: false }, { isConnected: false }],
    ['CHANGE_TUTO_STATUS', { tutoAccept: false }, { tutoAccept: false }],
    ['CHANGE_NOTIF_STATUS', { configNotif: false }, { configNotif: false }],
    ['DEVICE_TOKEN', { deviceToken: 'push-2' }, { deviceToken: 'push-2' }],
    ['set_user_data', { data: null }, { data: null }],
    ['ALERTES', { alertes: null }, { alertes: null }],
    ['SET_USER_DATA', { data: { id: 9 } }, {}],
  ])('%s %j', (type, fields, changes) => {
    expect(userReducer(userWithData, { type, ...fields })).toEqual({ ...userWithData, ...changes });
  });

  it('stores deep copies of the user record and the alert counts', () => {
    const record = { id: 1, pharmacieReferente: { id: 3 } };
    const before = userReducer(userInitialState, { type: 'set_user_data', data: record });
    // Changes a nested value after the dispatch: a shallow copy would still share
    // `pharmacieReferente` and read 99 below.
    record.pharmacieReferente.id = 99;
    expect(before.data?.pharmacieReferente?.id).toBe(3);

    // The second record replaces the first instead of merging into it, so `pharmacieReferente` is
    // gone from `after`, and the earlier state stays as it was.
    const after = userReducer(before, { type: 'set_user_data', data: { id: 1 } });
    expect(before.data).toEqual({ id: 1, pharmacieReferente: { id: 3 } });
    expect(after.data).toEqual({ id: 1 });

    const counts = { nbAlerteDemande: 1 };
    const withCounts = userReducer(userInitialState, { type: 'ALERTES', alertes: counts });
    counts.nbAlerteDemande = 5;
    expect(withCounts.alertes).toEqual({ nbAlerteDemande: 1 });
  });

  it('keeps the same list when the recent places are dispatched twice', () => {
    const list = userWithData.recentsAdresses;
    const once = userReducer(userInitialState, { type: 'RECENTS_ADRESSES', recentsAdresses: list });
    const twice = userReducer(once, { type: 'RECENTS_ADRESSES', recentsAdresses: list });
    // `toBe` asks for the same array, so neither a copy nor a list with doubled entries would
    // pass.
    expect(twice.recentsAdresses).toBe(list);
  });
});

const line = (urlPath: string, quantity: number) => ({
  conditionnementId: urlPath,
  urlPath,
  estMedicament: false,
  marque: 'Marque',
  nomLongVora: urlPath,
  prix: 3.5,
  quantity,
});

/**
 * Counts as 2 + 1 units, plus 1 for the prescription flagged by `widhOrdo`: 4 in all.
 */
const fullCart: PanierState = {
  listPic: [
    { source: 'data:image/jpeg;base64,AAA', sourceB64: { uri: 'data:image/jpeg;base64,AAA' } },
  ],
  listProduit: [line('a', 2), line('b', 1)],
  message: 'Merci',
  nomOrdo: 'Ordonnance',
  nomRes: 'Réservation',
  newOrdo: true,
  widhOrdo: true,
};

describe('panierReducer', () => {
  // FLUSH_ORDO_DATA empties the whole cart, whereas DELETE_ORDO_DATA leaves the products and
  // `nomRes` in place. The user flush must not touch the cart.
  it.each<[string, object, Partial<PanierState>]>([
    ['FLUSH_ORDO_DATA', {}, panierInitialState],
    [
      'DELETE_ORDO_DATA',
      {},
      { listPic: [], message: '', nomOrdo: '', newOrdo: false, widhOrdo: false },
    ],
    [
      'CHANGE_ORDO_DATA',
      { listPic: [], message: 'm', nomOrdo: 'n' },
      { listPic: [], message: 'm', nomOrdo: 'n', newOrdo: true, widhOrdo: true },
    ],
    ['UPDATE_ORDO_PRODUIT', { listProduit: [] }, { listProduit: [] }],
    ['UPDATE_RES_NOM', { nomRes: 'Autre' }, { nomRes: 'Autre' }],
    ['UPDATE_RES_NEW', { newOrdo: false }, { newOrdo: false }],
    ['flush_user_data', {}, {}],
  ])('%s %j', (type, fields, changes) => {
    expect(panierReducer(fullCart, { type, ...fields })).toEqual({ ...fullCart, ...changes });
  });

  it('counts the units of the cart, a prescription counting as one', () => {
    expect(_getTotalPanier(fullCart)).toBe(4);
    expect(_getTotalPanier({ listProduit: [], widhOrdo: false })).toBe(0);
    expect(_getTotalPanier({ listProduit: [line('a', 3)], widhOrdo: false })).toBe(3);
  });

  // Damaged parts count as nothing and the rest still counts: a null line beside two units and a
  // prescription gives 0 + 2 + 1 = 3, and the bare number 7 adds no units.
  it.each<[string, unknown, number]>([
    ['a cart without a list', { widhOrdo: true }, 1],
    ['a list that is null', { listProduit: null, widhOrdo: false }, 0],
    ['a list that is a text', { listProduit: 'x', widhOrdo: false }, 0],
    ['a null line', { listProduit: [null, line('a', 2)], widhOrdo: true }, 3],
    ['a line that is a number', { listProduit: [7, line('a', 1)], widhOrdo: false }, 1],
    ['no cart at all', undefined, 0],
  ])('counts %s without throwing', (_label, cart, total) => {
    // The cast only quiets the type checker; the malformed value reaches the function unchanged.
    expect(_getTotalPanier(cart as Parameters<typeof _getTotalPanier>[0])).toBe(total);
  });
});
