import type { Platform } from './platform';
import { MemoryAlarm } from './alarm/memory';
import { MemoryAudioRecorder } from './audio-recorder/memory';
import { MemoryAudio } from './audio/memory';
import { MemoryMap } from './map/memory';
import { MemoryBackgroundService } from './background/memory';
import { MemoryBadge } from './badge/memory';
import { MemoryBarcodeScanner } from './barcode-scanner/memory';
import { MemoryCalendar } from './calendar/memory';
import { MemoryCardPayment } from './card-payment/memory';
import { MemoryClipboard } from './clipboard/memory';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryHttpTransport } from './http/memory';
import { createLazyHttpTransport } from './http/lazy';
import { MemoryImagePicker } from './image-picker/memory';
import { MemoryLauncher } from './launcher/memory';
import { MemoryLifecycle } from './lifecycle/memory';
import { MemoryLocalNotifications } from './local-notifications/memory';
import { MemoryLocation } from './location/memory';
import { MemoryPermissions } from './permissions/memory';
import { createMemoryPreferences, type MemoryPreferences } from './preferences/memory';
import { MemoryPush } from './push/memory';
import { MemoryQrScanner } from './qr-scanner/memory';
import { MemorySecureStore } from './secure-store/memory';
import { MemoryShare } from './share/memory';
import { MemorySocialSignIn } from './social/memory';
import { MemorySound } from './sound/memory';
import { MemoryTracking } from './tracking/memory';
import { MemoryWebView } from './web-view/memory';
import { createLazyWebView } from './web-view/lazy';
import { createWebPlatform } from './web-platform';

/** The same ports as the scripted fakes, so tests can set answers and read what was asked. */
export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  connectivity: MemoryConnectivity;
  push: MemoryPush;
  localNotifications: MemoryLocalNotifications;
  alarm: MemoryAlarm;
  lifecycle: MemoryLifecycle;
  badge: MemoryBadge;
  tracking: MemoryTracking;
  permissions: MemoryPermissions;
  location: MemoryLocation;
  launcher: MemoryLauncher;
  clipboard: MemoryClipboard;
  imagePicker: MemoryImagePicker;
  qrScanner: MemoryQrScanner;
  barcodeScanner: MemoryBarcodeScanner;
  social: MemorySocialSignIn;
  background: MemoryBackgroundService;
  calendar: MemoryCalendar;
  webView: MemoryWebView;
  share: MemoryShare;
  http: MemoryHttpTransport;
  audioRecorder: MemoryAudioRecorder;
  audio: MemoryAudio;
  map: MemoryMap;
  sound: MemorySound;
  cardPayment: MemoryCardPayment;
}

export type { Platform } from './platform';

export type PlatformKind = 'native' | 'web' | 'memory';

/** Fakes that the browser's own adapters replace in e2e builds (pages, audio, the map, HTTP). */
type ReplacedInE2e = 'webView' | 'audio' | 'map' | 'http';

/**
 * The scripted fakes an e2e build runs with, less the ones it replaces with the browser's
 * adapters; leaving those out keeps them out of the first screen's scripts there.
 */
export function createScriptedPlatform(): Omit<MemoryPlatform, ReplacedInE2e> {
  return {
    preferences: createMemoryPreferences(),
    secureStore: new MemorySecureStore(),
    connectivity: new MemoryConnectivity(),
    push: new MemoryPush(),
    localNotifications: new MemoryLocalNotifications(),
    alarm: new MemoryAlarm(),
    lifecycle: new MemoryLifecycle(),
    badge: new MemoryBadge(),
    tracking: new MemoryTracking(),
    permissions: new MemoryPermissions(),
    location: new MemoryLocation(),
    launcher: new MemoryLauncher(),
    clipboard: new MemoryClipboard(),
    imagePicker: new MemoryImagePicker(),
    qrScanner: new MemoryQrScanner(),
    barcodeScanner: new MemoryBarcodeScanner(),
    social: new MemorySocialSignIn(),
    background: new MemoryBackgroundService(),
    calendar: new MemoryCalendar(),
    share: new MemoryShare(),
    audioRecorder: new MemoryAudioRecorder(),
    sound: new MemorySound(),
    cardPayment: new MemoryCardPayment(),
  };
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    ...createScriptedPlatform(),
    webView: new MemoryWebView(),
    http: new MemoryHttpTransport(),
    audio: new MemoryAudio(),
    map: new MemoryMap(),
  };
}

/**
 * The browser or memory set, synchronously. The native set lives in `./native` and is
 * loaded on demand (`loadPlatform('native')` or `createNativePlatform()`), so the
 * browser build never carries the Capacitor plugins.
 */
export function createPlatform(kind: 'web' | 'memory'): Platform {
  return kind === 'web' ? createWebPlatform() : createMemoryPlatform();
}

export async function loadPlatform(kind: PlatformKind): Promise<Platform> {
  if (kind !== 'native') return createPlatform(kind);
  const { createNativePlatform } = await import('./native');
  return createNativePlatform();
}

export { createLazyWebView, createWebPlatform };
// The browser's recorder and picker, for a test that swaps them in for the memory ones.
export { createWebAudioRecorder } from './audio-recorder/web';
export { createWebImagePicker } from './image-picker/web';
export type { PlatformName, Unsubscribe } from './shared';
export type { Alarm, AlarmPort } from './alarm/port';
export type { BackgroundServiceOptions, BackgroundServicePort } from './background/port';
export type { BadgePort } from './badge/port';
export {
  CARD_PROVIDER_FAILED,
  CardProviderError,
  type BillingDetails,
  type CardDetails,
  type CardFieldHosts,
  type CardPaymentPort,
  type IntentOutcome,
  type MountedCardFields,
  type PaymentMethodResult,
} from './card-payment/port';
export { MemoryCardPayment } from './card-payment/memory';
export {
  CalendarPlatformError,
  type CalendarAnswer,
  type CalendarEventDraft,
  type CalendarPort,
  type DeviceCalendarInfo,
} from './calendar/port';
export type { ClipboardPort } from './clipboard/port';
export type { AudioRecorderPort, Recording } from './audio-recorder/port';
export type { BundledSound, SoundPort } from './sound/port';
export { MemorySound } from './sound/memory';
export { ShareUnavailableError, type ShareContent, type ShareOutcome, type SharePort } from './share/port';
export { MemoryShare } from './share/memory';
export { HttpTransportError, type HttpReply, type HttpRequest, type HttpTransportPort } from './http/port';
export { MemoryHttpTransport, jsonReply } from './http/memory';
export type {
  AudioPlayer,
  AudioPort,
  LoopMode,
  PlayerState,
  PlaylistItem,
  ProcessingState,
  SequenceState,
} from './audio/port';
export { MemoryAudio, MemoryTrackDriver } from './audio/memory';
export type { CameraPosition, LatLng, MapMarker, MapOptions, MapPort, MapView } from './map/port';
export { MemoryMap, MemoryMapView } from './map/memory';
export { createWebAudio } from './audio/lazy';
export { createLazyHttpTransport };
export { createWebMap } from './map/lazy';
export {
  connectionTypeOf,
  type ConnectionKind,
  type ConnectionType,
  type ConnectivityPort,
} from './connectivity/port';
export type {
  CropOptions,
  CropRatio,
  ImagePickerPort,
  ImageSource,
  PickedFile,
  PickOptions,
} from './image-picker/port';
export {
  UnsafeLinkError,
  isPlainMailAddress,
  isWebLink,
  launchableLink,
  webLink,
  type AppScheme,
  type BrowserTabOptions,
  type LauncherPort,
  type OpenOptions,
} from './launcher/port';
export type { AppState, BroadcastData, BroadcastRelay, LifecyclePort } from './lifecycle/port';
export type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationImportance,
} from './local-notifications/port';
export {
  distanceInMetres,
  earthRadiusMetres,
  isLocationGranted,
  type Coordinates,
  type GeocoderPort,
  type LocationPermission,
  type LocationPort,
  type Placemark,
  type Position,
} from './location/port';
export { isGranted, type Permission, type PermissionStatus, type PermissionsPort } from './permissions/port';
export type { PreferencesPort } from './preferences/port';
export type {
  BackgroundMessageHandler,
  ForegroundPresentation,
  PushMessage,
  PushNotificationPart,
  PushPort,
} from './push/port';
export { scanCancelled, type QrScannerPort, type ScanOptions } from './qr-scanner/port';
export type { BarcodeScannerPort, BarcodeScannerSession } from './barcode-scanner/port';
export type { SecureStorePort } from './secure-store/port';
export type { SocialProvider, SocialSignInPort, SocialSignInResult, SocialSuccess } from './social/port';
export type { TrackingPort, TrackingStatus } from './tracking/port';
export {
  httpErrorText,
  PAGE_FAILED_TEXT,
  type NavigationDecision,
  type PageAllowances,
  type PageResource,
  type PermissionRequest,
  type WebViewEvent,
  type WebViewOptions,
  type WebViewPort,
  type WebViewSession,
  type WebViewSettings,
} from './web-view/port';
