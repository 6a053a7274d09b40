/*
 * Checks how the four one-digit boxes of the listing code page become a listing id and a lookup.
 * The first three tables call the exported helpers directly, without a component. The later tests
 * share `open()`, which renders the page with `push` stubbed and HTTP held by the testing
 * controller, so each test decides when a lookup is answered. Input goes through real DOM events,
 * and results are read from the boxes, the focus, the pending requests and the arguments given to
 * `push`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { AUTOFOCUS_DELAY_MS } from '../../ui/widgets/autofocus/autofocus.directive';
import { ListingCodePage, codeToId, oneDigit, spreadDigits } from './listing-code.page';

describe('ListingCodePage', () => {
  // Non-digits are stripped first and the last digit left wins, so "37" gives "7" (a second digit
  // replaces the first) and "4e" gives "4".
  it.each([
    ['7', '7'],
    ['e', ''],
    ['-', ''],
    ['+', ''],
    ['.', ''],
    ['37', '7'],
    ['4e', '4'],
  ])('keeps one digit of %o: %o', (typed, kept) => {
    expect(oneDigit(typed)).toBe(kept);
  });

  // "0000" has four digits but parses to 0, and an id must be above 0, so it yields undefined just
  // as the malformed codes do.
  it.each([
    ['0007', 7],
    ['0101', 101],
    ['1234', 1234],
    ['0000', undefined],
    ['007', undefined],
    ['00-7', undefined],
  ])('reads the code %s as the id %s', (code, id) => {
    expect(codeToId(code)).toBe(id);
  });

  // Four or more digits start at box 0 wherever they landed: "123456" in box 1 is cut to "1234".
  // Fewer start at their own box, so "123" in box 2 has room for "12" and drops the 3. Undefined
  // marks a box that keeps its text.
  it.each<[string, number, Array<string | undefined>]>([
    ['0007', 0, ['0', '0', '0', '7']],
    ['0007', 2, ['0', '0', '0', '7']],
    ['123456', 1, ['1', '2', '3', '4']],
    ['12', 2, [undefined, undefined, '1', '2']],
    ['123', 2, [undefined, undefined, '1', '2']],
  ])('spreads the pasted %s from box %i as %o', (digits, index, boxes) => {
    expect(spreadDigits(digits, index)).toEqual(boxes);
  });

  async function open() {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ListingCodePage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const boxes = [0, 1, 2, 3].map((i) => el.querySelector<HTMLInputElement>(`[data-test="input${i}"]`)!);
    // The value is set before the event because the handler reads it from the box. A plain `Event`
    // has no `inputType`, yet a single digit still takes the one-box path, since spreading needs
    // at least two.
    const type = async (i: number, value: string) => {
      boxes[i].value = value;
      boxes[i].dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const paste = async (i: number, value: string) => {
      boxes[i].value = value;
      // An `inputType` other than "insertText" lets several digits spread over the boxes instead
      // of being cut to the last one.
      boxes[i].dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
      await fixture.whenStable();
    };
    const error = () => el.querySelector('[data-test="code-error"]')?.textContent?.trim() ?? null;
    return { fixture, el, http, push, boxes, type, paste, error };
  }

  it('moves on box by box, looks the four digits up without leading zeros and opens the space', async () => {
    const r = await open();
    await r.type(0, '0');
    expect(document.activeElement).toBe(r.boxes[1]);
    await r.type(1, 'e');
    expect(r.boxes[1].value).toBe('');
    await r.type(1, '0');
    await r.type(2, '0');
    // Three digits are not a code yet, so no request may have gone out.
    r.http.expectNone(() => true);
    await r.type(3, '7');
    expect(r.fixture.componentInstance.idForm.value.vanueId).toBe('0007');
    r.http.expectOne('http://api.test/api/space/7').flush({ id: 7, title: 'Loft' });
    // The push comes several awaits after the answer, so the promise queue has to drain before the
    // spy is read.
    await flushPromises(10);
    expect(r.push.mock.calls[0][1]).toEqual({ id: 7 });
  });

  it('fills the four boxes from a pasted or suggested code and looks it up', async () => {
    const r = await open();
    await r.paste(0, ' 0-0-0-7 ');
    expect(r.boxes.map((b) => b.value)).toEqual(['0', '0', '0', '7']);
    r.http.expectOne('http://api.test/api/space/7').flush({ id: 7, title: 'Loft' });
    await flushPromises(10);
    expect(r.push.mock.calls[0][1]).toEqual({ id: 7 });
  });

  it('keeps the focus in the box the user tapped before the first box would have taken it', async () => {
    const r = await open();
    document.body.appendChild(r.el);
    r.boxes[2].focus();
    // Real time has to run past the autofocus delay; checked sooner, the focus would still be in
    // box 2 whatever the directive did.
    await new Promise((done) => setTimeout(done, AUTOFOCUS_DELAY_MS + 50));
    expect(document.activeElement).toBe(r.boxes[2]);
    await r.type(2, '1');
    expect(document.activeElement).toBe(r.boxes[3]);
    expect(r.boxes.map((b) => b.value)).toEqual(['', '', '1', '']);
    r.el.remove();
  });

  it("shows the server's refusal in red until the code is changed", async () => {
    const r = await open();
    for (const [i, d] of ['9', '9', '9', '9'].entries()) await r.type(i, d);
    r.http
      .expectOne('http://api.test/api/space/9999')
      .flush({ message: 'No listing matches this code.' }, { status: 404, statusText: 'Not Found' });
    await flushPromises(10);
    await r.fixture.whenStable();
    expect(r.error()).toBe('No listing matches this code.');
    expect(r.push).not.toHaveBeenCalled();
    await r.type(3, '8');
    expect(r.error()).toBeNull();
    // The edited code is a full one again, so clearing the message goes together with a new
    // lookup.
    r.http.expectOne('http://api.test/api/space/9998');
  });

  it('opens nothing for a code that was changed while it was looked up', async () => {
    const r = await open();
    for (const [i, d] of ['0', '0', '0', '7'].entries()) await r.type(i, d);
    const lookup = r.http.expectOne('http://api.test/api/space/7');
    // Three digits are left, so the page forgets the code it asked for. The request itself stays
    // open and can still be answered below, but its code no longer matches and the answer is
    // dropped before `push`.
    await r.type(3, '');
    expect(r.el.querySelector('.code-page__busy')).toBeNull();
    lookup.flush({ id: 7, title: 'Loft' });
    await flushPromises(10);
    expect(r.push).not.toHaveBeenCalled();
  });
});
