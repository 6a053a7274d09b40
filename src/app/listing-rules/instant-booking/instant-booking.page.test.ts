/*
 * Works the instant booking step through its rendered toggle and footer button, checking that a
 * tap reaches the listing object and that a change to that object reaches the toggle.
 */
import { openPage } from '../../../testing/rule-steps';
import { InstantBookingPage } from './instant-booking.page';

describe('InstantBookingPage', () => {
  it('writes the listing at once, shows a change made elsewhere on coming back, and moves on to the policy', async () => {
    const t = await openPage(InstantBookingPage, { instant_booking: 1 });
    const toggle = () => t.el.querySelector<HTMLIonToggleElement>('[data-test="instant-toggle"]')!;
    expect(toggle().checked).toBe(true);
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(t.space.instant_booking).toBe(false);

    // The hub's toggle writes the same field.
    t.space.instant_booking = true;
    // The page copies the field into a signal, so a write to the plain listing object shows only
    // once this hook has read it again.
    t.page.ionViewWillEnter();
    await t.stable();
    expect(toggle().checked).toBe(true);

    t.next().click();
    expect(t.pushed()).toBe('cancellationPolicy');
  });
});
