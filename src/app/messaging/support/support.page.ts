import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { IssueType } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { HelpService } from '../../core/services/help.service';
import { failureMessage } from '../../core/api/failure-message';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { revealMessagesAboveFooter } from '../../ui/widgets/reveal-above-footer/reveal-above-footer';

const SENT = 'Thank you! Your request has been sent.';

/** Blanks alone are no details. */
const requiredDetails = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').trim() ? null : { required: true };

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
  readonly types = signal<IssueType[]>([]);
  readonly supportForm = new FormGroup({
    // The chosen concern's id as the drop-down gives it: text.
    issue_type_id: new FormControl('', { nonNullable: true, validators: Validators.required }),
    message: new FormControl('', { nonNullable: true, validators: requiredDetails }),
  });
  readonly submitted = signal(false);
  readonly isLoading = signal(false);
  readonly successMessage = signal('');
  protected readonly error = signal('');

  constructor() {
    revealMessagesAboveFooter();
    void this.loadTypes();
  }

  async sendMessage(): Promise<void> {
    this.submitted.set(true);
    if (this.supportForm.invalid || this.isLoading()) return;
    this.isLoading.set(true);
    this.error.set('');
    try {
      const answer = await this.helpService.sendMessage(this.supportForm.getRawValue());
      this.successMessage.set(answer?.message || SENT);
    } catch (failure) {
      this.error.set(failureMessage(failure));
    } finally {
      this.isLoading.set(false);
    }
  }

  /** The home page as the new start, so back does not return to a sent form. */
  pushToHome(): Promise<void> {
    return this.nav.setRoot('home');
  }

  private async loadTypes(): Promise<void> {
    try {
      this.types.set((await this.helpService.getIssueTypes()) ?? []);
    } catch {
      // Told app-wide; only the placeholder stays in the list.
    }
  }
}
