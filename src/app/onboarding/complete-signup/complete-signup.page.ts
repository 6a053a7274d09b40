import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  effect,
  signal,
  untracked,
  OnDestroy,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { locateOutline, radioButtonOffOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../core/config/app-config';
import { ProfileForm } from '../../core/forms/profile.form';
import { FieldElsewhere, FieldNote, showServerErrors } from '../../core/forms/server-errors';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FilePickerPlatform } from '../../core/platform/file-picker';
import { StoragePlatform } from '../../core/platform/storage';
import { AuthService, SignUpRecord } from '../../core/services/auth.service';
import { GoogleMapService } from '../../core/services/google-map.service';
import { TransferService } from '../../core/services/transfer.service';
import { UserService } from '../../core/services/user.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { FieldNotesComponent } from '../../ui/widgets/control-messages/field-notes.component';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { CityBox } from '../city-box';
import { keepSession } from '../keep-session';
import { PhotoUpload } from '../photo-upload';

export const DEFAULT_PERSON_PICTURE = 'assets/images/user.png';
export const DEFAULT_COMPANY_PICTURE = 'assets/images/default-company.svg';

/** Stands for "no `user` key among the navigation parameters"; any value, none included, is company mode. */
const NO_USER_KEY = Symbol('no user key');

type ProfileField = keyof ProfileForm['controls'];

/**
 * "Contact Information", the second step of the e-mail sign-up: picture, names, a company's
 * phone, city and referral code. Creates the account ("Submit"), or saves the contact fields
 * of a company's account just created ("Save").
 */
@Component({
  selector: 'app-complete-signup-page',
  templateUrl: './complete-signup.page.html',
  styleUrl: './complete-signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonSearchbar,
    IonCheckbox,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonSpinner,
    MainHeaderComponent,
    ControlMessagesComponent,
    FieldNotesComponent,
    MaskDirective,
    RaiseInitialsPipe,
  ],
})
export class CompleteSignupPage implements OnDestroy {
  private readonly storage = inject(StoragePlatform);
  private readonly authService = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly userService = inject(UserService);

  // Navigation parameters.
  readonly form = input<ProfileForm | null>();
  readonly signUpParam = input(false, { alias: 'signUp', transform: booleanAttribute });
  readonly userParam = input<UserModel | null | undefined | typeof NO_USER_KEY>(NO_USER_KEY, { alias: 'user' });

  readonly title = 'Contact Information';
  readonly isCompany = computed(() => this.userParam() !== NO_USER_KEY);
  readonly profileForm = computed(() => this.form() ?? null);
  readonly user = computed<UserModel | null>(() => {
    const user = this.userParam();
    return user === NO_USER_KEY ? null : (user ?? null);
  });
  readonly signUp = computed(() => this.signUpParam());

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  /** The only fields that "Save" sends. */
  readonly acceptedFields: readonly ProfileField[] = ['city', 'first_name', 'last_name', 'phone_number'];
  /** Path of the picture uploaded on this page. */
  readonly profile_picture = signal<string | null>(null);
  readonly submitted = signal(false);
  readonly serverError = signal('');
  readonly isLoading = signal(false);
  readonly photo = new PhotoUpload(inject(FilePickerPlatform), inject(TransferService), (path) => this.profile_picture.set(path));
  readonly uploadInProcess = this.photo.uploadInProcess;
  readonly uploadError = this.photo.uploadError;
  /** A create or save is under way, or has succeeded: no second one from this page. */
  requestInProcces = false;
  /** The company account this first pass created. */
  readonly created = signal<UserModel | null>(null);
  /** Refusals of fields that this page has no input for, with the way to them. */
  readonly notes = signal<FieldNote[]>([]);
  /** The sign-up page's fields, which the server may refuse here. */
  private readonly firstStep: Record<string, FieldElsewhere> = Object.fromEntries(
    (
      [
        ['email', 'E-mail'],
        ['password', 'Password'],
        ['password_confirmation', 'Password confirmation'],
        ['business_name', 'Business/Entity Name'],
      ] as const
    ).map(([field, label]) => [field, { label, page: 'first step', open: () => this.backToFirstStep() }]),
  );

  readonly cityBox = new CityBox(
    inject(GoogleMapService),
    { picked: (city) => this.profileForm()?.controls.city.setValue(city) },
    inject(DestroyRef),
  );
  readonly searchQ = this.cityBox.searchQ;
  readonly currentLocation = this.cityBox.currentLocation;
  readonly recomendedAddrases = this.cityBox.recomendedAddrases;

  protected readonly avatar = computed(() => {
    const path = this.profile_picture();
    if (path) return this.hostUrl + path;
    return this.isCompany() ? DEFAULT_COMPANY_PICTURE : DEFAULT_PERSON_PICTURE;
  });
  // The caption follows the account's record, not the picture uploaded here.
  protected readonly photoCaption = computed(() => {
    if (!this.isCompany()) return 'Upload Photo';
    return this.user()?.profile_picture ? 'Change Logo/Photo' : 'Upload Logo/Photo';
  });

  constructor() {
    addIcons({ locateOutline, radioButtonOffOutline });
    // A company's second pass gets the form of the first: its box shows the city already chosen.
    effect(() => {
      const city = this.profileForm()?.controls.city.value;
      if (city && !untracked(this.searchQ)) this.searchQ.set(city);
    });
  }

  ionViewWillLeave(): void {
    this.isLoading.set(false);
  }

  // A company that leaves its sign-up with the account made is signed in as after any sign-up.
  ngOnDestroy(): void {
    if (this.created()) this.authService.announceWithheldLogin();
  }

  private showRefusal(form: ProfileForm, failure: unknown): void {
    const refusal = showServerErrors(form, failure, this.firstStep);
    this.notes.set(refusal.notes);
    this.serverError.set(refusal.message);
  }

  /** The sign-up page under this step, where the e-mail, passwords and business name are typed. */
  private backToFirstStep(): Promise<boolean> {
    return this.nav.popToExisting('signUp');
  }

  // --- city box --------------------------------------------------------------------------------

  getItems(): Promise<void> {
    return this.cityBox.getItems();
  }

  getGoogleAddress(text: string): Promise<void> {
    return this.cityBox.getGoogleAddress(text);
  }

  selectAddress(description: string): void {
    this.cityBox.selectAddress(description);
  }

  getCurrentCoordinates(): Promise<void> {
    return this.cityBox.getCurrentCoordinates();
  }

  // --- picture ---------------------------------------------------------------------------------

  fileChangeEvent(event: Event): Promise<void> {
    return this.photo.fileChangeEvent(event);
  }

  // --- create and save -------------------------------------------------------------------------

  /** "Submit": creates the account; once a company's exists, opens its contact step again. */
  async register(): Promise<void> {
    const form = this.profileForm();
    if (!form) return;
    this.submitted.set(true);
    this.serverError.set('');
    this.notes.set([]);
    const made = this.created();
    if (made) {
      // Back from the contact step: no second account, the same step again.
      await this.nav.push('completeSignup', { form, user: made });
      return;
    }
    if (form.invalid || this.requestInProcces) return;
    // A picture still going up is sent with the account; one that failed creates nothing.
    if (!(await this.startSending())) return;
    this.cityBox.adoptText();
    const company = this.isCompany();
    const body: SignUpRecord = { ...form.value, is_email_user: true };
    if (company) {
      body['is_company'] = true;
      this.authService.isCompany = true;
    }
    const picture = this.profile_picture();
    if (picture) body['profile_picture'] = picture;
    let created: UserModel;
    try {
      created = await this.authService.appApiLogin(body);
    } catch (failure) {
      this.requestInProcces = false;
      this.isLoading.set(false);
      // Otherwise the next log-in would publish no "user:login" and never reach the home page.
      if (company) this.authService.isCompany = false;
      this.showRefusal(form, failure);
      return;
    }
    // A person goes on when the session start publishes "user:login"; a company adds its contact fields.
    if (company) {
      this.created.set(created);
      this.isLoading.set(false);
      await this.nav.push('completeSignup', { form, user: created });
    }
  }

  /** "Save": the contact fields of the account just created. */
  async updateProfile(): Promise<void> {
    const form = this.profileForm();
    if (!form) return;
    this.submitted.set(true);
    this.serverError.set('');
    this.notes.set([]);
    const user = this.user();
    if (this.requestInProcces || !user?.id) return;
    if (!(await this.startSending())) return;
    this.cityBox.adoptText();
    const body: Record<string, unknown> = {};
    for (const [name, control] of Object.entries(form.controls)) {
      const value = control?.value;
      if (this.acceptedFields.includes(name as ProfileField) && value !== null && value !== undefined && value !== '') {
        body[name] = value;
      }
    }
    const picture = this.profile_picture();
    if (picture) body['profile_picture'] = picture;
    try {
      const saved = keepSession(await this.userService.editProfile(body, user.id), user);
      await this.storage.set('user', saved);
    } catch (failure) {
      this.showRefusal(form, failure);
      this.requestInProcces = false;
      this.isLoading.set(false);
      return;
    }
    // This step sets the home page itself; leaving the first pass then announces nothing.
    this.authService.settleWithheldLogin();
    await this.nav.setRoot('home');
    await this.nav.popToRoot();
  }

  /** Busy from here; false (and idle again) when the picture going up failed, so nothing is sent. */
  private async startSending(): Promise<boolean> {
    this.requestInProcces = true;
    this.isLoading.set(true);
    if (await this.photo.settled()) return true;
    this.requestInProcces = false;
    this.isLoading.set(false);
    return false;
  }
}
