/*
 * Tests the support form from its first render to the thanks that replace it. Every test starts
 * with the list of concerns already answered, so the only requests left to handle are those that
 * send a message. The helpers fill in and submit the form, and verify() at the end catches a
 * message that was sent without being expected.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SupportPage } from './support.page';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

describe('SupportPage', () => {
  let fixture: ComponentFixture<SupportPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SupportPage);
    el = fixture.nativeElement;
    // The page has to send its request for the concerns before expectOne can find it.
    await settle();
    http.expectOne(API + 'issue-types').flush([
      { id: 1, label: 'Payment' },
      { id: 2, label: 'Cancellation' },
    ]);
    await flushPromises(10);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  // One text for each field in page order, the concern first and the details second; '' means that
  // the field shows no message.
  const messages = () => [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim());
  const select = () => el.querySelector<HTMLSelectElement>('[data-test="concern"]')!;

  // The concern goes through the select element and its change event, as a user's choice would.
  // The details are set on the control directly, which does not mark it as dirty.
  async function fill(concern: string, details: string): Promise<void> {
    select().value = concern;
    select().dispatchEvent(new Event('change'));
    fixture.componentInstance.supportForm.controls.message.setValue(details);
    await fixture.whenStable();
  }

  async function submit(): Promise<void> {
    el.querySelector<HTMLElement>('[data-test="submit"]')!.click();
    await fixture.whenStable();
  }

  it('shows no message before the first "Submit", then "Required" under each empty field', async () => {
    expect([...select().options].map((o) => o.textContent)).toEqual(['Select A Concern', 'Payment', 'Cancellation']);
    expect(select().classList).toContain('support__select--empty');
    expect(messages()).toEqual(['', '']);
    await submit();
    http.expectNone(API + 'issue-message');
    expect(messages()).toEqual(['Required', 'Required']);
  });

  // Blanks, tabs and line breaks have a length, so a plain check for an empty string would let
  // them through. The concern is valid here, which leaves "Required" under the details alone.
  it.each([['blanks', '   '], ['line breaks and tabs', '\n\t \n']])('details of only %s count as empty: "Required", nothing sent', async (_name, details) => {
    await fill('1', details);
    await submit();
    http.expectNone(API + 'issue-message');
    expect(messages()).toEqual(['', 'Required']);
    expect(el.querySelector('[data-test="busy"]')).toBeNull();
  });

  it("sends the concern's id, refuses a second press, and then shows only the thanks and the way home", async () => {
    await fill('2', 'My refund has not arrived.');
    expect(select().classList).not.toContain('support__select--empty');
    await submit();
    // The first request is still unanswered at this press. expectOne below fails if a second one
    // was sent.
    await submit();
    const req = http.expectOne(API + 'issue-message');
    // The id is the text '2' although the list gave the number 2, because the value of a select
    // element is a string.
    expect(JSON.parse(req.request.body)).toEqual({ issue_type_id: '2', message: 'My refund has not arrived.' });
    req.flush({ message: 'Thank you! We will get back to you.' });
    await flushPromises(10);
    await fixture.whenStable();
    expect(el.querySelector('form')).toBeNull();
    expect(el.querySelector('[data-test="submit"]')).toBeNull();
    expect(el.querySelector('[data-test="success"]')!.textContent!.trim()).toBe('Thank you! We will get back to you.');
    const setRoot = vi.spyOn(TestBed.inject(NavService), 'setRoot').mockResolvedValue();
    el.querySelector<HTMLElement>('[data-test="home"]')!.click();
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('a failure ends the spinner and shows its text, keeping the form', async () => {
    await fill('1', 'Charged twice.');
    await submit();
    expect(el.querySelector('[data-test="busy"]')).not.toBeNull();
    http.expectOne(API + 'issue-message').flush({ errors: { issue_type_id: ['The selected concern is invalid.'] } }, { status: 422, statusText: 'Unprocessable' });
    await flushPromises(10);
    await fixture.whenStable();
    expect(el.querySelector('[data-test="busy"]')).toBeNull();
    // Each refusal stands under its own field.
    expect(messages()).toEqual(['The selected concern is invalid.', '']);
    // The refusal named a field of the form and is shown there, so no general error appears
    // besides it.
    expect(el.querySelector('[data-test="error"]')).toBeNull();
    expect(fixture.componentInstance.supportForm.controls.message.value).toBe('Charged twice.');
  });

  // Each row gives the details, the message expected under them and the expected count, where null
  // means that no count is drawn. Against the bound of 5000, 100 characters show nothing, 4600
  // show the count alone, and 6000 show the count and the message.
  it.each<[string, string, string, string | null]>([
    ['far from the bound', 'a'.repeat(100), '', null],
    ['near the bound, with a count', 'a'.repeat(4600), '', '4600 / 5000 characters'],
    ['past the bound', 'a'.repeat(6000), 'The text entered exceeds the maximum length. At most 5000 characters.', '6000 / 5000 characters'],
  ])('details %s', async (_name, details, message, count) => {
    await fill('1', details);
    // Setting the value from code leaves the control untouched and clean, so it is marked as dirty
    // by hand to stand for typing. No submit has happened yet when the message is checked.
    fixture.componentInstance.supportForm.controls.message.markAsDirty();
    await fixture.whenStable();
    expect(messages()[1]).toBe(message);
    expect(el.querySelector('char-count')!.textContent!.trim() || null).toBe(count);
    await submit();
    // Only the row that is past the bound has a message, and it must send nothing. The other two
    // send one request each, which has to be answered here for verify() to pass.
    if (message) http.expectNone(API + 'issue-message');
    else http.expectOne(API + 'issue-message').flush({ message: 'ok' });
  });
});
