import { Injectable } from '@angular/core';
import { CameraPlatform } from './camera';
import { PickedFile } from './picked-file';

/** Gives `next`, or fails with `error` (as when the user cancels). */
@Injectable()
export class FakeCameraPlatform extends CameraPlatform {
  next: PickedFile = { name: 'photo.jpeg', type: 'jpeg', dataUrl: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' };
  error?: Error;
  calls = 0;

  async takePhoto(): Promise<PickedFile> {
    this.calls++;
    if (this.error) throw this.error;
    return { ...this.next };
  }
}
