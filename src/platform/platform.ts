/*
 * Declares the contract between the app and its device facilities, using types alone, so importing
 * it pulls in no adapter or plugin at run time. Code that takes a Platform works the same with
 * device adapters or in-memory fakes.
 */
import type { AlarmPort } from './alarm/port';
import type { BackgroundServicePort } from './background/port';
import type { BadgePort } from './badge/port';
import type { CalendarPort } from './calendar/port';
import type { ClipboardPort } from './clipboard/port';
import type { ConnectivityPort } from './connectivity/port';
import type { HttpTransportPort } from './http/port';
import type { ImagePickerPort } from './image-picker/port';
import type { LauncherPort } from './launcher/port';
import type { LifecyclePort } from './lifecycle/port';
import type { LocalNotificationsPort } from './local-notifications/port';
import type { LocationPort } from './location/port';
import type { PermissionsPort } from './permissions/port';
import type { PreferencesPort } from './preferences/port';
import type { PushPort } from './push/port';
import type { QrScannerPort } from './qr-scanner/port';
import type { SecureStorePort } from './secure-store/port';
import type { SharePort } from './share/port';
import type { SocialSignInPort } from './social/port';
import type { SoundPort } from './sound/port';
import type { TrackingPort } from './tracking/port';
import type { WebViewPort } from './web-view/port';

/** Every device facility the app uses, one port each; the composition root picks the adapters. */
export interface Platform {
  /**
   * Values are kept as text; a typed getter gives null when the stored text does not fit its type.
   */
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  connectivity: ConnectivityPort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  alarm: AlarmPort;
  lifecycle: LifecyclePort;
  badge: BadgePort;
  tracking: TrackingPort;
  /**
   * Callers should expect 'limited' as well as 'granted' for usable access; isGranted accepts
   * both.
   */
  permissions: PermissionsPort;
  location: LocationPort;
  launcher: LauncherPort;
  clipboard: ClipboardPort;
  imagePicker: ImagePickerPort;
  qrScanner: QrScannerPort;
  social: SocialSignInPort;
  background: BackgroundServicePort;
  calendar: CalendarPort;
  /**
   * The device set loads this adapter on demand, so its first use may wait for an import.
   */
  webView: WebViewPort;
  share: SharePort;
  http: HttpTransportPort;
  sound: SoundPort;
}
