import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiFailure, failureText } from '../../core/api/api-errors';
import { pageLoad } from '../../core/load/page-load';
import { SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/nav/overlays.service';
import { SpaceService } from '../../core/services/space.service';
import { Id } from '../../core/util/has-id';
import { ListingEditorEntry } from '../../core/nav/listing-editor-entry';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';

export interface MenuRow {
  id: string;
  text: string;
  tap: () => unknown;
}

/** "Enable" for a disabled listing, "Disable" for any other. */
export const statusWord = (space: SpaceModel | undefined): string => (space?.disabled_at ? 'Enable' : 'Disable');

/** One listing of the host's: view, edit, copy, calendar, share, enable or disable, delete. */
@Component({
  selector: 'app-listing-menu-page',
  templateUrl: './listing-menu.page.html',
  styleUrl: './listing-menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonSpinner, LoadFailedComponent],
})
export class ListingMenuPage {
  private readonly nav = inject(NavService);
  private readonly overlays = inject(OverlaysService);
  private readonly spaceService = inject(SpaceService);
  private readonly entry = inject(ListingEditorEntry);
  private readonly host = inject(ElementRef);

  /** The listing's id, as "My listings" hands it over. */
  readonly id = input.required<Id>();

  protected readonly record = pageLoad({
    what: 'This listing',
    params: () => this.id(),
    load: (id) => this.spaceService.findSpace(id),
    reloadOn: ['listings'],
  });
  /**
   * The listing as the server last gave it: the load's answer, or an action's answer. A reload
   * that fails after a stored action keeps what that action returned.
   */
  readonly space = linkedSignal<{ value?: SpaceModel; failed: boolean }, SpaceModel | undefined>({
    source: () => ({ value: this.record.value(), failed: this.record.failed() }),
    computation: (now, before) => now.value ?? (now.failed ? before?.value : undefined),
  });
  /** The listing's own title once it has arrived. */
  readonly title = computed(() => this.space()?.title || 'listing menu');
  private readonly busy = signal(false);
  readonly loading = computed(() => this.busy() || this.record.loading());
  readonly spaceStatus = computed(() => statusWord(this.space()));
  protected readonly error = signal('');
  // Set while a page or the delete question opens: a quick second tap would open it twice.
  private opening = false;

  /**
   * Only "View Listing" stays for a deleted listing. Until the listing has arrived every row but
   * the status row shows: only its record says whether to disable or enable.
   */
  readonly rows = computed<MenuRow[]>(() => {
    const view: MenuRow = { id: 'view', text: 'View Listing', tap: () => this.pushToSpaceDetails() };
    const space = this.space();
    if (space?.deleted_at) return [view];
    const rows: MenuRow[] = [
      view,
      { id: 'edit', text: 'Edit Listing', tap: () => this.pushSpacePage() },
      { id: 'partial', text: 'Add Partial Space', tap: () => this.replicateSpace() },
      { id: 'calendar', text: 'Calendar Sync Setting', tap: () => this.pushToGoogleCalendar() },
      { id: 'share', text: 'Share Listing', tap: () => this.pushToShareListing('share') },
      { id: 'status', text: `${this.spaceStatus()} Listing`, tap: () => this.toggleStatusSpace() },
      { id: 'delete', text: 'Delete Listing', tap: () => this.presentModal() },
    ];
    return space ? rows : rows.filter((row) => row.id !== 'status');
  });

  pushToSpaceDetails(): Promise<void> {
    return this.once(() => this.nav.push('listingDetails', { id: this.id() }));
  }

  pushSpacePage(): Promise<void> {
    return this.run(() => this.entry.edit(this.id()));
  }

  /** The copy opens on the partial-space road, as the listing under edit. */
  replicateSpace(): Promise<void> {
    return this.run(async () => {
      const copy = await this.spaceService.replicateSpace(this.id());
      // Stored either way; the editor opens only while the host is still here.
      if (!(await this.nav.isOnTop(this.host))) return;
      const space = Object.assign(new SpaceModel(), copy);
      for (const list of ['allowedUsage', 'amenity', 'images', 'floor_plans', 'additional_fees'] as const) space[list] ??= [];
      this.spaceService.space = space;
      this.spaceService.editmode = true;
      this.spaceService.searchmode = false;
      await this.nav.push('listingType');
    });
  }

  pushToGoogleCalendar(): Promise<void> {
    return this.once(() => this.nav.push('googleCalendar', { id: this.id() }));
  }

  pushToShareListing(type: string): Promise<void> {
    return this.once(() => this.nav.push('shareListing', { id: this.id(), type }));
  }

  toggleStatusSpace(): Promise<void> {
    return this.run(async () => {
      const space = this.space();
      // Without the record the action is not known.
      if (!space) return;
      const id = this.id();
      const answer = space.disabled_at ? await this.spaceService.enableSpace(id) : await this.spaceService.disableSpace(id);
      this.space.set(answer);
    });
  }

  async presentModal(): Promise<void> {
    if (this.loading() || this.opening) return;
    this.opening = true;
    let role: string | undefined;
    try {
      role = await this.askDelete();
    } finally {
      this.opening = false;
    }
    if (role !== 'destructive') return;
    await this.run(async () => this.space.set(await this.spaceService.deleteSpace(this.id())));
  }

  private async askDelete(): Promise<string | undefined> {
    const alert = await (await this.overlays.alerts()).create({
      header: 'Delete Listing',
      message: 'Delete this listing? Guests will no longer find it, and it cannot be restored.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', cssClass: 'alert-danger-button' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  private async once(open: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }

  /** One request at a time, with the spinner; a failure is shown and the listing kept as it was. */
  private async run(action: () => Promise<unknown>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.error.set('');
    try {
      await action();
    } catch (failure) {
      this.error.set(failureText(failure as ApiFailure) ?? '');
    } finally {
      this.busy.set(false);
    }
  }
}
