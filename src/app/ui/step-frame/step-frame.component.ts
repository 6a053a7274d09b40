import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderComponent } from '../main-header/main-header.component';
import { isSet } from '../main-header/is-set';
import { revealMessagesAboveFooter } from '../widgets/reveal-above-footer/reveal-above-footer';

type Flag = boolean | number | string | null | undefined;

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
  constructor() {
    // A step's error lines appear right above its "Next" footer.
    revealMessagesAboveFooter();
  }

  readonly title = input<string | null | undefined>();
  readonly help = input<Flag>();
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

  protected goNext(): void {
    // ion-button swallows clicks while disabled, but a click can still be dispatched to it.
    if (this.isDisabled() || this.isBusy()) return;
    this.next.emit();
  }
}
