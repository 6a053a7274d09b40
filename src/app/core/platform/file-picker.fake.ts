/*
 * Turns a given file into a data URL from its bytes in memory, and answers a pick from a preset
 * field without opening a chooser.
 */
import { Injectable } from '@angular/core';
import { FilePickerPlatform } from './file-picker';
import { PickedFile, fileExtension } from './picked-file';

/** Reads files without a FileReader round trip; `next` is what `pick` gives. */
@Injectable()
export class FakeFilePickerPlatform extends FilePickerPlatform {
  next: PickedFile | null = { name: 'photo.png', type: 'png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' };

  async read(file: File | null | undefined): Promise<PickedFile | null> {
    if (!file) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // btoa takes no character above 255, so each byte becomes one character first.
    const base64 = btoa(String.fromCharCode(...bytes));
    return { name: file.name, type: fileExtension(file.name), dataUrl: `data:${file.type || 'application/octet-stream'};base64,${base64}` };
  }

  async pick(): Promise<PickedFile | null> {
    return this.next;
  }
}
