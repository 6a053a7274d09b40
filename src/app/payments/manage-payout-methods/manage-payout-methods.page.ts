import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ListedPayoutMethod, UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { PayoutMethodItemComponent } from '../payout-method-item/payout-method-item.component';
import { refreshUser } from '../refresh-user';

/** The host's payout methods, the default one highlighted. */
@Component({
  selector: 'app-manage-payout-methods-page',
  templateUrl: './manage-payout-methods.page.html',
  styleUrl: './manage-payout-methods.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonButton, PayoutMethodItemComponent, BusyVeilComponent],
})
export class ManagePayoutMethodsPage {
  private readonly nav = inject(NavService);
  private readonly userService = inject(UserService);
  private readonly guard = new TapGuard();

  readonly title = 'payout methods';
  /** The held record first, so the list draws at once; the server's copy follows. */
  readonly user = signal<UserModel>(this.userService.user ?? new UserModel());
  readonly loadInProccess = signal(false);

  /** Also when coming back from one method: the list shows the server's state after a change. */
  ionViewWillEnter(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    this.loadInProccess.set(true);
    try {
      const fresh = await refreshUser(this.userService);
      if (fresh) this.user.set(fresh);
    } catch {
      // The app-wide notice has told it; the held list stays.
    } finally {
      this.loadInProccess.set(false);
    }
  }

  protected methods(): ListedPayoutMethod[] {
    return (this.user().payout_methods ?? []) as ListedPayoutMethod[];
  }

  pushManagePayoutMethodsEditPage(payoutMethod: ListedPayoutMethod): Promise<void> {
    return this.guard.run(() => this.nav.push('managePayoutMethodsEdit', { payoutMethod }));
  }

  pushSelectPaymentMethodPage(): Promise<void> {
    return this.guard.run(() => this.nav.push('selectPaymentMethod'));
  }

  goHome(): Promise<void> {
    return this.nav.setRoot('home');
  }
}
