import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import { logoFacebook, logoGoogle, mailOutline } from 'ionicons/icons';
import { EventsService } from '../../core/events/events.service';
import { NavService } from '../../core/nav/nav.service';
import { AuthService } from '../../core/services/auth.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TermsNoteComponent } from '../../ui/widgets/terms-note/terms-note.component';

/** The choice of how to log in or sign up: Facebook, Google or e-mail. */
@Component({
  selector: 'app-welcome-page',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonSpinner, MainHeaderComponent, TermsNoteComponent],
})
export class WelcomePage implements OnDestroy {
  private readonly nav = inject(NavService);
  private readonly events = inject(EventsService);
  private readonly authService = inject(AuthService);

  /** Navigation parameters: the mode the page was opened in. Log-in mode unless `signup`. */
  readonly loginParam = input(false, { alias: 'login' });
  readonly signupParam = input(false, { alias: 'signup' });

  readonly signup = computed(() => !!this.signupParam());
  readonly login = computed(() => !this.signup());
  readonly title = computed(() => (this.signup() ? 'sign up' : 'log in'));

  readonly facebookLoader = signal(false);
  readonly googleLoader = signal(false);
  protected readonly busy = computed(() => this.facebookLoader() || this.googleLoader());

  /** The server's refusal of a social sign-in for now, shown as the e-mail log-in shows its own. */
  readonly signInError = signal('');

  private listening = false;
  private pushing = false;
  private refusals?: Subscription;

  constructor() {
    addIcons({ logoFacebook, logoGoogle, mailOutline });
  }

  // A provider profile that awaits sign-up is finished here, but only by the page on screen.
  ionViewWillEnter(): void {
    this.listen();
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  async facebookSignIn(): Promise<void> {
    if (this.busy()) return;
    this.signInError.set('');
    this.facebookLoader.set(true);
    try {
      await this.authService.facebookSignIn();
    } catch {
      // A refused or cancelled provider log-in only ends the spinner.
    } finally {
      this.facebookLoader.set(false);
    }
  }

  async googleSignIn(): Promise<void> {
    if (this.busy()) return;
    this.signInError.set('');
    this.googleLoader.set(true);
    try {
      await this.authService.googleSignIn();
    } catch {
      // As for Facebook: nothing to show beyond the end of the spinner.
    } finally {
      this.googleLoader.set(false);
    }
  }

  signUp(company = false): Promise<void> {
    if (this.login()) return this.nav.push('login');
    return this.nav.push('signUp', company ? { isCompany: true } : {});
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe('social:login', this.onSocialLogin);
    this.refusals = this.authService.socialRefused$.subscribe((text) => this.signInError.set(text));
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.events.unsubscribe('social:login', this.onSocialLogin);
    this.refusals?.unsubscribe();
  }

  private readonly onSocialLogin = (): void => {
    if (this.pushing) return;
    this.pushing = true;
    void this.nav.push('completeProfile').finally(() => (this.pushing = false));
  };
}
