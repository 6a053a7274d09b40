/*
 * Follows the list of sent support requests through a faked backend while it is loading, failed,
 * empty, filled and destroyed. The setup creates the page and lets it settle, so each test starts
 * with the first list request out and unanswered, and has to claim it itself. A request sent
 * through HelpService must then bring a second read of the list, but only while the page exists.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MyQuestionsPage } from './my-questions.page';
import { HelpService } from '../../core/services/help.service';
import { FAILED_LOADS } from '../../../testing/failed-loads';
import { provideTestApp, settle } from '../../../testing/test-providers';

const API = 'http://api.test/api/';
const EMPTY = 'You don`t have any messages.';

describe('MyQuestionsPage', () => {
  let http: HttpTestingController;
  let el: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<MyQuestionsPage>>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MyQuestionsPage);
    el = fixture.nativeElement;
    await settle();
  });

  afterEach(() => http.verify());

  const rows = () => [...el.querySelectorAll('[data-test="message"] h3')].map((h) => h.textContent);

  it.each(FAILED_LOADS)('says "no messages" only once the list came empty, never before nor after %s', async (_name, fail) => {
    // The first request is still unanswered here, so a list without rows must not yet be called
    // empty.
    expect(el.textContent).not.toContain(EMPTY);
    fail(http.expectOne(API + 'issue-messages'));
    await settle();
    expect(el.textContent).not.toContain(EMPTY);
  });

  it('reads the list again once a support request was sent, from wherever it was sent', async () => {
    http.expectOne(API + 'issue-messages').flush([]);
    await settle();
    expect(el.textContent).toContain(EMPTY);
    // Held as a promise and awaited later: it settles only after the request on the next line is
    // answered, so awaiting it here would hang.
    const sent = TestBed.inject(HelpService).sendMessage({ issue_type_id: '1', message: 'The door code does not work.' });
    http.expectOne(API + 'issue-message').flush({ message: 'Thanks' });
    await sent;
    await settle();
    http.expectOne(API + 'issue-messages').flush([{ issue_type: 'Payment', text: 'The door code does not work.', created_at: 'now' }]);
    await settle();
    expect(rows()).toEqual(['Payment']);
    expect(el.textContent).not.toContain(EMPTY);
  });

  it('once the page has gone, a sent request reads nothing', async () => {
    http.expectOne(API + 'issue-messages').flush([]);
    await settle();
    // Destroying the page first is what this test turns on: in the test above, the same send
    // brought a second list request.
    fixture.destroy();
    const sent = TestBed.inject(HelpService).sendMessage({ issue_type_id: '1', message: 'Hello' });
    http.expectOne(API + 'issue-message').flush({ message: 'Thanks' });
    await sent;
    await settle();
    http.expectNone(API + 'issue-messages');
  });
});
