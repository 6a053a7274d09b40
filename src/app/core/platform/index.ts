import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { StoragePlatform } from './storage';
import { CapacitorNetworkPlatform, NetworkPlatform } from './network';
import { CapacitorSecureStoragePlatform, DeviceStoragePlatform, SecureStoragePlatform } from './secure-storage';
import { CapacitorDevicePlatform, DevicePlatform } from './device';
import { CapacitorGeolocationPlatform, GeolocationPlatform } from './geolocation';
import { CapacitorCameraPlatform, CameraPlatform } from './camera';
import { BrowserFilePickerPlatform, FilePickerPlatform } from './file-picker';
import { FacebookPlatform, facebookPlatformFactory } from './facebook';
import { GoogleSignInPlatform, googleSignInPlatformFactory } from './google-sign-in';
import { CardPlatform, HttpCardPlatform } from './card';
import { CapacitorPushPlatform, PushPlatform } from './push';
import { CapacitorSharePlatform, SharePlatform } from './share';
import { BrowserPlatform, CapacitorBrowserPlatform } from './browser';
import { CapacitorClipboardPlatform, ClipboardPlatform } from './clipboard';

export { StoragePlatform } from './storage';
export { NetworkPlatform } from './network';
export type { ConnectionType } from './network';
export { SecureStoragePlatform } from './secure-storage';
export { DevicePlatform } from './device';
export { GeolocationPlatform } from './geolocation';
export type { DevicePosition } from './geolocation';
export { CameraPlatform } from './camera';
export { FilePickerPlatform, fileExtension } from './file-picker';
export type { PickedFile } from './file-picker';
export { FacebookPlatform } from './facebook';
export type { FacebookLoginResponse } from './facebook';
export { GoogleSignInPlatform } from './google-sign-in';
export type { GoogleSignInAnswer, GoogleSignInOptions } from './google-sign-in';
export { CardPlatform, CardError, cardBrand } from './card';
export type { CardDetails, CardToken } from './card';
export { PushPlatform } from './push';
export type { PushRegistrationOptions } from './push';
export { SharePlatform } from './share';
export type { ShareSheetOptions, ShareValue } from './share';
export { BrowserPlatform } from './browser';
export { ClipboardPlatform } from './clipboard';

/** The device facilities of the running app. Each facility adds its line here. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // "user" (the session) goes to the secure store, other keys to the key-value store.
    { provide: StoragePlatform, useClass: DeviceStoragePlatform },
    { provide: NetworkPlatform, useClass: CapacitorNetworkPlatform },
    { provide: SecureStoragePlatform, useClass: CapacitorSecureStoragePlatform },
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    { provide: GeolocationPlatform, useClass: CapacitorGeolocationPlatform },
    { provide: CameraPlatform, useClass: CapacitorCameraPlatform },
    { provide: FilePickerPlatform, useClass: BrowserFilePickerPlatform },
    { provide: FacebookPlatform, useFactory: facebookPlatformFactory },
    { provide: GoogleSignInPlatform, useFactory: googleSignInPlatformFactory },
    { provide: CardPlatform, useClass: HttpCardPlatform },
    { provide: PushPlatform, useClass: CapacitorPushPlatform },
    { provide: SharePlatform, useClass: CapacitorSharePlatform },
    { provide: BrowserPlatform, useClass: CapacitorBrowserPlatform },
    { provide: ClipboardPlatform, useClass: CapacitorClipboardPlatform },
  ]);
}
