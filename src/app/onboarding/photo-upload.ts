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
  /** The upload under way: true once its picture is kept, false when it failed. */
  private current: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly filePicker: FilePickerPlatform,
    private readonly transferService: TransferService,
    /** Gets the stored path of each picture that went up. */
    private readonly uploaded: (path: string) => void,
  ) {}

  /** The file input's `change`. */
  fileChangeEvent(event: Event): Promise<void> {
    if (this.uploadInProcess()) {
      const target = event.target as HTMLInputElement | null;
      if (target) target.value = '';
      return Promise.resolve();
    }
    this.uploadInProcess.set(true);
    this.uploadError.set('');
    this.current = this.upload(event);
    return this.current.then(() => undefined);
  }

  /**
   * Waits for a picture still going up, so that a save sends it; false when that upload failed
   * (its message is shown), and the save should send nothing.
   */
  settled(): Promise<boolean> {
    return this.current;
  }

  private async upload(event: Event): Promise<boolean> {
    try {
      const file = await this.filePicker.fromChangeEvent(event);
      if (!file) return true;
      const attachment = await this.transferService.uploadFile(file.type, file.dataUrl);
      this.uploaded(attachment.path);
      return true;
    } catch (failure) {
      this.uploadError.set(uploadFailureText(failure));
      return false;
    } finally {
      this.uploadInProcess.set(false);
    }
  }
}
