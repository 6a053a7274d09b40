import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { isUtf8 } from 'node:buffer';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import FindMyWay, { type HTTPMethod } from 'find-my-way';
import { Db } from './db';
import { Limits } from './limits';
import { BODY_LIMIT, Router, refuse, tooLarge, type Handler, type RateLimit, type Reply, type Request } from './http';
import { userFromRequest, type RouteModule, type ServerContext } from './context';
import { ownValue } from './checks';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body as it came, for routes that read a form or keep the text. */
    rawBody: string;
  }
}

export interface ServerOptions {
  port: number;
  host?: string;
  /** Folder of a built app to serve at "/" (index.html for unknown paths). */
  staticDir?: string;
  testMode?: boolean;
  /** Route modules to mount; all of routes/ when absent. */
  modules?: RouteModule[];
  /** How long a request may take to arrive whole before it is dropped (`REQUEST_TIMEOUT_MS` otherwise). */
  requestTimeoutMs?: number;
}

/** A request not arrived whole by then is answered 408 and its connection closed. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Open connections one address may hold; one more is closed at once. */
export const CONNECTIONS_PER_ADDRESS = 100;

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

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

/** The methods that make a path "known", so that another method on it is 405 rather than 404. */
const METHODS: HTTPMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

const ROUTER_OPTIONS = {
  // "user/1/" and "user//1" reach "user/:id", as they always have.
  ignoreTrailingSlash: true,
  ignoreDuplicateSlashes: true,
  // Ids, slugs and file names are never cut off.
  maxParamLength: 16 * 1024,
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

/** Writes one of our replies: JSON unless it is raw, with its own status text when it has one. */
function answer(reply: FastifyReply, r: Reply): FastifyReply {
  reply.code(r.status).headers(r.headers ?? {});
  if (r.statusText) reply.raw.statusMessage = r.statusText;
  if (r.raw !== undefined) return reply.type(r.contentType ?? 'text/plain; charset=utf-8').send(r.raw);
  if (r.body !== undefined) return reply.type('application/json; charset=utf-8').send(JSON.stringify(r.body));
  return reply.send();
}

const httpError = (statusCode: number, message: string) => Object.assign(new Error(message), { statusCode });

/**
 * The body as text, refused rather than read with replacement characters: bytes that are not
 * UTF-8, or a declared charset other than UTF-8.
 */
function bodyText(contentType: string | undefined, bytes: Buffer): string {
  if (!bytes.length) return '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]*)/i.exec(contentType ?? '')?.[1].toLowerCase();
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') throw httpError(415, 'The request body must be sent in UTF-8.');
  if (!isUtf8(bytes)) throw httpError(422, 'The request body is not valid UTF-8 text.');
  return bytes.toString('utf8');
}

/** Closes a connection past the address's share at once, so that one client cannot hold them all. */
function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) return void socket.destroy();
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** The body as JSON, else as the text it is; undefined when empty. */
function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startServer(
  options: ServerOptions,
): Promise<{ app: FastifyInstance; server: Server; ctx: ServerContext; url: string }> {
  const ctx: ServerContext = {
    db: new Db(),
    origin: '',
    testMode: !!options.testMode,
    errorReports: [],
    requestLog: [],
    files: new Map(),
    limits: new Limits(),
  };

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout,
    http: {
      // Fastify sets its bound on the server once it is made, and Node then keeps it only until the
      // headers are in: a body left half-sent would hold its connection for good. Given here too, it
      // covers the whole request. Node looks for late requests on a beat (30 s unless told).
      requestTimeout,
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(requestTimeout / 4))),
    },
    // A HEAD to the API is not a GET.
    exposeHeadRoutes: false,
    routerOptions: {
      ...ROUTER_OPTIONS,
      constraints: {
        // A route with a larger limit for signed-in callers is mounted twice, once under this.
        caller: {
          name: 'caller',
          storage() {
            const handlers = new Map<string, any>();
            return { get: (value: string) => handlers.get(value) ?? null, set: (value: string, h: any) => void handlers.set(value, h) };
          },
          deriveConstraint: (req: { headers: Request['headers'] }) => (userFromRequest(req, ctx) ? 'signed-in' : 'anyone'),
          mustMatchWhenDerived: false,
        },
      },
    },
    // A path with a broken escape such as "%E0".
    frameworkErrors: (_error, _req, reply) => answer(reply.headers(CORS), { status: 400, body: { message: 'The address of this request is malformed.' } }),
  });

  // Every body is tried as JSON whatever its content type (the app sends JSON, fault settings come
  // without a type, the error reporter posts a string, the card-token stand-in reads a form).
  app.removeAllContentTypeParsers();
  app.decorateRequest('rawBody', '');
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, bytes, done) => {
    let text: string;
    try {
      text = bodyText(request.headers['content-type'], bytes as Buffer);
    } catch (error) {
      return done(error as Error, undefined);
    }
    request.rawBody = text;
    done(null, parseBody(text));
  });
  capConnectionsPerAddress(app.server, CONNECTIONS_PER_ADDRESS);

  // Set before the routes: each route keeps the error handler it was registered under.
  app.setErrorHandler((error: { code?: string; statusCode?: number; message: string }, request, reply) => {
    // Fastify stops reading the body and closes the connection after this answer.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return answer(reply, tooLarge(request.routeOptions.bodyLimit));
    if (error.statusCode && error.statusCode < 500) return answer(reply, { status: error.statusCode, body: { message: error.message } });
    console.error(error);
    return answer(reply, { status: 500, body: { error: 'Internal server error' } });
  });

  let faults: Fault[] = [];
  const takeFault = (method: string, path: string): Fault | undefined => {
    const fault = faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (fault && fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    return fault;
  };

  // Every request, routed or not: CORS, and in test mode the request log and the faults.
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(CORS);
    const url = new URL('http://localhost' + request.url);
    const method = request.method;
    if (!ctx.testMode || method === 'OPTIONS' || !/^\/(api|ext)\//.test(url.pathname)) return;
    ctx.requestLog.push({ method, path: url.pathname + url.search, authorization: request.headers['authorization'] });
    const fault = takeFault(method, url.pathname);
    if (!fault) return;
    if (fault.delay) await sleep(fault.delay);
    if (fault.status) return answer(reply, { status: fault.status, body: fault.body, raw: fault.raw, statusText: fault.statusText });
  });

  // Routes name their own limits; none applies to every route.
  await app.register(fastifyRateLimit, { global: false });
  const limiter = (limit: RateLimit) => {
    const check = app.createRateLimit({
      max: limit.max,
      timeWindow: limit.windowMs,
      // A test reset starts every count again under a new generation.
      keyGenerator: (request) => `${ctx.limits.generation}:${limit.key(request)}`,
      allowList: (request) => limit.key(request) === null,
    });
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const state = await check(request);
      if (state.isAllowed || !state.isExceeded) return;
      return answer(reply.header('Retry-After', String(state.ttlInSeconds)), refuse(429, limit.message));
    };
  };

  // Every route path by method, to tell a wrong method (405) from an unknown path (404).
  const known = FindMyWay(ROUTER_OPTIONS);
  const mount = (prefix: string, router: Router) => {
    for (const { method, pattern, handler, options: routeOptions } of router.routes) {
      const url = prefix + pattern;
      known.on(method as HTTPMethod, url, () => undefined);
      // After the body is read, so that a limit may count per account named in it.
      const preHandler = (routeOptions.rateLimits ?? []).map(limiter);
      const route = { method, url, preHandler, handler: adapt(prefix, handler) };
      app.route({ ...route, bodyLimit: routeOptions.bodyLimit });
      if (routeOptions.signedInBodyLimit) {
        app.route({ ...route, bodyLimit: routeOptions.signedInBodyLimit, constraints: { caller: 'signed-in' } });
      }
    }
  };

  const api = new Router();
  const ext = new Router();
  for (const mod of options.modules ?? (await loadRouteModules())) {
    mod.api?.(api, ctx);
    mod.ext?.(ext, ctx);
  }
  mount('/api/', api);
  mount('/ext/', ext);

  if (ctx.testMode) {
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
      .get('db/:table', (req) => ({ status: 200, body: ownValue(ctx.db.tables, req.params['table']) ?? null }));
    mount('/__test/', testHooks);
  }

  app.options('*', (_request, reply) => answer(reply, { status: 204 }));

  app.get('/uploads/*', (request, reply) => {
    const file = ctx.files.get((request.params as Record<string, string>)['*']);
    // Served as the type it was stored with, never as what a browser guesses from its bytes.
    return answer(
      reply,
      file
        ? { status: 200, raw: file.data, contentType: file.type, headers: { 'X-Content-Type-Options': 'nosniff' } }
        : { status: 404, body: { error: 'Not found' } },
    );
  });

  if (options.staticDir) {
    const staticDir = options.staticDir;
    // The built app goes out compressed, as any web host sends it; API answers stay as they are.
    await app.register(async (files) => {
      await files.register(fastifyCompress, { encodings: ['br', 'gzip'] });
      await files.register(fastifyStatic, {
        root: resolve(staticDir),
        cacheControl: false,
        // The hashed build files never change under their name; index.html must be asked for again.
        setHeaders: (reply, path) => reply.header('Cache-Control', path.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable'),
      });
    });
  }

  const ownPaths = /^\/(api|ext|__test|uploads)\//;
  app.setNotFoundHandler((request, reply) => {
    const path = new URL('http://localhost' + request.url).pathname;
    if (options.staticDir && !ownPaths.test(path)) {
      // Any other path is the app's own: its index.html, which is only read. GET and HEAD come
      // here through the file server's own scope, which gives the reply its sendFile.
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        return answer(reply, { status: 405, body: { error: 'Method not allowed' }, headers: { Allow: 'GET, HEAD' } });
      }
      return reply.sendFile('index.html');
    }
    const wrongMethod = METHODS.some((m) => m !== request.method && known.find(m, path));
    return answer(reply, wrongMethod ? { status: 405, body: { error: 'Method not allowed' } } : { status: 404, body: { error: 'Not found' } });
  });

  await app.listen({ port: options.port, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  ctx.origin = url;
  return { app, server: app.server, ctx, url };
}

/** Our handlers' `(req) => Reply` on a Fastify route mounted under `prefix`. */
function adapt(prefix: string, handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const url = new URL('http://localhost' + request.url);
    const req: Request = {
      method: request.method,
      path: url.pathname.slice(prefix.length),
      query: url.searchParams,
      params: request.params as Record<string, string>,
      headers: request.headers,
      body: request.body,
      rawBody: request.rawBody,
      ip: request.ip,
    };
    return answer(reply, await handler(req));
  };
}
