import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ChangeNotices } from '../../core/events/change-notices';
import { pageLoad } from '../../core/load/page-load';
import { ListedPayoutMethod, UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { PayoutMethodItemComponent } from '../payout-method-item/payout-method-item.component';
import { refreshUser } from '../refresh-user';

/** The host's payout methods, the default one highlighted. */
@Component({
  selector: 'app-manage-payout-methods-page',
  templateUrl: './manage-payout-methods.page.html',
  styleUrl: './manage-payout-methods.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonButton, PayoutMethodItemComponent, BusyVeilComponent, LoadFailedComponent],
})
export class ManagePayoutMethodsPage {
  private readonly nav = inject(NavService);
  private readonly userService = inject(UserService);
  private readonly guard = new TapGuard();

  readonly title = 'payout methods';
  /** The server's copy of the record, read again after every stored payout change. */
  protected readonly load = pageLoad({
    what: 'Payout methods',
    load: () => refreshUser(this.userService),
    reloadOn: ['payout-methods', 'payout-account'],
  });
  private readonly changed = toSignal(inject(ChangeNotices).of('payout-methods', 'payout-account'));
  /**
   * The held record, drawn at once; each read stores the server's copy in it, and each stored
   * change is written into it, so the list is right even when the read after a change fails.
   */
  readonly user = computed<UserModel>(() => {
    this.load.value();
    this.changed();
    return this.userService.user ?? new UserModel();
  });
  readonly loadInProccess = this.load.loading;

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
