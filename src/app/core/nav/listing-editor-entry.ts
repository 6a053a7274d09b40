import { Injectable, inject } from '@angular/core';
import { SpaceModel } from '../models';
import { SpaceService } from '../services/space.service';
import { Id } from '../util/has-id';
import { StepNav } from './step-nav';

/**
 * The two ways into the editor's chain: a fresh listing, or a stored one loaded for edit.
 * Both open the chooser on the listing road.
 */
@Injectable({ providedIn: 'root' })
export class ListingEditorEntry {
  private readonly spaceService = inject(SpaceService);
  private readonly nav = inject(StepNav);
  private editing: Promise<void> | null = null;

  begin(): Promise<void> {
    this.spaceService.clear();
    this.spaceService.editmode = false;
    this.spaceService.searchmode = false;
    return this.nav.push('space');
  }

  /** Loads the listing into `space` first; a failed load rejects and opens nothing. */
  edit(id: Id): Promise<void> {
    // A second tap while the first still loads must not put a second copy under the open steps.
    this.editing ??= this.load(id).finally(() => (this.editing = null));
    return this.editing;
  }

  private async load(id: Id): Promise<void> {
    const stored = await this.spaceService.findSpace(id);
    // A stored record may lack the lists a fresh one has; the steps bind them directly.
    const space: SpaceModel = Object.assign(new SpaceModel(), stored);
    for (const list of ['allowedUsage', 'amenity', 'images', 'floor_plans', 'additional_fees'] as const) space[list] ??= [];
    this.spaceService.space = space;
    this.spaceService.editmode = true;
    this.spaceService.searchmode = false;
    await this.nav.push('space');
  }
}
