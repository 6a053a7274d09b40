/*
 * Takes a support request as a chosen concern and a text, sends it through HelpService and keeps
 * the outcome in signals for the template. The concerns load on their own through pageLoad, while
 * sendMessage is the single path by which the form goes out. A sent form ends in successMessage; a
 * refused one ends in error, with the form kept open for another try.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { IssueType } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
import { NavService } from '../../core/nav/nav.service';
import { HelpService } from '../../core/services/help.service';
import { showServerErrors } from '../../core/forms/server-errors';
import { ValidationService } from '../../core/validation/validation.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { CharCountComponent } from '../../ui/widgets/control-messages/char-count.component';
import { revealMessagesAboveFooter } from '../../ui/widgets/reveal-above-footer/reveal-above-footer';

const SENT = 'Thank you! Your request has been sent.';

/** Blanks alone are no details. */
const requiredDetails = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').trim() ? null : { required: true };

/**
 * Both the validator and maxDetails read this number, so the limit that is enforced and the one
 * given to the template cannot drift apart.
 */
const MAX_DETAILS = 5000;

/** A support request: a concern from the server's list and the details, then a thank-you. */
@Component({
  selector: 'app-support-page',
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MainHeaderComponent,
    ControlMessagesComponent,
    CharCountComponent,
    IonContent,
    IonTextarea,
    IonButton,
    IonFooter,
    IonToolbar,
    IonSpinner,
  ],
})
export class SupportPage {
  private readonly nav = inject(NavService);
  private readonly helpService = inject(HelpService);

  readonly title = 'support';
  protected readonly maxDetails = MAX_DETAILS;
  // A failure is told app-wide; only the placeholder stays in the list.
  private readonly concerns = pageLoad({ what: 'Concerns', load: () => this.helpService.getIssueTypes() });
  /**
   * Empty until the concerns have loaded and also when they could not be, so the template can loop
   * over it without a null check.
   */
  readonly types = computed<IssueType[]>(() => this.concerns.value() ?? []);
  readonly supportForm = new FormGroup({
    // The chosen concern's id as the drop-down gives it: text.
    issue_type_id: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // The server keeps at most 5000 characters.
    message: new FormControl('', { nonNullable: true, validators: [requiredDetails, ValidationService.maxChars(MAX_DETAILS)] }),
  });
  readonly submitted = signal(false);
  /**
   * Also the lock that sendMessage checks, so a second tap during a running request sends nothing.
   */
  readonly isLoading = signal(false);
  readonly successMessage = signal('');
  protected readonly error = signal('');

  constructor() {
    revealMessagesAboveFooter();
  }

  async sendMessage(): Promise<void> {
    // Set before the validity check, so a tap on an incomplete form is recorded too.
    this.submitted.set(true);
    if (this.supportForm.invalid || this.isLoading()) return;
    this.isLoading.set(true);
    this.error.set('');
    try {
      const answer = await this.helpService.sendMessage(this.supportForm.getRawValue());
      // With || an empty message from the server falls back to SENT as well, which ?? would let
      // through as a blank thank-you.
      this.successMessage.set(answer?.message || SENT);
    } catch (failure) {
      const refusal = showServerErrors(this.supportForm, failure);
      // Empty parts are dropped before joining: a message of '' with the notes 'A' and 'B' gives
      // 'A B', without a leading space.
      this.error.set([refusal.message, ...refusal.notes.map((n) => n.text)].filter(Boolean).join(' '));
    } finally {
      // Runs after success and failure alike; without it one failed request would block each later
      // send.
      this.isLoading.set(false);
    }
  }

  /** The home page as the new start, so back does not return to a sent form. */
  pushToHome(): Promise<void> {
    return this.nav.setRoot('home');
  }
}
