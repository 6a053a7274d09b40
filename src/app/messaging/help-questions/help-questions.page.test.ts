/*
 * Exercises the help centre's three pages, categories, questions of a category and the user's own
 * questions, against HTTP answers given by hand. Each test creates a page, renders once so that
 * its request goes out, answers the request and settles before it reads the DOM. Navigation is
 * replaced by a spy where a tap would push a page, so the pages are tested one at a time and never
 * really follow each other.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { HelpCategoriesPage } from '../help-categories/help-categories.page';
import { HelpQuestionsPage } from './help-questions.page';
import { MyQuestionsPage } from '../my-questions/my-questions.page';
import { NavService } from '../../core/nav/nav.service';
import { FAILED_LOADS } from '../../../testing/failed-loads';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

describe('help centre', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
  });

  // Every request must have been claimed by an expectOne, so an extra load fails the test that
  // caused it.
  afterEach(() => http.verify());

  // The order matters: waiting for promises first lets the answer reach the page's state, then the
  // render shows it, and whenStable waits for what that render set off. Rendering first would show
  // the state before the answer.
  async function settle<T>(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
    await flushPromises();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows a category title unchanged in its row and capitalised in the questions band', async () => {
    const list = TestBed.createComponent(HelpCategoriesPage);
    list.detectChanges();
    http.expectOne('http://api.test/api/question-category').flush([{ id: 4, title: 'booking a space' }]);
    await settle(list);
    const row = list.nativeElement.querySelector('[data-test="category"]') as HTMLElement;
    expect(row.textContent!.trim()).toBe('booking a space');
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    row.click();
    // The category is handed on as it was loaded, still in lower case; the capitals appear only in
    // the band of the next page.
    expect(push).toHaveBeenCalledWith('helpQuestions', { category: { id: 4, title: 'booking a space' } });

    const questions = TestBed.createComponent(HelpQuestionsPage);
    // Set before the first render, so the load already has id 4 and asks for question-category/4.
    questions.componentRef.setInput('category', { id: 4, title: 'booking a space' });
    questions.detectChanges();
    http.expectOne('http://api.test/api/question-category/4').flush([]);
    await settle(questions);
    expect(questions.nativeElement.querySelector('[data-test="band"]').textContent.trim()).toBe('Booking A Space');
  });

  it('keeps one answer open: a second question closes the first, its answer row counting as its block', async () => {
    const fixture = TestBed.createComponent(HelpQuestionsPage);
    fixture.componentRef.setInput('category', { id: 1, title: 'Payments' });
    fixture.detectChanges();
    // In this data "answer" holds the question's text and "response" the reply to it. The second
    // reply is empty on purpose, to show that such a question still opens.
    http.expectOne('http://api.test/api/question-category/1').flush([
      { id: 1, answer: 'How do I pay?', response: 'By card.' },
      { id: 2, answer: 'Can I get a refund?', response: '' },
    ]);
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    // Both helpers query again at each call, so they see the rows of the latest render and not
    // elements kept from an earlier one.
    const blocks = () => [...el.querySelectorAll<HTMLElement>('[data-test="question"]')];
    const responses = () => [...el.querySelectorAll('[data-test="response"]')].map((r) => r.textContent!.trim());
    expect(responses()).toEqual([]);
    blocks()[0].click();
    await settle(fixture);
    expect(responses()).toEqual(['By card.']);
    // A tap on the open reply must not close it: opening sets an id and does not toggle, so the
    // same reply is still shown.
    (el.querySelector('[data-test="response"]') as HTMLElement).click();
    await settle(fixture);
    expect(responses()).toEqual(['By card.']);
    blocks()[1].click();
    await settle(fixture);
    // The empty reply opens to an empty row; the first one closed.
    expect(responses()).toEqual(['']);
    expect(blocks()[1].getAttribute('aria-expanded')).toBe('true');
  });

  it('shows "You don`t have any messages." only once the empty list has arrived', async () => {
    const fixture = TestBed.createComponent(MyQuestionsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Checked before the answer arrives, since a user with messages would otherwise briefly read
    // that there are none.
    expect(el.querySelector('[data-test="empty"]')).toBeNull();
    http.expectOne('http://api.test/api/issue-messages').flush([]);
    await settle(fixture);
    expect(el.querySelector('[data-test="empty"]')!.textContent!.trim()).toBe('You don`t have any messages.');
  });

  it.each(FAILED_LOADS)('after %s "My Questions" does not say the user has no messages', async (_name, fail) => {
    const fixture = TestBed.createComponent(MyQuestionsPage);
    fixture.detectChanges();
    fail(http.expectOne('http://api.test/api/issue-messages'));
    await settle(fixture);
    // Loading is over at this point, so the missing text below is due to the failure and not to a
    // load still running.
    expect(fixture.componentInstance.loadingOnProcess()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="empty"]')).toBeNull();
  });

  // The first row gives one selector, so "second" falls back to "first" and the same element is
  // tapped twice. The other row taps two different buttons, which must hold each other back too.
  it.each([
    ['a category row', '[data-test="category"]'],
    ['"Resolve An Issue" then "My Questions"', '[data-test="resolve"]', '[data-test="my-questions"]'],
  ])('a double tap on %s opens one page', async (_name, first, second = first) => {
    const page = TestBed.createComponent(HelpCategoriesPage);
    page.detectChanges();
    http.expectOne('http://api.test/api/question-category').flush([{ id: 4, title: 'booking a space' }]);
    await settle(page);
    let finish!: () => void;
    // The push stays pending until finish() is called, like a page still opening, so the second
    // click surely falls into the first one's run.
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const el = page.nativeElement as HTMLElement;
    el.querySelector<HTMLElement>(first)!.click();
    el.querySelector<HTMLElement>(second)!.click();
    expect(push).toHaveBeenCalledTimes(1);
    finish();
    // The guard frees itself in promise callbacks after the push resolves; without this wait the
    // third click could still be turned away.
    await flushPromises();
    el.querySelector<HTMLElement>(second)!.click();
    expect(push).toHaveBeenCalledTimes(2);
  });
});

