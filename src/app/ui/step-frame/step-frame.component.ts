import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, effect, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderComponent } from '../main-header/main-header.component';
import { isSet } from '../main-header/is-set';

type Flag = boolean | number | string | null | undefined;

/** How long a press holds the footer when the step neither leaves nor changes its button. */
export const PRESS_HOLD_MS = 1500;

/**
 * The frame of a listing step: the main header with the step's title, the step's content,
 * one full-width footer button (the only way forward) and the busy veil.
 * A step that moves on by a pick leaves `label` empty and gets no footer.
 * Content marked `stepFooterExtra` stands in the footer above the button.
 */
@Component({
  selector: 'step-frame',
  templateUrl: './step-frame.component.html',
  styleUrl: './step-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonButton, IonSpinner],
})
export class StepFrameComponent {
  readonly title = input<string | null | undefined>();
  readonly help = input<Flag>();
  readonly backlistOptions = input<Flag>();
  /** The footer button's text; shown with its first letter raised ("save" reads "Save"). */
  readonly label = input<string | null | undefined>();
  /** True while the step's values are missing or out of range. */
  readonly disabled = input<Flag>();
  /** True while the step waits for the server: the veil covers the page, footer included. */
  readonly busy = input<Flag>();
  /** Hides the footer for a while (the address step does while suggestions are listed). */
  readonly hideFooter = input<Flag>();

  /** The footer button was pressed while enabled. */
  readonly next = output<void>();

  protected readonly showFooter = computed(() => !!this.label() && !isSet(this.hideFooter()));
  protected readonly labelText = computed(() => {
    const label = this.label() ?? '';
    return label.charAt(0).toUpperCase() + label.slice(1);
  });
  protected readonly isDisabled = computed(() => isSet(this.disabled()));
  protected readonly isBusy = computed(() => isSet(this.busy()));

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  // From a press until the step's page shows again (or its button changes): a double tap moves once.
  private pressed = false;
  private leaving = false;
  private hold?: ReturnType<typeof setTimeout>;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A new label or the end of a wait (e.g. "Validate Address" → "Continue") takes presses again.
    effect(() => {
      this.label();
      this.isBusy();
      this.pressed = false;
    });
    // The frame is its page's template root, so the page element is its parent.
    afterNextRender(() => {
      const page = this.host.nativeElement.parentElement;
      if (!page) return;
      const leave = () => (this.leaving = true);
      const enter = () => {
        this.leaving = false;
        this.pressed = false;
      };
      page.addEventListener('ionViewWillLeave', leave);
      page.addEventListener('ionViewWillEnter', enter);
      destroyRef.onDestroy(() => {
        page.removeEventListener('ionViewWillLeave', leave);
        page.removeEventListener('ionViewWillEnter', enter);
      });
    });
    destroyRef.onDestroy(() => clearTimeout(this.hold));
  }

  protected goNext(): void {
    // ion-button swallows clicks while disabled, but a click can still be dispatched to it.
    if (this.isDisabled() || this.isBusy() || this.pressed) return;
    this.pressed = true;
    clearTimeout(this.hold);
    // A step that stays (a refusal, "Required") takes presses again after a moment.
    this.hold = setTimeout(() => {
      if (!this.leaving) this.pressed = false;
    }, PRESS_HOLD_MS);
    this.next.emit();
  }
}
