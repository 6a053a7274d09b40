import { signal } from '@angular/core';
import { FilePickerPlatform } from '../core/platform/file-picker';
import { TransferService } from '../core/services/transfer.service';
import { uploadFailureText } from '../core/api/failure-message';

/**
 * The picture button of the contact and profile pages: the chosen file goes up at once, one
 * upload at a time, and a failure is told under the button while the previous picture stays.
 */
export class PhotoUpload {
  readonly uploadInProcess = signal(false);
  readonly uploadError = signal('');

  constructor(
    private readonly filePicker: FilePickerPlatform,
    private readonly transferService: TransferService,
    /** Gets the stored path of each picture that went up. */
    private readonly uploaded: (path: string) => void,
  ) {}

  /** The file input's `change`. */
  async fileChangeEvent(event: Event): Promise<void> {
    if (this.uploadInProcess()) {
      const target = event.target as HTMLInputElement | null;
      if (target) target.value = '';
      return;
    }
    this.uploadInProcess.set(true);
    this.uploadError.set('');
    try {
      const file = await this.filePicker.fromChangeEvent(event);
      if (!file) return;
      const attachment = await this.transferService.uploadFile(file.type, file.dataUrl);
      this.uploaded(attachment.path);
    } catch (failure) {
      this.uploadError.set(uploadFailureText(failure));
    } finally {
      this.uploadInProcess.set(false);
    }
  }
}
