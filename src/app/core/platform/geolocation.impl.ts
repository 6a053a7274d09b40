/*
 * Asks Capacitor for one position and copies the coordinates, accuracy and time into the app's own
 * shape, leaving out the plugin's other fields.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { DevicePosition, GeolocationPlatform, PositionRequest } from './geolocation';

/** Capacitor Geolocation: the device's location service, the browser's geolocation on the web. */
@Injectable()
export class CapacitorGeolocationPlatform extends GeolocationPlatform {
  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    // A maximum age of 0 rules out a cached position.
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      timeout: request.timeout,
      enableHighAccuracy: request.enableHighAccuracy,
      maximumAge: 0,
    });
    return { coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }, timestamp };
  }
}
