/*
 * Supplies one provider list that swaps the device facilities for in-memory fakes in a test
 * injector. Code under test asks for the abstract class, such as `StoragePlatform`, while the test
 * asks for the fake class and gets the same object. A test can therefore seed or inspect state
 * through the fake, for example `data`, `peek` or `failNextSet` of the storage fake, and the code
 * sees it at once. The fakes are created by the injector, so their state lasts as long as that
 * injector does.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { StoragePlatform } from './storage';
import { NetworkPlatform } from './network';
import { FakeStoragePlatform } from './storage.fake';
import { FakeNetworkPlatform } from './network.fake';
import { SecureStoragePlatform } from './secure-storage';
import { FakeSecureStoragePlatform } from './secure-storage.fake';
import { DevicePlatform } from './device';
import { FakeDevicePlatform } from './device.fake';
import { GeolocationPlatform } from './geolocation';
import { FakeGeolocationPlatform } from './geolocation.fake';
import { CameraPlatform } from './camera';
import { FakeCameraPlatform } from './camera.fake';
import { FilePickerPlatform } from './file-picker';
import { FakeFilePickerPlatform } from './file-picker.fake';
import { FacebookPlatform } from './facebook';
import { FakeFacebookPlatform } from './facebook.fake';
import { GoogleSignInPlatform } from './google-sign-in';
import { FakeGoogleSignInPlatform } from './google-sign-in.fake';
import { CardPlatform } from './card';
import { FakeCardPlatform } from './card.fake';
import { PushPlatform } from './push';
import { FakePushPlatform } from './push.fake';
import { SharePlatform } from './share';
import { FakeSharePlatform } from './share.fake';
import { BrowserPlatform } from './browser';
import { FakeBrowserPlatform } from './browser.fake';
import { ClipboardPlatform } from './clipboard';
import { FakeClipboardPlatform } from './clipboard.fake';
import { DatePickerPlatform } from './date-picker';
import { FakeDatePickerPlatform } from './date-picker.fake';
import { MapsPlatform } from './maps';
import { KeyboardPlatform } from './keyboard';
import { FakeKeyboardPlatform } from './keyboard.fake';
import { FakeMapsPlatform } from './maps.fake';

/** In-memory fakes of every device facility, for unit tests. Each facility adds its line here. */
export function provideFakePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    FakeStoragePlatform,
    { provide: StoragePlatform, useExisting: FakeStoragePlatform },
    FakeNetworkPlatform,
    { provide: NetworkPlatform, useExisting: FakeNetworkPlatform },
    FakeSecureStoragePlatform, { provide: SecureStoragePlatform, useExisting: FakeSecureStoragePlatform },
    FakeDevicePlatform, { provide: DevicePlatform, useExisting: FakeDevicePlatform },
    FakeGeolocationPlatform, { provide: GeolocationPlatform, useExisting: FakeGeolocationPlatform },
    FakeCameraPlatform, { provide: CameraPlatform, useExisting: FakeCameraPlatform },
    FakeFilePickerPlatform, { provide: FilePickerPlatform, useExisting: FakeFilePickerPlatform },
    FakeFacebookPlatform, { provide: FacebookPlatform, useExisting: FakeFacebookPlatform },
    FakeGoogleSignInPlatform, { provide: GoogleSignInPlatform, useExisting: FakeGoogleSignInPlatform },
    FakeCardPlatform, { provide: CardPlatform, useExisting: FakeCardPlatform },
    FakePushPlatform, { provide: PushPlatform, useExisting: FakePushPlatform },
    FakeSharePlatform, { provide: SharePlatform, useExisting: FakeSharePlatform },
    FakeBrowserPlatform, { provide: BrowserPlatform, useExisting: FakeBrowserPlatform },
    FakeClipboardPlatform, { provide: ClipboardPlatform, useExisting: FakeClipboardPlatform },
    FakeDatePickerPlatform, { provide: DatePickerPlatform, useExisting: FakeDatePickerPlatform },
    FakeMapsPlatform, { provide: MapsPlatform, useExisting: FakeMapsPlatform },
    FakeKeyboardPlatform, { provide: KeyboardPlatform, useExisting: FakeKeyboardPlatform },
  ]);
}
