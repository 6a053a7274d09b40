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

