/*
 * Starts one test-mode server for the file and requests the privacy page with a bare fetch, so no
 * token or signature header is sent. Status, content type and two French fragments of the markup
 * are checked.
 */
import { createDevServer, type DevServer } from '../index';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ testMode: true, port: 0, log: () => undefined });
});
afterAll(() => server.close());

describe('the privacy page', () => {
  it('is a French web page that a browser opens without the app’s headers', async () => {
    const reply = await fetch(`${server.url}/charte-confidentialite`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await reply.text();
    expect(page).toContain('<html lang="fr">');
    expect(page).toContain('<h1>Charte de confidentialité</h1>');
  });
});
