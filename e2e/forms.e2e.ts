/*
 * Tries the sign-up, social sign-in and payout forms with blank, refused, slow and failing input,
 * and checks both the words shown and what was really saved. The sign-up tests share helpers that
 * lead from the start page through the first step to the contact step, where "Submit" creates the
 * account. Faults set on the server delay or refuse one request, and they must be in place before
 * the tap that sends it. The users table then tells whether no account or exactly one was made,
 * and device storage tells who is signed in.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, navSettled, openApp, readStorage, seedStorage, test, type DevServer } from './fixtures';
import { field } from './form-fields';

/** A one-pixel picture for the photo button. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The `api_token` matters beyond the server: `seedStorage` sets the signed-in mark only for a user
 * that has one.
 */
const ANN_HOST = { id: 1, first_name: 'Ann', last_name: 'Guest', email: 'ann@example.com', api_token: 'ann-token-1', mode: true, authenticated: true };

/** The page on top of the stack, once its transition has ended. */
async function onTop(app: Page, selector: string): Promise<Locator> {
  // Sign-up can stack two `app-complete-signup-page` elements. Leaving out hidden pages is what
  // makes this return the one in front.
  const page = app.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last();
  await expect(page).toBeVisible();
  await navSettled(app);
  return page;
}

/** The message line under a field. */
function messageOf(page: Locator, name: string): Locator {
  // The message is not inside the input but somewhere under the same parent, so the path climbs
  // one level and searches down from there. Each field therefore needs a parent of its own, or
  // several messages would match.
  return page.locator(`ion-input[formcontrolname="${name}"]`).locator('xpath=..').locator('control-messages');
}

/**
 * Starts from the signed-out start page. The two buttons on the welcome page lead to the same
 * sign-up page, and the choice decides whether it is for a company or a person.
 */
async function signUpStep(app: Page, business: boolean): Promise<Locator> {
  await app.getByRole('button', { name: 'Get Started' }).click();
  await onTop(app, 'app-welcome-page');
  await app.locator('app-welcome-page ion-button', { hasText: business ? 'Sign Up as a Business/Entity' : 'Email' }).click();
  return onTop(app, 'app-sign-up-page');
}

/**
 * Without a business name that field is left alone, as a person's form needs none. It returns
 * right after the tap, so the caller has to wait for the next page.
 */
async function fillFirstStep(step: Locator, email: string, business?: string): Promise<void> {
  if (business) await field(step, 'business_name').fill(business);
  await field(step, 'email').fill(email);
  await field(step, 'password').fill('secret123');
  await field(step, 'password_confirmation').fill('secret123');
  await step.locator('ion-button.form-page__submit').click();
}

/** A person's contact step with the names typed, after the first step. */
async function contactStep(app: Page, server: DevServer, email: string, first: string, last: string): Promise<Locator> {
  // Nothing is seeded, so the app opens signed out. The helper stops before "Submit", leaving the
  // test free to set a fault or pick a photo before any account exists.
  await openApp(app, server);
  await fillFirstStep(await signUpStep(app, false), email);
  const contact = await onTop(app, 'app-complete-signup-page');
  await field(contact, 'first_name').fill(first);
  await field(contact, 'last_name').fill(last);
  return contact;
}

/**
 * Returns a list and not one user, so a test can tell none, one and a duplicate apart by its
 * length.
 */
const usersWith = async (server: { table(name: string): Promise<any> }, email: string) =>
  ((await server.table('users')) as any[]).filter((u) => u.email === email);

test.describe('forms say what is wrong, and sign-up never strands anyone', () => {
  test('a company back from its contact step opens it again with no second account, and is signed in when it leaves', async ({ app, server }) => {
    await openApp(app, server);
    const step = await signUpStep(app, true);
    // Blanks are no business name: said at the field, nothing sent.
    await field(step, 'business_name').fill('   ');
    // Moving the focus away is what brings up the message for the field just left.
    await field(step, 'email').focus();
    await expect(messageOf(step, 'business_name')).toHaveText('Required');
    await look(app, 'forms-business-name-blank');
    await fillFirstStep(step, 'desk@acme.example', 'Acme Rooms');

    let contact = await onTop(app, 'app-complete-signup-page');
    // This "Submit" creates the account and opens a second contact page with the same selector.
    // The button label tells them apart: "Submit" on the first pass, "Save" on the second.
    await contact.locator('ion-button.form-page__submit', { hasText: 'Submit' }).click();
    contact = await onTop(app, 'app-complete-signup-page');
    await expect(contact.locator('ion-button.form-page__submit')).toHaveText('Save');
    // The phone box keeps digits only.
    await field(contact, 'phone_number').pressSequentially('415-CALL-0199');
    // Of "415-CALL-0199" only 415 and 0199 remain, which gives 4150199.
    await expect(field(contact, 'phone_number')).toHaveValue('4150199');

    // Back to the first pass: its "Submit" shows the contact step again.
    await contact.locator('main-header [data-test="back"]').click();
    const first = await onTop(app, 'app-complete-signup-page');
    await expect(first.locator('ion-button.form-page__submit')).toHaveText('Submit');
    // The busy sign from the first "Submit" must not linger on the page that was covered, or the
    // form could not be used again.
    await expect(first.locator('.form-page__busy')).toHaveCount(0);
    await look(app, 'forms-company-first-pass-again');
    await first.locator('ion-button.form-page__submit').click();
    contact = await onTop(app, 'app-complete-signup-page');
    await expect(contact.locator('ion-button.form-page__submit')).toHaveText('Save');
    // "Submit" has now been tapped twice on the first pass, and still only one account may carry
    // this address.
    expect(await usersWith(server, 'desk@acme.example')).toHaveLength(1);

    // Leaving the sign-up with the account made: signed in, as after any sign-up.
    await contact.locator('main-header [data-test="back"]').click();
    const again = await onTop(app, 'app-complete-signup-page');
    await again.locator('main-header [data-test="back"]').click();
    await expect(app.locator('app-home-page')).toBeVisible();
    await navSettled(app);
    // This counts hidden pages too, so one page means that home has replaced the sign-up pages and
    // no step back can reach them.
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);
    const [kept] = await usersWith(server, 'desk@acme.example');
    // Compared with the server's own row, so the stored user must be the account just made, with a
    // token the server knows.
    expect(await readStorage(app, 'user')).toMatchObject({ id: kept.id, api_token: kept.api_token });
    expect(await usersWith(server, 'desk@acme.example')).toHaveLength(1);
  });

  test("the server's refusal of a field of the first step is named with that step and a way back", async ({ app, server }) => {
    await openApp(app, server);
    const step = await signUpStep(app, false);
    // This address already belongs to a user on the server. The first step still lets it through,
    // and the refusal comes only when the contact step is submitted.
    await fillFirstStep(step, 'henry@example.com');
    const contact = await onTop(app, 'app-complete-signup-page');
    await field(contact, 'first_name').fill('Pat');
    // 101 characters is one more than the limit of 100. The name is then replaced by a short one,
    // so that the form can be sent and the server's refusal is the one shown.
    await field(contact, 'last_name').fill('x'.repeat(101));
    await field(contact, 'first_name').focus();
    await expect(messageOf(contact, 'last_name')).toHaveText('The text entered exceeds the maximum length. At most 100 characters.');
    await field(contact, 'last_name').fill('New');
    await contact.locator('ion-button.form-page__submit').click();
    const note = contact.locator('field-notes .field-note');
    await expect(note).toContainText('E-mail (first step): The email has already been taken.');
    await look(app, 'forms-email-taken-first-step');
    await note.getByRole('button', { name: 'Go back to it' }).click();
    const back = await onTop(app, 'app-sign-up-page');
    // Going back must keep what was typed, so the address can be corrected without filling in the
    // step again.
    await expect(field(back, 'email')).toHaveValue('henry@example.com');
  });

  test('a photo still going up when "Submit" is tapped is waited for and sent with the account', async ({ app, server }) => {
    const contact = await contactStep(app, server, 'slow.photo@example.com', 'Sam', 'Slow');
    // Set before the file is chosen, because the upload starts at once. The 2.5 seconds keep it
    // under way while "Submit" is tapped, and `times: 1` leaves later uploads alone.
    await server.fault({ path: '/api/attachment', method: 'POST', delay: 2500, times: 1 });
    await contact.locator('input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const submit = contact.locator('ion-button.form-page__submit');
    await expect(submit).toHaveText('Waiting for the photo…');
    await submit.click();
    await expect(contact.locator('.form-page__busy')).toBeVisible();
    await look(app, 'forms-photo-waiting');
    // The longer timeout covers the rest of the delayed upload, the sign-up after it and the way
    // to the home page.
    await expect(app.locator('app-home-page')).toBeVisible({ timeout: 15_000 });
    const [kept] = await usersWith(server, 'slow.photo@example.com');
    // A stored picture name shows that the account was sent after the upload had ended, not
    // without its photo.
    expect(kept.profile_picture).toMatch(/\.png$/);
  });

  test('a failed photo upload says so and creates no account', async ({ app, server }) => {
    const contact = await contactStep(app, server, 'failed.photo@example.com', 'Fay', 'Failed');
    // The delay lets "Submit" be tapped while the upload is still open, so the refusal reaches a
    // form that is already waiting for it.
    await server.fault({ path: '/api/attachment', method: 'POST', delay: 1500, status: 413, body: { message: 'The picture is too large.' }, times: 1 });
    await contact.locator('input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await contact.locator('ion-button.form-page__submit').click();
    await expect(contact.locator('.photo__error')).toHaveText('The picture is too large.');
    await expect(contact.locator('.form-page__busy')).toHaveCount(0);
    await look(app, 'forms-photo-failed');
    // Read once, after the error is shown and the busy sign is gone, when the form has stopped
    // waiting and a wrongly made account would be in the table.
    expect(await usersWith(server, 'failed.photo@example.com')).toHaveLength(0);
  });

  test("a social sign-in refused with 429 shows the server's words, as the e-mail log-in does, and stores no profile", async ({ app, server }) => {
    // Registered before the app opens, so the value is in local storage before any of the app's
    // own code runs.
    await app.addInitScript(() => localStorage.setItem('quorvel.devSignIn', 'known'));
    const words = 'Too many sign-ins. Please try again in 15 minutes.';
    // Only the first sign-in is refused. The second tap at the end of the test therefore goes
    // through with no further setup.
    await server.fault({ path: '/api/auth', method: 'POST', status: 429, body: { message: words }, times: 1 });
    await openApp(app, server);
    await app.locator('app-main-page .sign-up ion-button', { hasText: 'Log in' }).click();
    const welcome = await onTop(app, 'app-welcome-page');
    await welcome.locator('ion-button', { hasText: 'Google' }).click();
    await expect(welcome.locator('.welcome__error')).toHaveText(words);
    await look(app, 'forms-social-429');
    await expect(app.locator('app-complete-profile-page')).toHaveCount(0);
    // `readStorage` gives null for a key that was never written, so a profile stored in spite of
    // the refusal would fail here.
    expect(await readStorage(app, 'user')).toBeNull();
    // A later try goes through.
    await welcome.locator('ion-button', { hasText: 'Google' }).click();
    await expect(app.locator('app-home-page')).toBeVisible();
  });

  test('the payout address says at the field why "Save" is grey', async ({ app, server }) => {
    await seedStorage(app, { user: ANN_HOST });
    await openApp(app, server);
    await onTop(app, 'app-home-page');
    await app.locator('ion-nav > .ion-page:not(.ion-page-hidden) main-header [data-test="menu"]').click();
    const menu = await onTop(app, 'app-settings-page');
    await menu.locator('[data-row="payment"]').click();
    const intro = await onTop(app, 'app-host-payment-settings-page');
    await intro.locator('ion-button', { hasText: 'Add a Payout Method' }).click();
    const address = await onTop(app, 'app-address-of-payout-page');
    await field(address, 'business_name').fill('   ');
    await field(address, 'street').fill('5 Elm St');
    await field(address, 'city').fill('Boston');
    // Four digits, one short of the 90012 that is accepted later. The state is left untouched on
    // purpose, for the check of a field never visited.
    await field(address, 'postal_code').fill('9001');
    const save = address.locator('ion-button.address__save');
    await expect(save).toHaveAttribute('disabled', '');
    await expect(messageOf(address, 'postal_code')).toHaveText('Invalid zip code');
    await expect(messageOf(address, 'business_name')).toHaveText('Required');
    // A field never visited says so once the grey "Save" is tapped.
    await expect(messageOf(address, 'state')).toHaveText('');
    // Playwright would otherwise wait for the button to become enabled and time out. `force` skips
    // that check, so the tap lands on the grey button as a person's would.
    await save.click({ force: true });
    await expect(messageOf(address, 'state')).toHaveText('Required');
    await look(app, 'forms-payout-short-zip');
    await field(address, 'state').fill('CA');
    await field(address, 'postal_code').fill('90012');
    await field(address, 'business_name').fill('Ann Guest');
    await expect(messageOf(address, 'postal_code')).toHaveText('');
    // With the state, the zip code and the business name put right, the attribute must be gone
    // altogether, not just changed in value.
    await expect(save).not.toHaveAttribute('disabled', '');
  });
});
