import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { decimalText } from '../../core/validation/listing-bounds';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { AutofocusDirective } from '../../ui/widgets/autofocus/autofocus.directive';
import { KeyboardFixDirective } from '../../ui/widgets/keyboard-fix/keyboard-fix.directive';

/** Keys a number field must never take ("e" would make the value unreadable). */
const NOT_IN_A_PRICE = new Set(['e', 'E', '+', '-']);

/** Digits and one decimal point with at most two decimals (whole cents), no longer than `limit`. */
export function priceText(raw: string, limit: number): string {
  return decimalText(raw, { limit });
}

/**
 * Takes one text or one price for a listing page. "Save" hands the entered text back to the
 * opener, which stores it under its field; closing without "Save" hands back nothing.
 */
@Component({
  selector: 'app-add-details-popup-page',
  templateUrl: './add-details-popup.page.html',
  styleUrl: './add-details-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonTextarea, IonInput, IonButton, RaiseInitialsPipe, AutofocusDirective, KeyboardFixDirective],
})
export class AddDetailsPopupPage {
  private readonly modalView = inject(IonModalToken);

  readonly title = input('');
  readonly for_price = input<boolean | undefined>(false);
  readonly limit = input(100);
  readonly placeholder = input('');
  /** Starts with the field's current value. */
  readonly text = model<string>('');

  protected readonly heading = computed(() => (this.for_price() ? 'Price per ' : 'Add ') + (this.title() ?? ''));
  protected readonly count = computed(() => (this.text() ?? '').length);

  protected onText(event: Event): void {
    const target = event as CustomEvent<{ value?: string | null }>;
    const raw = String(target.detail?.value ?? '');
    const value = this.for_price() ? priceText(raw, this.limit()) : raw.slice(0, this.limit());
    this.text.set(value);
    // Write the cleaned text back, so the field never shows what was refused.
    const field = event.target as HTMLIonInputElement | HTMLIonTextareaElement | null;
    if (field && value !== raw) field.value = value;
  }

  protected blockKey(event: KeyboardEvent): void {
    if (NOT_IN_A_PRICE.has(event.key)) event.preventDefault();
  }

  dismiss(_event?: Event): Promise<boolean> {
    return this.modalView.dismiss(this.text() ?? '', 'save');
  }
}
