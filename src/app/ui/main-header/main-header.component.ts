import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MapViewParams, SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { HeaderGlyphComponent } from './header-glyph.component';
import { isSet } from './is-set';
import { raiseInitials } from './raise-initials.pipe';
import { TapGuard } from './tap-guard';

/** A flag input: bind a value (`[hideMenu]="true"`); a bare attribute gives "" and counts as off. */
type Flag = boolean | number | string | null | undefined;

/**
 * The bar on top of nearly every page: back arrow, title, help icon, map button and menu icon.
 * Configured only through its inputs; it sends nothing back to its page.
 */
@Component({
  selector: 'main-header',
  templateUrl: './main-header.component.html',
  styleUrl: './main-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, HeaderGlyphComponent],
})
export class MainHeaderComponent {
  private readonly nav = inject(NavService);

  readonly title = input<string | null | undefined>();
  readonly help = input<Flag>();
  readonly hideBack = input<Flag>();
  readonly hideMenu = input<Flag>();
  readonly listingSearch = input<Flag>();
  readonly backlistOptions = input<Flag>();
  readonly backMenu = input<Flag>();
  readonly spacesArr = input<SpaceModel[] | null | undefined>();

  /** The searched place; in listing-search mode it replaces the title when non-empty. */
  readonly address = signal('');

  protected readonly showBack = computed(() => !isSet(this.hideBack()));
  protected readonly showListOptionsArrow = computed(() => isSet(this.backlistOptions()));
  protected readonly showMenuArrow = computed(() => isSet(this.backMenu()));
  protected readonly showHelp = computed(() => isSet(this.help()) && !isSet(this.listingSearch()));
  protected readonly showMap = computed(() => isSet(this.listingSearch()) && isSet(this.spacesArr()));
  protected readonly showMenu = computed(() => !isSet(this.hideMenu()));
  protected readonly titleText = computed(() => {
    if (isSet(this.listingSearch())) return this.address() || this.title() || '';
    return raiseInitials(this.title());
  });

  private readonly guard = new TapGuard();

  popPage(): Promise<void> {
    return this.once(() => this.nav.pop());
  }

  /** Back to the hub the edit passed through, or a new one when the stack holds none. */
  backTolistOptions(): Promise<void> {
    return this.once(() => this.nav.popToOrPush('listingOptions'));
  }

  pushSettingsPage(): Promise<void> {
    return this.once(() => this.nav.push('settings'));
  }

  helpModal(): Promise<void> {
    return this.once(() => this.nav.openModal('helpPopup', { title: this.title() ?? '' }));
  }

  pushMapViewPage(): Promise<void> {
    const params: MapViewParams = {
      spaces: this.spacesArr() ?? [],
      address: this.address(),
      title: this.title() ?? '',
      help: isSet(this.help()),
    };
    return this.once(() => this.nav.push('mapView', params));
  }

  private once(action: () => Promise<unknown>): Promise<void> {
    return this.guard.run(action);
  }
}
