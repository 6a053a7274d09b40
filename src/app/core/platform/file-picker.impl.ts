/*
 * Reads a chosen file as a data URL, and creates a temporary file input for each pick whose
 * promise settles on the input's change or cancel event.
 */
import { Injectable } from '@angular/core';
import { PickedFile, fileExtension, readAsDataUrl } from './picked-file';
import { FilePickerPlatform } from './file-picker';

/** The web view's own file chooser (it opens the device's picker on a phone). */
@Injectable()
export class BrowserFilePickerPlatform extends FilePickerPlatform {
  async read(file: File | null | undefined): Promise<PickedFile | null> {
    if (!file) return null;
    return { name: file.name, type: fileExtension(file.name), dataUrl: await readAsDataUrl(file) };
  }

  pick(accept = ''): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        // The input is removed whether the read succeeds or fails, and a failed read rejects the
        // pick.
        this.read(input.files?.[0]).then(resolve, reject).finally(done);
      });
      // A cancel reads nothing and answers null.
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
