/*
 * Holds an open flag and the watchers' callbacks, so that a test can play the keyboard to the code
 * under test.
 */
import { Injectable } from '@angular/core';
import { KeyboardPlatform } from './keyboard';

/** A keyboard a test opens and closes with `set`. */
@Injectable()
export class FakeKeyboardPlatform extends KeyboardPlatform {
  private open = false;
  private readonly listeners = new Set<(open: boolean) => void>();

  async watch(onChange: (open: boolean) => void): Promise<() => void> {
    this.listeners.add(onChange);
    onChange(this.open);
    return () => this.listeners.delete(onChange);
  }

  set(open: boolean): void {
    this.open = open;
    // Watchers are called even when the value is unchanged.
    for (const listener of this.listeners) listener(open);
  }
}
