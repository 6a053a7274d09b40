import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  call,
  card,
  checkmarkCircle,
  logoFacebook,
  logoGoogle,
  mail,
  person,
  shieldCheckmark,
} from 'ionicons/icons';
import { APP_CONFIG } from '../../core/config/app-config';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ChangeNotices } from '../../core/events/change-notices';
import { pageLoad } from '../../core/load/page-load';
import type { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { SpaceCardComponent } from '../../ui/space-card/space-card.component';

export const PROFILE_PICTURE = 'assets/icon/user.svg';

/** The avatar: the upload under the prefix, else the social picture, else our own. */
export function profileAvatar(user: UserModel | null | undefined, hostUrl: string): string {
  if (user?.profile_picture) return hostUrl + user.profile_picture;
  if (user?.social_picture) return user.social_picture;
  return PROFILE_PICTURE;
}

/** "You have" for the owner, "<first name> has" for anybody else. */
export function whoHas(user: UserModel | null | undefined, owner: boolean): string {
  return owner ? 'You have' : `${user?.first_name ?? ''} has`;
}

/** "You have 2 Verifications", "Anna has 1 Verification", "... 0 Verification". */
export function verificationLine(user: UserModel | null | undefined, owner: boolean): string {
  const count = user?.verifications?.length ?? 0;
  return `${whoHas(user, owner)} ${count} Verification${count > 1 ? 's' : ''}`;
}

/** The server's total, and the word stays singular: "You have 3 listing". */
export function listingLine(user: UserModel | null | undefined, owner: boolean): string {
  return `${whoHas(user, owner)} ${user?.spaces?.total ?? 0} listing`;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && Number(a) === Number(b);

/** A user's public profile with verifications and listings; its owner can open the editor. */
@Component({
  selector: 'app-profile-page',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton, IonIcon, RaiseInitialsPipe, SpaceCardComponent],
})
export class ProfilePage {
  private readonly userService = inject(UserService);
  private readonly nav = inject(NavService);
  private readonly guard = new TapGuard();

  /** The user whose profile is shown; none is the signed-in user. */
  readonly id = input<number | string | undefined>();

  readonly title = 'profile';
  readonly help = false;
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  private readonly shownId = computed(() => this.id() ?? this.userService.user?.id);
  /**
   * Read as any other user's record, so the signed-in user held in memory stays as it is. After a
   * failed read the blocks stay empty; expiry, server errors and a lost network are told app-wide.
   */
  private readonly record = pageLoad({
    what: 'This profile',
    params: () => ({ id: this.shownId() }),
    load: ({ id }) => this.userService.getHostUserInfo(id),
  });
  /** The owner's record as the editor's save returned it: shown as it is, not read again. */
  private savedHere = false;
  /** The record shown; empty until it has arrived. */
  readonly user = computed<UserModel | null>(() => this.record.value() ?? null);

  readonly isProfileOwner = computed(() => sameId(this.shownId(), this.userService.user?.id));
  protected readonly avatar = computed(() => profileAvatar(this.user(), this.hostUrl));
  protected readonly verifications = computed(() => verificationLine(this.user(), this.isProfileOwner()));
  protected readonly listings = computed(() => listingLine(this.user(), this.isProfileOwner()));

  constructor() {
    addIcons({ mail, call, card, person, checkmarkCircle, shieldCheckmark, logoFacebook, logoGoogle });
    // A saved profile is the server's answer: a read after it that fails must not hide it.
    inject(ChangeNotices)
      .of('profile')
      .pipe(takeUntilDestroyed())
      .subscribe(({ record }) => {
        if (!record || typeof record !== 'object') return this.record.reload();
        if (!this.isProfileOwner()) return;
        this.record.ref.set({ ...(this.record.value() ?? {}), ...(record as UserModel) } as UserModel);
        this.savedHere = true;
      });
  }

  /** Back from the editor, the owner sees the saved record. */
  ionViewWillEnter(): void {
    if (this.savedHere) {
      this.savedHere = false;
      return;
    }
    if (this.user() && this.isProfileOwner()) this.record.reload();
  }

  showSpace(id: number | undefined): Promise<void> {
    if (id === undefined || id === null) return Promise.resolve();
    return this.guard.run(() => this.nav.push('listingDetails', { id }));
  }

  pushCompleteProfilePage(): Promise<void> {
    return this.guard.run(() => this.nav.push('completeProfile', { editMode: true }));
  }
}
