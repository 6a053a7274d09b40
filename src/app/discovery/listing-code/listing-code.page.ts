import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { AutofocusDirective } from '../../ui/widgets/autofocus/autofocus.directive';

export const NOT_FOUND_TEXT = 'No listing matches this code.';
export const LOOKUP_FAILED_TEXT = 'The code could not be looked up. Please try again.';

/** One digit of what was typed into a box: the last digit typed, or nothing. */
export function oneDigit(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits ? digits[digits.length - 1] : '';
}

/**
 * Where pasted or auto-filled digits go: a whole code fills every box, fewer digits fill the boxes
 * from the one they landed in. Gives each box's new text, or undefined for a box left alone.
 */
export function spreadDigits(digits: string, index: number, count = 4): Array<string | undefined> {
  const from = digits.length >= count ? 0 : index;
  const boxes: Array<string | undefined> = Array(count).fill(undefined);
  [...digits.slice(0, count - from)].forEach((digit, i) => (boxes[from + i] = digit));
  return boxes;
}

/** The listing id of a four-digit code ("0007" is 7), or undefined while it is not four digits. */
export function codeToId(code: string): number | undefined {
  if (!/^\d{4}$/.test(code)) return undefined;
  const id = parseInt(code, 10);
  return id > 0 ? id : undefined;
}

/** Finds a listing by the four digits the host shares (its id, zero-padded). */
@Component({
  selector: 'app-listing-code-page',
  templateUrl: './listing-code.page.html',
  styleUrl: './listing-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonSpinner, ReactiveFormsModule, AutofocusDirective],
})
export class ListingCodePage {
  private readonly nav = inject(NavService);
  private readonly spaceService = inject(SpaceService);
  private readonly guard = new TapGuard();

  readonly idForm = inject(FormBuilder).group({
    vanueId: ['', [Validators.required, Validators.pattern(/^\d{4}$/)]],
  });
  protected readonly boxes = [0, 1, 2, 3];
  readonly listingCodeErr = signal('');
  readonly isLoading = signal(false);
  /** The code being looked up, so that an answer for an older code is dropped. */
  private asked = '';

  get mainInputValue(): string {
    return this.idForm.controls.vanueId.value ?? '';
  }

  set mainInputValue(value: string) {
    this.idForm.controls.vanueId.setValue(value);
  }

  /** Digits only: "e", "+", "-" and "." are what a number box would let through. */
  protected refuseKey(event: KeyboardEvent): void {
    if (event.key.length === 1 && !/\d/.test(event.key) && !event.ctrlKey && !event.metaKey) event.preventDefault();
  }

  protected eraseBack(event: KeyboardEvent, index: number, boxes: HTMLInputElement[]): void {
    if (event.key === 'Backspace' && !boxes[index].value && index > 0) boxes[index - 1].focus();
  }

  search(event: Event, index: number, boxes: HTMLInputElement[]): void {
    const box = boxes[index];
    const digits = box.value.replace(/\D/g, '');
    const typed = (event as InputEvent).inputType === 'insertText';
    this.listingCodeErr.set('');
    if (!typed && digits.length > 1) {
      // A paste or the keyboard's code suggestion: the digits go on into the next boxes.
      const spread = spreadDigits(digits, index, boxes.length);
      spread.forEach((digit, i) => digit !== undefined && (boxes[i].value = digit));
      const last = spread.reduce((at, digit, i) => (digit !== undefined ? i : at), index);
      boxes[Math.min(last + 1, boxes.length - 1)].focus();
    } else {
      box.value = oneDigit(box.value);
      if (box.value && index < boxes.length - 1) boxes[index + 1].focus();
    }
    const code = boxes.map((b) => b.value).join('');
    this.mainInputValue = code;
    const id = codeToId(code);
    if (code.length === 4 && id === undefined) this.listingCodeErr.set(NOT_FOUND_TEXT);
    if (id !== undefined) void this.lookUp(code, id);
    else this.forget();
  }

  private async lookUp(code: string, id: number): Promise<void> {
    this.asked = code;
    this.isLoading.set(true);
    try {
      const space = await this.spaceService.findVenue(id);
      if (this.asked !== code) return;
      await this.guard.run(() => this.nav.push('listingDetails', { id: space?.id ?? id }));
    } catch (failure) {
      if (this.asked !== code) return;
      // The server's refusal says why; a failure told app-wide (session, server, network) has no text.
      this.listingCodeErr.set(typeof failure === 'string' && failure ? failure : LOOKUP_FAILED_TEXT);
    } finally {
      if (this.asked === code) this.isLoading.set(false);
    }
  }

  /** A changed code drops the answer of the one before, which must not open its space. */
  private forget(): void {
    this.asked = '';
    this.isLoading.set(false);
  }

  pushSelectLocationPage(): Promise<void> {
    return this.guard.run(() => this.nav.push('selectLocation'));
  }
}
