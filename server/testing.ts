import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type ServerOptions } from './app';
import type { ServerContext } from './context';

/** The api_token of each fixture user, by user id. */
export const TOKENS: Record<number, string> = { 1: 'ann-token-1', 2: 'henry-token-2', 3: 'carla-token-3', 4: 'fiona-token-4', 5: 'greg-token-5' };

export const basic = (token: string): Record<string, string> => ({ Authorization: 'Basic ' + Buffer.from(':' + token).toString('base64') });

export interface Answer {
  status: number;
  body: any;
}

export interface TestServer {
  /** Read inside tests: both are set once the server has started. */
  readonly url: string;
  readonly ctx: ServerContext;
  /** A JSON request to a full path such as "/ext/..."; the answer's body parsed when it has one. */
  send(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** A JSON request under /api/ as a fixture user (by id), with a token as it is, or with no session (null). */
  call(as: number | string | null | undefined, method: string, path: string, body?: unknown): Promise<Answer>;
}

/** Starts a test-mode server for this test file, with fresh fixture data before each test. */
export function useTestServer(options: Partial<ServerOptions> = {}): TestServer {
  let app: FastifyInstance;
  let url = '';
  let ctx: ServerContext;

  beforeAll(async () => {
    ({ app, url, ctx } = await startServer({ port: 0, testMode: true, ...options }));
  });
  afterAll(() => app.close());
  beforeEach(() => {
    ctx.db.reset();
    ctx.limits.clear();
  });

  async function send(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const res = await app.inject({
      method: method as 'GET',
      url: path,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined };
  }

  const call: TestServer['call'] = (as, method, path, body) => {
    const token = typeof as === 'number' ? TOKENS[as] : as;
    return send(method, `/api/${path}`, body, token ? basic(token) : {});
  };

  return {
    get url() {
      return url;
    },
    get ctx() {
      return ctx;
    },
    send,
    call,
  };
}
