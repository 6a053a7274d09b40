import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { ApiFailure } from '../../core/api/api-errors';
import { pageLoad } from '../../core/load/page-load';
import { CancellationPolicy, SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { StepNav } from '../../core/nav/step-nav';
import { StepReturn } from '../../core/nav/step-return';
import { SpaceService } from '../../core/services/space.service';
import { UserService } from '../../core/services/user.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { raiseInitials } from '../../ui/main-header/raise-initials.pipe';
import { listingProblems } from '../../core/validation/listing-bounds';
import { ListingStep, Refusal, refusalOf, refusalsOf } from './listing-steps';

/** The policy the server stores for a listing sent without one. */
export const DEFAULT_POLICY_ID = 1;

/** A policy is the chosen one when its id matches by value ("2" and 2 alike). */
export const isChosen = (policy: CancellationPolicy, chosen: unknown): boolean =>
  chosen !== undefined && chosen !== null && chosen !== '' && String(policy.id) === String(chosen);

/** The last step: the cancellation policy, then the listing is saved and the editor ends. */
@Component({
  selector: 'app-cancellation-policy-page',
  templateUrl: './cancellation-policy.page.html',
  styleUrl: './cancellation-policy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonIcon],
})
export class CancellationPolicyPage {
  private readonly nav = inject(NavService);
  private readonly spaceService = inject(SpaceService);
  private readonly userService = inject(UserService);
  private readonly steps = inject(StepNav);
  private readonly stepReturn = inject(StepReturn);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly space: SpaceModel = this.spaceService.space;
  private readonly policyLoad = pageLoad({
    what: 'Cancellation policies',
    load: async () => (await this.spaceService.getCancellationPolices()) ?? [],
  });
  readonly polices = computed<CancellationPolicy[]>(() => this.policyLoad.value() ?? []);
  private readonly sending = signal(false);
  /** While the policies load and while "finish" sends. */
  readonly loadInProccess = computed(() => this.policyLoad.loading() || this.sending());
  private readonly chosenId = signal<unknown>(this.space.cancellation_policy_id);

  protected readonly chosen = computed(() => this.polices().find((p) => isChosen(p, this.chosenId())));
  /** What the save refused, or would refuse, each with the step that holds it. */
  protected readonly refusals = signal<Refusal[]>([]);
  /** The step opened from a refusal, while the host mends it there. */
  private mending: ListingStep | null = null;
  protected readonly raiseInitials = raiseInitials;
  private saving = false;

  constructor() {
    addIcons({ checkmarkCircle });
    // The server stores its default policy when none is sent: show it chosen, so that "finish"
    // never saves a policy the host did not see.
    const id: unknown = this.space.cancellation_policy_id;
    if (id === undefined || id === null || id === '') this.setPolicy(DEFAULT_POLICY_ID);
  }

  setPolicy(id: number): void {
    this.space.cancellation_policy_id = id;
    this.chosenId.set(id);
  }

  /** Back from a step opened to mend a value: its refusal goes, the others stay until the next "finish". */
  ionViewWillEnter(): void {
    this.stepReturn.clear();
    const mended = this.mending;
    this.mending = null;
    if (mended) this.refusals.update((list) => list.filter((r) => r.step?.page !== mended.page));
  }

  /** Opens the step that holds a refused value; its footer brings the host back here. */
  protected openStep(step: ListingStep): Promise<void> {
    if (this.saving || this.steps.busy) return Promise.resolve();
    this.mending = step;
    if (step.back) this.stepReturn.mark(step.back);
    return this.steps.push(step.page);
  }

  /**
   * Checks the listing against the save's bounds, then saves it and ends the editor: the listing's
   * page after an edit, else the listing's start. A value the save would refuse, or drop, is not
   * sent: the page names its step, as it does for a refusal of the server.
   */
  async finish(): Promise<void> {
    // A second tap while saving would post the listing twice.
    if (this.saving) return;
    const space = this.space;
    const editing = !!space.id;
    const problems = listingProblems(space, !editing);
    if (problems.length) {
      this.showRefusals(problems.map((problem) => refusalOf(problem, space)));
      return;
    }
    this.saving = true;
    this.sending.set(true);
    this.refusals.set([]);
    try {
      const stored = editing ? await this.spaceService.updateSpace(space) : await this.spaceService.createSpace(space);
      // A retry after this point updates the listing made here instead of making a second one.
      if (stored?.id) space.id = stored.id;
      if (stored?.additional_fees) space.additional_fees = stored.additional_fees;
      this.spaceService.editmode = false;
      // Stored either way; a host who went back stays where they are (the lists read it again).
      if (!(await this.nav.isOnTop(this.host))) return;
      if (editing) {
        await this.nav.setRoot('home');
        await this.nav.push('listingDetails', { id: space.id! });
      } else if (stored?.payout_held || !this.userService.user?.host_stripe_id) {
        // Guests find the listing once the host can be paid.
        await this.nav.push('listingPayout');
      } else {
        await this.nav.push('congratulations');
      }
    } catch (failure) {
      this.showRefusals(refusalsOf(failure as ApiFailure, space));
    } finally {
      this.saving = false;
      this.sending.set(false);
    }
  }

  private showRefusals(list: Refusal[]): void {
    this.refusals.set(list);
    // The lines stand above the policies: bring them into view from wherever "finish" was tapped.
    const content = this.host.nativeElement.querySelector('ion-content') as HTMLIonContentElement | null;
    void content?.scrollToTop?.(200);
  }
}
