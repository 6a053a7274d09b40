import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { ApiService } from '../../core/api/api.service';
import { MainError } from '../../core/api/api-errors';
import { EventsService } from '../../core/events/events.service';
import { EarlyLoads } from '../../core/nav/early-loads';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/nav/overlays.service';
import { StartupService } from '../../core/nav/startup.service';
import { NetworkPlatform } from '../../core/platform/network';
import { readSignedInMark } from '../../core/platform/signed-in-mark';
import { StoragePlatform } from '../../core/platform/storage';
import { AuthHeadersService } from '../../core/services/auth-headers.service';
import { AuthService } from '../../core/services/auth.service';
import { ConnectedAccountService } from '../../core/services/connected-account.service';
import { InboxService } from '../../core/services/inbox.service';
import { NotificationService } from '../../core/services/notification.service';
import { StripeService } from '../../core/services/stripe.service';
import { UserService } from '../../core/services/user.service';
import { entryLoads, pages } from '../pages';
import { RootNav } from './root-nav';

/**
 * A signed-in start fetches the home page's code while the app is set up. Bringing it into the
 * start-up bundle instead would make every first start pay for it. (Fetching the home page's
 * Ionic components beside it gained nothing: each such import is a chunk of its own that only
 * points at the shared one, which then comes a level later all the same.)
 */
export function fetchFirstPage(): void {
  if (readSignedInMark()) void pages.home().catch(() => undefined);
}

/** The first page by the signed-in mark: known at once, before any plugin's code is there. */
function firstPage(): 'main' | 'home' {
  return readSignedInMark() ? 'home' : 'main';
}

interface StoredUser {
  api_token?: string;
}

/**
 * The root: one navigation stack, the switch between the signed-out and signed-in part of the
 * app, and the one listener of the app-wide error streams.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app><ion-nav #mainNav [swipeGesture]="false" /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, RootNav],
})
export class AppComponent implements AfterViewInit {
  private readonly startup = inject(StartupService);
  private readonly events = inject(EventsService);
  private readonly storage = inject(StoragePlatform);
  private readonly network = inject(NetworkPlatform);
  private readonly api = inject(ApiService);
  private readonly navService = inject(NavService);
  private readonly overlays = inject(OverlaysService);
  private readonly destroyRef = inject(DestroyRef);
  // Created with the root so the unauthorised listener and the reads of "user" start first.
  private readonly auth = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly authHeaders = inject(AuthHeadersService);
  // Created at start so they hear the first sign-in and log-out (unread counts, payout address).
  private readonly inbox = inject(InboxService);
  private readonly notifications = inject(NotificationService);
  private readonly connectedAccount = inject(ConnectedAccountService);
  private readonly stripe = inject(StripeService);
  private readonly early = inject(EarlyLoads);

  /** The navigation stack (`#mainNav`). */
  private readonly nav = viewChild.required(RootNav, { read: ElementRef });
  /** The page class at the bottom of the stack. */
  readonly rootPage = signal<'main' | 'home' | null>(null);

  private readonly storedUser: Promise<StoredUser | null>;
  private errorModal?: HTMLIonModalElement;
  private errorModalOpening = false;
  private readonly shownServerErrors = new Set<string>();
  private switching: Promise<void> = Promise.resolve();

  constructor() {
    this.startup.expectFirstPage();
    this.api.mainErrors$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((error) => void this.showMainError(error));
    this.network
      .onConnect()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.closeErrorModal());
    // Read at once; requests wait for it, so a restored session has its header before anything is sent.
    this.storedUser = this.restoreSession();
    this.api.holdUntil(this.storedUser);
    // The first page's own requests, begun while its code arrives; they wait for the stored
    // session above, so they carry its header.
    const first = firstPage();
    const loads = entryLoads[first];
    if (loads) this.early.begin(first, loads);
    this.auth.pushToLogin$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((go) => go && void this.showSignedOutStart());
    this.events.subscribe('user:login', this.onLogin);
    this.events.subscribe('user:logout', this.onLogout);
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe('user:login', this.onLogin);
      this.events.unsubscribe('user:logout', this.onLogout);
    });
  }

  ngAfterViewInit(): void {
    this.navService.attach(this.nav().nativeElement as HTMLIonNavElement);
    void this.start();
  }

  /**
   * First page: the home page for a stored signed-in user, else the landing page. The mark picks it
   * at once; the stored user, read meanwhile, has the last word.
   */
  private async start(): Promise<void> {
    const first = firstPage();
    await this.showRoot(first).finally(() => this.startup.firstPageShown());
    // Once the first page has painted and the browser is idle, so that their device code does not
    // compete with it: the card layer's key (no card form can ask for a token this early), push
    // registration, the network plugin's code (unless a request asked for it earlier) and the
    // popups' code, which must be there once the network is gone.
    void this.startup.afterFirstPageIdle().then(() => {
      void this.stripe.setPushableKey();
      void this.notifications.registerPush();
      void this.network.ready();
      void this.overlays.preload();
    });
    const user = await this.storedUser;
    const wanted = user?.api_token ? 'home' : 'main';
    // Unless a sign-in or log-out has already set the root since.
    if (wanted !== first && this.rootPage() === first) await this.switchRoot(wanted);
  }

  /** A stored signed-in record (one with `api_token`) gets its session header back. */
  private async restoreSession(): Promise<StoredUser | null> {
    const user = await this.storage.get<StoredUser>('user').catch(() => null);
    if (user?.api_token) this.authHeaders.createBasicAuthHeaders('', user.api_token);
    return user;
  }

  private readonly onLogin = (): void => void this.switchRoot('home');

  private readonly onLogout = (): void => void this.showSignedOutStart();

  /** The signed-out start; a second notice while it already stands alone does nothing. */
  showSignedOutStart(): Promise<void> {
    return this.switchRoot('main');
  }

  /**
   * Sets the page as the only one on the stack, unless it already is. Switches run one after
   * another, so a repeated notice finds the first switch done and changes nothing.
   */
  private switchRoot(page: 'main' | 'home'): Promise<void> {
    const run = this.switching.then(async () => {
      // Pages may set their own root (a company's contact step sets the home page), so look at
      // the stack itself rather than at what this component last set.
      const [length, active, wanted] = await Promise.all([
        this.navService.length(),
        this.navService.activeComponent(),
        this.navService.load(page),
      ]);
      if (length <= 1 && active === wanted) return;
      await this.showRoot(page);
    });
    this.switching = run.catch(() => undefined);
    return run;
  }

  private async showRoot(page: 'main' | 'home'): Promise<void> {
    this.rootPage.set(page);
    await this.navService.setRoot(page);
  }

  private async showMainError(error: MainError): Promise<void> {
    if (error.status === 100) {
      await this.openErrorModal();
    } else if (error.status === 500) {
      await this.showServerError(error);
    }
  }

  private async openErrorModal(): Promise<void> {
    if (this.errorModal || this.errorModalOpening) return;
    this.errorModalOpening = true;
    try {
      this.errorModal = await this.navService.presentModal('errorModal', undefined, 'base-modal error-modal-sheet');
      void this.errorModal.onDidDismiss().then(() => (this.errorModal = undefined));
    } finally {
      this.errorModalOpening = false;
    }
    // The connection may have come back while the popup was opening.
    if (this.network.type !== 'none') await this.closeErrorModal();
  }

  private async closeErrorModal(): Promise<void> {
    const modal = this.errorModal;
    this.errorModal = undefined;
    await modal?.dismiss();
  }

  private async showServerError(error: MainError): Promise<void> {
    const key = `${error.title}\n${error.message}`;
    if (this.shownServerErrors.has(key)) return;
    this.shownServerErrors.add(key);
    const alert = await (await this.overlays.alerts()).create({
      header: error.title,
      message: error.message,
      buttons: ['OK'],
      cssClass: 'server-error-alert',
    });
    void alert.onDidDismiss().then(() => this.shownServerErrors.delete(key));
    await alert.present();
  }
}

