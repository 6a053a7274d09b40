/*
 * Collects a listing's title, summary, house rules and address and writes them straight into the
 * shared `SpaceService.space`. The form holds its own values for validation, so a write that
 * validation must see goes to both. Changing the plain listing object notifies no signal, which is
 * why `version` is raised after the writes to redraw the view. An address passes from search text
 * to suggestions to a pick, whose position is then looked up, and "Next" needs both a valid form
 * and that position.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SpaceDetailsForm } from '../../core/forms/space-details.form';
import { PlacePrediction } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { GoogleMapService, PlaceResult } from '../../core/services/google-map.service';
import { SpaceService } from '../../core/services/space.service';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { AddressDescriptionPipe, addressDescription } from '../../ui/pipes/address-description.pipe';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { LISTING_TEXTS } from '../../core/validation/listing-bounds';
import { fullAddressOf } from '../full-address';
import { StepNav } from '../../core/nav/step-nav';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';

/**
 * Shown in three cases: the lookup fails, it finds no position, or "Next" is tapped while the
 * listing has none.
 */
export const NO_POSITION_TEXT = 'We could not place this address on the map. Please pick it again.';

type DetailField = 'title' | 'summary' | 'house_rules';

/** What the popup takes for each field. */
const POPUP: Record<DetailField, { limit: number; placeholder: string }> = {
  title: { limit: LISTING_TEXTS.title, placeholder: 'e.g. Bright loft with city views' },
  summary: { limit: LISTING_TEXTS.summary, placeholder: 'What makes your space special?' },
  house_rules: { limit: 500, placeholder: 'e.g. No smoking inside the venue.' },
};

/** The partial-space road's details: title, description, house rules and the address. */
@Component({
  selector: 'app-add-details-page',
  templateUrl: './add-details.page.html',
  styleUrls: ['../hub-step.scss', './add-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, ControlMessagesComponent, IonSearchbar, RaiseInitialsPipe, AddressDescriptionPipe],
})
export class AddDetailsPage {
  private readonly nav = inject(NavService);
  private readonly steps = inject(StepNav);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly googleMapService = inject(GoogleMapService);
  readonly spaceService = inject(SpaceService);

  readonly title = 'add details';
  readonly help = true;
  /**
   * Built from the listing once, when the page is created. Field initializers run in order, so
   * `spaceService` must stay above this line.
   */
  readonly detalesForm = new SpaceDetailsForm(this.spaceService.space);
  readonly formParams = this.detalesForm.controls;
  readonly submitted = signal(false);
  readonly openAddressBlock = signal(false);
  readonly recomendedAddrases = signal<PlacePrediction[]>([]);
  /**
   * The suggestion exactly as offered; the listing gets the shortened text, which may differ from
   * it.
   */
  readonly picked = signal('');
  readonly error = signal('');
  readonly loading = signal(false);

  // The popup writes the listing's fields; this tells the view.
  private readonly version = signal(0);
  /**
   * Reading `version` makes this run again after each raise. The copy matters too: a computed
   * signal that returned the same object would count as unchanged, and the view would not be
   * redrawn.
   */
  protected readonly space = computed(() => {
    this.version();
    return { ...this.spaceService.space };
  });
  /**
   * `valueChanges` emits only on later changes, so without the initial value an address already in
   * the listing would not count as done.
   */
  private readonly addressValue = toSignal(this.formParams.address.valueChanges, { initialValue: this.formParams.address.value });
  protected readonly addressDone = computed(() => !!this.addressValue());
  /**
   * The number of the newest search; a reply that belongs to a lower number is dropped.
   */
  private searchGeneration = 0;
  private modalOpen = false;

  async presentModal(heading: string, field: DetailField): Promise<void> {
    // A second tap while the popup is open does nothing. The flag is released in `finally`, so a
    // popup that fails to open does not block the next one.
    if (this.modalOpen) return;
    this.modalOpen = true;
    try {
      const text = await this.nav.openModal('addDetailsPopup', {
        title: heading,
        limit: POPUP[field].limit,
        placeholder: POPUP[field].placeholder,
        text: this.spaceService.space[field] ?? '',
      });
      // Closed without "Save": the field keeps what it had.
      if (text === undefined || text === null) return;
      // An empty string gets this far and clears the field, since only `undefined` and `null` mean
      // closed without "Save".
      this.spaceService.space[field] = text;
      // Title and summary also go to the form, whose validity decides on "Next"; house rules are
      // written to the listing alone.
      if (field !== 'house_rules') this.formParams[field].setValue(text);
      this.version.update((n) => n + 1);
    } finally {
      this.modalOpen = false;
    }
  }

  toggleAddressBlock(): void {
    this.openAddressBlock.update((open) => !open);
  }

  scrollToSearchList(id: string): void {
    // After the block has been drawn.
    setTimeout(() => {
      const target = this.host.nativeElement.querySelector<HTMLElement>(`#${id}`);
      // Does nothing when the element is absent, as after closing the block, or when the DOM has
      // no `scrollIntoView`, as in jsdom.
      if (typeof target?.scrollIntoView === 'function') target.scrollIntoView({ block: 'start', behavior: 'smooth' });
    });
  }

  protected tapAddressItem(): void {
    this.toggleAddressBlock();
    this.scrollToSearchList('searchList');
  }

  async getItems(event: Event): Promise<void> {
    const text = ((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').trim();
    // Raised before the check for empty text, so clearing the box also outdates a search still
    // running. With "65" as search 1 and "655" as search 2, a late reply to 1 finds the counter at
    // 2 and leaves the list alone.
    const generation = ++this.searchGeneration;
    if (!text) {
      this.recomendedAddrases.set([]);
      return;
    }
    try {
      const found = await this.googleMapService.getAddresses({ input: text });
      if (generation === this.searchGeneration) this.recomendedAddrases.set(found ?? []);
    } catch {
      if (generation === this.searchGeneration) this.recomendedAddrases.set([]);
    }
  }

  /** The picked text becomes the listing's address, and its position is looked up at once. */
  async selectAddress(description: string): Promise<void> {
    const text = addressDescription(description);
    this.picked.set(description);
    this.error.set('');
    this.formParams.address.setValue(text);
    const space = this.spaceService.space;
    space.address = text;
    // The old position goes before the lookup starts, so a failed lookup cannot leave the new
    // address with the former one's place on the map.
    delete space.location;
    this.loading.set(true);
    try {
      // The lookup that gives the position also gives the parts: a copied listing's old city must not stay.
      const result = (await this.googleMapService.getAddressConfirmation(text)) as PlaceResult;
      const location = result.geometry?.location;
      // Another address may have been picked during the wait: if A was asked for and B is now
      // stored, A's position must not be saved under B.
      if (this.spaceService.space.address !== text) return;
      if (location) {
        space.location = { lat: location.lat, lng: location.lng };
        if (result['address_components']) space.full_address = fullAddressOf(result);
      } else this.error.set(NO_POSITION_TEXT);
    } catch {
      this.error.set(NO_POSITION_TEXT);
    } finally {
      this.loading.set(false);
      // Raised on failure too, because the address and the removed position have changed the
      // listing by then.
      this.version.update((n) => n + 1);
    }
  }

  pushSpaceLocationPage(): Promise<void> {
    return this.steps.push('spaceLocation', { address: this.spaceService.space.address ?? '', height: '60vh' });
  }

  pushUploadPhotosPage(): Promise<void> {
    // Set before the checks, so that a refused "Next" brings up the "Required" messages.
    this.submitted.set(true);
    if (this.detalesForm.invalid) return Promise.resolve();
    // The form can be valid without a position, for example when the address text is filled in but
    // its lookup found nothing.
    if (!this.spaceService.space.location) {
      this.error.set(NO_POSITION_TEXT);
      return Promise.resolve();
    }
    return this.steps.push('uploadPhotos');
  }

  /**
   * Ionic calls this on each entry, also when the user comes back to a page that was kept and is
   * not created again.
   */
  ionViewWillEnter(): void {
    // The pin page may have moved the position.
    this.version.update((n) => n + 1);
  }
}
