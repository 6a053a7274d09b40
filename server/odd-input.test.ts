// What a caller may send that the app never does: bodies that hold no fields, and names that every
// JavaScript object answers to. Each is refused like any wrong value, never with a 500.
import { describe, expect, it } from 'vitest';
import { loadRouteModules } from './app';
import type { ServerContext } from './context';
import { Router } from './http';
import { TOKENS, basic, useTestServer } from './testing';

const server = useTestServer();
/**
 * Only eight bytes with no picture after them. The upload test needs some data beside the type,
 * and its assertion looks only at the error under type.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

/**
 * The two refusals differ in shape: a body that decodes but is no object gets a field error under
 * body, while bytes that do not decode get a plain message.
 */
const NOT_AN_OBJECT = { errors: { body: ['The request body must be a JSON object.'] } };
const NOT_UTF8 = { message: 'The request body is not valid UTF-8 text.' };

/**
 * Name, raw body and expected answer. The bodies go out exactly as written, not through
 * JSON.stringify, so broken JSON and raw bytes reach the server. The NUL character is valid UTF-8
 * but not JSON; the byte FF can never occur in UTF-8, so that body fails one step earlier.
 */
const ODD_BODIES: Array<[string, string | Uint8Array<ArrayBuffer>, unknown]> = [
  ['JSON text', '"a listing"', NOT_AN_OBJECT],
  ['a number', '12', NOT_AN_OBJECT],
  ['true', 'true', NOT_AN_OBJECT],
  ['a list', '[{"title":"x"}]', NOT_AN_OBJECT],
  ['broken JSON', '{"title":', NOT_AN_OBJECT],
  ['a NUL character', '\u0000', NOT_AN_OBJECT],
  ['the bytes 00 FF', Uint8Array.of(0x00, 0xff), NOT_UTF8],
];

/**
 * Goes through fetch directly, because the body must not be serialised on the way. The answer is
 * parsed only when it is labelled as JSON, so a plain-text fault page shows up in the assertion
 * instead of throwing here.
 */
async function sendRaw(method: string, path: string, body: string | Uint8Array<ArrayBuffer>, as = 2) {
  const res = await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json', ...basic(TOKENS[as]) }, body });
  const text = await res.text();
  return { status: res.status, body: res.headers.get('content-type')?.startsWith('application/json') ? JSON.parse(text) : text };
}

describe('bodies that hold no fields', () => {
  const routes: Array<[string, string]> = [
    ['POST', '/api/space'],
    ['PUT', '/api/space/1'],
    ['POST', '/api/additional-fee/1'],
  ];
  // Every route meets every body: 3 routes by 7 bodies gives 21 cases.
  const cases = routes.flatMap(([method, path]) => ODD_BODIES.map(([name, body, answer]) => [method, path, name, body, answer] as const));

  it.each(cases)('%s %s refuses %s with 422 and changes nothing', async (method, path, _name, body, answer) => {
    // Taken as text, since rows changed in place would still equal themselves if the same objects
    // were compared afterwards.
    const before = JSON.stringify([server.ctx.db.list('spaces'), server.ctx.db.list('additional_fees')]);
    expect(await sendRaw(method, path, body)).toEqual({ status: 422, body: answer });
    expect(JSON.stringify([server.ctx.db.list('spaces'), server.ctx.db.list('additional_fees')])).toBe(before);
  });

  // Every write route, with a body of each odd kind: a refusal at most, never a fault.
  it('are refused without a 500 on every route that takes a body', async () => {
    const [api, ext] = [new Router(), new Router()];
    // Only the routes' list is read here; the server under test has its own.
    const scratch = { files: new Map() } as unknown as ServerContext;
    // Registering fills the two route lists. The handlers that capture scratch are never run,
    // because the requests below go to the running server.
    for (const mod of await loadRouteModules()) {
      mod.api?.(api, scratch);
      mod.ext?.(ext, scratch);
    }
    const writes = [...api.routes.map((r) => ({ ...r, prefix: '/api/' })), ...ext.routes.map((r) => ({ ...r, prefix: '/ext/' }))].filter((r) => r.method !== 'GET');
    // Guards the loop below: with an empty or shortened list it would pass without testing much.
    expect(writes.length).toBeGreaterThan(40);
    // Collected rather than asserted one by one, so a single run names every route and body that
    // faults.
    const failures: string[] = [];
    for (const { method, pattern, prefix } of writes) {
      // Each parameter becomes 1, so a pattern like thing/:some_id under /api/ is requested as
      // /api/thing/1.
      const path = prefix + pattern.replace(/:[a-z_]+/gi, '1');
      for (const [name, body] of ODD_BODIES) {
        const { status } = await sendRaw(method, path, body);
        if (status >= 500) failures.push(`${method} ${path} with ${name}: ${status}`);
      }
    }
    expect(failures).toEqual([]);
  });
});

describe("names every object answers to, as values", () => {
  // A plain lookup such as table[name] finds an inherited member for these instead of undefined,
  // so a check that only asks whether something was found would let them through.
  const NAMES = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'];
  const lists: Array<[string, (name: string) => string, string, string]> = [
    ['the list type', (name) => `booking?type=${name}`, 'type', 'The selected type is invalid.'],
    ["a host's request segment", (name) => `booking?type=requests&status=${name}`, 'status', 'The selected status is invalid.'],
    ["a host's booking segment", (name) => `booking?type=bookings&status=${name}`, 'status', 'The selected status is invalid.'],
  ];

  // Three lists by five names gives 15 cases. Comparing the whole body also proves that no second
  // field is reported.
  it.each(lists.flatMap(([what, path, field, message]) => NAMES.map((name) => [what, name, path(name), field, message] as const)))(
    'refuses %s %s with 422',
    async (_what, _name, path, field, message) => {
      expect(await server.call(2, 'GET', path)).toEqual({ status: 422, body: { errors: { [field]: [message] } } });
    },
  );

  it('refuses an upload whose type is __proto__ as a kind of file it does not take', async () => {
    const res = await server.call(2, 'POST', 'attachment', { data: PNG, type: '__proto__' });
    // Exactly one message is expected under type, but only part of its wording is fixed here.
    expect([res.status, res.body.errors.type]).toEqual([422, [expect.stringContaining('This kind of file cannot be uploaded.')]]);
  });
});
