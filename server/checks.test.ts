/*
 * Runs checkBody and the field rules over one shared shape, with bodies that must be cleaned and
 * bodies that must be refused. checkBody hands each sent, non-empty field to its rule and gathers
 * either cleaned values or messages keyed by field path; the refusal cases read those messages
 * through errorsOf. Each call builds its own errors and values, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { also, bit, bool, charCount, checkBody, email, id, int, list, num, oneOf, record, text } from './checks';

/**
 * At the top level only title is required, so cases about another field send title 'a' as well.
 * The required title inside fee counts only once fee itself is sent.
 */
const shape = {
  title: text({ max: 10, required: true }),
  summary: text({ max: 20 }),
  city: text({ filled: true }),
  contact: email(),
  guests: int({ min: 1, max: 50 }),
  price: num({ min: 0 }),
  instant: bool(),
  is_active: bit(),
  unit: oneOf(['1', '2', '3']),
  venue_id: id(),
  tags: list(text({ max: 5 }), { max: 3 }),
  fee: record({ title: text({ required: true }), apply_type: oneOf([1, 2, 3]) }),
  code: also(text(), (v) => (/^[A-Z]+$/.test(v) ? undefined : 'The code must be capital letters.')),
};

const errorsOf = (body: unknown) => {
  const r = checkBody(body, shape);
  // An accepted body gives an empty record, so a refusal case that wrongly passes fails on the
  // message comparison.
  return r.ok ? {} : r.errors;
};

describe('checkBody', () => {
  it('keeps the declared fields that were sent, cleaned, and drops the rest', () => {
    // Unit 2 matches the listed '2' by text and the listed value is kept, while is_active true
    // becomes 1. City, fee and code were not sent, so they get no key.
    const r = checkBody(
      { title: ' Loft ', guests: '12', price: 9.5, instant: '1', is_active: true, unit: 2, venue_id: 4, tags: ['a', 'b'], contact: 'A@B.co', summary: '', api_token: 'x', id: 9 },
      shape,
    );
    expect(r).toEqual({
      ok: true,
      value: { title: 'Loft', guests: 12, price: 9.5, instant: true, is_active: 1, unit: '2', venue_id: 4, tags: ['a', 'b'], contact: 'a@b.co', summary: '' },
    });
  });

  // Messages use the last part of the path with "_" as blanks, but a list item takes its list's
  // label, so the error at tags.1 says "The tags".
  it.each([
    ['a missing required text', {}, 'title', 'The title field is required.'],
    ['a blank required text', { title: '   ' }, 'title', 'The title field is required.'],
    ['a number for a text', { title: 5 }, 'title', 'The title must be a string.'],
    ['a text over its limit', { title: 'x'.repeat(11) }, 'title', 'The title may not be greater than 10 characters.'],
    ['an emptied filled field', { title: 'a', city: '' }, 'city', 'The city field is required.'],
    ['a bad e-mail', { title: 'a', contact: 'nope' }, 'contact', 'The contact must be a valid email address.'],
    ['a fraction for a whole number', { title: 'a', guests: 1.5 }, 'guests', 'The guests must be an integer.'],
    ['a number under its range', { title: 'a', guests: 0 }, 'guests', 'The guests must be at least 1.'],
    ['a number over its range', { title: 'a', guests: 51 }, 'guests', 'The guests may not be greater than 50.'],
    ['a text for a number', { title: 'a', price: 'free' }, 'price', 'The price must be a number.'],
    ['a flag for a number', { title: 'a', price: true }, 'price', 'The price must be a number.'],
    ['a list for a number', { title: 'a', price: [1] }, 'price', 'The price must be a number.'],
    ['an exponent for a number', { title: 'a', price: '1e1' }, 'price', 'The price must be a number.'],
    ['a hex number', { title: 'a', guests: '0x10' }, 'guests', 'The guests must be a number.'],
    ['eleven emoji for ten characters', { title: '😀'.repeat(11) }, 'title', 'The title may not be greater than 10 characters.'],
    ['a NUL character', { title: 'a\u0000' }, 'title', 'The title may not contain a NUL character.'],
    ['a text for a flag', { title: 'a', instant: 'yes' }, 'instant', 'The instant field must be true or false.'],
    ['an object for a flag', { title: 'a', is_active: {} }, 'is_active', 'The is active field must be true or false.'],
    ['a value outside its set', { title: 'a', unit: '4' }, 'unit', 'The selected unit is invalid.'],
    ['a zero id', { title: 'a', venue_id: 0 }, 'venue_id', 'The venue id must be at least 1.'],
    ['a list that is not one', { title: 'a', tags: 'a,b' }, 'tags', 'The tags must be a list.'],
    ['too many items', { title: 'a', tags: ['a', 'b', 'c', 'd'] }, 'tags', 'The tags may not have more than 3 items.'],
    ['a bad item', { title: 'a', tags: ['a', 'toolong'] }, 'tags.1', 'The tags may not be greater than 5 characters.'],
    ['a nested record with a bad field', { title: 'a', fee: { apply_type: 9 } }, 'fee.title', 'The title field is required.'],
    ["a route's own test", { title: 'a', code: 'abc' }, 'code', 'The code must be capital letters.'],
  ])('refuses %s', (_name, body, field, message) => {
    const errors = errorsOf(body);
    // Exactly one message must stand under the field. Errors under other keys go unchecked, such
    // as fee.apply_type in the nested case.
    expect(errors[field]).toEqual([message]);
  });

  it('answers 422 in the field-error shape, and refuses a body that is not a record', () => {
    const r = checkBody({ title: 7, guests: 'x' }, shape);
    expect(r.ok).toBe(false);
    // The expect above does not narrow the type; this test does, and reply exists only on a failed
    // result.
    if (!r.ok) {
      expect(r.reply.status).toBe(422);
      expect(r.reply.body).toEqual({ errors: { title: ['The title must be a string.'], guests: ['The guests must be a number.'] } });
    }
    // Fields are not checked for such bodies, so no title error joins the body error.
    for (const body of ['text', [1], 5]) expect(Object.keys(errorsOf(body))).toEqual(['body']);
  });

  it('counts characters as a person does', () => {
    // Ten emoji are 20 code units, over the limit of 10, so charCount decides and finds 10.
    expect(checkBody({ title: '😀'.repeat(10) }, shape).ok).toBe(true);
    expect([charCount('😀é'), charCount('\ud800x'), charCount('')]).toEqual([2, 2, 0]);
  });

  it('lets an optional field be cleared with null', () => {
    // Null never reaches a rule's check: checkFields stores the rule's empty value, which is ''
    // for text and null for int.
    expect(checkBody({ title: 'a', guests: null, summary: null }, shape)).toEqual({ ok: true, value: { title: 'a', guests: null, summary: '' } });
  });
});
