/*
 * Drives the help popup against a fake HTTP backend, first alone with a stubbed modal and then
 * through the real header and a real Ionic modal. The alone tests follow one path: render with a
 * title, catch the request, answer it, and read the card. Timing matters throughout, since the
 * spinner can be seen only between the request and the flushed answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { HelpPopupPage } from './help-popup.page';

const HELP_URL = 'http://api.test/api/help-text';

/**
 * Extra providers come after the app's own, so a test's stub wins over a provider for the same
 * token.
 */
function setup(providers: Provider[] = []) {
  TestBed.configureTestingModule({ providers: [...provideTestApp(), ...providers] });
  return { http: TestBed.inject(HttpTestingController) };
}

/**
 * The page injects its modal to close itself; here that is a stub, so a close is counted and the
 * page stays in the DOM. The title is set before `settle`, because the request is built from it.
 * `spinner` is a function so that each call looks at the current DOM.
 */
async function renderPopup(title: string) {
  const closeModal = vi.fn().mockResolvedValue(true);
  const ctx = setup([{ provide: IonModalToken, useValue: { dismiss: closeModal } }]);
  const fixture = TestBed.createComponent(HelpPopupPage);
  fixture.componentRef.setInput('title', title);
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return { ...ctx, fixture, el, closeModal, spinner: () => el.querySelector('ion-spinner') };
}

// `expectOne` takes a request off the open list, so this fails a test whose page sent a request
// that the test never looked for.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('HelpPopupPage', () => {
  it('asks for the title encoded as one query value and shows the text as text', async () => {
    const { http, fixture, el, spinner } = await renderPopup('fees & taxes? really');
    // The blanks become %20, the ampersand %26 and the question mark %3F. Left raw, the ampersand
    // would end the value after "fees ".
    const req = http.expectOne(`${HELP_URL}?title=fees%20%26%20taxes%3F%20really`);
    expect(req.request.method).toBe('GET');
    expect(spinner()).not.toBeNull();

    req.flush({ id: 3, title: 'fees & taxes? really', text: 'Fees are <b>added</b> at checkout.' });
    await flushPromises();
    await fixture.whenStable();
    const text = el.querySelector('[data-test="help-text"]')!;
    expect(text.textContent).toBe('Fees are <b>added</b> at checkout.');
    // The tags in the answer must appear as characters; a real `b` element would mean that the
    // server's text had been put in as markup.
    expect(text.querySelector('b')).toBeNull();
    expect(spinner()).toBeNull();
  });

  // What counts as failed depends on status and body together. A 404 with a message is an answer,
  // "no help yet"; a 404 without one, or a 500 even with one, is a failed load. An empty text with
  // status 200 reads like the first. The last column tells whether the card also shows its text
  // button for closing.
  it.each([
    ['a failed load', { error: 'Not found' }, 404, 'The help for this page could not be loaded. Please try again later.', true],
    ['a server failure', { message: 'Boom' }, 500, 'The help for this page could not be loaded. Please try again later.', true],
    ['no help for the title', { message: 'There is no help for this page yet.' }, 404, 'There is no help for this page yet.', false],
    ['an empty text', { text: '' }, 200, 'There is no help for this page yet.', false],
  ])('after %s the spinner stops, the card says so and it still closes', async (_name, body, status, shown, withButton) => {
    const { http, fixture, el, spinner, closeModal } = await renderPopup('unknown page');
    http.expectOne(`${HELP_URL}?title=unknown%20page`).flush(body, { status, statusText: 'Answer' });
    await flushPromises();
    await fixture.whenStable();
    expect(spinner()).toBeNull();
    expect(el.querySelector('[data-test="help-text"]')!.textContent!.trim()).toBe(shown);
    expect(!!el.querySelector('[data-test="close-text"]')).toBe(withButton);
    // The failure cards are closed by their text button and the others by the "x", so both ways
    // out are covered.
    el.querySelector<HTMLElement>(withButton ? '[data-test="close-text"]' : '[data-test="close"]')!.click();
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('"x" works while loading and "?" does nothing', async () => {
    const { http, el, closeModal, spinner } = await renderPopup('menu');
    const req = http.expectOne(`${HELP_URL}?title=menu`);
    expect(spinner()).not.toBeNull();
    el.querySelector<HTMLElement>('.help-popup__badge--info')!.click();
    expect(closeModal).not.toHaveBeenCalled();
    el.querySelector<HTMLElement>('[data-test="close"]')!.click();
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The held request is answered at the end, so the page's load does not stay pending beyond the
    // test.
    req.flush({ text: '' });
  });

  // No modal stub is given here, so Ionic creates the overlay itself and the popup gets its real
  // token.
  it('opens from the header as a modal page over the base-modal layer and closes on "x"', async () => {
    const { http } = setup();
    const header = TestBed.createComponent(MainHeaderComponent);
    header.componentRef.setInput('title', 'listing options');
    header.componentRef.setInput('help', true);
    await header.whenStable();
    document.body.appendChild(header.nativeElement);

    // The listener is added before the click, so the event cannot pass unheard; waiting for it
    // ensures that the modal is in the document when it is queried.
    const presented = new Promise((r) => document.addEventListener('ionModalDidPresent', r, { once: true }));
    (header.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="help"]')!.click();
    await presented;
    const modal = document.querySelector('ion-modal')!;
    expect(modal.classList).toContain('base-modal');

    http.expectOne(`${HELP_URL}?title=listing%20options`).flush({ id: 1, title: 'listing options', text: 'Set your rules.' });
    // The answer passes through promises and a render inside the overlay, so the text is polled
    // for instead of read at once.
    await vi.waitFor(() => expect(modal.querySelector('[data-test="help-text"]')!.textContent).toBe('Set your rules.'));

    modal.querySelector<HTMLElement>('[data-test="close"]')!.click();
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    header.nativeElement.remove();
  });
});
