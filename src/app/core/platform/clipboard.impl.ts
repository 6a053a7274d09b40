/*
 * Passes text through Capacitor's Clipboard plugin and unwraps the plugin's answer on a read, so
 * that callers handle plain strings.
 */
import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { ClipboardPlatform } from './clipboard';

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
