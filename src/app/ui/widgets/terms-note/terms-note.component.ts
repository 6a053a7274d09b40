import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { APP_SETTINGS } from '../../../core/config/app-config';
import { BrowserPlatform } from '../../../core/platform/browser';
import { openAddress } from '../../open-address';

/**
 * The note at the foot of the sign-in pages: "By Logging in, you agree to Quorvel" with the
 * terms and privacy links, which open in the system browser, outside the app.
 */
@Component({
  selector: 'terms-note',
  template: `
    <p class="terms-note">
      By {{ action() }}, you agree to Quorvel<br />
      <a class="terms-note__terms" [href]="settings.termsUrl" (click)="open($event, settings.termsUrl)">Terms &amp; Conditions</a>
      and
      <a class="terms-note__privacy" [href]="settings.privacyUrl" (click)="open($event, settings.privacyUrl)">Privacy Policy.</a>
    </p>
    @if (error()) {
      <p class="error-text terms-note__error" role="alert" data-test="terms-error">{{ error() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .terms-note {
      margin: var(--q-space-5) 0 var(--q-space-4);
      font-size: var(--q-font-small);
      line-height: 1.6;
      text-align: center;
      color: var(--q-text-muted);
    }
    .terms-note__error {
      text-align: center;
    }
    a {
      color: var(--ion-color-primary);
      font-weight: 600;
      text-decoration: none;
      padding: var(--q-space-1) 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsNoteComponent {
  private readonly browser = inject(BrowserPlatform);
  protected readonly settings = inject(APP_SETTINGS);

  /** "Logging in" or "Signing up". */
  readonly action = input('Logging in');

  protected readonly error = signal('');

  protected async open(event: Event, url: string): Promise<void> {
    // Never inside the app's web view.
    event.preventDefault();
    this.error.set('');
    this.error.set(await openAddress(this.browser, url));
  }
}
