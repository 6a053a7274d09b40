import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Attachment } from '../../core/models';
import { FileNamePipe } from '../../ui/pipes/file-name.pipe';
import { isDocument } from '../attachment-step';

/**
 * One uploaded photo or floor plan: its picture (or a document's icon and name), a title box
 * bound to the record, "X", the active or paused mark and, for photos, the star.
 */
@Component({
  selector: 'attachment-card',
  templateUrl: './attachment-card.component.html',
  styleUrl: './attachment-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FileNamePipe],
})
export class AttachmentCardComponent {
  readonly attachment = input.required<Attachment>();
  readonly hostUrl = input('');
  readonly withStar = input(false);
  /** Bumped by the page when the record changed in place. */
  readonly version = input(0);

  readonly remove = output<void>();
  readonly pause = output<void>();
  readonly activate = output<void>();
  readonly favorite = output<void>();
  readonly titleCommit = output<void>();

  protected readonly document = computed(() => isDocument(this.attachment()));
  protected readonly active = computed(() => {
    this.version();
    return !!this.attachment().is_active;
  });
  protected readonly starred = computed(() => {
    this.version();
    return !!this.attachment().is_favorite;
  });
  protected readonly icon = computed(() => `assets/images/${this.attachment().type}.png`);
  /** The title lives in the listing's record, as typed. */
  protected setTitle(event: Event): void {
    this.attachment().title = (event.target as HTMLInputElement).value;
  }

  protected readonly label = computed(() => this.attachment().title || (this.document() ? 'floor plan' : 'photo'));
}
