/*
 * Checks the fee form on two levels: feeSavable as a plain function over a table of titles, prices
 * and choices, then the whole page through openPage. The page tests type into the rendered inputs,
 * press the footer button and look at what ends up in space.additional_fees. A fee with an id has
 * to go through an HTTP request that the test answers, while a fee without one has to reach the
 * list with no request.
 */
import { AdditionalFeeForm } from '../../core/forms/additional-fee.form';
import { openPage, typeInto } from '../../../testing/rule-steps';
import { AddAdditionalFeesPage, feeSavable } from './add-additional-fees.page';

describe('AddAdditionalFeesPage', () => {
  const form = (title: string, price: unknown) => {
    const f = new AdditionalFeeForm();
    // The page adds its 100-character limit in its own constructor, which a form built directly
    // never passes through, so the helper adds an equal check for the rows with 100 and 101
    // characters.
    f.controls.title.addValidators((c) => (String(c.value ?? '').length > 100 ? { maxlength: true } : null));
    // Comes after addValidators, which does not recompute validity by itself; setValue runs the
    // new check.
    f.setValue({ title, summary: '', price: price as string });
    return f;
  };

  // A choice of '0' counts as made, since only undefined, null and the empty text are refused. The
  // prices stand on both sides of each bound: 0.99 and 1, 999999 and 1000000.
  it.each<[string, unknown, unknown, boolean]>([
    ['Cleaning', '1', '1', true],
    ['Cleaning', '999999', '0', true],
    ['Cleaning', '25.5', '0', true],
    ['Cleaning', '0.99', '1', false],
    ['Cleaning', '0', '1', false],
    ['Cleaning', '', '1', false],
    ['Cleaning', '1000000', '1', false],
    ['x'.repeat(100), '10', '1', true],
    ['x'.repeat(101), '10', '1', false],
    ['', '10', '1', false],
    ['Cleaning', '10', undefined, false],
  ])('title %j, price %j, "This Fee is" %j: savable %s', (title, price, required, savable) => {
    expect(feeSavable(form(title, price), '1', required)).toBe(savable);
  });

  it('starts at "Booking", needs "This Fee is", and adds an active fee to the listing', async () => {
    const t = await openPage(AddAdditionalFeesPage);
    expect(t.page.apply_type()).toBe('1');
    await typeInto(t.el.querySelector('[data-test="fee-title"]'), 'Cleaning', t.fixture);
    await typeInto(t.el.querySelector('[data-test="fee-price"]'), '25.5', t.fixture);
    // Title and price already hold, but is_required starts undefined, so canSave is still false.
    expect(t.next().disabled).toBe(true);
    t.el.querySelector<HTMLElement>('ion-segment-button[data-required="0"]')!.click();
    await vi.waitFor(() => expect(t.next().disabled).toBe(false));
    // A quick second press while the form leaves adds nothing and pops nothing more.
    t.next().click();
    // A new fee has no await before saved is set, so this press already meets the guard in
    // anotherFee.
    t.next().click();
    await vi.waitFor(() => expect(t.pop).toHaveBeenCalled());
    expect(t.pop).toHaveBeenCalledTimes(1);
    // The typed text '25.5' is stored as the number 25.5, while both choices stay text.
    expect(t.space.additional_fees).toEqual([
      { is_active: true, title: 'Cleaning', summary: '', price: 25.5, apply_type: '1', is_required: '0' },
    ]);
    t.http.verify();
  });

  it('shows the title messages as the host types', async () => {
    const t = await openPage(AddAdditionalFeesPage);
    await typeInto(t.el.querySelector('[data-test="fee-title"]'), 'x'.repeat(101), t.fixture);
    await vi.waitFor(() =>
      expect(t.el.querySelector('control-messages')!.textContent!.trim()).toBe('The text entered exceeds the maximum length.'),
    );
  });

  it('changes a stored fee on the server and in place; a fee without id stays local', async () => {
    // Numbers here, as the server sends them; ngOnInit turns them into the text the segments
    // compare with.
    const stored = { id: 7, title: 'DJ', summary: '', price: 25, apply_type: 2 as const, is_required: 1, is_active: 1 };
    const local = { title: 'Cleaning', price: 10, apply_type: '1' as const, is_required: '1', is_active: true };
    const t = await openPage(AddAdditionalFeesPage, { additional_fees: [stored, local] }, { fee: stored, index: 0 });
    expect(t.page.is_required()).toBe('1');
    expect(t.page.apply_type()).toBe('2');
    await typeInto(t.el.querySelector('[data-test="fee-price"]'), '30', t.fixture);
    t.next().click();
    const req = t.http.expectOne('http://api.test/api/additional-fee/7');
    expect(JSON.parse(req.request.body)).toMatchObject({ id: 7, price: 30, is_required: '1' });
    req.flush({ ...stored, price: 30 });
    await vi.waitFor(() => expect(t.pop).toHaveBeenCalled());
    // The entry takes the form's values first and the answer's after them, so the server has the
    // last word.
    expect(t.space.additional_fees[0]).toMatchObject({ id: 7, price: 30 });
    // toBe compares identity: the neighbouring entry must be the same object, not an equal copy.
    expect(t.space.additional_fees[1]).toBe(local);
    t.http.verify();
  });

  it('keeps its back arrow while a listing is edited: the form is left without saving that way', async () => {
    const t = await openPage(AddAdditionalFeesPage, {}, {}, { editmode: true });
    expect(t.el.querySelector('main-header [data-test="back"]')).not.toBeNull();
    expect(t.el.querySelector('main-header [data-test="back-list-options"]')).toBeNull();
  });
});
