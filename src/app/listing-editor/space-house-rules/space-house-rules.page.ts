import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { pageLoad } from '../../core/load/page-load';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { KeyboardFixDirective } from '../../ui/widgets/keyboard-fix/keyboard-fix.directive';
import { StepNav } from '../../core/nav/step-nav';
import { StepReturn } from '../../core/nav/step-return';

/** Longer rules than this keep the host on the step; typing itself stops at `limit`. */
export const HOUSE_RULES_BOUND = 501;
/** Always the same ready-made list; nothing the host types goes into this query. */
const SUGGESTIONS_QUERY = '?type=house_rules';

/** The listing's house rules: optional free text, with ready-made rules to tap in. */
@Component({
  selector: 'app-space-house-rules-page',
  templateUrl: './space-house-rules.page.html',
  styleUrls: ['../text-step.scss', './space-house-rules.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonTextarea, IonChip, KeyboardFixDirective],
})
export class SpaceHouseRulesPage {
  private readonly spaceService = inject(SpaceService);
  private readonly nav = inject(StepNav);
  private readonly stepReturn = inject(StepReturn);

  readonly title = 'house rules';
  readonly help = true;
  readonly screenTitle = 'Any rules your guests should know?';
  readonly description = 'e.g. No smoking inside the venue.';
  readonly limit = 500;

  readonly spaceHouseRules = signal(this.spaceService.space.house_rules ?? '');
  /** A failed load leaves no chips; the step works as a plain text step. */
  private readonly suggestionsLoad = pageLoad({
    what: 'Suggestions',
    load: () => this.spaceService.getSuggestions(SUGGESTIONS_QUERY),
  });
  /** The ready-made rules not used yet. */
  readonly suggestions = linkedSignal<string[]>(() => {
    const answer = this.suggestionsLoad.value();
    return Array.isArray(answer?.suggestions) ? answer.suggestions.filter((s) => typeof s === 'string' && s) : [];
  });
  readonly suggestionsTitle = computed(() => this.suggestionsLoad.value()?.title || 'Popular house rules');
  readonly loading = this.suggestionsLoad.loading;

  protected readonly count = computed(() => this.spaceHouseRules().length);
  protected readonly tooLong = computed(() => this.spaceHouseRules().length > HOUSE_RULES_BOUND);

  protected onText(event: Event): void {
    this.keep(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /** Kept in the listing as typed, so going back a step and forward again loses nothing. */
  private keep(text: string): void {
    this.spaceHouseRules.set(text);
    this.spaceService.space.house_rules = text;
  }

  /** Adds the rule on a line of its own; a used chip leaves the block. */
  addSuggestion(suggestion: string): void {
    const current = this.spaceHouseRules();
    this.keep(current.trim() ? `${current.replace(/\s+$/, '')}\n${suggestion}` : suggestion);
    this.suggestions.update((list) => list.filter((s) => s !== suggestion));
  }

  next(): Promise<void> {
    if (this.tooLong()) return Promise.resolve();
    this.spaceService.space.house_rules = this.spaceHouseRules();
    if (this.stepReturn.take('space-house-rules')) return this.nav.pop();
    return this.nav.push('selectAvailability');
  }
}
