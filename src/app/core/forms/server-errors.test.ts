/*
 * Runs `showServerErrors` over the shapes a refusal can take and checks where each message ends
 * up: on a control, in a note, or in the plain message. A second case follows a placed message
 * until the user edits the field.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { noteStatus } from '../api/api-errors';
import { SERVER_ERROR, showServerErrors } from './server-errors';

/**
 * Holds an `email` control although `elsewhere` names that field too, which shows that the other
 * page takes precedence and the control stays clean.
 */
function form() {
  return new FormGroup({
    first_name: new FormControl('Pat', Validators.required),
    last_name: new FormControl('New'),
    email: new FormControl('pat@example.com'),
  });
}

/**
 * Kept as a constant so that the later case can check by identity that the note carries this very
 * function.
 */
const back = () => undefined;
const elsewhere = { email: { label: 'E-mail', page: 'first step', open: back } };

describe('showServerErrors', () => {
  // Columns: name, failure, messages expected on controls, note texts, and the plain message. Of
  // several messages for one field the first is used, so 'Second.' never appears.
  it.each<[string, unknown, Record<string, string>, string[], string]>([
    [
      'several field errors, each on its control, a field of another page named with that page',
      { errors: { first_name: ['The first name field is required.', 'Second.'], last_name: ['Too long.'], email: ['The email has already been taken.'] } },
      { first_name: 'The first name field is required.', last_name: 'Too long.' },
      ['E-mail (first step): The email has already been taken.'],
      '',
    ],
    ['a field no page holds', { errors: { profile_picture: ['Gone.'] }, message: 'Refused.' }, {}, ['Gone.'], ''],
    ['a body with a message only', { message: 'Sign-ups are closed.' }, {}, [], 'Sign-ups are closed.'],
    ['the price endpoint\'s list of records', { errors: [{ message: 'No such slot.' }] }, {}, [], 'No such slot.'],
    ['a text', 'These credentials do not match our records.', {}, [], 'These credentials do not match our records.'],
    ['a failure told app-wide already', undefined, {}, [], ''],
  ])('%s', (_name, failure, placed, notes, message) => {
    const group = form();
    const refusal = showServerErrors(group, failure, elsewhere);
    // The name is part of both compared pairs, so a failing case tells which control is wrong.
    for (const [name, control] of Object.entries(group.controls)) {
      expect([name, control.errors?.[SERVER_ERROR] ?? null]).toEqual([name, placed[name] ?? null]);
    }
    expect(refusal.placed).toEqual(Object.keys(placed));
    expect(refusal.notes.map((n) => n.text)).toEqual(notes);
    expect(refusal.message).toBe(message);
  });

  it('a placed message keeps the control invalid until its value changes, and the note keeps its way back', () => {
    const group = form();
    const refusal = showServerErrors(group, noteStatus({ errors: { last_name: ['Too long.'], email: ['Taken.'] } }, 422), elsewhere);
    expect(group.invalid).toBe(true);
    expect(group.controls.last_name.touched).toBe(true);
    expect(refusal.notes[0].open).toBe(back);
    // `setValue` runs the validators again and their result replaces the errors, so the server's
    // key goes. The e-mail refusal became a note and touched no control, so the whole group is
    // valid after this one edit.
    group.controls.last_name.setValue('Newer');
    expect(group.valid).toBe(true);
  });
});
