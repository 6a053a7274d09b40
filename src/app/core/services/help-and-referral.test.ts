/*
 * Checks the requests that the help, help-text, feedback and referral services send, and the code
 * the referral service holds, against Angular's fake HTTP backend. A shared helper takes a call
 * that is already under way, matches it to one expected request, answers it and compares what the
 * call resolves to. Cases that need a particular answer use the controller directly. After each
 * test, a check fails if a request was sent that no expectation matched.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { HelpService } from './help.service';
import { HelpTextService } from './help-text.service';
import { FeedbackService } from './feedback.service';
import { ReferralService } from './referral.service';
import { ChangeNotices, type ChangeNotice } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

describe('help, help text, feedback and referral services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Takes the promise of a call already made, so the request has to be out by then: `expectOne`
  // looks only at requests present at that moment. The answer is flushed before `call` is awaited,
  // because the promise cannot settle without it. `body` is compared only when given, and is
  // parsed first because it is sent as JSON text.
  async function expectRequest(call: Promise<unknown>, method: string, path: string, body?: unknown): Promise<void> {
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    if (body !== undefined) expect(JSON.parse(req.request.body)).toEqual(body);
    req.flush({ ok: 1 });
    expect(await call).toEqual({ ok: 1 });
  }

  it('reads the help centre and sends a support request as given', async () => {
    const help = TestBed.inject(HelpService);
    await expectRequest(help.getQuestionCategories(), 'GET', 'question-category');
    await expectRequest(help.getPopularQuestions(2), 'GET', 'question-category/2');
    await expectRequest(help.getQuestions(), 'GET', 'help-questions');
    await expectRequest(help.getIssueTypes(), 'GET', 'issue-types');
    await expectRequest(help.getMyMessages(), 'GET', 'issue-messages');
    // The helper's `{ ok: 1 }` has no `issue_message`, so this also shows that an answer without
    // one still reaches the caller whole.
    await expectRequest(help.sendMessage({ issue_type_id: '3', message: 'Help' }), 'POST', 'issue-message', {
      issue_type_id: '3',
      message: 'Help',
    });
  });

  it('sends a whole title with blanks, "&" and "?" as the one title value', async () => {
    const texts = TestBed.inject(HelpTextService);
    const result = texts.getByTitle('fees & taxes? yes');
    // Unencoded, the "&" would end the title after "fees " and start a second parameter. Reading
    // the URL back below shows that one value comes out whole.
    const req = http.expectOne(API + 'help-text?title=fees%20%26%20taxes%3F%20yes');
    expect(new URL(req.request.urlWithParams).searchParams.get('title')).toBe('fees & taxes? yes');
    req.flush({ id: 1, title: 'fees & taxes? yes', text: 'x' });
    await result;
    await expectRequest(texts.getById(5), 'GET', 'help-text/5');
  });

  it.each([0, ''])('sends nothing for the id %j', async (id) => {
    await expect(TestBed.inject(HelpService).getPopularQuestions(id)).resolves.toBeUndefined();
    await expect(TestBed.inject(HelpTextService).getById(id)).resolves.toBeUndefined();
    http.expectNone(() => true);
  });

  it('sends feedback as {message}, an empty text included', async () => {
    await expectRequest(TestBed.inject(FeedbackService).sendFeedback(''), 'POST', 'feedback', { message: '' });
  });

  it('changes the referral code with PUT, credits 5 per booking and forgets the held code at log-out', async () => {
    const referrals = TestBed.inject(ReferralService);
    expect(referrals.price).toBe(5);
    await expectRequest(referrals.getReferCode(), 'GET', 'referral/code');
    const notices: ChangeNotice[] = [];
    TestBed.inject(ChangeNotices).of('referral-code').subscribe((n) => notices.push(n));
    // As "ann22" is sent and "ANN22" is answered, the checks that follow can tell which of the two
    // is held.
    const saved = referrals.editReferCode('ann22');
    const put = http.expectOne(API + 'referral/code');
    expect([put.request.method, JSON.parse(put.request.body)]).toEqual(['PUT', { code: 'ann22' }]);
    put.flush({ code: 'ANN22' });
    // The server's spelling is the held code, and every page showing one is told.
    expect(await saved).toEqual({ code: 'ANN22' });
    expect(referrals.getReferralCode()).toBe('ANN22');
    expect(notices).toEqual([{ kind: 'referral-code', record: { code: 'ANN22' } }]);
    await expectRequest(referrals.getReferBalance(), 'GET', 'referral/user/credits');
    await expectRequest(referrals.getReferHistory(), 'GET', 'referral/user/history');
    referrals.setReferralCode('ANN22');
    expect(referrals.getReferralCode()).toBe('ANN22');
    // Nothing is awaited before the next line, so the held code has to be gone by the time
    // `publish` returns.
    TestBed.inject(EventsService).publish('user:logout');
    expect(referrals.getReferralCode()).toBeUndefined();
  });
});
