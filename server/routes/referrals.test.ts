/*
 * Checks the referral routes through HTTP calls: changing a code, the credits with their balance,
 * and the list of referred users. Two tests also sign somebody up with a code, to see that the
 * sign-up reaches the referrer's history. Each test counts on the same starting data: the first
 * one gives up ANN100, and later ones need user 1 to hold it again.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
/**
 * The first argument says who is asking: a user's number, an api token, or null for nobody.
 */
const { call } = server;

describe('referrals', () => {
  it('gives the code and changes it, refusing a taken or malformed one', async () => {
    expect((await call(1, 'GET', 'referral/code')).body).toEqual({ code: 'ANN100' });
    // Codes are kept in capitals, whatever case was typed.
    expect((await call(1, 'PUT', 'referral/code', { code: 'annie22' })).body).toEqual({ code: 'ANNIE22' });
    expect((await call(1, 'GET', 'referral/code')).body).toEqual({ code: 'ANNIE22' });
    // The third row has eleven characters, one over the maximum. The fourth has its blank in the
    // middle, where trimming does not remove it.
    for (const [code, message] of [
      ['henry200', 'The code has already been taken.'],
      ['a', 'The code must be 2 to 10 letters or digits.'],
      ['ABCDEFGHIJK', 'The code must be 2 to 10 letters or digits.'],
      ['AB CD', 'The code must be 2 to 10 letters or digits.'],
      ['', 'The code field is required.'],
    ]) {
      const refused = await call(1, 'PUT', 'referral/code', { code });
      expect(refused.status).toBe(422);
      expect(refused.body.errors.code).toEqual([message]);
    }
  });

  it('lists the credits with the balance, a used credit counting against it', async () => {
    const { body } = await call(1, 'GET', 'referral/user/credits');
    // The spent credit (reason 3) of 5 cancels the first credit of 5, so the two sign-up credits
    // must add up to 20.
    expect(body.balance).toBe(20);
    expect(body.credits.map((c: any) => c.reason)).toEqual([2, 3, 1, 1]);
    // The booking is null because a credit shows one only when it was spent.
    expect(body.credits[0]).toMatchObject({ amount: 5, name: 'Greg Google', booking: null });
    expect(body.credits[1]).toMatchObject({ amount: 5, booking: { number: 'QV-100004', space: { title: 'Mission Conference Room' } } });
  });

  it('lists the referred users with their latest booking', async () => {
    const { body } = await call(1, 'GET', 'referral/user/history');
    expect(body.map((e: any) => [e.user.first_name, e.booking?.status ?? null])).toEqual([
      ['Fiona', 1],
      ['Greg', 1],
    ]);
    // The history gives out the public view of a user, which must not reveal the e-mail to the
    // referrer.
    expect(body[0].user).not.toHaveProperty('email');
  });

  it('keeps a referred user with the referrer when the code is given up and taken by somebody else', async () => {
    const signUp = await call(null, 'POST', 'auth', {
      first_name: 'Quinn',
      last_name: 'New',
      email: 'quinn.referred@example.com',
      password: 'secret123',
      password_confirmation: 'secret123',
      referral: 'ANN100',
      is_email_user: true,
    });
    // The sign-up has to succeed before the code changes hands, as the referrer is recorded at
    // that moment.
    expect(signUp.status).toBe(200);
    expect((await call(1, 'PUT', 'referral/code', { code: 'ANNIE22' })).status).toBe(200);
    expect((await call(2, 'PUT', 'referral/code', { code: 'ann100' })).body).toEqual({ code: 'ANN100' });
    const names = async (who: number) => (await call(who, 'GET', 'referral/user/history')).body.map((e: any) => e.user.first_name);
    expect(await names(1)).toContain('Quinn');
    // The list follows the recorded referrer, so user 2 gets the code but not the people who came
    // with it before.
    expect(await names(2)).not.toContain('Quinn');
  });

  it('credits a sign-up made with a code in another letter case, and refuses a taken code in any case', async () => {
    expect((await call(2, 'PUT', 'referral/code', { code: 'Ann100' })).body.errors.code).toEqual(['The code has already been taken.']);
    const signUp = await call(null, 'POST', 'auth', {
      first_name: 'Pat',
      last_name: 'New',
      email: 'pat.referred@example.com',
      password: 'secret123',
      password_confirmation: 'secret123',
      referral: 'aNn100',
      is_email_user: true,
    });
    expect(signUp.body).toMatchObject({ first_name: 'Pat' });
    const history = (await call(1, 'GET', 'referral/user/history')).body;
    // Exactly one entry: the sign-up must be neither lost because of the letter case nor recorded
    // twice.
    expect(history.filter((e: any) => e.user.first_name === 'Pat')).toHaveLength(1);
    // Asked with the new user's own token, since signing up with a code also credits the person
    // who used it.
    const own = (await call(signUp.body.api_token, 'GET', 'referral/user/credits')).body;
    expect(own).toMatchObject({ balance: 10, credits: [{ reason: 0, amount: 10 }] });
  });

  it('needs a session', async () => {
    expect((await call(null, 'GET', 'referral/user/history')).status).toBe(401);
  });
});
