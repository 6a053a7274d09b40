import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Db } from './db';
import { Limits } from './limits';
import { BODY_LIMIT, BodyTooLarge, Reply, Request, RouteOptions, Router, readBody, send, tooLarge } from './http';
import type { RouteModule, ServerContext } from './context';

export interface ServerOptions {
  port: number;
  host?: string;
  /** Folder of a built app to serve at "/" (index.html for unknown paths). */
  staticDir?: string;
  testMode?: boolean;
  /** Route modules to mount; all of routes/ when absent. */
  modules?: RouteModule[];
}

interface Fault {
  method?: string;
  /** Full path of the request, e.g. "/api/user/1"; a trailing "*" matches any rest. */
  path: string;
  status: number;
  body?: unknown;
  raw?: string;
  statusText?: string;
  delay?: number;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

/** A request whose address cannot be read (a malformed escape such as "%E0"). */
const MALFORMED: Reply = { status: 400, body: { message: 'The address of this request is malformed.' } };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const routesDir = join(dirname(fileURLToPath(import.meta.url)), 'routes');

/** Every route module in routes/, in file-name order. */
export async function loadRouteModules(): Promise<RouteModule[]> {
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) modules.push((await import(pathToFileURL(join(routesDir, file)).href)) as RouteModule);
  return modules;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startServer(options: ServerOptions): Promise<{ server: Server; ctx: ServerContext; url: string }> {
  const ctx: ServerContext = {
    db: new Db(),
    origin: '',
    testMode: !!options.testMode,
    errorReports: [],
    requestLog: [],
    files: new Map(),
    limits: new Limits(),
  };
  const api = new Router();
  const ext = new Router();
  for (const mod of options.modules ?? (await loadRouteModules())) {
    mod.api?.(api, ctx);
    mod.ext?.(ext, ctx);
  }
  let faults: Fault[] = [];

  const testHooks = new Router()
    .post('reset', () => {
      ctx.db.reset();
      ctx.errorReports.length = 0;
      ctx.requestLog.length = 0;
      ctx.files.clear();
      ctx.limits.clear();
      faults = [];
      return { status: 200, body: { ok: true } };
    })
    .post('fault', (req) => {
      faults.push(req.body as Fault);
      return { status: 200, body: { ok: true } };
    })
    .delete('fault', () => {
      faults = [];
      return { status: 200, body: { ok: true } };
    })
    .get('error-reports', () => ({ status: 200, body: ctx.errorReports }))
    .get('requests', () => ({ status: 200, body: ctx.requestLog }))
    .get('db/:table', (req) => ({ status: 200, body: ctx.db.tables[req.params['table']] ?? null }));

  const takeFault = (method: string, path: string): Fault | undefined => {
    const fault = faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (fault && fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    return fault;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      res.once('finish', () => req.destroy());
      return send(res, MALFORMED, CORS);
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return send(res, { status: 204 }, CORS);
    const path = url.pathname;
    const routed = path.startsWith('/api/') ? api : path.startsWith('/ext/') ? ext : undefined;
    let routeLimit: RouteOptions['bodyLimit'];
    try {
      routeLimit = routed?.match(method, path.slice(5))?.bodyLimit;
    } catch {
      // A malformed escape in the path: the body is read as usual and the request answered 400 below.
    }
    routeLimit ??= BODY_LIMIT;
    const limit = typeof routeLimit === 'function' ? routeLimit(req.headers) : routeLimit;
    let rawBody: string;
    try {
      rawBody = await readBody(req, limit);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      res.once('finish', () => req.destroy());
      return send(res, tooLarge(limit), CORS);
    }
    let body: unknown = undefined;
    if (rawBody) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const dispatch = async (router: Router, rest: string): Promise<Reply> => {
      const found = router.match(method, rest);
      if (!found) return router.knows(rest) ? { status: 405, body: { error: 'Method not allowed' } } : { status: 404, body: { error: 'Not found' } };
      const request: Request = {
        method,
        path: rest,
        query: url.searchParams,
        params: found.params,
        headers: req.headers,
        body,
        rawBody,
        ip: req.socket.remoteAddress ?? '',
      };
      return found.handler(request);
    };

    let reply: Reply;
    try {
      if (path.startsWith('/__test/')) {
        reply = ctx.testMode ? await dispatch(testHooks, path.slice(8)) : { status: 404, body: { error: 'Not found' } };
      } else if (path.startsWith('/api/') || path.startsWith('/ext/')) {
        if (ctx.testMode) {
          ctx.requestLog.push({ method, path: path + url.search, authorization: req.headers['authorization'] as string | undefined });
        }
        const fault = ctx.testMode ? takeFault(method, path) : undefined;
        if (fault) {
          if (fault.delay) await sleep(fault.delay);
          reply = fault.status
            ? { status: fault.status, body: fault.body, raw: fault.raw, statusText: fault.statusText }
            : await dispatch(path.startsWith('/api/') ? api : ext, path.slice(5));
        } else {
          reply = await dispatch(path.startsWith('/api/') ? api : ext, path.slice(5));
        }
      } else if (path.startsWith('/uploads/')) {
        const file = ctx.files.get(decodeURIComponent(path.slice(9)));
        // Served as the type it was stored with, never as what a browser guesses from its bytes.
        reply = file
          ? { status: 200, raw: file.data, contentType: file.type, headers: { 'X-Content-Type-Options': 'nosniff' } }
          : { status: 404, body: { error: 'Not found' } };
      } else if (options.staticDir) {
        reply = serveStatic(options.staticDir, path);
      } else {
        reply = { status: 404, body: { error: 'Not found' } };
      }
    } catch (error) {
      if (error instanceof URIError) {
        reply = MALFORMED;
      } else {
        console.error(error);
        reply = { status: 500, body: { error: 'Internal server error' } };
      }
    }
    send(res, reply, CORS);
  };

  // Whatever goes wrong with one request (a dropped connection, a failed answer), the server goes on.
  const server = createServer((req, res) =>
    handle(req, res).catch((error) => {
      console.error(error);
      if (!res.headersSent) send(res, { status: 500, body: { error: 'Internal server error' } }, CORS);
      else res.destroy();
    }),
  );
  await new Promise<void>((r) => server.listen(options.port, options.host ?? '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  ctx.origin = url;
  return { server, ctx, url };
}

function serveStatic(root: string, path: string): Reply {
  const base = resolve(root);
  const target = resolve(base, '.' + normalize(decodeURIComponent(path)));
  // Never serve outside the app folder.
  const inside = target === base || target.startsWith(base + sep);
  const file = inside && existsSync(target) && statSync(target).isFile() ? target : join(base, 'index.html');
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
  return { status: 200, raw: readFileSync(file), contentType: type, headers: { 'Cache-Control': cache } };
}
