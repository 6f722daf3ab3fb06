// The local stand-in for the app's server and for the maps services, on node:http.
//
// It serves the exported web app (when given its folder) and the API routes, with state kept in
// memory and seeded from the fixtures. Test mode adds control routes under /__test/ (reset, fault
// injection, request counts); they do not exist under `npm start`.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { createFaults, type Fault, type Faults } from './faults';
import { Router, type DevReply, type DevRequest } from './http';
import { registerRoutes } from './routes';
import { createContext, type DevContext, type DevOptions } from './context';
import { createStaticFiles } from './staticFiles';

/**
 * The whole object is handed to createContext, while port, host and staticDir are read by
 * createDevServer itself. Without a staticDir no files are served, and a path that no route knows
 * ends in a JSON 404.
 */
export type DevServerOptions = Partial<DevOptions> & {
  port?: number;
  host?: string;
  staticDir?: string;
};

export type DevServer = {
  url: string;
  port: number;
  context: DevContext;
  close(): Promise<void>;
  reset(): void;
  armFault(route: string, fault: Fault, times?: number, after?: number): void;
};

/**
 * Gathers the whole body before decoding it, so a multi-byte character split between two chunks
 * still comes out right. An empty body gives an empty string. The limit counts bytes, not
 * characters: by default 25 * 1024 * 1024 = 26,214,400.
 */
function readBody(req: IncomingMessage, limit = 25 * 1024 * 1024): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before the destroy settles the promise with this error. A promise settles
        // once, so an error event that follows from the destroyed request changes nothing.
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * Writes one body at most, taking json before binary before text, and headers alone when none is
 * set. Only undefined counts as absent, so `json: null` is sent as the text "null". The reply's
 * own headers are spread last and replace a default of the same name, Cache-Control and
 * Content-Type included.
 */
function send(res: ServerResponse, reply: DevReply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...(reply.headers ?? {}) };
  if (reply.json !== undefined) {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    res.end(JSON.stringify(reply.json));
  } else if (reply.binary !== undefined) {
    res.writeHead(status, {
      'Content-Type': reply.contentType ?? 'application/octet-stream',
      ...headers,
    });
    res.end(reply.binary);
  } else if (reply.text !== undefined) {
    res.writeHead(status, {
      'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
      ...headers,
    });
    res.end(reply.text);
  } else {
    res.writeHead(status, headers);
    res.end();
  }
}

/**
 * Resolves once the server is listening, so the caller can use the url at once. Faults and router
 * are created per call, which lets several servers run side by side without taking each other's
 * armed faults. Routes are registered before listening starts, so no request can find a
 * half-filled router.
 */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const context = createContext(options);
  const faults = createFaults();
  const router = new Router();
  registerRoutes(router, context);
  // A relative folder is made absolute here, against the working directory at start-up.
  const serveStatic = options.staticDir ? createStaticFiles(resolve(options.staticDir)) : undefined;

  const server: Server = createServer(async (req, res) => {
    // The base is there because req.url holds just a path, which URL cannot parse alone. The
    // pathname leaves out the query but keeps percent escapes, so decoding is left to the router,
    // one segment at a time.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const rawPath = url.pathname;
    try {
      // Control routes are answered before the router is asked, so they are neither counted nor
      // hit by a fault. Outside test mode such a path goes on like any other.
      if (context.options.testMode && rawPath.startsWith('/__test/')) {
        const body = req.method === 'POST' ? await readBody(req) : '';
        send(res, testControl(rawPath, body, context, faults));
        return;
      }
      const method = req.method ?? 'GET';
      // A browser's preflight ends here, before matching. It therefore uses up no armed fault and
      // adds nothing to the request counts.
      if (method === 'OPTIONS') {
        send(res, { status: 204, headers: corsHeaders() });
        return;
      }
      const found = router.match(method, rawPath);
      if (!found.route) {
        // A path that exists under another method stops here and is never looked up among the
        // static files.
        if (found.pathOnly) {
          send(res, { status: 405, json: { code: 405, message: 'Méthode non autorisée' } });
          return;
        }
        // A truthy result means the static handler has taken over the response, so nothing more
        // may be sent. A falsy one goes on to the 404 below.
        if (
          serveStatic &&
          (method === 'GET' || method === 'HEAD') &&
          serveStatic(req, res, rawPath)
        )
          return;
        send(res, { status: 404, json: { code: 404, message: 'Ressource introuvable' } });
        return;
      }
      const routePath = rawPath.replace(/^\/+/, '');
      // Counting comes before the fault, so a dropped or failed request is counted too. The name
      // holds the route's pattern, not the actual path, so requests that differ only in a
      // parameter share one name.
      context.countRequest(found.route.name);
      // Taking a fault changes its counters, so this must run once per request. With `times` 2 and
      // `after` 1, the first matching request passes, the second and third get the fault, and the
      // fourth passes again.
      const fault = context.options.testMode ? faults.take(routePath) : undefined;
      // The socket is closed before the body is read and without any reply, so the client sees a
      // network failure instead of an HTTP status.
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      // A delay only postpones the request: with ms 500 the handler still runs and its real reply
      // leaves about half a second later.
      if (fault?.kind === 'delay') await new Promise((wake) => setTimeout(wake, fault.ms));
      const rawBody = await readBody(req);
      let body: unknown;
      // No body leaves `body` undefined, which is not an error. Text that is not JSON is refused
      // here, before the handler or a simulated status is reached.
      if (rawBody) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          send(res, { status: 400, json: { code: 400, message: 'Corps de requête invalide' } });
          return;
        }
      }
      // The simulated reply replaces the handler, so the state the handler would have changed
      // stays as it was. A fault with no body, or a null one, gets the default JSON message.
      if (fault?.kind === 'status') {
        send(res, {
          status: fault.status,
          json: fault.body ?? { code: fault.status, message: 'Erreur simulée' },
        });
        return;
      }
      if (fault?.kind === 'nonJson') {
        send(res, {
          status: 502,
          text: '<html><body>Bad gateway</body></html>',
          contentType: 'text/html',
        });
        return;
      }
      const devReq: DevRequest = {
        method,
        path: rawPath,
        rawPath,
        query: url.searchParams,
        headers: req.headers,
        params: found.params,
        body,
        rawBody,
      };
      const reply = await found.route.handler(devReq);
      // The handler's headers come last, so it can replace a CORS header for its own reply.
      send(res, { ...reply, headers: { ...corsHeaders(), ...(reply.headers ?? {}) } });
    } catch (error) {
      context.log(`error on ${req.method} ${rawPath}: ${String(error)}`);
      // Once the headers are out, the status can no longer change, so the reply is just ended.
      if (!res.headersSent)
        send(res, { status: 500, json: { code: 500, message: 'Erreur interne du serveur' } });
      else res.end();
    }
  });

  await new Promise<void>((ready, fail) => {
    // A failure to listen, such as a port already in use, arrives as an event. Without this
    // listener the promise would not reject.
    server.once('error', fail);
    // Port 0 lets the system pick a free port, and the real number is read back from address()
    // below.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => ready());
  });
  const address = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${address.port}`;

  return {
    url,
    port: address.port,
    context,
    // Disarms the faults and resets the context while the server keeps listening, so url and port
    // stay valid.
    reset: () => {
      faults.clear();
      context.reset();
    },
    armFault: (route, fault, times, after) => faults.arm(route, fault, times, after),
    close: () =>
      new Promise<void>((closed) => {
        // close() waits for open connections, and a client's keep-alive connection could hold it
        // up, so they are cut first. The optional call covers runtimes without that method.
        server.closeAllConnections?.();
        server.close(() => closed());
      }),
  };
}

function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    // "*" does not cover authorization, so the app's headers are named.
    'Access-Control-Allow-Headers':
      'Accept, Content-Type, authorization, X-Auth-Token, ApiTokenUser, Horodatage, deviceInfo, chronos',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  };
}

/**
 * Answers one control request from its raw body. The method is not looked at: the caller reads a
 * body only for POST, so with any other method the fields are missing and arming a fault gives
 * 400.
 */
function testControl(path: string, rawBody: string, context: DevContext, faults: Faults): DevReply {
  let body: Record<string, unknown> = {};
  try {
    body = rawBody ? (JSON.parse(rawBody) as Record<string, unknown>) : {};
  } catch {
    return { status: 400, json: { error: 'bad json' } };
  }
  switch (path) {
    case '/__test/reset':
      faults.clear();
      context.reset();
      return { json: { ok: true } };
    case '/__test/fault': {
      const fault = body.fault as Fault | undefined;
      const kinds = ['status', 'nonJson', 'drop', 'delay'];
      if (typeof body.route !== 'string' || !fault || !kinds.includes(fault.kind))
        return { status: 400, json: { error: 'route and fault { kind } expected' } };
      // Number lets a count arrive as text, so "2" arms two requests. A value such as "abc"
      // becomes NaN, for which arm falls back to one request and no skip.
      faults.arm(body.route, fault, Number(body.times ?? 1), Number(body.after ?? 0));
      return { json: { ok: true } };
    }
    case '/__test/stats':
      return { json: context.stats() };
    default: {
      // A hook is found by what follows the prefix, so /__test/clock looks up "clock". The cases
      // above win over a hook of the same name.
      const hook = context.testHooks.get(path.slice('/__test/'.length));
      if (hook) return { json: hook(body) };
      return { status: 404, json: { error: 'unknown test route' } };
    }
  }
}
