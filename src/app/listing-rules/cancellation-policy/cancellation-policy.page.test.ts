/*
 * Follows the last step of the listing editor, from choosing a policy to storing the listing and
 * leaving the page. The policies are loaded first; a finish then checks the record, sends a POST
 * or a PUT depending on its id, and navigates by the answer. Values that are refused, here or by
 * the server, become lines that can open the step holding the value. The tests share two listings,
 * one new and one stored, and change a single thing in each case.
 */
import { TestBed } from '@angular/core/testing';
import { StepReturn } from '../../core/nav/step-return';
import { UserService } from '../../core/services/user.service';
import { openPage } from '../../../testing/rule-steps';
import { CancellationPolicyPage, isChosen } from './cancellation-policy.page';

const API = 'http://api.test/api/';
const POLICIES = [
  { id: 1, title: 'flexible', description: 'Full refund 24 hours before.' },
  { id: 2, title: 'moderate', description: 'Full refund 7 days before.' },
];
/**
 * Without an id a finish creates the listing; the same values spread with an id make it an edit.
 * It has no price, size or stay value and is still sent.
 */
const NEW_LISTING = { title: 'Rooftop', address: '1 Market St', location: { lat: 37.7, lng: -122.4 }, security_deposit_unit: '1' };
/** A stored listing as the editor holds it in an edit, every value within the save's bounds. */
const STORED = {
  ...NEW_LISTING,
  id: 9,
  maximum_capacity: 10,
  square_footage: 500,
  space_count: 1,
  minimum_stay_unit: '2',
  minimum_stay_value: 2,
  booking_increment_unit: '2',
  booking_increment_value: 1,
  hourly_price: 45,
  daily_price: null,
  sales_tax_status: false,
  sales_tax_value: null,
  additional_fees: [{ id: 4, title: 'Cleaning', price: 25, apply_type: 1, is_required: 1, is_active: 1 }],
};

/**
 * Opens the page and answers its policy request, so a test starts with both blocks rendered and no
 * request open. Tests about the loading itself call openPage directly.
 */
async function open(space: Record<string, unknown>, hostStripeId: string | null = 'acct_1') {
  const t = await openPage(CancellationPolicyPage, space);
  // Set after openPage has built the page, so the account chosen here reaches only code that reads
  // the user later, such as a finish.
  TestBed.inject(UserService).user = { id: 2, host_stripe_id: hostStripeId } as never;
  t.http.expectOne(`${API}cancellation-policy`).flush(POLICIES);
  await vi.waitFor(() => expect(t.el.querySelectorAll('[data-policy]').length).toBe(2));
  // A function, so each call reads the blocks as they are now and not as they were when the page
  // opened.
  const opened = () => [...t.el.querySelectorAll('.policy--open')].map((b) => b.getAttribute('data-policy'));
  return { ...t, opened };
}

describe('CancellationPolicyPage', () => {
  // Policy ids may arrive as text or as numbers, so '2' and 2 must both match, while an absent or
  // empty choice matches nothing.
  it.each<[unknown, boolean]>([
    ['2', true],
    [2, true],
    [3, false],
    [undefined, false],
    ['', false],
  ])('policy 2 is the chosen one for %j: %s', (chosen, expected) => {
    expect(isChosen({ id: 2, title: 'moderate' }, chosen)).toBe(expected);
  });

  it('opens the chosen block, a text id included, and moves the choice on a tap', async () => {
    const t = await open({ cancellation_policy_id: '2' });
    expect(t.opened()).toEqual(['2']);
    expect(t.el.querySelector('.policy--open .policy__description')!.textContent).toContain('7 days');
    expect(t.el.querySelector('[data-policy="1"] .policy__headline')!.textContent!.trim()).toBe('Flexible');
    t.el.querySelector<HTMLElement>('[data-policy="1"] .policy__headline')!.click();
    await t.stable();
    expect(t.opened()).toEqual(['1']);
    // The tap stores the policy's own numeric id, even though the listing came with a text one.
    expect(t.space.cancellation_policy_id).toBe(1);
  });

  it('creates a new listing once, even on a second tap, keeps its id and goes to the congratulations', async () => {
    const t = await open(NEW_LISTING);
    // A new listing opens on the policy the server would store anyway, and sends it.
    expect(t.opened()).toEqual(['1']);
    t.next().click();
    // Called directly, so a disabled button cannot be what stops the second save; the page has to
    // refuse it.
    t.page.finish();
    // expectOne throws when two requests match, which makes it the check for a double creation.
    const post = t.http.expectOne(`${API}space`);
    expect(post.request.method).toBe('POST');
    // The coordinates are expected twice: inside location as the editor holds them, and as lat and
    // lng at the top level.
    expect(JSON.parse(post.request.body)).toMatchObject({ ...NEW_LISTING, lat: 37.7, lng: -122.4, cancellation_policy_id: 1 });
    post.flush({ id: 25, additional_fees: [] });
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    expect(t.pushed()).toBe('congratulations');
    // The id from the answer must land on the shared record, because the next finish chooses
    // between POST and PUT by it.
    expect(t.space.id).toBe(25);

    // A later finish of the same record updates it.
    const again = t.page.finish();
    // expectOne throws until the request exists, so waitFor repeats it and the flush runs once the
    // PUT is out.
    await vi.waitFor(() => t.http.expectOne((r) => r.method === 'PUT' && r.url === `${API}space/25`).flush({ id: 25 }));
    await again;
    t.http.verify();
  });

  // Either reason is enough alone: the first host has no account but a plain answer, the second
  // has an account but an answer with payout_held.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['without a payout account', null, { id: 26 }],
    ['whose new listing the server holds back', 'acct_1', { id: 27, payout_held: true }],
  ])('sends a host %s to the almost-live page', async (_name, account, stored) => {
    const t = await open(NEW_LISTING, account);
    t.next().click();
    t.http.expectOne(`${API}space`).flush(stored);
    await vi.waitFor(() => expect(t.push).toHaveBeenCalled());
    expect(t.pushed()).toBe('listingPayout');
  });

  it('after an edit saves with PUT and shows the listing on a fresh stack', async () => {
    const t = await open({ ...NEW_LISTING, id: 9, favorited: true });
    t.next().click();
    const put = t.http.expectOne(`${API}space/9`);
    expect(put.request.method).toBe('PUT');
    // favorited is on the record the page was given but must be left out of the body.
    expect(JSON.parse(put.request.body).favorited).toBeUndefined();
    put.flush({ id: 9 });
    await vi.waitFor(() => expect(t.push).toHaveBeenCalled());
    // With home as the root and the details pushed on it, going back from the listing does not
    // lead into the editor again.
    expect(t.setRoot).toHaveBeenCalledWith('home');
    expect(t.pushed()).toBe('listingDetails');
    expect(t.push.mock.calls[0][1]).toEqual({ id: 9 });
  });

  it.each([
    ['an edit', { ...NEW_LISTING, id: 9 }, 'PUT', `${API}space/9`],
    ['a new listing', NEW_LISTING, 'POST', `${API}space`],
  ])('after %s stored once the host went back, leaves them where they are', async (_name, space, method, url) => {
    const t = await open(space);
    t.next().click();
    // Changed between the tap and the answer, so the page must ask whether it is on top after the
    // save and not before it.
    t.isOnTop.mockResolvedValue(false);
    const save = t.http.expectOne(url);
    expect(save.request.method).toBe(method);
    save.flush({ id: 9 });
    await vi.waitFor(() => expect(t.isOnTop).toHaveBeenCalled());
    // Gives a wrong navigation time to happen; without this wait the two negative checks below
    // could pass too early.
    await t.stable();
    expect(t.setRoot).not.toHaveBeenCalled();
    expect(t.push).not.toHaveBeenCalled();
    // The record is the stored one: a second finish updates it.
    expect(t.space.id).toBe(9);
    expect(t.el.querySelector('[data-test="save-errors"]')).toBeNull();
  });

  it('shows the veil while the policies load; a failed load leaves the heading and "finish"', async () => {
    // Not the open helper, which would answer the policies with success.
    const t = await openPage(CancellationPolicyPage, NEW_LISTING);
    expect(t.page.loadInProccess()).toBe(true);
    t.http.expectOne(`${API}cancellation-policy`).flush(null, { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(t.page.loadInProccess()).toBe(false);
    expect(t.el.querySelector('[data-policy]')).toBeNull();
    expect(t.el.querySelector('.policy__heading')).not.toBeNull();
    // Finishing does not depend on the policies, so a failed load must not lock the host out of
    // saving.
    expect(t.next().disabled).toBe(false);
  });


  // Reads only the span of each line, so other text inside the item does not count.
  const lines = (el: HTMLElement) => [...el.querySelectorAll('[data-test="save-errors"] li')].map((li) => li.querySelector('span')!.textContent!.trim());
  // A line without a step has no button, so this list can be shorter than the lines.
  const ways = (el: HTMLElement) => [...el.querySelectorAll('[data-test="open-step"]')].map((b) => b.getAttribute('data-step'));

  // A value the save would refuse, or an emptied one it would drop, is named with its step and not sent.
  it.each<[string, string, unknown, string, string]>([
    ['edit', 'minimum_stay_value', 0, 'Minimum stay: The minimum stay value must be between 1 and 999999.', 'minimumStay'],
    ['edit', 'minimum_stay_value', undefined, 'Minimum stay: The minimum stay value field is required.', 'minimumStay'],
    ['edit', 'booking_increment_value', 1.5, 'Booking increments: The booking increment value must be a whole number.', 'bookingIncrements'],
    ['edit', 'hourly_price', 12.345, 'Pricing: The hourly price may have at most two decimals.', 'setPricing'],
    ['edit', 'daily_price', 0, 'Pricing: The daily price must be greater than 0.', 'setPricing'],
    ['edit', 'maximum_capacity', 0, 'Maximum capacity: The maximum capacity must be between 1 and 999999.', 'maximumCapacity'],
    ['edit', 'square_footage', 1000000, 'Square footage: The square footage must be between 1 and 999999.', 'squareFootage'],
    ['edit', 'space_count', undefined, 'Space count: The space count field is required.', 'spaceCount'],
    ['edit', 'title', '', 'Title: The title field is required.', 'spaceTitle'],
    ['new', 'title', 'x'.repeat(101), 'Title: The title may not be greater than 100 characters.', 'spaceTitle'],
    ['new', 'location', undefined, 'Address: Please pin the location of the space.', 'listingAddress'],
    ['edit', 'security_deposit_unit', '3', 'Security deposit: The security deposit value must be at least 1.', 'securityDeposit'],
    ['edit', 'sales_tax_status', true, 'Sales tax: The sales tax value must be above 0 while sales tax is on.', 'salesTax'],
    ['edit', 'sales_tax_value', 101, 'Sales tax: The sales tax value must be between 0 and 100.', 'salesTax'],
    ['edit', 'additional_fees', [{ title: 'Cleaning', price: 0.5, is_required: '1' }], 'Additional fees (Cleaning): The price must be between 1 and 999999.', 'additionalFees'],
  ])('%s listing with %s = %j: "%s", and nothing is sent', async (kind, field, value, line, page) => {
    // Copied before the field is changed, so one row's bad value does not leak into the next.
    const listing: Record<string, unknown> = kind === 'edit' ? { ...STORED } : { ...NEW_LISTING };
    // Setting undefined keeps the key on the record. The row that does so to space_count is
    // refused, while a listing with an id that never had the key is sent in the edit test above.
    listing[field] = value;
    const t = await open(listing);
    t.next().click();
    await t.stable();
    // The whole list is compared, so one bad value must give exactly one line. Turning
    // sales_tax_status on while the value is null, for example, names the sales tax once.
    expect(lines(t.el)).toEqual([line]);
    expect(ways(t.el)).toEqual([page]);
    expect(t.el.querySelector('[data-test="open-step"]')!.textContent!.trim()).toMatch(/^Open [a-z]/);
    // Matches any request at all; the policy request does not count, as open has already answered
    // it.
    t.http.expectNone(() => true);
    expect(t.push).not.toHaveBeenCalled();
    // The refused value stays on the record as entered, neither corrected nor dropped, so the
    // opened step can show it.
    expect(t.space[field as 'title']).toBe(value);
  });

  it('opens the step that holds the value, whose footer comes back; the line goes and the mended listing is saved', async () => {
    const t = await open({ ...STORED, minimum_stay_value: 0 });
    // Chosen before the failed finish, so the test can tell whether coming back resets it.
    t.el.querySelector<HTMLElement>('[data-policy="2"] .policy__headline')!.click();
    t.next().click();
    await t.stable();
    t.el.querySelector<HTMLElement>('[data-test="open-step"]')!.click();
    expect(t.pushed()).toBe('minimumStay');
    // The same question a step's footer asks; true makes the footer pop back here instead of
    // pushing the next step.
    expect(TestBed.inject(StepReturn).take('minimum-stay')).toBe(true);

    // Mended there, back here: the host's choice on this page stands.
    t.space.minimum_stay_value = 3;
    // Called by hand because no real page transition takes place in the test.
    t.page.ionViewWillEnter();
    await t.stable();
    expect(lines(t.el)).toEqual([]);
    expect(t.opened()).toEqual(['2']);
    t.next().click();
    const put = t.http.expectOne(`${API}space/9`);
    expect(JSON.parse(put.request.body)).toMatchObject({ minimum_stay_value: 3, cancellation_policy_id: 2 });
  });

  it('names the step of each field a 422 refuses, shows a field of this page or none as it is, and lets the host try again', async () => {
    // Every value here passes the page's own checks, so the request goes out and the refusal comes
    // from the server.
    const t = await open(STORED);
    t.next().click();
    t.http.expectOne(`${API}space/9`).flush(
      {
        errors: {
          'images.0': ['The photo must be a file you uploaded for this listing.'],
          'additional_fees.0.title': ['The title may not be greater than 100 characters.'],
          cancellation_policy_id: ['The selected cancellation policy id is invalid.'],
        },
      },
      { status: 422, statusText: 'Unprocessable' },
    );
    await vi.waitFor(() => expect(lines(t.el)).toHaveLength(3));
    // The 0 in additional_fees.0.title picks the first fee of the listing, whose title goes in the
    // brackets. The policy id belongs to this page, so its message has no step in front.
    expect(lines(t.el)).toEqual([
      'Photos: The photo must be a file you uploaded for this listing.',
      'Additional fees (Cleaning): The title may not be greater than 100 characters.',
      'The selected cancellation policy id is invalid.',
    ]);
    expect(ways(t.el)).toEqual(['uploadPhotos', 'additionalFees']);
    expect(t.push).not.toHaveBeenCalled();
    // A refusal has to release the guard against double saves, or the host could not try again.
    expect(t.next().disabled).toBe(false);
    t.next().click();
    // This answer has a message but no errors by field, so there is no step to name.
    t.http.expectOne(`${API}space/9`).flush({ message: 'A deleted listing cannot be changed.' }, { status: 422, statusText: 'Unprocessable' });
    // Exact equality also shows that the three lines of the first attempt are gone.
    await vi.waitFor(() => expect(lines(t.el)).toEqual(['A deleted listing cannot be changed.']));
    expect(ways(t.el)).toEqual([]);
  });
});
