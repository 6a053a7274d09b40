/*
 * Renders the page with the test providers and hands a shared helper the button, the error line
 * and the configured calendar address, which together make up the refused opening and the later
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApp, TEST_ENV } from '../../../testing/test-providers';
import { expectRefusalTold } from '../../../testing/refused-address';
import { GoogleCalendarNewPage } from './google-calendar-new.page';

describe('GoogleCalendarNewPage', () => {
  it('says so when the phone cannot open the calendar, and opening it later takes the text away', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(GoogleCalendarNewPage);
    await fixture.whenStable();
    await expectRefusalTold(fixture, '[data-test="open-calendar"]', '[data-test="error"]', TEST_ENV.settings.calendar.webUrl);
  });
});
