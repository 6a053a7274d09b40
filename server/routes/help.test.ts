/*
 * Reads the help centre without a session, then sends support requests and feedback as a signed-in
 * user. The read cases compare against the test data, so its titles, ids and counts matter here.
 * The refusal cases check which fields are blamed, and the last test that feedback needs a
 * session.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

describe('help centre', () => {
  it('serves categories, their questions and issue types without a session', async () => {
    const categories = await call(null, 'GET', 'question-category');
    expect(categories.body[0]).toEqual({ id: 1, title: 'Booking a space' });
    const questions = await call(null, 'GET', 'question-category/2');
    expect(questions.body.length).toBeGreaterThan(0);
    // every() is true for an empty list, which is why the length is checked first.
    expect(questions.body.every((q: any) => q.category_id === 2 && q.answer && q.response)).toBe(true);
    expect((await call(null, 'GET', 'help-questions')).body.length).toBeGreaterThan(questions.body.length);
    expect((await call(null, 'GET', 'issue-types')).body[0]).toEqual({ id: 1, label: 'Problem with a booking' });
    expect((await call(null, 'GET', 'question-category/99')).status).toBe(404);
  });

  it('finds a help text by title whatever its case, and by id', async () => {
    // Left unencoded, the "&" would end the title parameter and just "Refer " would be searched
    // for. The stored title is in lower case, so the match has to ignore case.
    const byTitle = await call(null, 'GET', `help-text?title=${encodeURIComponent('Refer & Earn')}`);
    expect(byTitle.body).toMatchObject({ title: 'refer & earn', text: expect.stringContaining('referral code') });
    expect((await call(null, 'GET', `help-text/${byTitle.body.id}`)).body).toEqual(byTitle.body);
    // A title nobody wrote help for is 404; leaving the title out is a faulty request, 422.
    expect((await call(null, 'GET', 'help-text?title=nowhere')).status).toBe(404);
    expect((await call(null, 'GET', 'help-text')).status).toBe(422);
  });

  it("takes a support request and lists it first among the user's own", async () => {
    // The concern's id is sent as text, as a form would send it, and must still find concern 4.
    const sent = await call(1, 'POST', 'issue-message', { issue_type_id: '4', message: 'I cannot log in on my tablet.' });
    expect(sent.status).toBe(201);
    expect(sent.body.message).toMatch(/^Thank you!/);
    const mine = await call(1, 'GET', 'issue-messages');
    expect(mine.body[0]).toMatchObject({ issue_type: 'Account and sign-in', text: 'I cannot log in on my tablet.' });
    // Two requests of user 1 are already in the test data, and the new one makes three.
    expect(mine.body).toHaveLength(3);
    expect((await call(4, 'GET', 'issue-messages')).body).toEqual([]);
  });

  it.each<[string, number | null, string, unknown, string[]]>([
    ['no concern', 1, 'issue-message', { message: 'x' }, ['issue_type_id']],
    ['an unknown concern and no text', 1, 'issue-message', { issue_type_id: 99, message: ' ' }, ['issue_type_id', 'message']],
    ['empty feedback', 1, 'feedback', { message: '' }, ['message']],
  ])('refuses %s', async (_name, as, path, body, fields) => {
    const refused = await call(as, 'POST', path, body);
    expect(refused.status).toBe(422);
    // The order of the keys counts too: the concern is checked before the message.
    expect(Object.keys(refused.body.errors)).toEqual(fields);
  });

  it('thanks for feedback, and needs a session for it', async () => {
    expect((await call(1, 'POST', 'feedback', { message: 'Lovely app' })).body).toMatchObject({
      message: 'Thank you! Your feedback has been submitted',
    });
    expect((await call(null, 'POST', 'feedback', { message: 'x' })).status).toBe(401);
  });
});
