import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

export interface PositionRequest {
  /** Milliseconds the device is given for a fix. */
  timeout: number;
  enableHighAccuracy: boolean;
}

/** The device's position: one fix per call; fails with an error whose `message` tells why. */
export abstract class GeolocationPlatform {
  abstract getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

/** Capacitor Geolocation: the device's location service, the browser's geolocation on the web. */
@Injectable()
export class CapacitorGeolocationPlatform extends GeolocationPlatform {
  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      timeout: request.timeout,
      enableHighAccuracy: request.enableHighAccuracy,
      maximumAge: 0,
    });
    return { coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }, timestamp };
  }
}
