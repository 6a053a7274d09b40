/*
 * Runs the capacity, square footage and space count pages through the same checks, since they
 * share one base class. `open` builds a page and `type` enters text into its native box; the tests
 * then read the footer, the note under the box and the shared listing. Typing alone already
 * changes the listing, whereas "Save" adds the bound check and the navigation. The last tests mark
 * the step as opened by a hub, which turns walking on into going back.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../core/nav/nav.service';
import { SpaceService } from '../core/services/space.service';
import { provideTestApp } from '../../testing/test-providers';
import { MaximumCapacityPage } from './maximum-capacity/maximum-capacity.page';
import { SpaceCountPage } from './space-count/space-count.page';
import { DEFAULT_SQUARE_FOOTAGE, SquareFootagePage } from './square-footage/square-footage.page';
import { StepReturn } from '../core/nav/step-return';

describe('the number steps', () => {
  let fixture: ComponentFixture<unknown>;
  let el: HTMLElement;

  async function open(page: Type<unknown>): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    fixture = TestBed.createComponent(page);
    el = fixture.nativeElement;
    await fixture.whenStable();
  }

  const footer = () => el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="step-next"]')!;
  async function type(value: string): Promise<void> {
    // The native input can appear later than the page itself, so the helper waits for it before
    // typing.
    await vi.waitFor(() => expect(el.querySelector('[data-test="number"] input')).not.toBeNull());
    const input = el.querySelector<HTMLInputElement>('[data-test="number"] input')!;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await fixture.whenStable();
  }

  // Both ends count as inside: 1 and 999999 can be saved, while 0, 0.5 and 1000000 cannot. An
  // empty box disables "Save" as well, and square footage accepts a fraction such as 1.5.
  it.each([
    [MaximumCapacityPage, '', true],
    [MaximumCapacityPage, '0', true],
    [MaximumCapacityPage, '1', false],
    [MaximumCapacityPage, '999999', false],
    [SquareFootagePage, '1.5', false],
    [SquareFootagePage, '0.5', true],
    [SquareFootagePage, '999999', false],
    [SquareFootagePage, '1000000', true],
  ])('%o with %j: "Save" disabled = %s', async (page, value, disabled) => {
    await open(page);
    await type(value);
    expect(footer().disabled).toBe(disabled);
  });

  // The listing holds what the box last showed, so the check before the save names what the host saw.
  it.each([
    [MaximumCapacityPage, 'maximum_capacity', '25', 25],
    [MaximumCapacityPage, 'maximum_capacity', '0', 0],
    [SquareFootagePage, 'square_footage', '1.5', 1.5],
    [SquareFootagePage, 'square_footage', '1000000', 1000000],
    [SpaceCountPage, 'space_count', '', undefined],
  ] as [Type<unknown>, 'maximum_capacity' | 'square_footage' | 'space_count', string, number | undefined][])('%o keeps %j typed when the host goes back without "Save"', async (page, field, typed, kept) => {
    await open(page);
    // A first value makes the next one a real change. For the row with an empty text the listing
    // holds 7 first, and emptying the box must then clear it.
    await type('7');
    await type(typed);
    const space = TestBed.inject(SpaceService).space;
    expect(space[field]).toBe(kept);
    // An emptied box leaves the key in place with the value undefined, which `toBe(undefined)`
    // alone could not tell from a missing key.
    expect(field in space).toBe(true);
    // "Save" was never pressed, so the text in the second page can only come from the listing,
    // out-of-range values included.
    fixture.destroy();
    const again = TestBed.createComponent(page);
    await again.whenStable();
    await vi.waitFor(() => expect(again.nativeElement.querySelector('[data-test="number"] input')?.value).toBe(typed));
  });

  it.each([
    [MaximumCapacityPage, '0', 'A whole number from 1 to 999999.', true],
    [MaximumCapacityPage, '12', 'A whole number from 1 to 999999.', false],
    [SquareFootagePage, '0.5', 'A number from 1 to 999999.', true],
    [SpaceCountPage, '3', 'A whole number from 1 to 999999.', false],
  ])('%o shows the save\'s bounds under the box, marked for %j: %s', async (page, typed, note, marked) => {
    await open(page);
    await type(typed);
    const bound = el.querySelector('[data-test="bound"]')!;
    expect(bound.textContent!.trim()).toBe(note);
    // The note reads the same for good and bad values; the class alone shows that the typed one is
    // outside the bound.
    expect(bound.classList.contains('step-bound--off')).toBe(marked);
  });

  it('capacity: a seventh digit cannot be typed, and "Save" stores a number and walks on', async () => {
    await open(MaximumCapacityPage);
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    // The control ends up with "123456", the first six digits, which is within the upper bound of
    // 999999.
    await type('1234567');
    const page = fixture.componentInstance as MaximumCapacityPage;
    expect(page.maxCapacity.value).toBe('123456');
    footer().click();
    // No wait is needed after the click, because `save` writes the listing before it navigates.
    // The text "123456" is stored as a number.
    expect(TestBed.inject(SpaceService).space.maximum_capacity).toBe(123456);
    expect(push).toHaveBeenCalledWith('squareFootage');
  });

  it('square footage: "I\'m not sure" puts in the default, which can be saved', async () => {
    await open(SquareFootagePage);
    el.querySelector<HTMLElement>('[data-test="not-sure"]')!.click();
    await fixture.whenStable();
    expect((fixture.componentInstance as SquareFootagePage).squareFootage.value).toBe(DEFAULT_SQUARE_FOOTAGE);
    expect(footer().disabled).toBe(false);
  });

  it('space count opens at 1, or at the listing\'s count, and refuses 0', async () => {
    await open(SpaceCountPage);
    expect((fixture.componentInstance as SpaceCountPage).spaceCountForm.controls.space_count.value).toBe('1');
    expect(footer().disabled).toBe(false);
    await type('0');
    expect(footer().disabled).toBe(true);

    // A new injector brings a new space service. The count has to be set before the page is
    // created, as the control takes its starting value while the page is built.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    TestBed.inject(SpaceService).space.space_count = 4;
    const again = TestBed.createComponent(SpaceCountPage);
    expect(again.componentInstance.spaceCountForm.controls.space_count.value).toBe('4');
  });

  it('opened by a hub, "Save" goes back to the hub once instead of walking on', async () => {
    await open(MaximumCapacityPage);
    const nav = TestBed.inject(NavService);
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    const pop = vi.spyOn(nav, 'pop').mockResolvedValue();
    // `save` asks for this mark under the step's own name, so the text must match the `step` of
    // the capacity page.
    TestBed.inject(StepReturn).mark('maximum-capacity');
    await type('20');
    footer().click();
    await fixture.whenStable();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    // The first "Save" used up the mark, so the same button now walks on to the next page.
    footer().click();
    expect(push).toHaveBeenCalledWith('squareFootage');
  });
});

describe('a number step a hub opened', () => {
  it('goes back once on a double tap and never walks on', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const nav = TestBed.inject(NavService);
    let endBack!: () => void;
    // The promise stays open until `endBack` is called, so both taps land while the way back is
    // still under way. That differs from the test above, where the second click comes after the
    // return has finished.
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(new Promise<void>((resolve) => (endBack = resolve)));
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    const fixture = TestBed.createComponent(MaximumCapacityPage);
    await fixture.whenStable();
    TestBed.inject(StepReturn).mark('maximum-capacity');
    // Set on the control directly, since this test is about the taps; 20 is within the bound, so
    // the footer can act.
    fixture.componentInstance.maxCapacity.setValue('20');
    await fixture.whenStable();
    const footer = fixture.nativeElement.querySelector('[data-test="step-next"]') as HTMLElement;
    footer.click();
    footer.click();
    endBack();
    await fixture.whenStable();
    // The second tap must neither go back another step nor reach `push`, even though the first tap
    // has already taken the mark.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
