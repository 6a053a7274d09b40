/*
 * Drives the house rules step through its rendered page, with the suggestions request answered by
 * hand. The page is built before each test, so that request is already waiting when the test body
 * starts. Each test has to answer it, and the closing check fails on a request left open. Between
 * them the tests cover the length bound, the chips, text kept without "Next", and a failed load.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { provideTestApp, settle } from '../../../testing/test-providers';
import { SpaceHouseRulesPage } from './space-house-rules.page';

const SUGGESTIONS = 'http://api.test/api/suggestions?type=house_rules';

describe('SpaceHouseRulesPage', () => {
  let fixture: ComponentFixture<SpaceHouseRulesPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SpaceHouseRulesPage);
    el = fixture.nativeElement;
    await settle();
  });

  afterEach(() => http.verify());

  // A function, so each use finds the button as it is after the latest render.
  const footer = () => el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="step-next"]')!;

  // The page blocks only lengths above 501, so 501 still passes although the counter reads
  // 501/500, and 502 is the first to disable the button.
  it.each([
    ['empty', 0, false],
    ['501 characters', 501, false],
    ['502 characters', 502, true],
  ])('house rules of %s: "Next" follows the 501 bound, not the limit', async (_name, length, disabled) => {
    http.expectOne(SUGGESTIONS).flush({ title: 'Popular house rules', suggestions: [] });
    // Sets the signal directly, so a text longer than the box's own limit can be tried.
    fixture.componentInstance.spaceHouseRules.set('r'.repeat(length));
    await settle();
    expect(footer().disabled).toBe(disabled);
    expect(el.querySelector('[data-test="counter"]')!.textContent!.trim()).toBe(`${length}/500`);
  });

  it('asks with the fixed query; chips in order add their exact text; "Next" stores it and opens availability', async () => {
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    http.expectOne(SUGGESTIONS).flush({ title: 'Popular house rules', suggestions: ['No smoking.', 'No pets.'] });
    await settle();
    const chips = () => [...el.querySelectorAll('[data-test="chips"] ion-chip')];
    expect(chips().map((c) => c.textContent!.trim())).toEqual(['No smoking.', 'No pets.']);
    // Text already there makes the tapped rule start on a new line: 'Quiet after 9.' and 'No
    // pets.' become 'Quiet after 9.\nNo pets.'.
    fixture.componentInstance.spaceHouseRules.set('Quiet after 9.');
    (chips()[1] as HTMLElement).click();
    await settle();
    expect(fixture.componentInstance.spaceHouseRules()).toBe('Quiet after 9.\nNo pets.');
    footer().click();
    expect(TestBed.inject(SpaceService).space.house_rules).toBe('Quiet after 9.\nNo pets.');
    expect(push).toHaveBeenCalledWith('selectAvailability');
  });

  // Both the typed text and the chip are written to the listing as they happen. That is what the
  // second page instance reads its starting text from, since next() is not called here.
  it('keeps typed rules and a tapped chip when the host goes back without "Next"', async () => {
    http.expectOne(SUGGESTIONS).flush({ title: 'Popular house rules', suggestions: ['No pets.'] });
    await settle();
    el.querySelector('[data-test="step-text"]')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Quiet after 9.' } }));
    el.querySelector<HTMLElement>('[data-test="chips"] ion-chip')!.click();
    await settle();
    fixture.destroy();
    const again = TestBed.createComponent(SpaceHouseRulesPage);
    await settle();
    // The second instance sends a request of its own, which needs an answer too.
    http.expectOne(SUGGESTIONS).flush({ title: '', suggestions: [] });
    expect(again.componentInstance.spaceHouseRules()).toBe('Quiet after 9.\nNo pets.');
  });

  // Without an answer the suggestions fall back to an empty list, so the chip block is not drawn.
  // Empty rules are within the bound, which leaves "Next" enabled.
  it('a failed load leaves no chip block and the step working', async () => {
    http.expectOne(SUGGESTIONS).flush({ message: 'Down' }, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(el.querySelector('[data-test="chips"]')).toBeNull();
    expect(el.querySelector('[data-test="step-busy"]')).toBeNull();
    expect(footer().disabled).toBe(false);
  });
});
