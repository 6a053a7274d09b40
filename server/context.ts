import type { Db } from './db';
import type { Limits } from './limits';
import type { Reply, Request, Router } from './http';

export interface ServerContext {
  db: Db;
  /** Base address of this server as the app reaches it (for absolute links in answers). */
  origin: string;
  /** Test mode: fault injection and reset hooks are on. */
  testMode: boolean;
  /** The newest error reports received at the error-reporting stand-in, oldest first. */
  errorReports: unknown[];
  /** Every request the server answered (method, path, headers), newest last; test mode only. */
  requestLog: Array<{ method: string; path: string; authorization?: string }>;
  /** Uploaded files by path under /uploads/. */
  files: Map<string, { type: string; data: Buffer }>;
  /** Counters of repeated tries (sign-in, password reset, notices); cleared by the test reset. */
  limits: Limits;
}

/** A route module registers its endpoints; `api` is mounted under /api/, `ext` under /ext/. */
export interface RouteModule {
  api?: (router: Router, ctx: ServerContext) => void;
  ext?: (router: Router, ctx: ServerContext) => void;
}

export type { Reply, Request };

/** The signed-in user of a request, from "Authorization: Basic base64(':' + api_token)". */
export function userFromRequest(req: Pick<Request, 'headers'>, ctx: ServerContext): any | undefined {
  const header = req.headers['authorization'];
  if (typeof header !== 'string' || !header.startsWith('Basic ')) return undefined;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const token = decoded.startsWith(':') ? decoded.slice(1) : '';
  if (!token) return undefined;
  return ctx.db.list('users').find((u: any) => u.api_token === token);
}

/** A handler that answers 401 unless the request carries a valid session. */
export function authed(ctx: ServerContext, handler: (req: Request, user: any) => Reply | Promise<Reply>) {
  return (req: Request): Reply | Promise<Reply> => {
    const user = userFromRequest(req, ctx);
    if (!user) return { status: 401, body: { message: 'Unauthenticated.' } };
    return handler(req, user);
  };
}
