import { describe, expect, it, vi } from 'vitest';
import { startServer } from './app';
import { Router } from './http';
import { useTestServer } from './testing';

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
    const res = await fetch(`${server.url}/api/thing/a%20b?q=x%26y`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ id: 'a b', q: 'x&y' });
    expect(await (await fetch(`${server.url}/api/thing/special`)).json()).toEqual({ special: true });
    expect((await fetch(`${server.url}/api/thing/1`, { method: 'POST' })).status).toBe(405);
    expect((await fetch(`${server.url}/api/nothing`)).status).toBe(404);
  });

  it('injects a fault a given number of times, then answers normally', async () => {
    await fetch(`${server.url}/__test/fault`, { method: 'POST', body: JSON.stringify({ path: '/api/thing/*', status: 502, raw: '<html>down</html>', times: 1 }) });
    const faulty = await fetch(`${server.url}/api/thing/1`);
    expect(faulty.status).toBe(502);
    expect(await faulty.text()).toBe('<html>down</html>');
    expect((await fetch(`${server.url}/api/thing/1`)).status).toBe(200);
  });

  it('keeps error reports until reset', async () => {
    server.ctx.errorReports.push({ a: 1 });
    expect(await (await fetch(`${server.url}/__test/error-reports`)).json()).toEqual([{ a: 1 }]);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${server.url}/__test/error-reports`)).json()).toEqual([]);
  });

  it.each([
    ['GET', '/api/thing/%E0'],
    ['GET', '/api/thing/%'],
    ['POST', '/api/note/%C3%28'],
    ['GET', '/uploads/%E0%A4%A'],
  ])('answers %s %s, a malformed escape, with 400 and goes on serving', async (method, path) => {
    const res = await fetch(`${server.url}${path}`, { method, body: method === 'POST' ? '{"a":1}' : undefined });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'The address of this request is malformed.' });
    expect(await (await fetch(`${server.url}/api/thing/ok`)).json()).toEqual({ id: 'ok', q: null });
  });

  it('answers a handler that throws with 500 and goes on serving', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await fetch(`${server.url}/api/broken`);
    expect(res.status).toBe(500);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    expect((await fetch(`${server.url}/api/thing/special`)).status).toBe(200);
  });

  it('serves uploads as the type they were stored with, never sniffed', async () => {
    server.ctx.files.set('attachments/x.png', { type: 'image/png', data: Buffer.from('<script>alert(1)</script>') });
    const res = await fetch(`${server.url}/uploads/attachments/x.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('has no test hooks outside test mode', async () => {
    const plain = await startServer({ port: 0, modules: [] });
    expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    plain.server.close();
  });
});

describe('request bodies', () => {
  const big = {
    api: (router: Router) => {
      router.post('small', (req) => ({ status: 200, body: { size: req.rawBody.length } }));
      router.post('large', (req) => ({ status: 200, body: { size: req.rawBody.length } }), { bodyLimit: 3 * 1024 * 1024 });
    },
  };
  const capped = useTestServer({ modules: [big] });

  it('refuses a body past the limit with 413 and takes one under it', async () => {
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
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Far more than the limit, if the server kept reading.
        if (sent > 64 * 1024 * 1024) return controller.close();
        sent += 256 * 1024;
        controller.enqueue(new Uint8Array(256 * 1024).fill(32));
      },
    });
    const res = await fetch(`${capped.url}/api/small`, { method: 'POST', body: stream, duplex: 'half' } as RequestInit).catch((e) => e);
    if (res instanceof Response) expect(res.status).toBe(413);
    expect(sent).toBeLessThan(64 * 1024 * 1024);
  });
});
