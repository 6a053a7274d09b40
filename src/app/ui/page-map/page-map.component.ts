/*
 * Reduces the inputs to one `MapView` and keeps a single map in step with it. The map is created
 * after the first render, when its element exists; from then on an effect passes each new view to
 * the same handle. Creation is asynchronous, so `ready`, `failed` and `destroyed` record how it
 * ended and whether the component outlived it. Pin moves leave through `onLocationChange`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { LatLng, SpaceModel } from '../../core/models';
import { MapHandle, MapPin, MapView, MapsPlatform } from '../../core/platform/maps';
import { DEFAULT_CENTER, isPoint } from '../../core/platform/maps-geometry';
import { log } from '../../core/util/log';

/** Where a space lies: its `location`, else its own `lat`/`lng`. */
export function spacePoint(space: SpaceModel | null | undefined): LatLng | null {
  if (!space) return null;
  // A `location` that is no point falls through to the space's own pair.
  if (isPoint(space.location)) return { lat: Number(space.location.lat), lng: Number(space.location.lng) };
  if (isPoint({ lat: space.lat, lng: space.lng })) return { lat: Number(space.lat), lng: Number(space.lng) };
  return null;
}

const pinOf = (space: SpaceModel): MapPin | null => {
  const point = spacePoint(space);
  return point ? { ...point, title: space.title } : null;
};

/**
 * The one map of the app: a space's place (static), the spaces of a search as pins, or a point
 * to choose for a new listing with a draggable pin.
 */
@Component({
  selector: 'page-map',
  templateUrl: './page-map.component.html',
  styleUrl: './page-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageMapComponent {
  private readonly maps = inject(MapsPlatform);

  readonly isCreateMode = input(false);
  readonly spaces = input<SpaceModel[] | null | undefined>();
  readonly isStatic = input(false);
  readonly address = input<string | null | undefined>();
  readonly height = input<string | null | undefined>();
  readonly space = input<SpaceModel | null | undefined>();

  /** Every point the user puts the pin down at. */
  readonly onLocationChange = output<LatLng>();

  /**
   * Reading a required query before the view exists throws, so `draw` reads it only after the
   * first render.
   */
  readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');
  readonly ready = signal(false);
  readonly failed = signal(false);
  protected readonly areaHeight = computed(() => this.height() || '45vh');

  private handle?: MapHandle;
  private destroyed = false;

  private readonly view = computed<MapView>(() => {
    const create = this.isCreateMode();
    const space = this.space();
    const list = this.spaces();
    // `spaces` wins over `space` even when it is an empty list, which gives no pins; only null or
    // undefined falls back to the single space.
    const pins = create ? [] : (list ?? (space ? [space] : [])).map(pinOf).filter((p): p is MapPin => !!p);
    // The pick pin starts at the space, else at the first listed space that has a place, else at
    // the default centre.
    const pick = create ? (spacePoint(space) ?? this.firstPoint(list) ?? DEFAULT_CENTER) : null;
    // Create mode stays interactive even with `isStatic` set, as the pin has to be movable.
    return { pins, pick, interactive: create || !this.isStatic(), address: this.address() };
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => void this.draw());
    // Later input changes redraw the map that stands.
    effect(() => {
      const view = this.view();
      // Turning `ready` on runs this effect again, so inputs changed during creation still reach
      // the map. `untracked` keeps signals read inside `update` from becoming triggers.
      if (this.ready()) untracked(() => this.handle?.update(view));
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.handle?.destroy();
    });
  }

  private async draw(): Promise<void> {
    try {
      const handle = await this.maps.create(this.mapElement().nativeElement, untracked(this.view), {
        pickMoved: (point) => this.onLocationChange.emit(point),
      });
      // If the component went away during the wait, its destroy callback found no handle, so the
      // new map is released here.
      if (this.destroyed) {
        handle.destroy();
        return;
      }
      this.handle = handle;
      this.ready.set(true);
    } catch (failure) {
      // The constructor does not wait for this promise, so a failure must end here; `ready` stays
      // false.
      log.warn('The map could not be drawn', failure);
      this.failed.set(true);
    }
  }

  private firstPoint(list: SpaceModel[] | null | undefined): LatLng | null {
    for (const space of list ?? []) {
      const point = spacePoint(space);
      if (point) return point;
    }
    return null;
  }
}
