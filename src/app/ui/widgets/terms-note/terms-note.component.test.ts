/*
 * Runs the same scenario for both links of the note: the shared helper taps a link twice, refused
 * first and opened next, and checks the error text after each tap.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApp, TEST_ENV } from '../../../../testing/test-providers';
import { expectRefusalTold } from '../../../../testing/refused-address';
import { TermsNoteComponent } from './terms-note.component';

describe('TermsNoteComponent', () => {
  it.each([
    ['terms', '.terms-note__terms', TEST_ENV.settings.termsUrl],
    ['privacy page', '.terms-note__privacy', TEST_ENV.settings.privacyUrl],
  ])('says so when the phone refuses the %s, and opening it later takes the text away', async (_name, link, url) => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(TermsNoteComponent);
    // The helper clicks the link without a null check, so the template must be rendered first.
    await fixture.whenStable();
    await expectRefusalTold(fixture, link, '[data-test="terms-error"]', url);
  });
});
