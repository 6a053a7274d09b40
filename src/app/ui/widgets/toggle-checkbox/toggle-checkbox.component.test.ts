/*
 * Checks that the switch writes to the record itself, and that a click handler on its element
 * already reads the new value. A small host page owns the record and notes what it finds there at
 * each click; the test then compares record, notes and drawn state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToggleCheckboxComponent } from './toggle-checkbox.component';
import { provideTestApp } from '../../../../testing/test-providers';

@Component({
  template: `<toggle-checkbox [model]="user" prop_name="push_notifications" (click)="setSettings()" />`,
  imports: [ToggleCheckboxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly user: { push_notifications?: boolean } = {};
  readonly seen: Array<boolean | undefined> = [];
  /**
   * Runs once the inner button's click has bubbled up to the toggle-checkbox element, after the
   * button's own handler has flipped the property.
   */
  setSettings(): void {
    this.seen.push(this.user.push_notifications);
  }
}

describe('ToggleCheckboxComponent', () => {
  it('shows off for an absent property, flips it on a click before the page sees the click', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('button.toggle-checkbox') as HTMLButtonElement;
    const host = fixture.componentInstance;
    expect(button.classList.contains('checkbox-checked')).toBe(false);

    button.click();
    // The record changes in place and sets no signal; the click listeners mark the views for
    // checking, and this wait lets them redraw.
    await fixture.whenStable();
    expect(host.user.push_notifications).toBe(true);
    expect(host.seen).toEqual([true]);
    expect(button.classList.contains('checkbox-checked')).toBe(true);
    expect(button.getAttribute('aria-checked')).toBe('true');

    button.click();
    await fixture.whenStable();
    expect(host.user.push_notifications).toBe(false);
    expect(host.seen).toEqual([true, false]);
    expect(button.classList.contains('checkbox-checked')).toBe(false);
  });
});
