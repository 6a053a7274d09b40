import { TestBed } from '@angular/core/testing';
import { UserService } from '../../core/services/user.service';
import { openPage } from '../../../testing/rule-steps';
import { CancellationPolicyPage, isChosen } from './cancellation-policy.page';

const API = 'http://api.test/api/';
const POLICIES = [
  { id: 1, title: 'flexible', description: 'Full refund 24 hours before.' },
  { id: 2, title: 'moderate', description: 'Full refund 7 days before.' },
];
const NEW_LISTING = { title: 'Rooftop', address: '1 Market St', location: { lat: 37.7, lng: -122.4 } };

async function open(space: Record<string, unknown>, hostStripeId: string | null = 'acct_1') {
  const t = await openPage(CancellationPolicyPage, space);
  TestBed.inject(UserService).user = { id: 2, host_stripe_id: hostStripeId } as never;
  t.http.expectOne(`${API}cancellation-policy`).flush(POLICIES);
  await vi.waitFor(() => expect(t.el.querySelectorAll('[data-policy]').length).toBe(2));
  const opened = () => [...t.el.querySelectorAll('.policy--open')].map((b) => b.getAttribute('data-policy'));
  return { ...t, opened };
}

describe('CancellationPolicyPage', () => {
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
    expect(t.space.cancellation_policy_id).toBe(1);
  });

  it('creates a new listing once, even on a second tap, keeps its id and goes to the congratulations', async () => {
    const t = await open(NEW_LISTING);
    // A new listing opens on the policy the server would store anyway, and sends it.
    expect(t.opened()).toEqual(['1']);
    t.next().click();
    t.page.finish();
    const post = t.http.expectOne(`${API}space`);
    expect(post.request.method).toBe('POST');
    expect(JSON.parse(post.request.body)).toMatchObject({ ...NEW_LISTING, lat: 37.7, lng: -122.4, cancellation_policy_id: 1 });
    post.flush({ id: 25, additional_fees: [] });
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    expect(t.pushed()).toBe('congratulations');
    expect(t.space.id).toBe(25);

    // A later finish of the same record updates it.
    const again = t.page.finish();
    await vi.waitFor(() => t.http.expectOne((r) => r.method === 'PUT' && r.url === `${API}space/25`).flush({ id: 25 }));
    await again;
    t.http.verify();
  });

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
    expect(JSON.parse(put.request.body).favorited).toBeUndefined();
    put.flush({ id: 9 });
    await vi.waitFor(() => expect(t.push).toHaveBeenCalled());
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
    t.isOnTop.mockResolvedValue(false);
    const save = t.http.expectOne(url);
    expect(save.request.method).toBe(method);
    save.flush({ id: 9 });
    await vi.waitFor(() => expect(t.isOnTop).toHaveBeenCalled());
    await t.stable();
    expect(t.setRoot).not.toHaveBeenCalled();
    expect(t.push).not.toHaveBeenCalled();
    // The record is the stored one: a second finish updates it.
    expect(t.space.id).toBe(9);
    expect(t.el.querySelector('[data-test="save-errors"]')).toBeNull();
  });

  it('shows the veil while the policies load; a failed load leaves the heading and "finish"', async () => {
    const t = await openPage(CancellationPolicyPage, NEW_LISTING);
    expect(t.page.loadInProccess()).toBe(true);
    t.http.expectOne(`${API}cancellation-policy`).flush(null, { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(t.page.loadInProccess()).toBe(false);
    expect(t.el.querySelector('[data-policy]')).toBeNull();
    expect(t.el.querySelector('.policy__heading')).not.toBeNull();
    expect(t.next().disabled).toBe(false);
  });

  it('shows a refusal field by field, keeps the record and lets the host try again', async () => {
    const t = await open({ ...NEW_LISTING, hourly_price: 0 });
    t.next().click();
    t.http.expectOne(`${API}space`).flush(
      { errors: { hourly_price: ['The hourly price must be greater than 0.'], title: ['The title field is required.'] } },
      { status: 422, statusText: 'Unprocessable' },
    );
    await vi.waitFor(() => expect(t.el.querySelectorAll('[data-test="save-errors"] li').length).toBe(2));
    expect(t.el.querySelector('[data-test="save-errors"]')!.textContent).toContain('The hourly price must be greater than 0.');
    expect(t.space).toMatchObject({ ...NEW_LISTING, hourly_price: 0 });
    expect(t.space.id).toBeUndefined();
    expect(t.push).not.toHaveBeenCalled();
    expect(t.next().disabled).toBe(false);
    t.next().click();
    t.http.expectOne(`${API}space`);
  });
});
