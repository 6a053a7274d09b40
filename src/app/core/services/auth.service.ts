import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Subject, Subscription, filter, firstValueFrom, take } from 'rxjs';
import { ApiService, ApiState, INITIAL_HEADERS } from '../api/api.service';
import { refusalStatus } from '../api/api-errors';
import { EventsService } from '../events/events.service';
import { OverlaysService } from '../nav/overlays.service';
import { UserModel } from '../models';
import { DevicePlatform } from '../platform/device';
import { FacebookLoginResponse, FacebookPlatform } from '../platform/facebook';
import { GoogleSignInAnswer, GoogleSignInOptions, GoogleSignInPlatform } from '../platform/google-sign-in';
import { StoragePlatform } from '../platform/storage';
import { AuthHeadersService } from './auth-headers.service';
import { UserService } from './user.service';

export type SocialProvider = 'facebook' | 'google';

export interface LoginValue {
  email: string;
  password: string;
}

export interface ResetPasswordValue {
  email: string;
  token: string;
  password: string;
  password_confirmation: string;
}

/** Google's profile answer, as far as it is read. */
export interface GoogleProfile {
  name?: { givenName?: string; familyName?: string };
  email?: string;
  emails?: Array<{ value: string }>;
  image?: { url?: string };
}

/** Facebook's profile answer, as far as it is read. */
export interface FacebookProfile extends Record<string, unknown> {
  picture?: { data?: { url?: string } };
}

/** A sign-up record; `appApiLogin` adds the provider keys to it. */
export type SignUpRecord = Record<string, unknown>;

/** The server's pre-check answer: `login` 0 means the provider account has no user yet. */
interface PreAuthAnswer {
  login?: unknown;
}

/** 0, false, or a text that reads as 0 (the empty text included). */
export function countsAsZero(value: unknown): boolean {
  if (value === 0 || value === false) return true;
  return typeof value === 'string' && Number(value) === 0;
}

/** Google's picture at 300 px: "?sz=50" (and what follows) replaced, or "?sz=300" appended. */
export function googlePicture(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const at = url.indexOf('?sz=50');
  return (at < 0 ? url : url.slice(0, at)) + '?sz=300';
}

/**
 * Every road that ends in a session (e-mail log-in, sign-up, Facebook and Google with the
 * server's pre-check, password reset), log-out, and the session-expired alert.
 */
@Injectable({ providedIn: 'root' })
export class AuthService extends ApiService {
  private readonly events = inject(EventsService);
  private readonly storage = inject(StoragePlatform);
  private readonly facebook = inject(FacebookPlatform);
  private readonly google = inject(GoogleSignInPlatform);
  private readonly overlays = inject(OverlaysService);
  private readonly userService = inject(UserService);
  private readonly authHeadersService = inject(AuthHeadersService);
  private readonly apiState = inject(ApiState);
  private readonly device = inject(DevicePlatform);
  private readonly errorHandler = inject(ErrorHandler);

  /** The held record; null after log-out. */
  user: UserModel | null = new UserModel();
  isFacebookUser = false;
  isGoogleUser = false;
  /** Set by a company's sign-up so that its session start publishes no "user:login". */
  isCompany = false;
  /** A company's session began without "user:login": its contact step is still to come. */
  private loginWithheld = false;

  readonly facebookFields = ['first_name', 'last_name', 'email', 'picture.width(300).height(300)'];
  readonly facebookPermissions = ['public_profile', 'email'];
  facebookToken = '';
  facebookId = '';
  facebookEmail = '';
  googleToken = '';
  googleId = '';
  googleAuthToken = '';
  googleIdToken = '';
  googleEmail = '';

  /** Carries true when the person confirms the session-expired alert. */
  readonly pushToLogin$ = new Subject<boolean>();
  /** The server's words when it refused a social sign-in for now (too many tries). */
  readonly socialRefused$ = new Subject<string>();

  private unauthSub?: Subscription;
  private loginSub?: Subscription;
  /** The last session start; pages that wait for the app to move on can see it fail. */
  sessionStart: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.unauthenticatedSub();
    const initial = this.user;
    void this.storage
      .get<UserModel>('user')
      .catch(() => null)
      .then((stored) => {
        if (stored && this.user === initial) this.user = stored;
      });
  }

  /** True when a user is held and marked authenticated. */
  isLogedIn(): boolean {
    return !!this.user && this.user.authenticated === true;
  }

  // --- e-mail, sign-up and reset ---------------------------------------------------------------

  /** Resolves once the session start has begun; fails with a text. */
  basicLogin(form: LoginValue): Promise<void> {
    return this.post<UserModel>('login', form)
      .then(({ body }) => {
        this.user = body;
        this.startSession(body);
      })
      .catch(this.handleError);
  }

  /** Sign-up; resolves with the server's record, fails with the server's body. */
  async appApiLogin(signUp: object): Promise<UserModel> {
    const record = signUp as SignUpRecord;
    if (this.isFacebookUser) {
      record['provider'] = 'facebook';
      record['provider_id'] = this.facebookId;
      record['access_token'] = this.facebookToken;
    }
    if (this.isGoogleUser) {
      record['provider'] = 'google';
      record['provider_id'] = this.googleId;
      record['access_token'] = this.googleToken;
    }
    const { body } = await this.post<UserModel>('auth', record);
    this.startSession(body);
    return body;
  }

  /** Fails with a text. */
  resetPasswordEmail(email: string): Promise<unknown> {
    return this.body(this.post('password-reset-email', { email })).catch(this.handleError);
  }

  /** Resolves once the session start has begun; fails with a text. */
  resetPassword(form: ResetPasswordValue): Promise<void> {
    return this.post<UserModel>('password-reset', form)
      .then(({ body }) => this.startSession(body))
      .catch(this.handleError);
  }

  // --- session start ---------------------------------------------------------------------------

  /** Stores the server's record, holds it and makes its token the session header. */
  async afterLogin(user: UserModel): Promise<void> {
    user.isFacebookUser = this.isFacebookUser;
    user.isGoogleUser = this.isGoogleUser;
    await this.storage.set('user', user);
    this.userService.user = user;
    this.user = user;
    // Every session can expire, whatever the person chose at the last expiry alert.
    if (user.api_token) this.unauthenticatedSub();
    this.setAuthHeDeadersSub();
    this.authHeadersService.createBasicAuthHeaders('', user.api_token);
    user.authenticated = true;
  }

  /** Arms the one-shot "user:login" listener on the header stream. */
  setAuthHeDeadersSub(): void {
    this.loginSub?.unsubscribe();
    this.loginSub = this.authHeadersService.authHeadersSubject$
      .pipe(
        filter((headers) => !!headers && Object.keys(headers).length > 0),
        take(1),
      )
      .subscribe(() => {
        this.loginWithheld = this.isCompany;
        if (this.isCompany) this.isCompany = false;
        else this.events.publish('user:login');
      });
  }

  /**
   * A company that leaves its sign-up once the account exists is signed in as after any
   * sign-up: the "user:login" its session start held back is published now.
   */
  announceWithheldLogin(): void {
    if (!this.loginWithheld) return;
    this.loginWithheld = false;
    if (this.isLogedIn()) this.events.publish('user:login');
  }

  /** The company's contact step has set its own root: nothing is held back any more. */
  settleWithheldLogin(): void {
    this.loginWithheld = false;
  }

  private startSession(user: UserModel): void {
    // Not awaited: callers resolve before the storage write; a failure reaches the error handler.
    this.sessionStart = this.afterLogin(user);
    this.sessionStart.catch((failure) => this.report(failure));
  }

  // --- Facebook --------------------------------------------------------------------------------

  /** Resolves with Facebook's log-in answer before the server exchange ends; fails with a text. */
  async facebookSignIn(): Promise<FacebookLoginResponse> {
    try {
      await this.facebook.getLoginStatus();
      const answer = await this.facebook.login(this.facebookPermissions);
      if (answer.status === 'connected') this.setFacebookData(answer);
      return answer;
    } catch (failure) {
      return this.handleError(failure);
    }
  }

  setFacebookData(answer: FacebookLoginResponse): void {
    this.facebookToken = answer.authResponse?.accessToken ?? '';
    this.facebookId = answer.authResponse?.userID ?? '';
    this.facebookEmail = answer.email ?? '';
    this.isFacebookUser = true;
    void this.tryToLogin('facebook');
  }

  async getFacebookData(): Promise<void> {
    const path =
      '/me?fields=' + this.facebookFields.join(',') + '&access_token=' + encodeURIComponent(this.facebookToken);
    const profile = await this.facebook.api<FacebookProfile>(path, this.facebookPermissions);
    await this.setSocialUserData(profile, 'facebook');
  }

  // --- Google ----------------------------------------------------------------------------------

  /** Always resolves, without a value; the server exchange is not awaited. */
  async googleSignIn(): Promise<void> {
    const options: GoogleSignInOptions = { webClientId: this.config.WEB_CLIENT_ID };
    try {
      const answer = await this.google.trySilentLogin(options);
      if (answer?.userId) {
        this.setGoogleData(answer);
        return;
      }
      await this.googleLogin(options);
    } catch {
      this.googleLogin(options).catch((failure) => this.report(failure));
    }
  }

  /** The interactive sign-in; fails with the mapped failure. */
  googleLogin(options: GoogleSignInOptions): Promise<void> {
    return this.google
      .login(options)
      .then((answer) => this.setGoogleData(answer))
      .catch(this.handleError);
  }

  setGoogleData(answer: GoogleSignInAnswer): void {
    this.googleToken = answer.accessToken ?? '';
    this.googleId = answer.userId ?? '';
    this.googleAuthToken = answer.serverAuthCode ?? '';
    this.googleIdToken = answer.idToken ?? '';
    this.googleEmail = answer.email ?? answer.emails?.[0]?.value ?? '';
    this.isGoogleUser = true;
    void this.tryToLogin('google');
  }

  /** Google's profile, read straight from its endpoint; the token goes in a header. */
  async getGoogleData(): Promise<void> {
    const profile = await firstValueFrom(
      this.http.get<GoogleProfile>(this.config.GOOGLE_API_URL, {
        headers: new HttpHeaders({ Authorization: `Bearer ${this.googleToken}` }),
      }),
    );
    await this.setSocialUserData(profile, 'google');
  }

  // --- pre-check and provider profiles ---------------------------------------------------------

  /** Asks the server whether the provider account has a user; signs it in, or asks for sign-up. */
  async tryToLogin(provider: SocialProvider): Promise<void> {
    const record =
      provider === 'facebook'
        ? { provider, email: this.facebookEmail, provider_id: this.facebookId, access_token: this.facebookToken }
        : {
            provider,
            email: this.googleEmail,
            provider_id: this.googleId,
            access_token: this.googleToken,
            serverAuthCode: this.googleAuthToken,
            idToken: this.googleIdToken,
          };
    try {
      let answer: PreAuthAnswer | null;
      try {
        answer = (await this.post<PreAuthAnswer>('pre_auth', {
          provider_id: record.provider_id,
          provider,
          email: record.email,
        })).body;
      } catch (failure) {
        if (failure !== undefined) this.report(failure);
        return;
      }
      if (countsAsZero(answer?.login)) {
        await this.fetchProfile(provider);
        return;
      }
      let user: UserModel;
      try {
        user = (await this.post<UserModel>('auth', record)).body;
      } catch (failure) {
        // Without a value (401, 5xx, offline) the base has told the person already.
        if (failure === undefined) return;
        // Too many tries is no unknown account: the person is told, as the e-mail log-in tells it.
        if (refusalStatus(failure) === 429) {
          this.socialRefused$.next(this.handlErr(failure) as string);
          return;
        }
        this.report(failure);
        await this.fetchProfile(provider);
        return;
      }
      await this.afterLogin(user);
    } catch (failure) {
      this.report(failure);
    }
  }

  private fetchProfile(provider: SocialProvider): Promise<void> {
    return provider === 'facebook' ? this.getFacebookData() : this.getGoogleData();
  }

  /** The record of a provider profile awaiting sign-up. */
  socialUser(profile: GoogleProfile | FacebookProfile, provider: SocialProvider): UserModel {
    if (provider === 'google') {
      const google = profile as GoogleProfile;
      const user = new UserModel();
      user.first_name = google.name?.givenName;
      user.last_name = google.name?.familyName;
      user.email = google.email ?? google.emails?.[0]?.value;
      user.social_picture = googlePicture(google.image?.url);
      return user;
    }
    const user = profile as FacebookProfile & UserModel;
    if (user.picture) user.social_picture = user.picture.data?.url;
    return user;
  }

  /** Stores a provider profile awaiting sign-up under "user", then publishes "social:login". */
  async setSocialUserData(profile: GoogleProfile | FacebookProfile, provider: SocialProvider): Promise<void> {
    await this.storage.set('user', this.socialUser(profile, provider));
    this.events.publish('social:login');
  }

  /** Tries the sign-up with the provider profile first; stores it for sign-up when that fails. */
  async setUserData(profile: GoogleProfile | FacebookProfile, provider: SocialProvider): Promise<void> {
    const user = this.socialUser(profile, provider);
    try {
      await this.appApiLogin(user);
    } catch {
      await this.storage.set('user', user);
      this.events.publish('social:login');
    }
  }

  // --- log-out and session expiry --------------------------------------------------------------

  async logout(): Promise<void> {
    this.user = null;
    this.loginWithheld = false;
    this.userService.clear();
    this.apiState.replaceHeaders(INITIAL_HEADERS);
    const steps: Array<Promise<unknown>> = [this.storage.remove('user')];
    if (this.device.isNative) steps.push(this.facebook.logout(), this.google.logout());
    // A provider that refuses its sign-out does not hold back the log-out.
    await Promise.allSettled(steps);
    this.events.publish('user:logout');
  }

  /**
   * Arms the unauthorised listener: the first 401 of a session ends it with an alert. Armed at
   * creation, again by the alert's "Ok" and at every session start.
   */
  unauthenticatedSub(): void {
    this.unauthSub?.unsubscribe();
    this.unauthSub = this.unauthErr$.subscribe(() => void this.sessionExpired());
  }

  private async sessionExpired(): Promise<void> {
    // Without a session there is nothing to end; the listener stays armed for a later one.
    if (!this.user?.api_token) return;
    this.unauthSub?.unsubscribe();
    this.unauthSub = undefined;
    // The popups of the ended session close with it.
    await this.overlays.dismissAll();
    await this.logout();
    const alert = await (await this.overlays.alerts()).create({
      header: 'Unauthorized!',
      subHeader: 'Your session has expired. Please log in again.',
      backdropDismiss: false,
      cssClass: 'session-expired-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: () => {
            this.unauthenticatedSub();
            this.pushToLogin$.next(true);
          },
        },
      ],
    });
    await alert.present();
  }

  /** Background failures of the social roads reach the global error handler, as a text. */
  private report(failure: unknown): void {
    if (failure === undefined || failure === null) return;
    // An outside endpoint's refusal is no answer of our server: it must not reach the 401 stream.
    const text = failure instanceof HttpErrorResponse ? `Sign-in request failed (${failure.status})` : this.handlErr(failure);
    if (text === undefined) return;
    const message = typeof text === 'string' ? text : (text.message ?? 'Sign-in failed.');
    this.errorHandler.handleError(new Error(message));
  }
}
