import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What kind of run this is: the app inside a phone's web view, or a plain browser. */
export abstract class DevicePlatform {
  abstract get isNative(): boolean;
}

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly native = Capacitor.isNativePlatform();

  get isNative(): boolean {
    return this.native;
  }
}
