/*
 * Sends bookings to the server and checks what it decides by itself: the price, the card shown,
 * the status and the reasons for a refusal. The cases start from one valid instant booking and
 * change a field or the guest's cards. They need fresh data for each test, since two of them book
 * the same interval of space 11.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const { call } = useTestServer();

// Space 11 books instantly and holds one guest; space 2 takes requests for up to 14.
const INSTANT = { space_id: 11, start_time: '2029-11-05 09:00:00', end_time: '2029-11-05 11:00:00', daily: 0, guests: 1, fees: '' };

describe('booking from the checkout', () => {
  it('prices on the server whatever total the app would send, and charges the chosen card', async () => {
    // The total of 1 is a decoy: the answer must hold a higher price, worked out by the server.
    const made = await call(1, 'POST', 'booking', { ...INSTANT, credit_card_id: 2, total_price: 1 });
    expect(made.status).toBe(201);
    expect(made.body.total_price).toBeGreaterThan(1);
    expect(made.body.credit_card).toEqual({ type: 'MasterCard', number: '**** **** **** 4444' });
    expect(made.body).toMatchObject({ status: 2, status_name: 'confirmed' });
  });

  it('refuses an interval that a confirmed booking already takes', async () => {
    expect((await call(1, 'POST', 'booking', { ...INSTANT, credit_card_id: 1 })).status).toBe(201);
    // 10:00 to 11:00 lies inside the confirmed 09:00 to 11:00. Another guest asks, so the refusal
    // is about the space's time and not about one guest booking twice.
    const again = await call(4, 'POST', 'booking', { ...INSTANT, start_time: '2029-11-05 10:00:00', credit_card_id: 5 });
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('The space is already booked for the selected time.');
  });

  it('refuses a guest without a card with a text the confirmation shows', async () => {
    // User 1 must have no card left, otherwise the answer would be the "choose a payment method"
    // text tested below.
    expect((await call(1, 'DELETE', 'credit-card/1')).status).toBe(200);
    expect((await call(1, 'DELETE', 'credit-card/2')).status).toBe(200);
    const refused = await call(1, 'POST', 'booking', INSTANT);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('Please add a payment method.');
  });

  it.each([
    ['no card chosen', {}, 'credit_card_id', 'Please choose a payment method.'],
    ['a message over 2000 characters', { credit_card_id: 1, host_message: 'x'.repeat(2001) }, 'host_message', undefined],
  ])('refuses a booking with %s, saying why in its message, and stores nothing', async (_name, change, field, text) => {
    const before = (await call(1, 'GET', 'booking?type=bookings&status=active')).body.total;
    const refused = await call(1, 'POST', 'booking', { ...INSTANT, ...change });
    expect(refused.status).toBe(422);
    // The first error of the field doubles as the message of the whole reply.
    expect(refused.body.message).toBe(refused.body.errors[field][0]);
    if (text) expect(refused.body.message).toBe(text);
    expect((await call(1, 'GET', 'booking?type=bookings&status=active')).body.total).toBe(before);
  });
});
