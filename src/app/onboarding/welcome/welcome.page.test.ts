/*
 * Drives the welcome page on a working navigation stack with fake platform layers, and checks what
 * each mode shows and where its buttons lead. A test opens the page with show, finds buttons by
 * their label, and reads the outcome from the stack, the DOM or a spy. Navigation and rendering
 * finish later than the click that starts them, so such expectations sit in vi.waitFor. The stack
 * matters most for the social log-in event, which the page may answer only while it is on screen.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import type { WelcomeParams } from '../../core/models';
import { EventsService } from '../../core/events/events.service';
import { NavService } from '../../core/nav/nav.service';
import { FakeBrowserPlatform } from '../../core/platform/browser.fake';
import { FakeFacebookPlatform } from '../../core/platform/facebook.fake';
import { CompleteProfilePage } from '../complete-profile/complete-profile.page';
import { LoginPage } from '../login/login.page';
import { SignUpPage } from '../sign-up/sign-up.page';
import { TEST_ENV } from '../../../testing/test-providers';
import { openTestNav } from '../../../testing/test-nav';

describe('WelcomePage', () => {
  let nav: NavService;

  beforeEach(async () => {
    nav = await openTestNav();
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Waits for the terms note to be filled in, so that no test reads a half-rendered page. The
  // element is looked up in the document because the navigation creates the page, not a test
  // fixture.
  async function show(params: WelcomeParams): Promise<HTMLElement> {
    await nav.setRoot('welcome', params);
    const page = document.querySelector<HTMLElement>('app-welcome-page')!;
    await vi.waitFor(() => expect(page.querySelector('terms-note')?.textContent).toContain('Privacy Policy.'));
    return page;
  }

  const text = (page: HTMLElement) => page.textContent!.replace(/\s+/g, ' ');
  // The label must match exactly after trimming. A missing button gives undefined, which the mode
  // test turns into false.
  const button = (page: HTMLElement, label: string) =>
    [...page.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.trim() === label);

  it.each([
    [{ login: true }, 'Log in to Quorvel with', 'By Logging in, you agree to Quorvel', false],
    [{ signup: true }, 'Sign up for Quorvel with', 'By Signing up, you agree to Quorvel', true],
  ])('in the mode %o shows its own lead, note and choices', async (params, lead, note, business) => {
    const page = await show(params);
    expect(text(page)).toContain(lead);
    expect(text(page)).toContain(note);
    expect(text(page).includes(' - Or - ')).toBe(business);
    expect(!!button(page, 'Sign Up as a Business/Entity')).toBe(business);
    for (const label of ['Facebook', 'Google', 'Email']) expect(button(page, label)).toBeDefined();
  });

  it.each([
    [{ login: true }, 'Email', LoginPage, undefined],
    [{ signup: true }, 'Email', SignUpPage, {}],
    [{ signup: true }, 'Sign Up as a Business/Entity', SignUpPage, { isCompany: true }],
  ])('from %o, "%s" opens the right page', async (params, label, target, sent) => {
    const page = await show(params);
    // Set only after the page is up, so the first recorded call is the one the click makes. Log-in
    // pushes without parameters, hence undefined, while plain e-mail sign-up pushes an empty
    // object.
    const push = vi.spyOn(nav, 'push');
    button(page, label)!.click();
    await vi.waitFor(async () => expect(await nav.activeComponent()).toBe(target));
    expect(push.mock.calls[0][1]).toEqual(sent);
  });

  it('opens the terms and privacy pages in the system browser', async () => {
    const page = await show({ signup: true });
    page.querySelector<HTMLElement>('.terms-note__terms')!.click();
    page.querySelector<HTMLElement>('.terms-note__privacy')!.click();
    expect(TestBed.inject(FakeBrowserPlatform).opened).toEqual([TEST_ENV.settings.termsUrl, TEST_ENV.settings.privacyUrl]);
  });

  it('completes a provider profile only while it is the page on screen', async () => {
    await show({ signup: true });
    const events = TestBed.inject(EventsService);
    await nav.push('login');
    events.publish('social:login');
    // An absent push cannot be awaited, so a fixed pause gives a wrong one time to show. The
    // length of 2 is the welcome page plus the log-in page.
    await new Promise((r) => setTimeout(r, 30));
    expect(await nav.length()).toBe(2);

    await nav.pop();
    events.publish('social:login');
    // Arrives while the first push is still pending, so the page's pushing flag drops it. A second
    // push would make the stack 3 long instead of 2.
    events.publish('social:login');
    await vi.waitFor(async () => expect(await nav.activeComponent()).toBe(CompleteProfilePage));
    expect(await nav.length()).toBe(2);
  });

  it('shows the Facebook spinner until the provider answers, and takes no second press meanwhile', async () => {
    const facebook = TestBed.inject(FakeFacebookPlatform);
    facebook.loginAnswer = { status: 'unknown', authResponse: null };
    // Assigned as soon as the promise is constructed, so it is ready before the first click. The
    // provider's log-in stays open until the test calls it.
    let answer!: () => void;
    const login = vi.spyOn(facebook, 'login').mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ status: 'unknown', authResponse: null }))),
    );
    const page = await show({ login: true });
    button(page, 'Facebook')!.click();
    // The first press has already set the loader signal synchronously, so this one returns before
    // it reaches the provider.
    button(page, 'Facebook')!.click();
    await vi.waitFor(() => expect(page.querySelector('.spinner-wrapper ion-spinner[name="bubbles"]')).not.toBeNull());
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    answer();
    await vi.waitFor(() => expect(page.querySelector('.spinner-wrapper')).toBeNull());
    expect(login).toHaveBeenCalledTimes(1);
  });
});
