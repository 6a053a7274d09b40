/*
 * Drives the fee list against a listing that holds one fee with an id and one without. Changes to
 * the first go through the server and are answered by the test; changes to the second stay in
 * memory. Each test compares the rendered rows with space.additional_fees, because the page shows
 * a copy of that array whose entries are the listing's own objects.
 */
import { TestBed } from '@angular/core/testing';
import { AdditionalFeeService } from '../../core/services/additional-fee.service';
import { openPage } from '../../../testing/rule-steps';
import { AdditionalFeesPage } from './additional-fees.page';

/**
 * A function rather than a constant, since the page changes entries in place and one test must not
 * see another's changes.
 */
const stored = () => ({ id: 7, title: 'DJ', summary: 'Four hours', price: 25, apply_type: 2 as const, is_required: 1, is_active: 1 });
const local = () => ({ title: 'Cleaning', price: 25.5, apply_type: '1' as const, is_required: '0', is_active: true });

describe('AdditionalFeesPage', () => {
  it('shows each fee with its price as stored, and a tick that flips in memory only', async () => {
    const t = await openPage(AdditionalFeesPage, { additional_fees: [stored(), local()] });
    expect([...t.el.querySelectorAll('.fees__price')].map((p) => p.textContent!.trim())).toEqual(['$25', '$25.5']);
    const tick = t.el.querySelectorAll<HTMLElement>('[data-test="fee-active"]')[1];
    tick.click();
    await t.stable();
    expect(t.space.additional_fees[1].is_active).toBe(false);
    expect(tick.classList).toContain('fees__tick--off');
    // No request may be open: the tick changes only the entry, even for a listing that is later
    // sent.
    t.http.verify();
  });

  it('shows a fee stored while the list was shown (the form left before its answer) with its new title', async () => {
    const t = await openPage(AdditionalFeesPage, { additional_fees: [stored(), local()] });
    // Goes through the service and not the page, so the row can change only by way of the 'fees'
    // notice the page listens to.
    const saving = TestBed.inject(AdditionalFeeService).updateFee(7, { ...stored(), title: 'DJ set' });
    t.http.expectOne('http://api.test/api/additional-fee/7').flush({ ...stored(), title: 'DJ set', price: 30 });
    await saving;
    await t.stable();
    expect([...t.el.querySelectorAll('.fees__title')].map((n) => n.textContent!.trim())).toEqual(['DJ set', 'Cleaning']);
    expect(t.el.querySelector('.fees__price')!.textContent!.trim()).toBe('$30');
    // The row is the listing's own entry: its tick changes what the listing sends.
    t.el.querySelector<HTMLElement>('[data-test="fee-active"]')!.click();
    // Fails if takeStored put a new object in the row instead of assigning into the existing
    // entry.
    expect(t.space.additional_fees[0]).toMatchObject({ title: 'DJ set', is_active: false });
  });

  it('deletes a stored fee on the server first and a local one in memory, then shows the examples', async () => {
    const t = await openPage(AdditionalFeesPage, { additional_fees: [stored(), local()] });
    const removing = t.page.removeFee(t.space.additional_fees[0], 0);
    const req = t.http.expectOne('http://api.test/api/additional-fee/7');
    expect(req.request.method).toBe('DELETE');
    // The answer has an id but no title, so takeStored would leave it alone; removeFee itself
    // takes the entry out.
    req.flush({ id: 7 });
    await removing;
    // Index 0 again: the splice has moved the local fee up to the first place.
    await t.page.removeFee(t.space.additional_fees[0], 0);
    t.http.verify();
    await t.stable();
    expect(t.space.additional_fees).toEqual([]);
    expect(t.el.querySelector('[data-test="fees-empty"]')!.textContent).toContain('Some examples:');
    // No step return was asked for, so the footer goes forward to the sales tax instead of back.
    t.next().click();
    expect(t.pushed()).toBe('salesTax');
  });

  it('keeps a stored fee whose deletion is refused, with the reason', async () => {
    const t = await openPage(AdditionalFeesPage, { additional_fees: [stored()] });
    const removing = t.page.removeFee(t.space.additional_fees[0], 0);
    t.http.expectOne('http://api.test/api/additional-fee/7').flush({ message: 'You can only change your own listings.' }, { status: 403, statusText: 'Forbidden' });
    await removing;
    await t.stable();
    // The early return in the catch branch comes before the splice, so a refusal leaves the list
    // whole.
    expect(t.space.additional_fees).toHaveLength(1);
    expect(t.el.querySelector('[role="alert"]')!.textContent!.trim()).toBe('You can only change your own listings.');
  });
});
