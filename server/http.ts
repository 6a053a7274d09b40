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
}

/** Small router: paths like "user/:id"; the most literal route wins. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
    return this;
  }
  get(p: string, h: Handler) { return this.on('GET', p, h); }
  post(p: string, h: Handler) { return this.on('POST', p, h); }
  put(p: string, h: Handler) { return this.on('PUT', p, h); }
  delete(p: string, h: Handler) { return this.on('DELETE', p, h); }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    let best: { handler: Handler; params: Record<string, string>; score: number } | null = null;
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
      if (ok && (!best || score > best.score)) best = { handler: route.handler, params, score };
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

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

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
