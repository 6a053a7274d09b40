import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The device clipboard, text only. */
export abstract class ClipboardPlatform {
  abstract write(text: string): Promise<void>;
  abstract read(): Promise<string>;
}

@Injectable()
export class CapacitorClipboardPlatform extends ClipboardPlatform {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string> {
    const { value } = await Clipboard.read();
    return value;
  }
}
