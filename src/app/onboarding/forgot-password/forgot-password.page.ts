import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthService } from '../../core/services/auth.service';
import { SESSION_NOT_KEPT } from '../../core/api/failure-message';
import { ValidationService } from '../../core/validation/validation.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { TermsNoteComponent } from '../../ui/widgets/terms-note/terms-note.component';

export interface ResetUser {
  email: string;
  token: string;
  password: string;
  password_confirmation: string;
}

/** The confirmation must repeat the password next to it in the same group. */
function matchesPassword(control: AbstractControl): ValidationErrors | null {
  const password = control.parent?.get('password')?.value;
  const value = control.value;
  if (!value || value === password) return null;
  return { invalidPasswordConfirmation: true };
}

/**
 * Password reset in two steps on one page: ask for a token by e-mail, then set the new password
 * with it. A successful reset signs the user in; the root takes over from there.
 */
@Component({
  selector: 'app-forgot-password-page',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    IonSpinner,
    MainHeaderComponent,
    ControlMessagesComponent,
    TermsNoteComponent,
  ],
})
export class ForgotPasswordPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly fb = inject(FormBuilder);

  /** Navigation parameter: the address typed on the log-in page, if any. */
  readonly email = input<string>();

  readonly title = 'forgot password';
  // Shown to a signed-out visitor only, who has no menu.
  readonly hideMenu = true;

  readonly user: ResetUser = { email: '', token: '', password: '', password_confirmation: '' };
  readonly formParams = {
    email: this.fb.control('', [Validators.required, ValidationService.emailValidator]),
    token: this.fb.control('', [Validators.required]),
    password: this.fb.control('', [Validators.required, Validators.minLength(6)]),
    password_confirmation: this.fb.control('', [Validators.required, matchesPassword]),
  };
  readonly resetForm = this.fb.group(this.formParams);

  readonly is_reseting = signal(false);
  readonly submitted = signal(false);
  readonly errorMessage = signal<string | null>(null);
  readonly isLoading = signal(false);
  /** The server refused a code: a new one can be asked for. */
  readonly codeRefused = signal(false);

  constructor() {
    this.resetForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      Object.assign(this.user, this.resetForm.getRawValue());
    });
    // A changed password can make a typed confirmation match, or stop matching.
    this.formParams.password.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.formParams.password_confirmation.updateValueAndValidity();
    });
  }

  ngOnInit(): void {
    const email = this.email();
    if (email) this.formParams.email.setValue(email);
  }

  async requestEmail(): Promise<void> {
    if (this.isLoading()) return;
    this.submitted.set(true);
    this.errorMessage.set(null);
    if (this.formParams.email.invalid) return;
    this.isLoading.set(true);
    try {
      await this.authService.resetPasswordEmail(this.formParams.email.value ?? '');
      this.isLoading.set(false);
      // The new fields start without messages until "reset" is pressed.
      this.submitted.set(false);
      this.is_reseting.set(true);
    } catch (failure) {
      this.isLoading.set(false);
      this.showFailure(failure);
    }
  }

  async reset(): Promise<void> {
    if (this.isLoading()) return;
    this.submitted.set(true);
    this.errorMessage.set(null);
    if (this.resetForm.invalid) return;
    this.isLoading.set(true);
    try {
      const value = this.resetForm.getRawValue();
      await this.authService.resetPassword({
        email: value.email ?? '',
        token: value.token ?? '',
        password: value.password ?? '',
        password_confirmation: value.password_confirmation ?? '',
      });
    } catch (failure) {
      this.showFailure(failure);
      if (typeof failure === 'string' && failure) this.codeRefused.set(true);
      this.isLoading.set(false);
      return;
    }
    // Busy until the root shows the signed-in app: a tap in between sends nothing.
    try {
      await this.authService.sessionStart;
    } catch {
      this.errorMessage.set(SESSION_NOT_KEPT);
      this.isLoading.set(false);
    }
  }

  /** "Send a new code": back to the request step with the e-mail kept; the old code goes. */
  askNewCode(): void {
    if (this.isLoading()) return;
    this.formParams.token.reset('');
    this.errorMessage.set(null);
    this.codeRefused.set(false);
    this.submitted.set(false);
    this.is_reseting.set(false);
  }

  private showFailure(failure: unknown): void {
    // Without a text the failure has been told app-wide already (session, server, network).
    if (typeof failure === 'string' && failure) this.errorMessage.set(failure);
  }
}
