import { expect, look, test } from './fixtures';
import { editHenrysFirstListing, fill, footer } from './listing-road';
import { back, settledTop } from './stack';

test.describe('the finish of an edit with a value the save would refuse', () => {
  test('a minimum stay of 0 left behind is named with its step, mended there, and then saved as the host last saw it', async ({ app, server }) => {
    test.setTimeout(120_000);
    const before = (await server.table('spaces')).find((s: { id: number }) => s.id === 1);
    const availability = await editHenrysFirstListing(app, server);
    await availability.locator('ion-radio', { hasText: 'Weekdays only' }).click();

    // 0 on the minimum stay keeps "Next" off; the back arrow still leaves the step.
    const hub = await settledTop(app, 'app-listing-options-page');
    await hub.locator('[data-row="3"]').click();
    const stay = await settledTop(app, 'app-minimum-stay-page');
    await expect(stay.locator('[data-test="bound"]')).toHaveText('A whole number from 1 to 999999.');
    await fill(stay.locator('[data-test="rule-value"]'), '0');
    await expect(footer(stay)).toHaveJSProperty('disabled', true);
    await look(app, 'finish-check-00-stay-zero');
    await back(app);
    await footer(await settledTop(app, 'app-listing-options-page')).click();

    // "finish" sends nothing and names the step that holds the value, with the way to it.
    const policy = await settledTop(app, 'app-cancellation-policy-page');
    await policy.locator('[data-policy="3"] .policy__headline').click();
    const sent = () => server.requests().then((list) => list.filter((r) => r.method === 'PUT' && r.path === '/api/space/1'));
    await footer(policy).click();
    const refusal = policy.locator('[data-test="save-errors"]');
    await expect(refusal).toContainText('Minimum stay: The minimum stay value must be between 1 and 999999.');
    expect(await sent()).toHaveLength(0);
    await look(app, 'finish-check-01-refusal');

    // The step opens with what the host left there; mended, its "Next" comes back to the finish.
    await refusal.getByRole('button', { name: 'Open minimum stay' }).click();
    const mend = await settledTop(app, 'app-minimum-stay-page');
    const box = mend.locator('[data-test="rule-value"] input:not(.cloned-input)');
    await expect(box).toHaveValue('0');
    await fill(mend.locator('[data-test="rule-value"]'), '3');
    await footer(mend).click();
    const again = await settledTop(app, 'app-cancellation-policy-page');
    await expect(again.locator('[data-test="save-errors"]')).toHaveCount(0);
    // The choice made here before stands.
    await expect(again.locator('.policy--open')).toHaveAttribute('data-policy', '3');
    await footer(again).click();

    await settledTop(app, 'app-listing-details-page');
    expect(await sent()).toHaveLength(1);
    const stored = (await server.table('spaces')).find((s: { id: number }) => s.id === 1);
    // What the host picked on the road (the "Meeting Room" tile, the weekday schedule, the policy)
    // and the mended stay; every other value as it was.
    expect(stored).toEqual({
      ...before,
      venue_category_id: 2,
      availability_id: 2,
      availability_label: 'Weekdays only',
      minimum_stay_value: 3,
      cancellation_policy_id: 3,
      updated_at: expect.any(String),
    });
  });
});
