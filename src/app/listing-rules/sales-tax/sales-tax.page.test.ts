/*
 * Checks how the tax switch and the rate box together decide what the listing record holds and
 * whether the footer button works. Tests open the page on a given record, act through the DOM,
 * then read the button and the record.
 */
import { openPage, typeInto } from '../../../testing/rule-steps';
import { SalesTaxPage } from './sales-tax.page';

describe('SalesTaxPage', () => {
  it('with tax off hides the rate and moves on, keeping no rate', async () => {
    const t = await openPage(SalesTaxPage, { sales_tax_status: false, sales_tax_value: 0 });
    expect(t.el.querySelector('[data-test="tax-value"]')).toBeNull();
    expect(t.next().disabled).toBe(false);
    t.next().click();
    expect(t.pushed()).toBe('instantBooking');
    expect(t.space.sales_tax_status).toBe(false);
    expect(t.space.sales_tax_value).toBeNull();
  });

  it('switched off in an edit, sends a cleared rate, which the stored listing would otherwise keep', async () => {
    const t = await openPage(SalesTaxPage, { id: 4, sales_tax_status: true, sales_tax_value: 8.5 }, {}, { editmode: true });
    t.el.querySelector<HTMLIonToggleElement>('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await t.stable();
    t.next().click();
    // The round trip through JSON drops undefined keys, as sending would, so a rate that was
    // merely unset would fail here while null survives.
    expect(JSON.parse(JSON.stringify(t.space))).toMatchObject({ sales_tax_status: false, sales_tax_value: null });
  });

  // An empty box fails like 0 does, because `Number('')` is 0 and `aboveZero` wants more.
  it.each([
    ['0.5', false],
    ['100', false],
    ['8.25', false],
    ['0', true],
    ['', true],
  ])('with tax on and the rate %j, "Save" is disabled: %s', async (rate, disabled) => {
    const t = await openPage(SalesTaxPage);
    t.el.querySelector<HTMLIonToggleElement>('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await t.stable();
    await typeInto(t.el.querySelector('[data-test="tax-value"]'), rate, t.fixture);
    expect(t.next().disabled).toBe(disabled);
    if (!disabled) expect(t.space).toMatchObject({ sales_tax_status: true, sales_tax_value: Number(rate) });
  });
});
