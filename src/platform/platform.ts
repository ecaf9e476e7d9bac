import { appExit, MemoryAppExit, type AppExit } from './app_exit';
import { appLifecycle, MemoryAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { appLinks, MemoryAppLinks, type AppLinks } from './app_links';
import { capacitorClipboard, MemoryClipboard, type Clipboard } from './clipboard';
import { firebaseCore, MemoryFirebaseCore, type FirebaseCore } from './firebase';
import { marketingCloudBridge, RecordingMarketingCloud, type MarketingCloudBridge } from './marketing_cloud';
import { launchScreen, MemoryLaunchScreen, type LaunchScreen } from './launch_screen';
import { createSimulatedMobileKeyBridge, mobileKeyBridge, type MobileKeyBridge } from './mobile_key_bridge';
import {
  MemoryNotificationSettings,
  notificationSettings,
  type NotificationSettings,
} from './notification_settings';
import { capacitorConnectivity, MemoryConnectivity, type Connectivity } from './network';
import { MemoryOrientation, orientation, type Orientation } from './orientation';
import { MemoryPackageInfo, packageInfo, type PackageInfo } from './package_info';
import { capacitorPreferences, MemoryPreferences, type Preferences } from './preferences';
import { capacitorSecureStorage, MemorySecureStorage, type SecureStorage } from './secure_storage';
import { capacitorShareSheet, RecordingShareSheet, type ShareSheet } from './share_sheet';
import { RecordingUrlLauncher, urlLauncher, type UrlLauncher } from './url_launcher';
import { canvasImageCompressor, RecordingImageCompressor, type ImageCompressor } from './image_compressor';
import { barcodeScanner, MemoryBarcodeScanner, type BarcodeScanner } from './barcode_scanner';
import {
  imagePicker,
  mediaDevicesCamera,
  MemoryCamera,
  MemoryImagePicker,
  type ImagePicker,
  type PhoneCamera,
} from './camera';
import { RecordingMapLauncher, urlMapLauncher, type MapLauncher } from './map_launcher';
import { browserTemporaryFiles, MemoryTemporaryFiles, type TemporaryFiles } from './temporary_files';
import { bluetoothLe, SimulatedBluetoothLe, type BluetoothLe } from './bluetooth_le';
import {
  runtimePermissions,
  SimulatedRuntimePermissions,
  type RuntimePermissions,
} from './runtime_permissions';
import { deviceInfo, SimulatedDeviceInfo, type DeviceInfo } from './device_info';
import { noAppTrackingPrompt, RecordingAppTracking, type AppTracking } from './app_tracking';

/** Every platform facility the app uses, so that tests can swap the whole set at once. */
export interface Platform {
  preferences: Preferences;
  secureStorage: SecureStorage;
  launchScreen: LaunchScreen;
  orientation: Orientation;
  appLinks: AppLinks;
  firebase: FirebaseCore;
  mobileKey: MobileKeyBridge;
  marketingCloud: MarketingCloudBridge;
  connectivity: Connectivity;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  appExit: AppExit;
  appLifecycle: AppLifecycle;
  imageCompressor: ImageCompressor;
  temporaryFiles: TemporaryFiles;
  camera: PhoneCamera;
  imagePicker: ImagePicker;
  barcodeScanner: BarcodeScanner;
  mapLauncher: MapLauncher;
  bluetoothLe: BluetoothLe;
  runtimePermissions: RuntimePermissions;
  deviceInfo: DeviceInfo;
  notificationSettings: NotificationSettings;
  appTracking: AppTracking;
}

export const devicePlatform: Platform = {
  preferences: capacitorPreferences,
  secureStorage: capacitorSecureStorage,
  launchScreen,
  orientation,
  appLinks,
  firebase: firebaseCore,
  mobileKey: mobileKeyBridge,
  marketingCloud: marketingCloudBridge,
  connectivity: capacitorConnectivity,
  packageInfo,
  urlLauncher,
  shareSheet: capacitorShareSheet,
  clipboard: capacitorClipboard,
  appExit,
  appLifecycle,
  imageCompressor: canvasImageCompressor,
  temporaryFiles: browserTemporaryFiles,
  camera: mediaDevicesCamera,
  imagePicker,
  barcodeScanner,
  mapLauncher: urlMapLauncher(urlLauncher),
  bluetoothLe,
  runtimePermissions,
  deviceInfo,
  notificationSettings,
  appTracking: noAppTrackingPrompt,
};

export function createMemoryPlatform() {
  const simulated = createSimulatedMobileKeyBridge();
  return {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    launchScreen: new MemoryLaunchScreen(),
    orientation: new MemoryOrientation(),
    appLinks: new MemoryAppLinks(),
    firebase: new MemoryFirebaseCore(),
    mobileKey: simulated.bridge,
    mobileKeyDevice: simulated.device,
    marketingCloud: new RecordingMarketingCloud(),
    connectivity: new MemoryConnectivity(),
    packageInfo: new MemoryPackageInfo(),
    urlLauncher: new RecordingUrlLauncher(),
    shareSheet: new RecordingShareSheet(),
    clipboard: new MemoryClipboard(),
    appExit: new MemoryAppExit(),
    appLifecycle: new MemoryAppLifecycle(),
    imageCompressor: new RecordingImageCompressor(),
    temporaryFiles: new MemoryTemporaryFiles(),
    camera: new MemoryCamera(),
    imagePicker: new MemoryImagePicker(),
    barcodeScanner: new MemoryBarcodeScanner(),
    mapLauncher: new RecordingMapLauncher(),
    bluetoothLe: new SimulatedBluetoothLe(),
    runtimePermissions: new SimulatedRuntimePermissions(),
    deviceInfo: new SimulatedDeviceInfo(),
    notificationSettings: new MemoryNotificationSettings(),
    appTracking: new RecordingAppTracking(),
  } satisfies Platform & Record<string, unknown>;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
