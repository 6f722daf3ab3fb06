import { base64Utf8 } from '../../app/api/base64';
import { cryptDate, formatHorodatage } from '../../app/api/proof';
import { devSettings } from '../../app/core/settingsDefaults';
import { createDevServer, type DevServer } from '../index';
import { issueAppToken, issueUserSession } from '../tokens';
import { getAlertCount } from '../users';

// Outside test mode the pharmacy moves requests on by itself as time passes.
let server: DevServer;
let clock: jest.SpyInstance<number, []>;

beforeAll(async () => {
  server = await createDevServer({ testMode: false, port: 0, log: () => undefined });
});
afterAll(() => server.close());

function headers(userId: string): Record<string, string> {
  const instant = new Date();
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Horodatage: formatHorodatage(instant, 0),
    deviceInfo: base64Utf8('apiLevel : 34'),
    chronos: cryptDate(instant, {
      salt: devSettings.proofSalt,
      offsetFactor: devSettings.proofOffsetFactor,
      divisor: devSettings.proofDivisor,
    }),
    'X-Auth-Token': issueAppToken(server.context),
    ApiTokenUser: issueUserSession(server.context, userId).apiTokenUser,
  };
}

async function call(method: string, route: string, userId: string, body?: unknown) {
  const reply = await fetch(`${server.url}/${route}`, {
    method,
    headers: headers(userId),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: any };
}

afterEach(() => clock?.mockRestore());

it('goes from sent to in preparation to ready, and tells the user', async () => {
  const created = await call('POST', 'api/hds/demande', '501', {
    libelle: 'Test',
    libelleOrdonnance: '',
    messageUtilisateur: '',
    idPharmacie: 1001,
  });
  const id = created.data.id;
  const alertsBefore = getAlertCount(server.context, '501');
  const now = Date.now();
  // The server's clock moves on; the proof headers keep the real time, within the allowed skew.
  clock = jest.spyOn(Date, 'now').mockReturnValue(now + 61_000);
  expect((await call('GET', `api/hds/demande/${id}`, '501')).data.etat.code).toBe('PREPARATION');
  clock.mockReturnValue(now + 61_000 + 121_000);
  const list = await call('GET', 'api/hds/demandesEnCours', '501');
  const ready = list.data.find((request: { id: number }) => request.id === id);
  expect(ready.etat).toEqual({ code: 'PRET', libelleUtilisateur: 'Prête à retirer' });
  expect(ready.alerteUtilisateur).toBe(true);
  expect(ready.dateRetrait).toBeDefined();
  expect(getAlertCount(server.context, '501')).toBe(alertsBefore + 1);
  // Reading it clears its news.
  await call('GET', `api/hds/demande/${id}`, '501');
  expect(getAlertCount(server.context, '501')).toBe(alertsBefore);
});
