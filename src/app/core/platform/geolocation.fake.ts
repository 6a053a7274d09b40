import { Injectable } from '@angular/core';
import { DevicePosition, GeolocationPlatform, PositionRequest } from './geolocation';

/** A fixed position, or a failure when the test sets `error`; remembers the requests. */
@Injectable()
export class FakeGeolocationPlatform extends GeolocationPlatform {
  position: DevicePosition = { coords: { latitude: 40.7128, longitude: -74.006 } };
  error?: Error;
  readonly requests: PositionRequest[] = [];

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.requests.push(request);
    if (this.error) throw this.error;
    return structuredClone(this.position);
  }
}
