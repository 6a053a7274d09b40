/*
 * Keeps the clipboard in memory: a write replaces the text that later reads return.
 */
import { Injectable } from '@angular/core';
import { ClipboardPlatform } from './clipboard';

@Injectable()
export class FakeClipboardPlatform extends ClipboardPlatform {
  text = '';

  async write(text: string): Promise<void> {
    this.text = text;
  }

  async read(): Promise<string> {
    return this.text;
  }
}
