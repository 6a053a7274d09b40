/*
 * Wires each device facility's abstract class to the code that serves it, and re-exports those
 * classes with their types so that callers import them from one place. The start-up facilities are
 * built by the injector from statically imported classes; the others get a proxy from
 * `lazyFacility`, and injecting one loads nothing. Its first method call starts the dynamic
 * import, builds the implementation and passes the call on; later calls reuse that instance.
 * Callers inject the abstract class either way, but a lazy facility can offer them async methods
 * only.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { StoragePlatform } from './storage';
import { CapacitorNetworkPlatform, NetworkPlatform } from './network';
import { CapacitorSecureStoragePlatform, DeviceStoragePlatform, SecureStoragePlatform } from './secure-storage';
import { CapacitorDevicePlatform, DevicePlatform } from './device';
import { GeolocationPlatform } from './geolocation';
import { CameraPlatform } from './camera';
import { FilePickerPlatform } from './file-picker';
import { FacebookPlatform } from './facebook';
import { GoogleSignInPlatform } from './google-sign-in';
import { CardPlatform } from './card';
import { PushPlatform } from './push';
import { SharePlatform } from './share';
import { BrowserPlatform } from './browser';
import { ClipboardPlatform } from './clipboard';
import { DatePickerPlatform } from './date-picker';
import { MapsPlatform } from './maps';
import { KeyboardPlatform } from './keyboard';
import { lazyFacility } from './lazy';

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
export { KeyboardPlatform } from './keyboard';
export { DatePickerPlatform } from './date-picker';
export type { DatePickRequest } from './date-picker';
export { MapsPlatform } from './maps';
export type { MapHandle, MapPin, MapView } from './maps';

/**
 * Calling this only makes the factory. The injector runs that factory in an injection context,
 * where it takes the `EnvironmentInjector` it needs later: after the import, the function that
 * `load` resolved to runs inside that injector, so `inject()` in a field of an implementation,
 * such as the settings in `ConfiguredMapsPlatform`, still works although the first call may come
 * long after injection.
 */
const lazy = lazyFacility;

/**
 * The device facilities of the running app. Each facility adds its line here; those not needed
 * at start load their implementation on first use.
 */
export function providePlatform(): EnvironmentProviders {
  // A facility can be lazy only if callers use nothing but its async methods: the proxy answers a
  // read of any member except `then` with a function that returns a promise. `NetworkPlatform` has
  // to stay a `useClass` entry for this reason, since `type` and `known` are read as plain values
  // and `onDisconnect()` gives an Observable. Keep the `.impl` modules behind `import()`; a static
  // import here would pull them into the start-up bundle.
  return makeEnvironmentProviders([
    // "user" (the session) goes to the secure store, other keys to the key-value store.
    { provide: StoragePlatform, useClass: DeviceStoragePlatform },
    { provide: NetworkPlatform, useClass: CapacitorNetworkPlatform },
    { provide: SecureStoragePlatform, useClass: CapacitorSecureStoragePlatform },
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    { provide: GeolocationPlatform, useFactory: lazy(() => import('./geolocation.impl').then((m) => () => new m.CapacitorGeolocationPlatform())) },
    { provide: CameraPlatform, useFactory: lazy(() => import('./camera.impl').then((m) => () => new m.CapacitorCameraPlatform())) },
    { provide: FilePickerPlatform, useFactory: lazy(() => import('./file-picker.impl').then((m) => () => new m.BrowserFilePickerPlatform())) },
    { provide: FacebookPlatform, useFactory: lazy(() => import('./facebook.impl').then((m) => m.facebookPlatformFactory)) },
    { provide: GoogleSignInPlatform, useFactory: lazy(() => import('./google-sign-in.impl').then((m) => m.googleSignInPlatformFactory)) },
    { provide: CardPlatform, useFactory: lazy(() => import('./card.impl').then((m) => () => new m.HttpCardPlatform())) },
    { provide: PushPlatform, useFactory: lazy(() => import('./push.impl').then((m) => () => new m.CapacitorPushPlatform())) },
    { provide: SharePlatform, useFactory: lazy(() => import('./share.impl').then((m) => () => new m.CapacitorSharePlatform())) },
    { provide: BrowserPlatform, useFactory: lazy(() => import('./browser.impl').then((m) => () => new m.CapacitorBrowserPlatform())) },
    { provide: KeyboardPlatform, useFactory: lazy(() => import('./keyboard.impl').then((m) => () => new m.ViewportKeyboardPlatform())) },
    { provide: ClipboardPlatform, useFactory: lazy(() => import('./clipboard.impl').then((m) => () => new m.CapacitorClipboardPlatform())) },
    { provide: MapsPlatform, useFactory: lazy(() => import('./maps.impl').then((m) => () => new m.ConfiguredMapsPlatform())) },
    { provide: DatePickerPlatform, useFactory: lazy(() => import('./date-picker.impl').then((m) => () => new m.SheetDatePickerPlatform())) },
  ]);
}
