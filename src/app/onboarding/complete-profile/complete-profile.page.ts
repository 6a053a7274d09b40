import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locateOutline, radioButtonOffOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../core/config/app-config';
import { FieldNote, showServerErrors } from '../../core/forms/server-errors';
import { ProfileForm, ProfileKind } from '../../core/forms/profile.form';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FilePickerPlatform } from '../../core/platform/file-picker';
import { StoragePlatform } from '../../core/platform/storage';
import { AuthService, SignUpRecord } from '../../core/services/auth.service';
import { GoogleMapService } from '../../core/services/google-map.service';
import { TransferService } from '../../core/services/transfer.service';
import { UserService } from '../../core/services/user.service';
import { userPicture } from '../../core/util/user-picture';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { CharCountComponent } from '../../ui/widgets/control-messages/char-count.component';
import { FieldNotesComponent } from '../../ui/widgets/control-messages/field-notes.component';
import { CityBox } from '../city-box';
import { keepSession } from '../keep-session';
import { PhotoUpload } from '../photo-upload';
import { revealMessagesAboveFooter } from '../../ui/widgets/reveal-above-footer/reveal-above-footer';

/** The record fields that mirror their inputs as they are typed. */
const MIRRORED = ['email', 'business_name', 'city', 'referral'] as const;
/** What an edit sends: the fields the page shows, and the phone a company gave at sign-up. */
const EDITED = ['first_name', 'last_name', 'email', 'business_name', 'city', 'public_text', 'phone_number'] as const;

/**
 * One form for two uses: completing the profile of a Facebook or Google sign-in that has no
 * account yet (which creates the account), and editing one's own profile.
 */
@Component({
  selector: 'app-complete-profile-page',
  templateUrl: './complete-profile.page.html',
  styleUrl: './complete-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonInput,
    IonTextarea,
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
    CharCountComponent,
    FieldNotesComponent,
    RaiseInitialsPipe,
  ],
})
export class CompleteProfilePage implements OnInit {
  private readonly storage = inject(StoragePlatform);
  private readonly authService = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  // Navigation parameters: the profile page opens it with `editMode`, the welcome page without.
  readonly editModeParam = input(false, { alias: 'editMode', transform: booleanAttribute });
  readonly userParam = input<UserModel | null>(null, { alias: 'user' });

  readonly editMode = computed(() => this.editModeParam());
  /** The page's working copy of the record: nothing changes elsewhere until it is saved. */
  readonly user = signal<UserModel | null>(null);
  readonly profileForm = signal<ProfileForm | null>(null);
  get formParams(): ProfileForm['controls'] | undefined {
    return this.profileForm()?.controls;
  }

  readonly title = computed(() => (this.editMode() ? 'edit profile' : 'complete profile'));
  readonly help = false;
  readonly hideBack = false;
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;

  readonly photo = new PhotoUpload(inject(FilePickerPlatform), inject(TransferService), (path) =>
    // A new record, so that the avatar and the caption follow.
    this.user.update((user) => ({ ...(user ?? new UserModel()), profile_picture: path })),
  );
  readonly uploadInProcess = this.photo.uploadInProcess;
  readonly uploadError = this.photo.uploadError;
  readonly submitted = signal(false);
  readonly serverError = signal('');
  /** Refusals of fields that this page has no input for. */
  readonly notes = signal<FieldNote[]>([]);
  readonly loadInProccess = signal(false);
  /** The e-mail is asked for on a completion too when the provider gave none that passes. */
  readonly askEmail = signal(false);

  readonly cityBox = new CityBox(
    inject(GoogleMapService),
    {
      picked: (city) => this.setCity(city),
      detected: (city) => this.setCity(city),
    },
    this.destroyRef,
  );
  readonly currentLocation = this.cityBox.currentLocation;
  readonly recomendedAddrases = this.cityBox.recomendedAddrases;

  protected readonly avatar = computed(() => userPicture(this.user(), this.hostUrl));
  protected readonly photoCaption = computed(() => (this.user()?.profile_picture ? 'Change Photo' : 'Upload Photo'));
  protected readonly showBusinessName = computed(
    () => typeof this.user()?.business_name === 'string' && !!this.profileForm()?.controls.business_name,
  );

  constructor() {
    revealMessagesAboveFooter();
    addIcons({ locateOutline, radioButtonOffOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillLeave(): void {
    this.loadInProccess.set(false);
  }

  // --- city box --------------------------------------------------------------------------------

  getItems(): Promise<void> {
    return this.cityBox.getItems();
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

  // --- submit and save -------------------------------------------------------------------------

  /** "Submit" creates the account of a social sign-in; "Save" saves an edit. */
  async appApiLogin(): Promise<void> {
    const form = this.profileForm();
    const user = this.user();
    if (!form || !user) return;
    this.submitted.set(true);
    this.serverError.set('');
    this.notes.set([]);
    if (this.loadInProccess()) return;
    if (form.invalid) {
      // A hidden e-mail field must not block the form without saying so.
      if (form.controls.email.invalid) this.askEmail.set(true);
      return;
    }
    this.loadInProccess.set(true);
    // A picture still going up is sent with the profile; one that failed saves nothing.
    if (!(await this.photo.settled())) {
      this.loadInProccess.set(false);
      return;
    }
    try {
      if (this.editMode()) await this.saveEdit(form, this.user() ?? user);
      else await this.createAccount(form, this.user() ?? user);
    } catch (failure) {
      const refusal = showServerErrors(form, failure);
      if (refusal.placed.includes('email')) this.askEmail.set(true);
      this.notes.set(refusal.notes);
      this.serverError.set(refusal.message);
      this.loadInProccess.set(false);
    }
  }

  /** The session start publishes "user:login"; the root takes over from there. */
  private async createAccount(form: ProfileForm, user: UserModel): Promise<void> {
    const record: SignUpRecord = { ...form.value };
    if (user.social_picture) record['social_picture'] = user.social_picture;
    if (user.profile_picture) record['profile_picture'] = user.profile_picture;
    await this.authService.appApiLogin(record);
  }

  private async saveEdit(form: ProfileForm, user: UserModel): Promise<void> {
    if (!user.id) throw 'Your profile could not be found. Please log in again.';
    const value = form.value as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const name of EDITED) if (name in value) fields[name] = value[name];
    if (user.profile_picture) fields['profile_picture'] = user.profile_picture;
    // The session as it stands before the answer replaces the held record.
    const current = this.userService.user?.api_token ? this.userService.user : user;
    const saved = keepSession(await this.userService.editProfile(fields, user.id), current);
    await this.storage.set('user', saved);
    // Back to the profile that opened the editor, which reads the saved record; nothing more
    // when the user has gone back already.
    if ((await this.nav.length()) > 1) await this.nav.pop(this.host);
    else await this.nav.setRoot('profile', { id: saved.id });
  }

  // --- set-up ----------------------------------------------------------------------------------

  private async load(): Promise<void> {
    const editing = this.editMode();
    let record = this.userParam();
    // Until its storage read is done, the user service holds a bare record without an id.
    if (!record && editing && this.userService.user?.id) record = this.userService.user;
    if (!record) record = await this.storage.get<UserModel>('user').catch(() => null);
    const user: UserModel = { ...(record ?? new UserModel()) };
    const company = typeof user.business_name === 'string';
    const kind: ProfileKind = editing ? (company ? 'company' : '') : 'social';
    const form = new ProfileForm({ ...user, editMode: editing }, kind);
    this.user.set(user);
    this.profileForm.set(form);
    this.askEmail.set(!editing && form.controls.email.invalid);
    this.cityBox.searchQ.set(form.controls.city.value ?? '');
    this.mirror(form);
  }

  /** Typed values go into the record at once; the city box follows its control. */
  private mirror(form: ProfileForm): void {
    for (const name of MIRRORED) {
      const control = form.controls[name];
      if (!control) continue;
      const sub = control.valueChanges.subscribe((value) => {
        const user = this.user() as Record<string, unknown> | null;
        if (user) user[name] = value ?? '';
        if (name === 'city') this.cityBox.searchQ.set(value ?? '');
      });
      this.destroyRef.onDestroy(() => sub.unsubscribe());
    }
  }

  private setCity(city: string): void {
    this.profileForm()?.controls.city.setValue(city);
  }
}
