import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body; the raw text when it is not JSON; undefined when empty. */
  body: any;
  rawBody: string;
  /** The caller's network address (for limits on requests without a session). */
  ip: string;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as it is instead of JSON. */
  raw?: string | Buffer;
  contentType?: string;
  statusText?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  bodyLimit?: RouteOptions['bodyLimit'];
}

export interface RouteOptions {
  /** Largest request body this route reads, in bytes (`BODY_LIMIT` otherwise); may depend on the headers. */
  bodyLimit?: number | ((headers: IncomingMessage['headers']) => number);
}

/** Largest request body a route reads unless it says otherwise: 1 MB of JSON. */
export const BODY_LIMIT = 1024 * 1024;

/** Small router: paths like "user/:id"; the most literal route wins. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler, bodyLimit: options.bodyLimit });
    return this;
  }
  get(p: string, h: Handler, o?: RouteOptions) { return this.on('GET', p, h, o); }
  post(p: string, h: Handler, o?: RouteOptions) { return this.on('POST', p, h, o); }
  put(p: string, h: Handler, o?: RouteOptions) { return this.on('PUT', p, h, o); }
  delete(p: string, h: Handler, o?: RouteOptions) { return this.on('DELETE', p, h, o); }

  match(method: string, path: string): { handler: Handler; params: Record<string, string>; bodyLimit: RouteOptions['bodyLimit'] } | null {
    const parts = split(path);
    let best: { handler: Handler; params: Record<string, string>; bodyLimit: RouteOptions['bodyLimit']; score: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let score = 0;
      const ok = route.parts.every((p, i) => {
        if (p.startsWith(':')) {
          params[p.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        score++;
        return p === parts[i];
      });
      if (ok && (!best || score > best.score)) best = { handler: route.handler, params, bodyLimit: route.bodyLimit, score };
    }
    return best;
  }

  /** Whether any method serves this path (for 405 against 404). */
  knows(path: string): boolean {
    return ['GET', 'POST', 'PUT', 'DELETE'].some((m) => this.match(m, path));
  }
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
/** A refusal in the server's error shape: `{ errors: { field: [message] } }` or `{ message }`. */
export const invalid = (errors: Record<string, string[]>, message?: string): Reply => ({
  status: 422,
  body: message ? { message, errors } : { errors },
});
export const refuse = (status: number, message: string): Reply => ({ status, body: { message } });
export const notFound = (what = 'Not found'): Reply => ({ status: 404, body: { error: what } });

/** A body past its route's limit: answered 413 without reading the rest. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super('Request body too large');
  }
}

/** The request's body as text, up to `limit` bytes; past it, rejects with `BodyTooLarge` at once. */
export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge(limit);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLarge(limit);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export const tooLarge = (limit: number): Reply => ({
  status: 413,
  body: { message: `The request is too large (at most ${Math.floor(limit / 1024)} KB).` },
  // The rest of the body is not read, so the connection cannot carry another request.
  headers: { Connection: 'close' },
});

export function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  let payload: string | Buffer = '';
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, reply.statusText ?? STATUS_CODES[reply.status] ?? '', headers);
  res.end(payload);
}
