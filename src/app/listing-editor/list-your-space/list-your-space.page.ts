/*
 * Shows the host what a new listing asks for and offers two ways on. One starts a fresh listing
 * through the editor entry, with a signal marking the start as under way; the other goes straight
 * to the concierge page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../core/nav/nav.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ListingEditorEntry } from '../../core/nav/listing-editor-entry';

/** The entry of a new listing: what the host will need, then the editor or the concierge. */
@Component({
  selector: 'app-list-your-space-page',
  templateUrl: './list-your-space.page.html',
  styleUrl: './list-your-space.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton],
})
export class ListYourSpacePage {
  private readonly entry = inject(ListingEditorEntry);
  private readonly nav = inject(NavService);

  readonly title = 'list your space';
  readonly needs = ['Title & Description', 'Fee and Add-ons', 'Availaibility', 'Photos', 'Your Payout', 'Income Tax'];
  private readonly opening = signal(false);

  async pushToSpacepage(): Promise<void> {
    // The flag is read and set before the first await, so a second tap during the start does
    // nothing.
    if (this.opening()) return;
    this.opening.set(true);
    try {
      await this.entry.begin();
    } finally {
      // Cleared after a failure too, so the host can try again.
      this.opening.set(false);
    }
  }

  pushToConcierge(): Promise<void> {
    return this.nav.push('concierge');
  }
}
