/*
 * Collects the listing's address in a form, has the place service confirm it and stores the
 * confirmed result in the shared listing. A search box can fill the form from a picked suggestion,
 * or the host types the fields. The footer button has two stages: it first runs the check, which
 * keeps its result in `confirmed`, and then writes that result to the listing and navigates. An
 * edit in between throws the result away and brings back the first stage. An already stored
 * address is put into the form when the page is built.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ApiFailure, failureText } from '../../core/api/api-errors';
import { FullAddress, LatLng, PlacePrediction } from '../../core/models';
import { GoogleMapService, PlaceResult } from '../../core/services/google-map.service';
import { SpaceService } from '../../core/services/space.service';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { StepReturn } from '../../core/nav/step-return';
import { StepNav } from '../../core/nav/step-nav';
import { AddressComponent, AddressParts, fullAddressOf } from '../full-address';

export const NOT_FOUND_TEXT = 'We could not find this address. Please check it and try again.';

/** The five fields from a geocoding result's parts. */
export function partsOf(result: PlaceResult): Partial<AddressParts> {
  // A result without components counts as an empty list, so each lookup below gives an empty text
  // instead of failing.
  const components = (result['address_components'] as AddressComponent[] | undefined) ?? [];
  const part = (type: string, short = false) => {
    // A component can carry several types: one with `locality` and `political` is found by
    // `locality`. The first match wins.
    const found = components.find((c) => c.types?.includes(type));
    return (short ? found?.short_name : found?.long_name) ?? '';
  };
  // "655" and "Folsom Street" give "655 Folsom Street". Empty parts are filtered out first, so a
  // missing number leaves no leading blank.
  const street = [part('street_number'), part('route')].filter(Boolean).join(' ');
  return {
    address_line_1: street || String(result['name'] ?? ''),
    city: part('locality') || part('sublocality') || part('postal_town'),
    state: part('administrative_area_level_1', true),
    postal_code: part('postal_code'),
  };
}

/** The listing's address: a place search fills a five-field form, which the place service confirms. */
@Component({
  selector: 'app-listing-address-page',
  templateUrl: './listing-address.page.html',
  styleUrl: './listing-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, ControlMessagesComponent, IonSearchbar, IonInput],
})
export class ListingAddressPage {
  private readonly nav = inject(StepNav);
  private readonly stepReturn = inject(StepReturn);
  private readonly spaceService = inject(SpaceService);
  private readonly googleMapService = inject(GoogleMapService);

  readonly title = 'listing address';
  readonly help = true;
  readonly screenTitle = 'Where is your space located?';

  readonly address = signal('');
  readonly addresses = signal<PlacePrediction[]>([]);
  readonly addressCreateForm = new FormGroup({
    address_line_1: new FormControl('', { nonNullable: true, validators: Validators.required }),
    address_line_2: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true, validators: Validators.required }),
    state: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // Text, so that a leading zero stays.
    postal_code: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly formParams = this.addressCreateForm.controls;
  readonly submitted = signal(false);
  readonly error = signal('');
  readonly edited = signal(false);
  readonly loading = signal(false);

  /**
   * Turns the form's status into a signal so that the computed footer state follows it.
   * `statusChanges` does not emit on subscribing, hence the initial value.
   */
  private readonly formStatus = toSignal(this.addressCreateForm.statusChanges, { initialValue: this.addressCreateForm.status });
  /** The address and position the place service confirmed, kept for "Continue". */
  private confirmed?: { address: string; location: LatLng; full: FullAddress };
  /**
   * Number of the latest search; an answer that belongs to an older number is dropped.
   */
  private searchGeneration = 0;

  constructor() {
    // Runs after the field initializers, so the form exists and its status is already being
    // followed when the stored values go in.
    this.fillFromListing();
  }

  /** True while the footer button must stay disabled. */
  readonly isFormValid = computed(() => this.formStatus() !== 'VALID');
  /** The suggestions lie over the form while listed. */
  readonly hasDirtyForm = computed(() => this.addresses().length > 0);

  async getItems(event: Event): Promise<void> {
    // The box keeps what was typed (a trailing blank included); only the query is trimmed.
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.address.set(typed);
    const text = typed.trim();
    // Raised before the blank check, so emptying the box also outdates a search still under way.
    // If "65" is search 1 and "655" is search 2, a late answer to search 1 no longer matches and
    // cannot replace the newer list.
    const generation = ++this.searchGeneration;
    if (!text) {
      this.addresses.set([]);
      return;
    }
    try {
      const found = await this.googleMapService.getAddresses({ input: text });
      if (generation === this.searchGeneration) this.addresses.set(found ?? []);
    } catch {
      // A failed search clears the list, but an outdated failure must not wipe newer suggestions.
      if (generation === this.searchGeneration) this.addresses.set([]);
    }
  }

  async selectAddress(suggestion: PlacePrediction): Promise<void> {
    // Outdates a running search, whose answer would otherwise open the list again over the filled
    // form.
    this.searchGeneration++;
    this.addresses.set([]);
    this.address.set(suggestion.description);
    // Without a place id there is nothing to look up; the box shows the description and the form
    // stays as it was.
    if (!suggestion.place_id) return;
    this.loading.set(true);
    try {
      const place = await this.googleMapService.getFullAddressLocation(suggestion.place_id);
      // `partsOf` returns no second line, so the empty text in front of the spread stays and
      // clears the unit of the previous address. Parts the place lacks come back as empty texts
      // and overwrite old values as well.
      this.addressCreateForm.patchValue({ address_line_2: '', ...partsOf(place) });
      this.checkEdit();
    } catch {
      // Told app-wide; the host can still type the address.
    } finally {
      this.loading.set(false);
    }
  }

  /** Any change after a check asks for a new one. */
  checkEdit(): void {
    this.edited.set(false);
    this.error.set('');
    this.confirmed = undefined;
  }

  protected keepDigits(): void {
    const control = this.formParams.postal_code;
    // "02a13-4" becomes "02134". The control is set only if something was removed, which spares a
    // needless change event.
    const digits = control.value.replace(/\D+/g, '');
    if (digits !== control.value) control.setValue(digits);
    this.checkEdit();
  }

  async confirmAddress(): Promise<void> {
    this.submitted.set(true);
    // `loading` is also true while a picked suggestion is being fetched, so no check starts on
    // fields about to be replaced.
    if (this.addressCreateForm.invalid || this.loading()) return;
    const form = this.addressCreateForm.getRawValue();
    const { address_line_1, address_line_2, city, state, postal_code } = form;
    // The unit (line 2) is no part of what the place service can confirm.
    const text = `${address_line_1.trim()}, ${city.trim()}, ${state.trim()} ${postal_code}`;
    this.loading.set(true);
    this.error.set('');
    try {
      const result = (await this.googleMapService.getAddressConfirmation(text)) as PlaceResult;
      const location = result.geometry?.location;
      // A result without a position confirms nothing: the message is set, `edited` stays false,
      // and the `finally` block still ends the loading state.
      if (!location) {
        this.error.set(NOT_FOUND_TEXT);
        return;
      }
      const line2 = address_line_2.trim();
      // The service was asked without the unit, so its formatted address would lack it. With a
      // unit the text is built from the typed fields; without one the formatted address is used,
      // or the query text if there is none.
      const address = line2
        ? `${address_line_1.trim()}, ${line2}, ${city.trim()}, ${state.trim()} ${postal_code}`
        : (result.formatted_address ?? text);
      // Held back from the listing until `nextPage`, so a host who leaves after the check has not
      // changed the stored address.
      this.confirmed = { address, location: { lat: location.lat, lng: location.lng }, full: fullAddressOf(result, form) };
      this.edited.set(true);
    } catch (failure) {
      this.error.set(failureText(failure as ApiFailure) ?? '');
    } finally {
      this.loading.set(false);
    }
  }

  nextPage(): Promise<void> {
    // `isFormValid()` is true while the form is not valid, so this stops when nothing is confirmed
    // or a required field is empty.
    if (!this.confirmed || this.isFormValid()) return Promise.resolve();
    const space = this.spaceService.space;
    space.address = this.confirmed.address;
    space.location = this.confirmed.location;
    space.full_address = this.confirmed.full;
    // The listing is already updated at this point, so the address is kept whether the host
    // returns to the hub or walks on.
    if (this.stepReturn.take('listing-address')) return this.nav.pop();
    return this.nav.push('allowedUsage');
  }

  protected footerLabel(): string {
    return this.edited() ? 'Continue' : 'Validate Address';
  }

  protected footerAction(): Promise<void> {
    return this.edited() ? this.nextPage() : this.confirmAddress();
  }

  /** An edited listing opens with its stored address in the fields. */
  private fillFromListing(): void {
    const full = this.spaceService.space.full_address;
    if (!full) return;
    // A missing part or one that is not a string becomes an empty text, which keeps the text
    // controls free of other types.
    const text = (key: string) => (typeof full[key] === 'string' ? (full[key] as string) : '');
    this.addressCreateForm.patchValue({
      address_line_1: [text('street_number'), text('route')].filter(Boolean).join(' '),
      address_line_2: text('subpremise'),
      city: text('locality'),
      state: text('administrative_area_level_1'),
      postal_code: text('postal_code'),
    });
  }
}
