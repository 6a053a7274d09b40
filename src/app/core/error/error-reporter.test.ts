/*
 * Runs the reporter through Angular's `ErrorHandler` token, with fake storage for the saved user
 * and a stubbed `fetch`, and checks the JSON body that would be posted. A report leaves only after
 * the asynchronous read of the stored user, so tests store the user first, then trigger the error
 * and wait for the `fetch` call. The closing table checks the stack-frame parser on its own.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrorReporter, secondFrame } from './error-reporter';
import { FakeStoragePlatform } from '../platform/storage.fake';
import { provideTestApp, TEST_ENV } from '../../../testing/test-providers';

const STACK = [
  'Error: boom',
  '    at first (main.js:1:10)',
  '    at second (main.js:2:20)',
  '    at third (main.js:3:30)',
].join('\n');

/**
 * Overwrites the engine's own stack, so that the expected frames don't depend on where the test
 * runs.
 */
function errorWithStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

describe('ErrorReporter', () => {
  let reporter: ErrorReporter;
  let storage: FakeStoragePlatform;
  let fetchMock: ReturnType<typeof vi.fn>;
  let logged: unknown[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: ErrorHandler, useClass: ErrorReporter }],
    });
    reporter = TestBed.inject(ErrorHandler) as ErrorReporter;
    storage = TestBed.inject(FakeStoragePlatform);
    fetchMock = vi.fn().mockResolvedValue(new Response('OK'));
    vi.stubGlobal('fetch', fetchMock);
    logged = [];
    // Angular's base handler logs through `console.error`; capturing the arguments lets a test
    // inspect what was logged and keeps the output quiet.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(...args));
  });

  afterEach(() => vi.unstubAllGlobals());

  async function reportOf(error: unknown): Promise<any> {
    reporter.handleError(error);
    // `handleError` returns before the storage read settles, so the call has to be awaited. The
    // exact count also limits this helper to one use per test: a second report would make it 2.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(TEST_ENV.settings.errorReport.endpoint);
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();
    return JSON.parse(init.body);
  }

  it('builds the notifier report with the second frame as context and nulls without a user', async () => {
    const report = await reportOf(errorWithStack('boom', STACK));
    expect(report.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(report.notifier).toEqual({ name: 'Bugsnag Ruby', version: '1.0.11', url: TEST_ENV.settings.errorReport.notifierUrl });
    const [event] = report.events;
    // Comparing the key array checks order as well as presence; `compact` keeps insertion order.
    expect(Object.keys(event)).toEqual([
      'payloadVersion', 'exceptions', 'context', 'groupingHash', 'severity', 'user', 'app', 'device', 'metaData',
    ]);
    expect(event.exceptions).toEqual([
      {
        errorClass: 'Error',
        message: 'boom',
        stacktrace: [{ file: 'controllers/auth/session_controller.rbooo', lineNumber: 1234, columnNumber: 123, method: 'undefined', inProject: true }],
      },
    ]);
    // The stack is split at each line-leading "at ": piece 0 is "Error: boom", piece 1 the first
    // frame, piece 2 the second, still with its line end.
    expect(event.context).toBe('second (main.js:2:20)\n');
    // Without a stored user the value is null, which `compact` keeps; it drops only undefined.
    expect(event.user).toEqual({ email: null });
    expect(event.device).toEqual({ osVersion: '10.4.0', hostname: null });
    expect(event.app).toEqual({ version: '1.0.0', releaseStage: 'production', type: 'hibrid' });
    expect(event.metaData).toEqual({ errorString: STACK });
  });

  it('carries the stored profile (even one awaiting sign-up) and omits what it lacks', async () => {
    await storage.set('user', { email: 'ann@example.com', first_name: 'Ann' });
    // One frame gives two pieces, so index 2 is undefined and the `context` key disappears.
    const report = await reportOf(errorWithStack('boom', 'Error: boom\n    at only (main.js:1:1)'));
    const [event] = report.events;
    expect(event.user).toEqual({ email: 'ann@example.com' });
    expect(event.device).toEqual({ osVersion: '10.4.0', hostname: 'Ann' });
    expect('context' in event).toBe(false);
  });

  it('omits email when the stored user has none', async () => {
    await storage.set('user', { first_name: 'Fiona' });
    const [event] = (await reportOf(errorWithStack('x', STACK))).events;
    expect(event.user).toEqual({});
  });

  it('removes secrets from what it sends and what it logs', async () => {
    // Message and stack are scrubbed separately and sent in different fields, so both carry
    // secrets here.
    const secretStack = `Error: failed with Basic OmFiYzEyMw== and {"api_token":"abc123","password":"hunter22"}\n    at a (x.js:1:1)\n    at b (x.js:2:2)`;
    const error = errorWithStack('failed with Basic OmFiYzEyMw== and {"api_token":"abc123","password":"hunter22"} card 4242424242424242', secretStack);
    const text = JSON.stringify(await reportOf(error));
    for (const secret of ['OmFiYzEyMw==', 'abc123', 'hunter22', '4242424242424242']) {
      expect(text).not.toContain(secret);
      // `String` turns an Error into its name and message; `JSON.stringify` alone would give "{}".
      expect(JSON.stringify(logged.map(String))).not.toContain(secret);
    }
    expect(text).toContain('failed with Basic [removed]');
  });

  it('reports a thrown value that is not an error', async () => {
    const [event] = (await reportOf('plain text failure')).events;
    expect(event.exceptions[0].message).toBe('plain text failure');
    // A thrown string has no stack, so `errorString` is dropped and `metaData` arrives as an empty
    // object.
    expect('metaData' in event && event.metaData.errorString).toBeFalsy();
  });

  it('goes on when the report cannot be sent', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(() => reporter.handleError(new Error('x'))).not.toThrow();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
  });
});

describe('secondFrame', () => {
  // The second row shows that indentation is optional and that a last frame has no line end.
  it.each([
    [STACK, 'second (main.js:2:20)\n'],
    ['Error: x\n  at one (a:1)\nat two (a:2)', 'two (a:2)'],
    ['Error: no frames', undefined],
    [undefined, undefined],
  ])('of %j is %j', (stack, frame) => expect(secondFrame(stack)).toBe(frame));
});
