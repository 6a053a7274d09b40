/*
 * Exercises the development server from outside, with real HTTP requests and, where timing or
 * unfinished requests matter, raw sockets. Small route modules written here give the tests known
 * answers, and one block mounts the real routes to pin down exact statuses, headers and bodies.
 * Blocks that need other settings start a server of their own. The tests steer a server through
 * its `/__test/` paths and also read or change its `ctx` directly, so both sides work on the same
 * state. Tests on one server share that state, which is why faults are given a count and some
 * tests reset.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { CONNECTIONS_PER_ADDRESS, loadRouteModules, startServer } from './app';
import { Router, type Request } from './http';
import { TOKENS, basic, useTestServer } from './testing';

/**
 * The literal `thing/special` is registered after `thing/:id` on purpose: the test on routing then
 * shows that a literal segment wins whatever the order of registration. `broken` throws a plain
 * Error with no status code, which the server's error handler turns into a 500.
 */
const echo = {
  api: (router: Router) => {
    router.get('thing/:id', (req) => ({ status: 200, body: { id: req.params['id'], q: req.query.get('q') } }));
    router.get('thing/special', () => ({ status: 200, body: { special: true } }));
    router.post('note/:id', (req) => ({ status: 200, body: { id: req.params['id'] } }), { bodyLimit: 1024 });
    router.get('broken', () => {
      throw new Error('a fault in a handler');
    });
  },
};

const server = useTestServer({ modules: [echo] });

describe('development server', () => {
  it('routes with parameters, prefers literal segments, and answers CORS', async () => {
    // `%20` must come back as a space in the parameter, and `%26` as an `&` inside the value of
    // `q` rather than as the start of another query parameter.
    const res = await fetch(`${server.url}/api/thing/a%20b?q=x%26y`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ id: 'a b', q: 'x&y' });
    expect(await (await fetch(`${server.url}/api/thing/special`)).json()).toEqual({ special: true });
    // 405 and 404 differ by whether the path is known under another method: `thing/1` matches the
    // GET route, so a POST there is a wrong method, while `nothing` matches no route at all.
    expect((await fetch(`${server.url}/api/thing/1`, { method: 'POST' })).status).toBe(405);
    expect((await fetch(`${server.url}/api/nothing`)).status).toBe(404);
  });

  it('injects a fault a given number of times, then answers normally', async () => {
    // The trailing `*` makes the fault match by prefix, so it hits `/api/thing/1`. With `times: 1`
    // the first hit counts down to 0 and removes the fault, so the second request below reaches
    // the real handler.
    await fetch(`${server.url}/__test/fault`, { method: 'POST', body: JSON.stringify({ path: '/api/thing/*', status: 502, raw: '<html>down</html>', times: 1 }) });
    const faulty = await fetch(`${server.url}/api/thing/1`);
    expect(faulty.status).toBe(502);
    expect(await faulty.text()).toBe('<html>down</html>');
    expect((await fetch(`${server.url}/api/thing/1`)).status).toBe(200);
  });

  it('keeps error reports until reset', async () => {
    // Pushing into `ctx` works because the server answers from this same array; the reset empties
    // it in place with `length = 0` instead of replacing it, so references held elsewhere stay
    // valid.
    server.ctx.errorReports.push({ a: 1 });
    expect(await (await fetch(`${server.url}/__test/error-reports`)).json()).toEqual([{ a: 1 }]);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${server.url}/__test/error-reports`)).json()).toEqual([]);
  });

  // Each path fails to decode for its own reason: `%E0` starts a UTF-8 sequence that never
  // continues, a lone `%` has no hex digits, `%28` cannot follow `%C3`, and the last escape is cut
  // off after one digit. They cover GET, POST and the uploads route.
  it.each([
    ['GET', '/api/thing/%E0'],
    ['GET', '/api/thing/%'],
    ['POST', '/api/note/%C3%28'],
    ['GET', '/uploads/%E0%A4%A'],
  ])('answers %s %s, a malformed escape, with 400 and goes on serving', async (method, path) => {
    // `fetch` refuses a GET that carries a body, so one is sent for the POST row only.
    const res = await fetch(`${server.url}${path}`, { method, body: method === 'POST' ? '{"a":1}' : undefined });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'The address of this request is malformed.' });
    expect(await (await fetch(`${server.url}/api/thing/ok`)).json()).toEqual({ id: 'ok', q: null });
  });

  it('answers a handler that throws with 500 and goes on serving', async () => {
    // The error handler logs faults that end as 500, so the spy both keeps the test output quiet
    // and proves that the fault was logged. It is restored before the next request so that a
    // later, unexpected error shows up again.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await fetch(`${server.url}/api/broken`);
    expect(res.status).toBe(500);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    expect((await fetch(`${server.url}/api/thing/special`)).status).toBe(200);
  });

  it('serves uploads as the type they were stored with, never sniffed', async () => {
    // The bytes are HTML with a script while the stored type is an image. The stored type must
    // win, and `nosniff` tells the browser not to judge by the bytes.
    server.ctx.files.set('attachments/x.png', { type: 'image/png', data: Buffer.from('<script>alert(1)</script>') });
    const res = await fetch(`${server.url}/uploads/attachments/x.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('has no test hooks outside test mode', async () => {
    // Started directly, without `testMode`, so the `/__test/` routes are not mounted and the path
    // falls through to the ordinary 404. Port 0 lets the system pick a free port. The test has to
    // close this server itself.
    const plain = await startServer({ port: 0, modules: [] });
    expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    plain.server.close();
  });
});

/** A raw connection from `from` (another loopback address is another client), with what came back once it closed. */
async function rawConnection(url: string, from = '127.0.0.1'): Promise<{ socket: Socket; closed: Promise<string> }> {
  const { hostname, port } = new URL(url);
  // The local address is what the server sees as the remote one, and it counts open connections by
  // that value.
  const socket = connect({ host: hostname, port: Number(port), localAddress: from });
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk));
  // A socket error without a listener would be thrown and end the test run. It needs no handling
  // here, since `close` follows an error and settles the promise below.
  socket.on('error', () => undefined);
  // Listening for `close` starts before the wait for `connect`, so a connection that the server
  // drops right away is not missed. A dropped connection still connects first, because the system
  // completes the handshake before the server's code sees the socket.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, closed };
}

describe('slow and crowded clients', () => {
  // Milliseconds. The server looks for late requests every quarter of the bound, here 300 / 4 =
  // 75, so a 408 can be expected some 300 to 375 ms after the connection opens.
  const bound = 300;
  const slow = useTestServer({ modules: [echo], requestTimeoutMs: bound });

  // One row for each stage at which a client can stall: before the first byte, inside the headers,
  // and inside the body, where 5 of the 20 announced bytes are sent. The last row matters because
  // Node's bound would otherwise end once the headers are in.
  it.each([
    ['nothing at all', ''],
    ['half of its headers', 'GET /api/thing/1 HTTP/1.1\r\nHost: x\r\n'],
    ['its headers and half of its body', 'POST /api/note/1 HTTP/1.1\r\nHost: x\r\nContent-Length: 20\r\n\r\n{"a":'],
  ])('answers a request that sent %s with 408 once the bound passes, and goes on serving', async (_name, sent) => {
    // Taken before connecting, so the measured time includes the whole wait. The 5 ms taken off
    // the bound below allow for timer rounding.
    const started = Date.now();
    const { socket, closed } = await rawConnection(slow.url);
    socket.write(sent);
    expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
    expect(Date.now() - started).toBeGreaterThanOrEqual(bound - 5);
    expect((await fetch(`${slow.url}/api/thing/1`)).status).toBe(200);
  });

  it('answers a slow request that arrives whole within the bound', async () => {
    const { socket, closed } = await rawConnection(slow.url);
    // The body is 7 bytes long: 5 go out now and the last 2, `1}`, after half the bound.
    // `Connection: close` makes the server end the connection after its answer; without it
    // `closed` would stay pending on a kept-alive connection.
    socket.write('POST /api/note/1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 7\r\n\r\n{"a":');
    await new Promise((resolve) => setTimeout(resolve, bound / 2));
    socket.write('1}');
    // `[^]*` also matches line breaks, so the pattern spans the headers and the blank line, and
    // `$` pins the JSON to the very end of the answer.
    expect(await closed).toMatch(/^HTTP\/1\.1 200 [^]*\{"id":"1"\}$/);
  });

  it(`closes an address's connection past ${CONNECTIONS_PER_ADDRESS} at once, while other addresses are served`, async () => {
    // Differs from the address `fetch` connects from, so the plain requests below count as another
    // client.
    const crowd = '127.0.0.2';
    const held = [];
    for (let i = 0; i < CONNECTIONS_PER_ADDRESS; i++) held.push(await rawConnection(slow.url, crowd));
    try {
      // With 100 held, this one makes the count 101 and is destroyed before anything is written,
      // hence an empty answer and not an HTTP error. It is never added to the count, so the held
      // connections keep their places and must still be open.
      const over = await rawConnection(slow.url, crowd);
      expect(await over.closed).toBe('');
      expect(held.filter((c) => c.socket.destroyed)).toEqual([]);
      expect((await fetch(`${slow.url}/api/thing/1`)).status).toBe(200);
      // Each held connection still carries a request; once it is gone, its place is free again.
      held[0].socket.end('GET /api/thing/1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      expect(await held[0].closed).toMatch(/^HTTP\/1\.1 200 /);
      // The place is freed when the server's side of the socket closes, which may come after the
      // client has seen its own close. Until then a new connection is still dropped with an empty
      // answer, the expectation fails, and `waitFor` tries again.
      await vi.waitFor(async () => {
        const again = await rawConnection(slow.url, crowd);
        again.socket.end('GET /api/thing/2 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        expect(await again.closed).toMatch(/^HTTP\/1\.1 200 /);
      });
    } finally {
      // Runs after a failed expectation too, so that the crowd does not stay connected. Destroying
      // the already closed first socket again does nothing.
      for (const c of held) c.socket.destroy();
    }
  });
});

describe('request bodies', () => {
  // Two routes with the same handler that differ only in their limit: `small` names none and falls
  // under the server's default, `large` raises it to 3 MiB for itself alone.
  const big = {
    api: (router: Router) => {
      router.post('small', (req) => ({ status: 200, body: { size: req.rawBody.length } }));
      router.post('large', (req) => ({ status: 200, body: { size: req.rawBody.length } }), { bodyLimit: 3 * 1024 * 1024 });
    },
  };
  const capped = useTestServer({ modules: [big] });

  it('refuses a body past the limit with 413 and takes one under it', async () => {
    // 1,048,586 letters plus 11 characters of JSON around them make 1,048,597 bytes, 21 over 1
    // MiB. The text is ASCII, so `body.length` equals the byte count the large route reports.
    const body = JSON.stringify({ data: 'x'.repeat(1024 * 1024 + 10) });
    const refused = await fetch(`${capped.url}/api/small`, { method: 'POST', body });
    expect(refused.status).toBe(413);
    expect((await refused.json()).message).toMatch(/too large/);
    const taken = await fetch(`${capped.url}/api/large`, { method: 'POST', body });
    expect(await taken.json()).toEqual({ size: body.length });
    expect((await fetch(`${capped.url}/api/small`, { method: 'POST', body: '{"a":1}' })).status).toBe(200);
  });

  it('stops reading a streamed body once it passes the limit', async () => {
    let sent = 0;
    // A stream has no known length, so no Content-Length announces its size and the server can
    // only find out by counting what arrives. `pull` runs when the client wants more to send, so
    // `sent` follows how much the server let through.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Far more than the limit, if the server kept reading.
        if (sent > 64 * 1024 * 1024) return controller.close();
        sent += 256 * 1024;
        controller.enqueue(new Uint8Array(256 * 1024).fill(32));
      },
    });
    // Node's `fetch` requires `duplex: 'half'` for a stream as body. The server may close the
    // connection while the upload is still running, in which case `fetch` can reject instead of
    // giving the 413. The rejection is turned into a value so that `sent`, the figure that
    // matters, is checked either way.
    const res = await fetch(`${capped.url}/api/small`, { method: 'POST', body: stream, duplex: 'half' } as RequestInit).catch((e) => e);
    if (res instanceof Response) expect(res.status).toBe(413);
    expect(sent).toBeLessThan(64 * 1024 * 1024);
  });
});

/**
 * Awaited at the top level because the describe callback below is synchronous and needs the
 * modules when it sets up its server. They are loaded explicitly since a `modules` option replaces
 * the default set, and the echo module has to be added to it.
 */
const allRoutes = await loadRouteModules();

describe('answers on the wire', () => {
  const echo = {
    api: (router: Router) => {
      // JSON leaves out keys that are undefined, so an empty body is reported as null to stay
      // visible in the answer.
      const back = (req: Request) => ({ status: 200, body: { body: req.body ?? null, raw: req.rawBody } });
      router.post('echo', back).put('echo', back).delete('echo', back);
    },
  };
  const whole = useTestServer({ modules: [...allRoutes, echo] });
  const JSON_TYPE = { 'Content-Type': 'application/json' };

  // Reads the answer as text once, since a response body cannot be read twice, and parses it only
  // when the server declares JSON. An answer with the wrong type thus shows up as a string where
  // an object is expected.
  async function fetchAnswer(method: string, path: string, init: RequestInit = {}) {
    const res = await fetch(`${whole.url}${path}`, { method, ...init });
    const text = await res.text();
    const json = res.headers.get('content-type')?.startsWith('application/json');
    return { res, body: json ? JSON.parse(text) : text };
  }

  it.each<{ name: string; method: string; path: string; init?: RequestInit; status: number; body: unknown; headers?: Record<string, string> }>([
    {
      name: '422 with errors and no message',
      method: 'POST',
      path: '/api/login',
      init: { headers: JSON_TYPE, body: '{}' },
      status: 422,
      body: { errors: { email: ['The email field is required.'], password: ['The password field is required.'] } },
    },
    {
      name: '422 with a message and errors',
      method: 'POST',
      path: '/api/space/1/google-calendar',
      init: { headers: { ...JSON_TYPE, ...basic(TOKENS[2]) }, body: '{}' },
      status: 422,
      body: { message: 'Please enter your Google Calendar ID.', errors: { calendar_id: ['The calendar id field is required.'] } },
    },
    {
      name: "422 with the time slot's list of messages",
      method: 'GET',
      path: '/api/time-slot/1?from=x&to=y',
      status: 422,
      body: { errors: [{ message: 'Please choose a valid start and end.' }] },
    },
    { name: '401 with a message', method: 'GET', path: '/api/credit-card', status: 401, body: { message: 'Unauthenticated.' } },
    { name: '403 with a message', method: 'GET', path: '/api/get-addresses/autocomplete', status: 403, body: { message: 'The maps key is missing.' } },
    {
      name: '413 with a message, closing the connection',
      method: 'POST',
      path: '/api/login',
      init: { headers: JSON_TYPE, body: 'x'.repeat(1024 * 1024 + 1) },
      status: 413,
      body: { message: 'The request is too large (at most 1024 KB).' },
      headers: { connection: 'close' },
    },
    { name: '404 with an error for an unknown path', method: 'GET', path: '/api/no-such-thing', status: 404, body: { error: 'Not found' } },
    { name: '404 for an unknown outside service', method: 'POST', path: '/ext/no-such-thing', status: 404, body: { error: 'Not found' } },
    { name: '405, not 404, for a known path with another method', method: 'DELETE', path: '/api/login', status: 405, body: { error: 'Method not allowed' } },
    { name: '405 past a parameter', method: 'POST', path: '/api/user/1', status: 405, body: { error: 'Method not allowed' } },
    { name: '400 with a message for a broken escape', method: 'GET', path: '/api/user/%E0', status: 400, body: { message: 'The address of this request is malformed.' } },
    {
      name: "the card processor's own 402",
      method: 'POST',
      path: '/ext/card/tokens',
      init: { headers: { Authorization: 'Bearer pk_test_quorvel_dev', 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'card[number]=4242424242424241' },
      status: 402,
      body: { error: { type: 'card_error', code: 'incorrect_number', message: 'Your card number is incorrect.', param: 'number' } },
    },
    { name: "the error reporter's plain OK", method: 'POST', path: '/ext/error-reports', init: { body: 'TypeError: x is undefined' }, status: 200, body: 'OK' },
  ])('$name', async ({ method, path, init, status, body, headers }) => {
    const { res, body: answer } = await fetchAnswer(method, path, init);
    expect(res.status).toBe(status);
    expect(answer).toEqual(body);
    // The expected type follows from the expected body: a string stands for a raw text answer,
    // anything else for JSON.
    expect(res.headers.get('content-type')).toBe(typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    for (const [name, value] of Object.entries(headers ?? {})) expect(res.headers.get(name)).toBe(value);
  });

  // Bytes go out without a content type, whereas `fetch` labels a string body
  // `text/plain;charset=UTF-8` by itself. The row for a missing type needs this.
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each<[string, string, Record<string, string>, BodyInit | undefined, unknown]>([
    ['JSON sent as JSON', 'POST', JSON_TYPE, '{"a":1}', { a: 1 }],
    ['JSON with no content type (fault settings)', 'POST', {}, bytes('{"status":500}'), { status: 500 }],
    ['JSON sent as text', 'POST', { 'Content-Type': 'text/plain;charset=UTF-8' }, '[1,2]', [1, 2]],
    ['a string that is not JSON (the error reporter)', 'POST', { 'Content-Type': 'text/plain;charset=UTF-8' }, 'Error: at line 3', 'Error: at line 3'],
    ['a form (the card-token stand-in)', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'card[number]=42&x=%20', 'card[number]=42&x=%20'],
    ['broken JSON under a JSON type, kept as text', 'POST', JSON_TYPE, '{"a":', '{"a":'],
    ['an empty POST with a JSON type', 'POST', JSON_TYPE, undefined, null],
    ['an empty PUT with a JSON type', 'PUT', JSON_TYPE, undefined, null],
    ['an empty body with a JSON type and a length of 0', 'POST', JSON_TYPE, '', null],
    ['a DELETE with a body', 'DELETE', JSON_TYPE, '{"id":3}', { id: 3 }],
  ])('reads %s', async (_name, method, headers, sent, body) => {
    const { res, body: answer } = await fetchAnswer(method, '/api/echo', { headers, body: sent });
    expect(res.status).toBe(200);
    // The text the server must have kept beside the parsed body: empty when nothing was sent,
    // otherwise exactly what was sent.
    const raw = sent === undefined ? '' : typeof sent === 'string' ? sent : new TextDecoder().decode(sent as Uint8Array);
    expect(answer).toEqual({ body, raw });
  });

  // The body parser accepts these three, as a plain string, an array and a number, so the refusal
  // has to come from the route's side.
  it.each([
    ['text', 'not json'],
    ['a list', '[1]'],
    ['a number', '1'],
  ])('refuses %s sent to a JSON route as not a JSON object', async (_name, sent) => {
    const { res, body } = await fetchAnswer('PUT', '/api/user/1', { headers: { ...JSON_TYPE, ...basic(TOKENS[1]) }, body: sent });
    expect([res.status, body]).toEqual([422, { errors: { body: ['The request body must be a JSON object.'] } }]);
  });

  // In Latin-1 the `é` is the single byte E9, here followed by a space, which is not valid UTF-8.
  // The same text encoded as UTF-8 passes.
  const cafe = (encoding: BufferEncoding) => new Uint8Array(Buffer.from(JSON.stringify({ body: 'Café à 9', user_id: 2, booking_id: 1 }), encoding));
  // The declared charset is checked before the bytes. Latin-1 under a Latin-1 label is therefore
  // 415, the same bytes without a label 422, and valid UTF-8 under a foreign label still 415. The
  // quotes around a charset are not part of its name.
  it.each<[string, string, Uint8Array<ArrayBuffer>, number, unknown]>([
    ['Latin-1 bytes sent as JSON', 'application/json', cafe('latin1'), 422, { message: 'The request body is not valid UTF-8 text.' }],
    ['Latin-1 bytes declared as such', 'application/json; charset=ISO-8859-1', cafe('latin1'), 415, { message: 'The request body must be sent in UTF-8.' }],
    ['UTF-8 bytes declared as another charset', 'text/plain; charset="windows-1252"', cafe('utf8'), 415, { message: 'The request body must be sent in UTF-8.' }],
    ['UTF-8 declared as UTF-8', 'application/json; charset="UTF-8"', cafe('utf8'), 201, expect.objectContaining({ body: 'Café à 9' })],
  ])('reads a message of %s only when its text is UTF-8', async (_name, type, sent, status, answer) => {
    const stored = () => whole.ctx.db.list('messages').map((m: any) => m.body);
    const before = stored();
    const { res, body } = await fetchAnswer('POST', '/api/message', { headers: { 'Content-Type': type, ...basic(TOKENS[1]) }, body: sent });
    expect([res.status, body]).toEqual([status, answer]);
    // Checks the stored messages as well as the answer: a refused request must leave the list as
    // it was, and an accepted one adds the text with its accents intact.
    expect(stored()).toEqual(status === 201 ? [...before, 'Café à 9'] : before);
  });

  it('answers a fault on an unknown path with its own status text and raw body, after its delay', async () => {
    // Faults are applied in a hook that runs before routing decides the outcome, so they also work
    // on a path that no route serves.
    await fetchAnswer('POST', '/__test/fault', { body: JSON.stringify({ path: '/api/not-yet/*', status: 503, statusText: 'Back Soon', raw: '<h1>down</h1>', delay: 50, times: 1 }) });
    const started = Date.now();
    const { res, body } = await fetchAnswer('GET', '/api/not-yet/1?x=1');
    expect([res.status, res.statusText, body]).toEqual([503, 'Back Soon', '<h1>down</h1>']);
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // The log entry is written before the fault answers and keeps the query string, though faults
    // match on the path alone. It also has an undefined `authorization` key, which `toEqual`
    // ignores. Calls to `/__test/` are not logged, so the faulted request is the last entry.
    expect(whole.ctx.requestLog.at(-1)).toEqual({ method: 'GET', path: '/api/not-yet/1?x=1' });
    expect((await fetchAnswer('GET', '/api/not-yet/1')).res.status).toBe(404);
  });
});

describe('the built app', () => {
  // The folder is filled while the tests are being collected, before any of them runs, so the
  // files are in place for the server that is pointed at it.
  const root = mkdtempSync(join(tmpdir(), 'quorvel-app-'));
  mkdirSync(join(root, 'media'));
  writeFileSync(join(root, 'index.html'), '<main>app</main>');
  writeFileSync(join(root, 'main-X1.js'), 'start()');
  writeFileSync(join(root, 'media', 'logo.svg'), '<svg/>');
  // 400 lines of 20 characters, 8,000 bytes: the compression plugin leaves very small files alone,
  // so the other files here would not do for that test.
  const bundle = 'export const a = 1;\n'.repeat(400);
  writeFileSync(join(root, 'chunk-BIG.js'), bundle);
  const served = useTestServer({ modules: [], staticDir: root });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Only `index.html` is sent with `no-cache`, also when it stands in for a path that names no
  // file, such as a page of the app or the bare folder `/media`. `fetch` resolves `%2e%2e` itself,
  // so the last row asks for `/app.test.ts`, which the folder does not hold.
  it.each([
    ['/', '<main>app</main>', 'no-cache'],
    ['/main-X1.js', 'start()', 'public, max-age=31536000, immutable'],
    ['/media/logo.svg', '<svg/>', 'public, max-age=31536000, immutable'],
    ['/a/page/of/the/app', '<main>app</main>', 'no-cache'],
    ['/media', '<main>app</main>', 'no-cache'],
    ['/%2e%2e/app.test.ts', '<main>app</main>', 'no-cache'],
  ])('answers %s from the app folder and nothing outside it', async (path, text, cache) => {
    const res = await fetch(`${served.url}${path}`);
    expect([res.status, await res.text(), res.headers.get('cache-control')]).toEqual([200, text, cache]);
  });

  it('sends a file compressed to a browser that takes it, and whole to one that does not', async () => {
    // `fetch` unpacks the body but leaves the header in place, so the header shows that it
    // travelled compressed and the text that nothing was lost.
    const zipped = await fetch(`${served.url}/chunk-BIG.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect([zipped.headers.get('content-encoding'), await zipped.text()]).toEqual(['gzip', bundle]);
    const plain = await fetch(`${served.url}/chunk-BIG.js`, { headers: { 'Accept-Encoding': 'identity' } });
    expect([plain.headers.get('content-encoding'), await plain.text()]).toEqual([null, bundle]);
  });

  // The file server takes only GET and HEAD, so these writes end in the not-found handler, which
  // answers 405 with `Allow` for app paths, whether or not the file exists.
  it.each([
    ['POST', '/'],
    ['PUT', '/a/page/of/the/app'],
    ['DELETE', '/main-X1.js'],
    ['PATCH', '/media/logo.svg'],
  ])('answers %s %s, a write to the app\'s files, with 405 and goes on serving them', async (method, path) => {
    const res = await fetch(`${served.url}${path}`, { method, body: method === 'DELETE' ? undefined : '{}' });
    expect([res.status, res.headers.get('allow'), await res.json()]).toEqual([405, 'GET, HEAD', { error: 'Method not allowed' }]);
    expect(await (await fetch(`${served.url}/`)).text()).toBe('<main>app</main>');
  });

  it('keeps unknown API paths and uploads out of the fallback', async () => {
    // The two reach their 404 by different ways: the first through the not-found handler, which
    // excludes the server's own prefixes from the fallback, the second from the uploads route,
    // which finds no stored file.
    for (const path of ['/api/nothing', '/uploads/nothing.png']) {
      const res = await fetch(`${served.url}${path}`);
      expect([res.status, await res.json()]).toEqual([404, { error: 'Not found' }]);
    }
  });
});

describe('rate limits', () => {
  // The limits are checked in this order. A null key exempts a request from that limit, so one
  // without an email is counted by address only.
  const limited = {
    api: (router: Router) => {
      router.post('ask', () => ({ status: 200, body: { ok: true } }), {
        rateLimits: [
          { key: ({ body }) => (typeof body?.email === 'string' ? body.email : null), max: 2, windowMs: 60_000, message: 'Too many for this account.' },
          { key: ({ ip }) => ip, max: 3, windowMs: 60_000, message: 'Too many from here.' },
        ],
      });
    },
  };
  const server = useTestServer({ modules: [limited] });
  const ask = async (body: unknown) => {
    const res = await fetch(`${server.url}/api/ask`, { method: 'POST', body: JSON.stringify(body) });
    // A missing Retry-After header becomes 0 here, which the lower bound checked below would
    // reject.
    return { status: res.status, body: await res.json(), retryAfter: Number(res.headers.get('retry-after')) };
  };

  it('count per account named in the body and per address, with 429, a message and Retry-After, until the reset', async () => {
    expect((await ask({ email: 'a' })).status).toBe(200);
    expect((await ask({ email: 'a' })).status).toBe(200);
    // Third request for `a`, over its limit of 2. The refusal ends the request before the address
    // limit is reached, so the address stands at 2. The request without an account brings it to 3,
    // still allowed, and the one for `b` to 4, refused by address although `b` itself is at 1.
    const account = await ask({ email: 'a' });
    expect(account).toMatchObject({ status: 429, body: { message: 'Too many for this account.' } });
    // The window is 60 s and began with the first request a moment ago; the lower bound leaves a
    // slow run 5 s of room.
    expect(account.retryAfter).toBeGreaterThan(55);
    expect(account.retryAfter).toBeLessThanOrEqual(60);
    // No account in the body: only the address counts.
    expect((await ask({})).status).toBe(200);
    expect(await ask({ email: 'b' })).toMatchObject({ status: 429, body: { message: 'Too many from here.' } });
    // Counts are kept under a key that starts with the limits' generation, so after the reset both
    // the account and the address begin again from zero.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await ask({ email: 'a' })).status).toBe(200);
  });
});
