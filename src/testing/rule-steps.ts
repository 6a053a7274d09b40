import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SpaceModel } from '../app/core/models';
import { NavService } from '../app/core/nav/nav.service';
import { SpaceService } from '../app/core/services/space.service';
import { provideTestApp, settle } from './test-providers';

/**
 * A listing page on a listing of our own, with navigation recorded instead of performed.
 * `inputs` are set as navigation parameters would be.
 */
export async function openPage<T>(
  page: Type<T>,
  space: Partial<SpaceModel> = {},
  inputs: Record<string, unknown> = {},
  { editmode = false }: { editmode?: boolean } = {},
) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const spaces = TestBed.inject(SpaceService);
  spaces.space = Object.assign(new SpaceModel(), space);
  spaces.editmode = editmode;
  const nav = TestBed.inject(NavService);
  const push = vi.spyOn(nav, 'push').mockResolvedValue();
  const pop = vi.spyOn(nav, 'pop').mockResolvedValue();
  const setRoot = vi.spyOn(nav, 'setRoot').mockResolvedValue();
  // The page is on top unless a test says the user has gone.
  const isOnTop = vi.spyOn(nav, 'isOnTop').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // Not whenStable(): a page's load on its way holds it until answered.
  await settle();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http,
    spaces,
    space: spaces.space,
    push,
    pop,
    setRoot,
    isOnTop,
    /** The page key of the n-th push. */
    pushed: (n = 0) => push.mock.calls[n]?.[0],
    next: () => el.querySelector<HTMLElement & { disabled: boolean }>('ion-button[data-test="step-next"]')!,
    /** Drawn after an answer; a load on its way does not hold it. */
    stable: () => settle(),
  };
}

/** Types into an ion-input's inner field, as the user does. */
export async function typeInto(host: Element | null, value: string, fixture: ComponentFixture<unknown>): Promise<void> {
  await vi.waitFor(() => expect(host?.querySelector('input:not(.cloned-input)')).not.toBeNull());
  const input = host!.querySelector<HTMLInputElement>('input:not(.cloned-input)')!;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await fixture.whenStable();
}
