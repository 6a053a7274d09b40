import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { checkmark, close, createOutline, trashOutline } from 'ionicons/icons';
import { ApiFailure, failureText } from '../../core/api/api-errors';
import { ChangeNotices } from '../../core/events/change-notices';
import { AdditionalFeeModel } from '../../core/models';
import { StepNav } from '../../core/nav/step-nav';
import { StepReturn } from '../../core/nav/step-return';
import { AdditionalFeeService } from '../../core/services/additional-fee.service';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';

/** The fee list of the listing under edit; new fees travel with the listing when it is saved. */
@Component({
  selector: 'app-additional-fees-page',
  templateUrl: './additional-fees.page.html',
  styleUrl: './additional-fees.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonItemSliding, IonItem, IonLabel, IonItemOptions, IonItemOption, IonIcon],
})
export class AdditionalFeesPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);
  private readonly feeService = inject(AdditionalFeeService);
  private readonly spaceService = inject(SpaceService);
  private readonly stepReturn = inject(StepReturn);

  readonly fees = signal<AdditionalFeeModel[]>([]);
  protected readonly loading = signal(false);
  protected readonly error = signal('');

  constructor() {
    addIcons({ checkmark, close, createOutline, trashOutline });
    this.refresh();
    // A fee stored while the user was back here: its row shows what the server holds.
    inject(ChangeNotices)
      .of('fees')
      .pipe(takeUntilDestroyed())
      .subscribe(({ record }) => this.takeStored(record as AdditionalFeeModel | undefined));
  }

  /** The fee form changes the listing's list; coming back shows it. */
  ionViewWillEnter(): void {
    this.refresh();
  }

  private refresh(): void {
    const space = this.spaceService.space;
    space.additional_fees ??= [];
    this.fees.set([...space.additional_fees]);
  }

  private takeStored(stored: AdditionalFeeModel | undefined): void {
    // A removal answers with the id alone; the page that removed it takes it out.
    if (!stored?.id || stored.title === undefined) return;
    const entry = this.spaceService.space.additional_fees?.find((f) => String(f.id) === String(stored.id));
    if (entry) Object.assign(entry, stored);
    this.refresh();
  }

  pushAddAdditionalFeesPage(): Promise<void> {
    return this.nav.push('addAdditionalFees');
  }

  editFee(fee: AdditionalFeeModel, index: number): Promise<void> {
    return this.nav.push('addAdditionalFees', { fee, index });
  }

  async removeFee(fee: AdditionalFeeModel, index: number): Promise<void> {
    if (this.loading()) return;
    this.error.set('');
    // A fee the server holds goes there first; one only in the listing just leaves the list.
    if (fee.id) {
      this.loading.set(true);
      try {
        await this.feeService.removeFee(fee.id);
      } catch (failure) {
        this.error.set(failureText(failure as ApiFailure) ?? '');
        return;
      } finally {
        this.loading.set(false);
      }
    }
    const list = this.spaceService.space.additional_fees;
    const at = list[index] === fee ? index : list.indexOf(fee);
    if (at >= 0) list.splice(at, 1);
    this.refresh();
  }

  protected toggleActive(fee: AdditionalFeeModel): void {
    fee.is_active = !isOn(fee.is_active);
    this.fees.set([...this.spaceService.space.additional_fees]);
  }

  protected isOn = isOn;

  pushSalesTaxPage(): Promise<void> {
    // Opened to mend a value the save refused: back to the page that named it.
    if (this.stepReturn.take('additional-fees')) return this.nav.pop();
    return this.nav.push('salesTax');
  }
}

/** The server sends 1 and 0 where the app writes true and false. */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
