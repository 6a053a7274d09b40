import { ChangeDetectionStrategy, Component, OnInit, booleanAttribute, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ProfileForm } from '../../core/forms/profile.form';
import type { CompleteSignupParams } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { TermsNoteComponent } from '../../ui/widgets/terms-note/terms-note.component';

/**
 * First step of the e-mail sign-up, for a person or a company: address and password (and the
 * business name). The whole form goes on to the contact information step, which creates the account.
 */
@Component({
  selector: 'app-sign-up-page',
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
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
export class SignUpPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly guard = new TapGuard();

  /** Navigation parameter from the welcome page's business button; fixed for the page's life. */
  readonly isCompany = input(false, { transform: booleanAttribute });

  readonly title = signal('sign up');
  readonly profileForm = signal<ProfileForm | null>(null);
  readonly submitted = signal(false);
  readonly areEqual = signal(false);
  readonly serverError = signal('');
  readonly isLoading = signal(false);

  /** The form's controls, for the message lines. */
  get formParams(): ProfileForm['controls'] | undefined {
    return this.profileForm()?.controls;
  }

  ngOnInit(): void {
    // Built once the navigation parameters are in, so the kind follows the welcome page's choice.
    const company = this.isCompany();
    this.title.set(company ? 'business sign up' : 'sign up');
    this.profileForm.set(new ProfileForm({}, company ? 'company' : ''));
  }

  signUp(): Promise<void> {
    return this.guard.run(async () => {
      const form = this.profileForm();
      if (!form) return;
      this.submitted.set(true);
      const { email, password, password_confirmation, business_name } = form.controls;
      // Exact comparison: letter case counts.
      const equal = password?.value === password_confirmation?.value;
      this.areEqual.set(equal);
      // Only the fields shown here: the names are entered and checked on the next step.
      const shown = [email, password, password_confirmation, this.isCompany() ? business_name : undefined];
      if (shown.some((control) => control?.invalid) || !equal) return;
      const params: CompleteSignupParams = { form, signUp: true };
      // Its presence, not its value, puts the next step into company mode: no account exists yet.
      if (this.isCompany()) params.user = null;
      await this.nav.push('completeSignup', params);
    });
  }
}
