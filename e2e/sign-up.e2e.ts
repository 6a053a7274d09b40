import type { Page } from '@playwright/test';
import { expect, navSettled, openApp, readStorage, seedStorage, look, test } from './fixtures';

/** A one-pixel picture for the photo button. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The native text box inside an Ionic input of the page on top. */
function field(app: Page, page: string, name: string) {
  return app
    .locator(`${page} ion-input[formcontrolname="${name}"] input:not(.cloned-input), ${page} ion-textarea[formcontrolname="${name}"] textarea`)
    .last();
}

async function openSignUp(app: Page, business = false): Promise<void> {
  await app.getByRole('button', { name: 'Get Started' }).click();
  await expect(app.locator('app-welcome-page')).toBeVisible();
  await navSettled(app);
  await app.locator('app-welcome-page ion-button', { hasText: business ? 'Sign Up as a Business/Entity' : 'Email' }).click();
  await expect(app.locator('app-sign-up-page')).toBeVisible();
  await navSettled(app);
}

async function fillSignUp(app: Page, email: string, business?: string): Promise<void> {
  if (business) await field(app, 'app-sign-up-page', 'business_name').fill(business);
  await field(app, 'app-sign-up-page', 'email').fill(email);
  await field(app, 'app-sign-up-page', 'password').fill('secret123');
  await field(app, 'app-sign-up-page', 'password_confirmation').fill('secret123');
  await app.locator('app-sign-up-page ion-button.form-page__submit').click();
  await expect(app.locator('app-complete-signup-page')).toBeVisible();
  await navSettled(app);
}

/** Types into the city box and picks the suggestion that appears after the pause. */
async function pickCity(app: Page, page: string, typed: string, city: string, shot?: string): Promise<void> {
  await app.locator(`${page} ion-searchbar input`).last().pressSequentially(typed, { delay: 40 });
  const row = app.locator(`${page} .suggestions__row`, { hasText: city });
  await expect(row).toBeVisible();
  if (shot) await look(app, shot);
  await row.click();
  await expect(app.locator(`${page} .suggestions__row`)).toHaveCount(0);
  await expect(app.locator(`${page} ion-searchbar input`).last()).toHaveValue(city);
}

async function newUser(server: { table(name: string): Promise<any> }, email: string): Promise<any> {
  return ((await server.table('users')) as any[]).find((u) => u.email === email);
}

test.describe('signing up', () => {
  test('a new person signs up by e-mail with a photo and a city, and lands on the home page signed in', async ({ app, server }) => {
    await openApp(app, server);
    await openSignUp(app);
    await look(app, 'sign-up');

    // A mismatch is caught before anything is sent.
    await field(app, 'app-sign-up-page', 'email').fill('pat.new@example.com');
    await field(app, 'app-sign-up-page', 'password').fill('secret123');
    await field(app, 'app-sign-up-page', 'password_confirmation').fill('Secret123');
    await app.locator('app-sign-up-page ion-button.form-page__submit').click();
    await expect(app.locator('app-sign-up-page').getByText('Passwords should match!')).toBeVisible();
    await look(app, 'sign-up-mismatch');
    await fillSignUp(app, 'pat.new@example.com');

    const contact = 'app-complete-signup-page';
    await expect(app.locator(`${contact} main-header`)).toContainText('Contact Information');
    await look(app, 'contact-information');
    await app.locator(`${contact} input[type="file"]`).setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(app.locator(`${contact} .photo__avatar`)).toHaveAttribute('src', /\/uploads\/attachments\/.+\.png$/);
    await field(app, contact, 'first_name').fill('Pat');
    await field(app, contact, 'last_name').fill('New');
    await pickCity(app, contact, 'Los Ang', 'Los Angeles, CA, USA', 'contact-information-suggestions');
    // A filled form can still be read: every field keeps its label in sight.
    for (const [name, label] of [['first_name', 'First Name'], ['last_name', 'Last Name']]) {
      await expect(app.locator(`${contact} ion-input[formcontrolname="${name}"] .label-text`)).toBeVisible();
      await expect(app.locator(`${contact} ion-input[formcontrolname="${name}"] .label-text`)).toHaveText(label);
    }
    await expect(app.locator(`${contact} .city__label`)).toBeVisible();
    await look(app, 'contact-information-filled');
    await app.locator(`${contact} ion-button.form-page__submit`).click();

    await expect(app.locator('app-home-page')).toBeVisible();
    const stored = (await readStorage(app, 'user')) as { api_token?: string; email?: string };
    expect(stored.email).toBe('pat.new@example.com');
    expect(stored.api_token).toBeTruthy();
    const kept = await newUser(server, 'pat.new@example.com');
    expect(kept).toMatchObject({ first_name: 'Pat', city: 'Los Angeles, CA, USA', profile_picture: expect.stringMatching(/^attachments\//) });
    expect(JSON.stringify(await app.evaluate(() => ({ ...localStorage })))).not.toContain('secret123');
  });

  test('a taken e-mail shows the server message on the contact page, which can then be corrected', async ({ app, server }) => {
    await openApp(app, server);
    await openSignUp(app);
    await fillSignUp(app, 'ann@example.com');
    const contact = 'app-complete-signup-page';
    await field(app, contact, 'first_name').fill('Ann');
    await field(app, contact, 'last_name').fill('Again');
    await app.locator(`${contact} ion-button.form-page__submit`).click();
    // The e-mail is typed on the first step: the refusal names it, with a way back there.
    const note = app.locator(`${contact} field-notes .field-note`);
    await expect(note).toContainText('E-mail (first step): The email has already been taken.');
    await expect(app.locator(`${contact} .form-page__busy`)).toHaveCount(0);
    await look(app, 'contact-information-refused');

    // Back to the first step: everything typed is still there.
    await note.getByRole('button', { name: 'Go back to it' }).click();
    await expect(app.locator('app-sign-up-page')).toBeVisible();
    await navSettled(app);
    await expect(field(app, 'app-sign-up-page', 'email')).toHaveValue('ann@example.com');
    await field(app, 'app-sign-up-page', 'email').fill('ann.again@example.com');
    await app.locator('app-sign-up-page ion-button.form-page__submit').click();
    await expect(app.locator(contact)).toBeVisible();
    await navSettled(app);
    await expect(field(app, contact, 'first_name')).toHaveValue('Ann');
    await app.locator(`${contact} ion-button.form-page__submit`).click();
    await expect(app.locator('app-home-page')).toBeVisible();
    expect(await newUser(server, 'ann.again@example.com')).toBeTruthy();
  });

  test('a company signs up, saves its contact fields and lands on the home page', async ({ app, server }) => {
    await openApp(app, server);
    await openSignUp(app, true);
    await expect(app.locator('app-sign-up-page ion-button.form-page__submit')).toHaveText('Sign Up');
    await look(app, 'sign-up-business');
    await fillSignUp(app, 'office@acme.example', 'Acme Rooms');

    const contact = 'app-complete-signup-page';
    await expect(app.locator(`${contact} .photo__button`)).toContainText('Upload Logo/Photo');
    await look(app, 'contact-information-business');
    await app.locator(`${contact} ion-button.form-page__submit`, { hasText: 'Submit' }).click();

    // The second pass, for the account just created.
    const save = app.locator(`${contact} ion-button.form-page__submit`, { hasText: 'Save' });
    await expect(save).toBeVisible();
    await navSettled(app);
    await field(app, contact, 'first_name').fill('Casey');
    await field(app, contact, 'phone_number').fill('4155550199');
    await pickCity(app, contact, 'San Fr', 'San Francisco, CA, USA');
    await save.click();

    await expect(app.locator('app-home-page')).toBeVisible();
    await navSettled(app);
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);
    const kept = await newUser(server, 'office@acme.example');
    expect(kept).toMatchObject({ is_company: true, business_name: 'Acme Rooms', first_name: 'Casey', phone_number: '4155550199', city: 'San Francisco, CA, USA' });
    expect(await readStorage(app, 'user')).toMatchObject({ id: kept.id, phone_number: '4155550199', api_token: kept.api_token });
  });

  test('a new Google user completes the profile and lands on the home page', async ({ app, server }) => {
    await app.addInitScript(() => {
      if (!sessionStorage.getItem('started')) localStorage.setItem('quorvel.devSignIn', 'new');
      sessionStorage.setItem('started', '1');
    });
    await openApp(app, server);
    await app.getByRole('button', { name: 'Get Started' }).click();
    await app.locator('app-welcome-page ion-button', { hasText: 'Google' }).click();

    const profile = 'app-complete-profile-page';
    await expect(app.locator(profile)).toBeVisible();
    await navSettled(app);
    await expect(field(app, profile, 'first_name')).toHaveValue('Gina');
    await expect(app.locator(`${profile} .photo__avatar`)).toHaveAttribute('src', /gina/);
    await look(app, 'complete-profile');
    await app.locator(`${profile} ion-searchbar input`).last().fill('Pasadena');
    await field(app, profile, 'referral').fill('ANN100');
    await app.locator(`${profile} ion-button.form-page__submit`).click();

    await expect(app.locator('app-home-page')).toBeVisible();
    const kept = await newUser(server, 'gina.newton@example.com');
    expect(kept).toMatchObject({ first_name: 'Gina', city: 'Pasadena', referral: 'ANN100', google_id: 'g-2001' });
    expect(((await readStorage(app, 'user')) as { api_token?: string }).api_token).toBe(kept.api_token);
  });

  // Needs the public profile page's owner-only "Edit Profile" button, which opens the editor.
  test('a signed-in user edits the profile and still sees the change after a restart', async ({ app, server }) => {
    await seedStorage(app, { user: { id: 1, first_name: 'Ann', last_name: 'Guest', email: 'ann@example.com', api_token: 'ann-token-1' } });
    await openApp(app, server);
    await app.locator('app-home-page main-header [data-test="menu"]').click();
    await app.locator('app-settings-page [data-row]', { hasText: 'Settings' }).click();
    await app.locator('app-settings-submenu-page ion-item', { hasText: 'Edit Profile' }).click();
    await app.locator('app-profile-page ion-button', { hasText: 'Edit Profile' }).click();

    const profile = 'app-complete-profile-page';
    await expect(app.locator(profile)).toBeVisible();
    await navSettled(app);
    await field(app, profile, 'first_name').fill('Annie');
    await field(app, profile, 'public_text').fill('Team offsites, twice a year.');
    // "About" grows with its text: a long one is shown whole, nothing scrolled out of sight.
    const about = field(app, profile, 'public_text');
    await about.fill('Team offsites, twice a year. We book quiet rooms with daylight, a big table and good coffee, for six to twelve people, mostly on weekdays.');
    await expect.poll(() => about.evaluate((t: HTMLTextAreaElement) => t.scrollHeight - t.clientHeight)).toBeLessThanOrEqual(1);
    await about.fill('Team offsites, twice a year.');
    await look(app, 'edit-profile');
    await app.locator(`${profile} ion-footer ion-button`, { hasText: 'Save' }).click();
    await expect(app.locator('app-profile-page')).toBeVisible();
    expect(await readStorage(app, 'user')).toMatchObject({ first_name: 'Annie', api_token: 'ann-token-1' });

    await app.reload();
    await expect(app.locator('app-home-page')).toBeVisible();
    expect(((await server.table('users')) as any[]).find((u) => u.id === 1)).toMatchObject({ first_name: 'Annie' });
    expect(await readStorage(app, 'user')).toMatchObject({ first_name: 'Annie', api_token: 'ann-token-1' });
  });
});
