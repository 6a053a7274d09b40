/*
 * Exercises the HTTP base service against a mocked backend and a fake network platform. Each test
 * sends a request, answers it through the controller and compares three outcomes: what the
 * caller's promise gives, what arrives on the main-error stream, and how many unauthorised signals
 * are sent. The arrays that collect the two streams are renewed before each test. The cases run
 * from requests held back at start, through the mapping of failures, to the headers and the
 * network subscription that several services share.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ApiService, INITIAL_HEADERS, serialize } from './api.service';
import { MainError } from './api-errors';
import { PageEntry } from '../nav/page-entry';
import { FakeNetworkPlatform } from '../platform/network.fake';
import { provideTestApp } from '../../../testing/test-providers';

/**
 * Two empty subclasses give separate instances, so the tests can show what services share beyond
 * one object.
 */
@Injectable({ providedIn: 'root' })
class FirstService extends ApiService {}
@Injectable({ providedIn: 'root' })
class SecondService extends ApiService {}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let network: FakeNetworkPlatform;
  let mainErrors: MainError[];
  let unauth: boolean[];

  // Both streams are subscribed before a test sends anything, so no announcement is missed.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    network = TestBed.inject(FakeNetworkPlatform);
    mainErrors = [];
    unauth = [];
    api.mainErrors$.subscribe((e) => mainErrors.push(e));
    api.unauthErr$.subscribe((v) => unauth.push(v));
  });

  afterEach(() => http.verify());

  /** Runs one GET, answers it as given and gives what the request rejected with. */
  async function failureOf(status: number, body: unknown, statusText = 'Error'): Promise<unknown> {
    // Success and rejection get different shapes. A rejection with undefined becomes `{ rejected:
    // undefined }` and cannot be mistaken for a request that resolved.
    const result = api.get('thing').then(
      () => 'resolved',
      (value) => ({ rejected: value }),
    );
    // There is no await before this line: with the network known and nothing held, the request
    // goes out during the call itself.
    http.expectOne('http://api.test/api/thing').flush(body as object, { status, statusText });
    return result;
  }

  describe('serialize', () => {
    // An empty record still gives the question mark. Keys are encoded as well as values, so "the
    // key" becomes the%20key.
    it.each([
      [{}, '?'],
      [{ a: 1, b: 'x' }, '?a=1&b=x'],
      [{ 'the key': 'a b', q: 'x&y' }, '?the%20key=a%20b&q=x%26y'],
      [{ email: 'ann@example.com' }, '?email=ann%40example.com'],
    ])('%j gives %s', (record, text) => {
      expect(serialize(record)).toBe(text);
      expect(api.serialize(record)).toBe(text);
    });
  });

  describe('at start', () => {
    it('a request made while the stored session is read waits for it and carries its header', async () => {
      // The promise runs its executor at once, so `restored` is assigned before it is called,
      // which the `!` tells the type checker.
      let restored!: () => void;
      api.holdUntil(new Promise<void>((resolve) => (restored = resolve)));
      const answer = api.get('spaces', { ...api.options, params: { page: 1 } });
      await Promise.resolve();
      http.expectNone(() => true);
      // The header is set after the request was made but before the hold ends. Finding it on the
      // request below proves that headers are read when sending, not when calling.
      api.authHeadersSubject$.next({ ...INITIAL_HEADERS, Authorization: 'Basic abc' });
      restored();
      // A timer turn lets the whole chain of pending promises finish, where one awaited promise
      // might not be enough.
      await new Promise((resolve) => setTimeout(resolve));
      const request = http.expectOne('http://api.test/api/spaces?page=1');
      expect(request.request.headers.get('Authorization')).toBe('Basic abc');
      request.flush([]);
      await answer;
      // A failed read lets requests go too, and later ones go at once.
      api.holdUntil(Promise.reject(new Error('locked')));
      void api.get('again');
      await new Promise((resolve) => setTimeout(resolve));
      expect(http.expectOne('http://api.test/api/again').request.headers.get('Authorization')).toBe('Basic abc');
      // Checked without waiting in between: once the hold has settled, even by failing, a request
      // goes out directly.
      void api.get('now');
      http.expectOne('http://api.test/api/now');
    });

    // The last column is the number of requests sent, 1 online and 0 offline.
    it.each([
      ['online', 'wifi', 1],
      ['offline', 'none', 0],
    ] as const)('a request made before the network facility answers waits for it, then goes %s', async (_name, type, sent) => {
      let answered!: () => void;
      // The getter reports an unknown state until the test flips it, and `ready` stays pending
      // until `answered` is called.
      const known = vi.spyOn(network, 'known', 'get').mockReturnValue(false);
      vi.spyOn(network, 'ready').mockReturnValue(new Promise<void>((resolve) => (answered = resolve)));
      const answer = api.get('thing').catch(() => 'failed');
      await Promise.resolve();
      http.expectNone(() => true);
      network.setType(type);
      // Type and state are set before `ready` resolves, so the waiting request finds the final
      // values when it continues.
      known.mockReturnValue(true);
      answered();
      await new Promise((resolve) => setTimeout(resolve));
      // `match` accepts zero requests, which the offline row needs; `expectOne` would throw there.
      const requests = http.match('http://api.test/api/thing');
      expect(requests).toHaveLength(sent);
      // One of the two happens: a request sent gives 1 - 1 = 0 errors, none sent gives 1 - 0 = 1.
      expect(mainErrors).toHaveLength(1 - sent);
      requests.forEach((r) => r.flush({}));
      await expect(answer).resolves.toEqual(sent ? expect.anything() : 'failed');
    });
  });

  it('sends nothing offline, announces one network error and fails at once without a value', async () => {
    network.setType('none');
    // The rejection carries no value because the failure is already announced on the stream; a
    // page should not show it twice.
    await expect(api.post('login', { a: 1 })).rejects.toBeUndefined();
    http.expectNone(() => true);
    expect(mainErrors).toEqual([{ status: 100, title: 'Network Error', message: 'Please check your networck connection.' }]);
  });

  it('resolves with the response of a 2xx and sends the JSON text with the two JSON headers', async () => {
    const result = api.post('login', { email: 'a@b.co' });
    const req = http.expectOne('http://api.test/api/login');
    expect(req.request.method).toBe('POST');
    // The body is compared with a string, since the service turns the record into JSON text
    // itself.
    expect(req.request.body).toBe('{"email":"a@b.co"}');
    expect(req.request.headers.get('Content-type')).toBe('application/json');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ id: 1 }, { status: 201, statusText: 'Created' });
    const response = await result;
    expect(response.status).toBe(201);
    expect(response.body).toEqual({ id: 1 });
  });

  it('hands an answer that lands while a page is coming in over once the page is in', async () => {
    // `hold` returns the function that ends the hold, so the test decides when the page counts as
    // being in.
    const end = TestBed.inject(PageEntry).hold(document.createElement('ion-nav'));
    let body: unknown;
    const result = api.get('thing').then((response) => (body = response.body));
    http.expectOne('http://api.test/api/thing').flush({ id: 7 });
    // The answer has arrived and a full timer turn has passed, so an undefined body here can only
    // come from the hold.
    await new Promise((resolve) => setTimeout(resolve));
    expect(body).toBeUndefined();
    end();
    await result;
    expect(body).toEqual({ id: 7 });
  });

  describe('the failure mapping', () => {
    // After the name come the status, body and status text of the answer, then the expected
    // rejection, the announced errors and the number of unauthorised signals. The text form is the
    // status, " - ", the status text, a blank and the detail, so an empty status text leaves two
    // blanks in "404 -  Space missing".
    it.each<[string, number, unknown, string, unknown, MainError[], number]>([
      ['401 gives one unauthorised signal', 401, { message: 'no' }, 'Unauthorized', undefined, [], 1],
      ['500 without errorClass', 500, { error: 'boom' }, 'Internal Server Error', undefined, [{ status: 500, title: 'Server Error', message: 'Server not responded!' }], 0],
      ['503 with a payment errorClass and no message', 503, { errorClass: 'Stripe\\Error\\Card' }, 'Unavailable', undefined, [{ status: 500, title: 'Charging Error', message: 'Charging failed, please connect with user.' }], 0],
      ['502 with a payment errorClass and its message', 502, { errorClass: 'Stripe\\Card', errorMessage: 'Card declined' }, 'Bad Gateway', undefined, [{ status: 500, title: 'Charging Error', message: 'Card declined' }], 0],
      ['500 about the default external account', 500, { errorClass: 'StripeError', errorMessage: 'cannot delete default_for_currency account' }, 'Error', undefined, [{ status: 500, title: 'Charging Error', message: 'You cannot delete the default external account for your default currency.' }], 0],
      ['500 whose errorClass only looks alike ("strip" lower case)', 500, { errorClass: 'stripe' }, 'Error', undefined, [{ status: 500, title: 'Server Error', message: 'Server not responded!' }], 0],
      ['422 with errors passes the body', 422, { errors: { email: ['The email has already been taken.'] } }, 'Unprocessable', { errors: { email: ['The email has already been taken.'] } }, [], 0],
      ['400 with a message passes the body', 400, { message: 'Wrong password' }, 'Bad Request', { message: 'Wrong password' }, [], 0],
      ['404 without status text keeps its two blanks', 404, { error: 'Space missing' }, '', '404 -  Space missing', [], 0],
      ['403 with an empty errors record gives the text form', 403, { errors: {}, foo: 1 }, 'Forbidden', '403 - Forbidden {"errors":{},"foo":1}', [], 0],
      ['409 with an empty body', 409, null, 'Conflict', '409 - Conflict ""', [], 0],
      ['400 with a body that is not JSON reads like an empty body', 400, '<html>oops</html>', 'Bad Request', '400 - Bad Request ""', [], 0],
    ])('%s', async (_name, status, body, statusText, value, announced, signals) => {
      // Awaited first, because the two streams are complete only after the request has failed.
      expect(await failureOf(status, body, statusText)).toEqual({ rejected: value });
      expect(mainErrors).toEqual(announced);
      expect(unauth.length).toBe(signals);
    });

  });

  describe('what each kind of failure gives the caller and the app-wide streams', () => {
    type Answer = (req: TestRequest) => void;
    const answer = (status: number, body: unknown, statusText = 'Error'): Answer => (req) => req.flush(body as object, { status, statusText });
    // An error given without a status is reported with status 0, as when no server replied.
    const noAnswer: Answer = (req) => req.error(new ProgressEvent('error'));
    // A 2xx whose body would not parse reaches the caller as Angular's parser failure.
    const unreadable: Answer = (req) =>
      req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    // Already encoded and with its own query, so the controller must see exactly this address,
    // without the API base in front.
    const SUGGEST = 'http://places.test/suggest?input=a%20b&key=k';

    // The second column chooses the target or cuts the network, and the third answers the request;
    // it is null when nothing is sent. The 401 rows show the difference: our own gives one signal
    // and no value, an outside one gives a text and no signal.
    it.each<[string, 'own' | 'outside' | 'offline', Answer | null, unknown, MainError[], number]>([
      ['offline', 'offline', null, undefined, [{ status: 100, title: 'Network Error', message: 'Please check your networck connection.' }], 0],
      ['no answer at all', 'own', noAnswer, 'The server could not be reached. Please try again.', [], 0],
      ['an unreadable 2xx', 'own', unreadable, 'The server sent an answer the app could not read. Please try again.', [], 0],
      ['a 4xx with a JSON body', 'own', answer(422, { errors: { email: ['Taken.'] } }), { errors: { email: ['Taken.'] } }, [], 0],
      ['a 4xx without a JSON body', 'own', answer(400, '<html>bad</html>', 'Bad Request'), '400 - Bad Request ""', [], 0],
      ['our 401', 'own', answer(401, { message: 'Unauthenticated.' }), undefined, [], 1],
      ['our 5xx', 'own', answer(502, '<html>down</html>'), undefined, [{ status: 500, title: 'Server Error', message: 'Server not responded!' }], 0],
      ['an outside 401', 'outside', answer(401, { error_message: 'The provided API key is invalid.' }), 'The service refused the request (401). Please try again later.', [], 0],
      ['an outside 5xx', 'outside', answer(503, { errorClass: 'StripeError' }), 'The service refused the request (503). Please try again later.', [], 0],
      ['an outside request without an answer', 'outside', noAnswer, 'The service could not be reached. Please try again.', [], 0],
      ['an unreadable outside 2xx', 'outside', unreadable, 'The server sent an answer the app could not read. Please try again.', [], 0],
    ])('%s', async (_name, where, respond, value, announced, signals) => {
      if (where === 'offline') network.setType('none');
      // The third argument, false, marks the address as an outside one. Both handlers are attached
      // at once, so the rejection is never left unhandled.
      const result = (where === 'outside' ? api.get(SUGGEST, api.options, false) : api.get('thing')).then(
        () => 'resolved',
        (rejected) => ({ rejected }),
      );
      if (respond) respond(http.expectOne(where === 'outside' ? SUGGEST : 'http://api.test/api/thing'));
      else http.expectNone(() => true);
      const outcome = await result;
      expect(outcome).toEqual({ rejected: value });
      expect(mainErrors).toEqual(announced);
      expect(unauth.length).toBe(signals);
      // No address or query ever reaches a text a person could see.
      const rejected = (outcome as { rejected: unknown }).rejected;
      // The pattern covers the scheme, the outside host, the key parameter and the path of the own
      // request.
      if (typeof rejected === 'string') expect(rejected).not.toMatch(/http|places\.test|key=|thing/);
    });

    it('maps an outside refusal that a service hands on to a text, also when mapped again', async () => {
      // A facility's own HTTP call (a social profile, say) fails with the response itself.
      const failure = new HttpErrorResponse({ status: 401, url: 'http://google.test/userinfo', error: { error: 'invalid_token' } });
      // `handlErr` returns the mapped value, while `handleError` rejects with it. Passing the text
      // through the second must leave it as it is.
      const first = api.handlErr(failure);
      expect(first).toBe('The service refused the request (401). Please try again later.');
      await expect(api.handleError(first)).rejects.toBe(first);
      expect(unauth).toEqual([]);
      expect(mainErrors).toEqual([]);
    });
  });

  describe('the second mapping', () => {
    // Each row gives the result of the first mapping and what the second makes of it. A message
    // wins over field errors, so "Token expired" is passed on and not "x".
    it.each([
      ['a body with a message gives the message', { message: 'Token expired', errors: { token: ['x'] } }, 'Token expired'],
      ['a text stays the text', '404 -  Missing', '404 -  Missing'],
      ['a body with errors alone gives a text that names no field', { errors: { email: ['bad'] } }, expect.not.stringContaining('email')],
      ['nothing stays nothing', undefined, undefined],
    ])('%s', async (_name, first, second) => {
      const result = await api.handleError(first).catch((v) => ({ rejected: v }));
      expect(result).toEqual({ rejected: second });
    });

    // The matcher in the table above would also accept an empty text, so the length is checked
    // separately.
    it('gives a non-empty generic text for a body with errors alone', async () => {
      const value = await api.handleError({ errors: { email: ['bad'] } }).catch((v) => v);
      expect(typeof value).toBe('string');
      expect(value.length).toBeGreaterThan(0);
    });
  });

  it('reads the headers at call time: a service made before sign-in sends Authorization after it', async () => {
    // Created before the header is set. The header is then sent through another service's subject,
    // which shows that the services share one header state.
    const early = TestBed.inject(FirstService);
    const session = TestBed.inject(SecondService);
    session.authHeadersSubject$.next({ ...INITIAL_HEADERS, Authorization: 'Basic OmFiYw==' });
    void early.get('me').catch(() => undefined);
    expect(http.expectOne('http://api.test/api/me').request.headers.get('Authorization')).toBe('Basic OmFiYw==');
    // An outside address never gets it.
    void early.get('http://places.test/suggest?q=x', early.options, false).catch(() => undefined);
    // The authorisation header is left out for the outside address although it is set by now,
    // while Accept is still sent.
    const outside = http.expectOne('http://places.test/suggest?q=x');
    expect(outside.request.headers.has('Authorization')).toBe(false);
    expect(outside.request.headers.get('Accept')).toBe('application/json');
    // An empty header set is ignored.
    session.authHeadersSubject$.next({});
    expect(api.headers['Authorization']).toBe('Basic OmFiYw==');
  });

  it('percent-encodes query parameters given in the options', () => {
    // A bare plus in a query is often read as a blank, and a bare ampersand would start a new
    // parameter, so both have to be encoded.
    void api.get('space', { ...api.options, params: { q: 'a+b c', where: 'x&y=z' } }).catch(() => undefined);
    // Matched by `url`, which leaves the parameters out; the complete address is compared on the
    // next line.
    const req = http.expectOne((r) => r.url === 'http://api.test/api/space');
    expect(req.request.urlWithParams).toBe('http://api.test/api/space?q=a%2Bb%20c&where=x%26y%3Dz');
  });

  it('makes one disconnect subscription however many services exist', () => {
    TestBed.inject(FirstService);
    TestBed.inject(SecondService);
    // Three services exist here, counting the one from the setup. With a subscription each, going
    // offline would announce the same error three times.
    expect(network.disconnectSubscribers).toBe(1);
    network.goOffline();
    expect(mainErrors.filter((e) => e.status === 100).length).toBe(1);
  });
});
