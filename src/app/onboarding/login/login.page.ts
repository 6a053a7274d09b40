import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoginForm } from '../../core/forms/login.form';
import { NavService } from '../../core/nav/nav.service';
import { AuthService } from '../../core/services/auth.service';
import { SESSION_NOT_KEPT } from '../../core/api/failure-message';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { TermsNoteComponent } from '../../ui/widgets/terms-note/terms-note.component';

/** The e-mail log-in. A successful log-in needs nothing here: the root shows the signed-in app. */
@Component({
  selector: 'app-login-page',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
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
export class LoginPage {
  private readonly authService = inject(AuthService);
  private readonly nav = inject(NavService);

  readonly title = 'log in';
  /** The typed values; kept in memory only, never in device storage. */
  readonly user = { email: '', password: '' };
  readonly loginForm = new LoginForm(this.user);
  readonly formParams = this.loginForm.controls;

  readonly submitted = signal(false);
  readonly loginError = signal('');
  readonly isLoading = signal(false);

  constructor() {
    this.loginForm.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      this.user.email = value.email ?? '';
      this.user.password = value.password ?? '';
    });
  }

  async logIn(): Promise<void> {
    this.submitted.set(true);
    if (this.loginForm.invalid || this.isLoading()) return;
    this.isLoading.set(true);
    try {
      const { email, password } = this.loginForm.getRawValue();
      await this.authService.basicLogin({ email: email ?? '', password: password ?? '' });
    } catch (failure) {
      // Session expiry, server errors and a lost network are told app-wide and fail without a text.
      this.loginError.set(typeof failure === 'string' ? failure : '');
      this.isLoading.set(false);
      return;
    }
    // The button stays busy until the root has moved on, so a tap in between sends nothing.
    try {
      await this.authService.sessionStart;
    } catch {
      this.loginError.set(SESSION_NOT_KEPT);
      this.isLoading.set(false);
    }
  }

  pushForgotPasswordPage(): Promise<void> {
    const email = this.formParams.email.value ?? '';
    return this.nav.push('forgotPassword', email ? { email } : {});
  }

  protected clearError(): void {
    this.loginError.set('');
  }
}
