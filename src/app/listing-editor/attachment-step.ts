import { Directive, computed, inject, signal } from '@angular/core';
import { ApiFailure, failureText } from '../core/api/api-errors';
import { APP_CONFIG } from '../core/config/app-config';
import { Attachment } from '../core/models';
import { FilePickerPlatform, PickedFile } from '../core/platform/file-picker';
import { SpaceService } from '../core/services/space.service';
import { TransferService } from '../core/services/transfer.service';
import { StepNav } from '../core/nav/step-nav';

/** What the server takes in one upload. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_TEXT = 'This file is larger than 10 MB. Please choose a smaller one.';

/** The size of a data URL's content, without decoding it. */
export function dataUrlBytes(dataUrl: string): number {
  const base64 = dataUrl.slice(dataUrl.lastIndexOf(',') + 1);
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** Only these two types mark a document; anything else shows as a picture. */
export function isDocument(attachment: Pick<Attachment, 'type'>): boolean {
  return attachment.type === 'pdf' || attachment.type === 'doc';
}

/**
 * A step that uploads files into one of the listing's lists (photos or floor plans): one upload at
 * a time, cards with a title and an active or paused mark, deletion on the server first.
 */
@Directive()
export abstract class AttachmentStep {
  protected readonly spaceCtrl = inject(SpaceService);
  protected readonly nav = inject(StepNav);
  private readonly transferService = inject(TransferService);
  private readonly filePicker = inject(FilePickerPlatform);

  protected abstract readonly field: 'images' | 'floor_plans';
  /** Lower-case extensions this step takes. */
  protected abstract readonly types: readonly string[];
  /** Shown when a file of another kind is picked. */
  protected abstract readonly wrongKindText: string;

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  readonly uploadInProcess = signal(false);
  readonly uploadError = signal('');

  // The listing's list is a plain array changed in place; this tells the view.
  protected readonly version = signal(0);
  protected readonly items = computed<Attachment[]>(() => {
    this.version();
    return [...this.list()];
  });
  private readonly deleting = new Set<number>();

  protected list(): Attachment[] {
    const space = this.spaceCtrl.space;
    space[this.field] ??= [];
    return space[this.field];
  }

  protected changed(): void {
    this.version.update((n) => n + 1);
  }

  /** A pick while an upload runs is dropped. */
  async fileChangeEvent(event: Event): Promise<void> {
    if (this.uploadInProcess()) {
      const input = event.target as HTMLInputElement | null;
      if (input) input.value = '';
      return;
    }
    let file: PickedFile | null;
    try {
      file = await this.filePicker.fromChangeEvent(event);
    } catch {
      this.uploadError.set('The file could not be read. Please try another one.');
      return;
    }
    if (file) await this.upload(file);
  }

  protected async upload(file: PickedFile): Promise<void> {
    const type = file.type.toLowerCase();
    this.uploadError.set('');
    if (!this.types.includes(type)) {
      this.uploadError.set(this.wrongKindText);
      return;
    }
    // Refused here rather than after sending megabytes the server will not take.
    if (dataUrlBytes(file.dataUrl) > MAX_UPLOAD_BYTES) {
      this.uploadError.set(TOO_LARGE_TEXT);
      return;
    }
    this.uploadInProcess.set(true);
    try {
      const stored = await this.transferService.uploadFile(type, file.dataUrl);
      this.list().push({ ...stored, is_active: stored.is_active ?? true, is_favorite: stored.is_favorite ?? false });
      this.changed();
    } catch (failure) {
      // Refusals are explained; session, server and network failures are told app-wide.
      this.uploadError.set(failureText(failure as ApiFailure) ?? '');
    } finally {
      this.uploadInProcess.set(false);
    }
  }

  /** The title and flags live in the record; the card's box has written them already. */
  setPhotoOption(_index: number): void {
    this.changed();
  }

  activateImage(index: number): void {
    const item = this.list()[index];
    if (!item) return;
    item.is_active = true;
    this.setPhotoOption(index);
  }

  protected pause(index: number): void {
    const item = this.list()[index];
    if (!item) return;
    item.is_active = false;
    this.setPhotoOption(index);
  }

  /** Deletes on the server first; the card goes only once the file is gone. */
  async deletePhoto(index: number): Promise<void> {
    const item = this.list()[index];
    if (!item || this.deleting.has(item.id)) return;
    this.deleting.add(item.id);
    this.uploadError.set('');
    try {
      await this.spaceCtrl.deleteAttachment(item.id);
      const at = this.list().indexOf(item);
      if (at >= 0) this.list().splice(at, 1);
      this.changed();
    } catch (failure) {
      this.uploadError.set(failureText(failure as ApiFailure) ?? '');
    } finally {
      this.deleting.delete(item.id);
    }
  }
}
