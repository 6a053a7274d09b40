import { Directive, computed, inject, signal } from '@angular/core';
import type { PlainPageKey } from '../core/nav/pages';
import { SpaceService } from '../core/services/space.service';
import { StepNav } from '../core/nav/step-nav';
import { HubStep, StepReturn } from '../core/nav/step-return';

/**
 * A step that takes one free text of the listing under a counter: the title or the summary.
 * Typing stops at `limit`; any text of one character or more, a blank included, moves on.
 */
@Directive()
export abstract class TextStep {
  protected readonly spaceService = inject(SpaceService);
  private readonly nav = inject(StepNav);
  private readonly stepReturn = inject(StepReturn);

  abstract readonly title: string;
  abstract readonly screenTitle: string;
  abstract readonly description: string;
  abstract readonly limit: number;
  abstract readonly rows: number;
  protected abstract readonly field: 'title' | 'summary';
  protected abstract readonly nextPage: PlainPageKey;
  protected abstract readonly step: HubStep;

  readonly help = true;
  readonly loading = signal(false);
  protected readonly text = signal('');
  protected readonly count = computed(() => this.text().length);
  protected readonly empty = computed(() => !this.text());

  protected start(): void {
    this.text.set(this.spaceService.space[this.field] ?? '');
  }

  protected onText(event: Event): void {
    const raw = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const value = raw.slice(0, this.limit);
    this.text.set(value);
    // Kept as typed, so going back a step and forward again loses nothing.
    this.spaceService.space[this.field] = value;
    const field = event.target as HTMLIonTextareaElement | null;
    if (field && value !== raw) field.value = value;
  }

  next(): Promise<void> {
    if (this.empty()) return Promise.resolve();
    this.spaceService.space[this.field] = this.text();
    if (this.stepReturn.take(this.step)) return this.nav.pop();
    return this.nav.push(this.nextPage);
  }
}
