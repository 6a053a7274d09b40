import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExpandableListComponent } from './expandable-list.component';
import { provideTestApp } from '../../../../testing/test-providers';

@Component({
  template: `
    <expandable-list class="fees" text="Required Fees" [opened]="true" [rightText]="total()" />
    <div class="exp fees-section">fees</div>
    <expandable-list class="rules" text="House Rules" />
    <div class="exp rules-section">rules</div>
  `,
  imports: [ExpandableListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly total = signal<string>('');
}

describe('ExpandableListComponent', () => {
  async function setup() {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el };
  }

  it('starts open when opened is true, with the arrow down, and closed otherwise', async () => {
    const { el } = await setup();
    expect(el.querySelector('.fees-section')!.classList.contains('opened')).toBe(true);
    expect(el.querySelector('.fees .expandable-list__arrow--down')).not.toBeNull();
    expect(el.querySelector('.rules-section')!.classList.contains('opened')).toBe(false);
    expect(el.querySelector('.rules .expandable-list__arrow--down')).toBeNull();
  });

  it('toggles the section right after it and its arrow on a click', async () => {
    const { fixture, el } = await setup();
    const rules = el.querySelector<HTMLElement>('.rules')!;
    rules.click();
    await fixture.whenStable();
    expect(el.querySelector('.rules-section')!.classList.contains('opened')).toBe(true);
    expect(rules.querySelector('.expandable-list__arrow--down')).not.toBeNull();
    expect(el.querySelector('.fees-section')!.classList.contains('opened')).toBe(true);
    rules.click();
    await fixture.whenStable();
    expect(el.querySelector('.rules-section')!.classList.contains('opened')).toBe(false);
  });

  it('draws the right-hand text only when there is one', async () => {
    const { fixture, el } = await setup();
    expect(el.querySelector('.fees .expandable-list__right')).toBeNull();
    fixture.componentInstance.total.set('25$');
    await fixture.whenStable();
    expect(el.querySelector('.fees .expandable-list__right')!.textContent!.trim()).toBe('25$');
    expect(el.querySelector('.fees .expandable-list__text')!.textContent!.trim()).toBe('Required Fees');
  });
});
