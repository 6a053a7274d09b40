import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

const completeProfilePage = () =>
  import('../../onboarding/complete-profile/complete-profile.page').then((m) => m.CompleteProfilePage);

/** A user's public profile; its owner can open the profile editor from here. */
@Component({
  selector: 'app-profile-page',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton],
})
export class ProfilePage {
  private readonly userService = inject(UserService);
  private readonly nav = inject(NavService);

  /** The user whose profile is shown. */
  readonly id = input<number>();

  protected readonly isProfileOwner = computed(() => {
    const own = this.userService.user?.id;
    return own !== undefined && own !== null && Number(own) === Number(this.id());
  });

  protected pushCompleteProfilePage(): void {
    void this.nav.push(completeProfilePage, { editMode: true });
  }
}
