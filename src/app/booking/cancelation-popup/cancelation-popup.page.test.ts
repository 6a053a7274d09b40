/*
 * Opens the cancellation popup by its navigation name as a modal in the document, presses its
 * buttons and checks both the request sent and the value the modal closes with. That value is the
 * popup's answer to whoever opened it: false once the booking is cancelled, true when it is kept,
 * undefined when the popup was closed some other way.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { REASON_LIMIT } from './cancelation-popup.page';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

const CANCEL = 'http://api.test/api/cancel-request/4';

describe('CancelationPopupPage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
  });

  // The modals sit in the document itself, so one a test leaves open would still be found by the
  // next.
  afterEach(() => {
    http.verify();
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  // `closed` travels inside an object because an async function that returned the bare promise
  // would wait for the popup to close, which the test has yet to bring about.
  async function open(message = ''): Promise<{ modal: HTMLIonModalElement; closed: Promise<{ data?: unknown }> }> {
    const modal = await TestBed.inject(NavService).presentModal('cancelationPopup', { id: 4, message });
    await vi.waitFor(() => expect(modal.querySelector('textarea')).not.toBeNull());
    return { modal, closed: modal.onDidDismiss() };
  }

  const press = (modal: HTMLElement, test: string) => modal.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();

  // Setting `value` fires no event, so the input event is sent by hand for the popup to notice the
  // text.
  async function type(modal: HTMLElement, text: string): Promise<void> {
    const area = modal.querySelector('textarea')!;
    area.value = text;
    area.dispatchEvent(new Event('input', { bubbles: true }));
    await flushPromises();
  }

  it('counts the reason and shows the refund line only when given', async () => {
    const { modal } = await open();
    expect(modal.querySelector('[data-test="counter"]')!.textContent).toBe(`0/${REASON_LIMIT}`);
    expect(modal.querySelector('[data-test="message"]')).toBeNull();
    expect(modal.textContent).toContain('Are You Sure?');
    await type(modal, 'Plans changed');
    // 'Plans changed' is 13 characters, the space included.
    await vi.waitFor(() => expect(modal.querySelector('[data-test="counter"]')!.textContent).toBe(`13/${REASON_LIMIT}`));
    const second = await open('you will be refunded $10.00.');
    expect(second.modal.querySelector('[data-test="message"]')!.textContent).toBe('You Will Be Refunded $10.00.');
  });

  it.each([
    ['Plans changed', 'Plans changed'],
    ['', ''],
  ])('"Cancel Booking" with the reason "%s" sends it and closes with false', async (text, sent) => {
    const { modal, closed } = await open();
    if (text) await type(modal, text);
    press(modal, 'cancel-booking');
    // Pressed twice while the first request is open: `expectOne` below fails if a second one went
    // out.
    press(modal, 'cancel-booking');
    const req = http.expectOne(CANCEL);
    expect(JSON.parse(req.request.body)).toEqual({ cancellation_reason: sent });
    // A tap beside the popup while it is on its way leaves it open, so the page learns the answer.
    expect(await modal.dismiss(undefined, 'backdrop')).toBe(false);
    req.flush({ id: 4, status: 6 });
    expect((await closed).data).toBe(false);
  });

  it('"Keep Booking" closes with true and sends nothing', async () => {
    const { modal, closed } = await open();
    press(modal, 'keep-booking');
    expect((await closed).data).toBe(true);
    http.expectNone(CANCEL);
  });

  it('closing it any other way sends nothing and hands back no answer', async () => {
    const { modal, closed } = await open();
    // Unlike the same call during a running cancellation, this one closes the popup, and without
    // data the result cannot be mistaken for either button.
    await modal.dismiss(undefined, 'backdrop');
    expect((await closed).data).toBeUndefined();
    http.expectNone(CANCEL);
  });

  it('a refused cancellation stays open with the reason and says why', async () => {
    const { modal } = await open();
    await type(modal, 'Plans changed');
    press(modal, 'cancel-booking');
    http.expectOne(CANCEL).flush({ message: 'This booking can no longer be cancelled.' }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => expect(modal.querySelector('[role="alert"]')?.textContent?.trim()).toBe('This booking can no longer be cancelled.'));
    // The typed reason survives the refusal, so the guest can try again without writing it anew.
    expect(modal.querySelector('textarea')!.value).toBe('Plans changed');
    expect(document.querySelector('ion-modal')).not.toBeNull();
  });
});
