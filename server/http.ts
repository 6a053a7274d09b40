import type { IncomingHttpHeaders } from 'node:http';

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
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

export interface RouteOptions {
  /** Largest request body this route reads, in bytes (`BODY_LIMIT` otherwise). */
  bodyLimit?: number;
  /** A larger limit for callers with a valid session. */
  signedInBodyLimit?: number;
  /** How often one caller may use this route; checked in order once the body is read. */
  rateLimits?: RateLimit[];
}

/** At most `max` requests per key within a window; past it, 429 with `message` and `Retry-After`. */
export interface RateLimit {
  /** What is counted: the address, or an account named in the body; null counts nothing. */
  key: (req: Pick<Request, 'ip' | 'body'>) => string | null;
  max: number;
  windowMs: number;
  message: string;
}

export interface Route {
  method: string;
  /** Below the router's mount point, e.g. "user/:id". */
  pattern: string;
  handler: Handler;
  options: RouteOptions;
}

/** Largest request body a route reads unless it says otherwise: 1 MB of JSON. */
export const BODY_LIMIT = 1024 * 1024;

/** Collects a module's routes; the server mounts them under /api/, /ext/ or /__test/. */
export class Router {
  readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), pattern, handler, options });
    return this;
  }
  get(p: string, h: Handler, o?: RouteOptions) { return this.on('GET', p, h, o); }
  post(p: string, h: Handler, o?: RouteOptions) { return this.on('POST', p, h, o); }
  put(p: string, h: Handler, o?: RouteOptions) { return this.on('PUT', p, h, o); }
  delete(p: string, h: Handler, o?: RouteOptions) { return this.on('DELETE', p, h, o); }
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

export const tooLarge = (limit: number): Reply => ({
  status: 413,
  body: { message: `The request is too large (at most ${Math.floor(limit / 1024)} KB).` },
  // The rest of the body is not read, so the connection cannot carry another request.
  headers: { Connection: 'close' },
});
