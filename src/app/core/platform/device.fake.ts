import { Injectable } from '@angular/core';
import { DevicePlatform } from './device';

/** A browser run unless the test says otherwise. */
@Injectable()
export class FakeDevicePlatform extends DevicePlatform {
  native = false;

  get isNative(): boolean {
    return this.native;
  }
}
