import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { AutofocusDirective } from '../../ui/widgets/autofocus/autofocus.directive';
import { NumberStep, inRange, valueOf } from '../number-step';

/** What "I'm not sure" puts in: a room of an ordinary size. */
export const DEFAULT_SQUARE_FOOTAGE = '500';

/** The space's estimated area; a fraction is fine, the value must be from 1 to 999999. */
@Component({
  selector: 'app-square-footage-page',
  templateUrl: './square-footage.page.html',
  styleUrl: '../number-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, IonInput, IonButton, AutofocusDirective],
})
export class SquareFootagePage extends NumberStep {
  readonly title = 'square footage';
  protected readonly field = 'square_footage';
  protected readonly step = 'square-footage';
  protected readonly nextPage = 'spaceCount';

  readonly squareFootage = new FormControl<string | null>(this.current());
  private readonly value = valueOf(this.squareFootage);
  protected readonly invalid = computed(() => !inRange(this.value(), this.field));

  constructor() {
    super();
    this.keep(this.squareFootage);
  }

  setDefaultSquare(): void {
    this.squareFootage.setValue(DEFAULT_SQUARE_FOOTAGE);
  }

  /** A minus sign has no place in an area. */
  zeroValidate(): void {
    const text = String(this.squareFootage.value ?? '');
    if (text.startsWith('-')) this.squareFootage.setValue(text.replace(/^-+/, ''));
  }

  /** The keyboard's Go key saves like the footer. */
  listenGo(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.next();
  }

  next(): Promise<void> {
    return this.save(this.squareFootage.value);
  }
}
