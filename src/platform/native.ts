/*
 * Assembles the Platform for a device by calling the adapter factories and returning their results
 * as one object. Nothing is cached here, so each call builds another set and the caller should
 * keep the one it gets. Two entries depart from the plain pattern: the map comes from the web
 * implementation, and the web view is handed a loader instead of a ready adapter. Social sign-in
 * is the only entry that takes settings from the caller.
 */
import { createCapacitorAlarm } from './alarm/capacitor';
import { createCapacitorAudioRecorder } from './audio-recorder/capacitor';
import { createCapacitorAudio } from './audio/lazy';
import { createWebMap } from './map/lazy';
import { createCapacitorBackgroundService } from './background/capacitor';
import { createCapacitorBadge } from './badge/capacitor';
import { createCapacitorCalendar } from './calendar/capacitor';
import { createCapacitorCardPayment } from './card-payment/capacitor';
import { createCapacitorShare } from './share/capacitor';
import { createCapacitorHttpTransport } from './http/capacitor';
import { createCapacitorClipboard } from './clipboard/capacitor';
import { createCapacitorConnectivity } from './connectivity/capacitor';
import { createCapacitorImagePicker } from './image-picker/capacitor';
import type { Platform } from './platform';
import { createCapacitorLauncher } from './launcher/capacitor';
import { createCapacitorLifecycle } from './lifecycle/capacitor';
import { createCapacitorLocalNotifications } from './local-notifications/capacitor';
import { createCapacitorLocation } from './location/capacitor';
import { createCapacitorPermissions } from './permissions/capacitor';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createCapacitorPush } from './push/capacitor';
import { createCapacitorQrScanner } from './qr-scanner/capacitor';
import { createCapacitorBarcodeScanner } from './barcode-scanner/capacitor';
import { createCapacitorSecureStore } from './secure-store/capacitor';
import { createCapacitorSocialSignIn, type SocialSignInConfig } from './social/capacitor';
import { socialConfigFromEnv } from './social/config';
import { createCapacitorTracking } from './tracking/capacitor';
import { createCapacitorSound } from './sound/capacitor';
import { createLazyWebView } from './web-view/lazy';

/**
 * The dynamic imports run only when this function is called, not when the module loads. The plugin
 * and its adapter are fetched in parallel, and the adapter is built once both have arrived; if
 * either import fails, the returned promise rejects.
 */
const loadNativeWebView = () =>
  Promise.all([import('@capgo/inappbrowser'), import('./web-view/capacitor')]).then(
    ([{ InAppBrowser }, { createCapacitorWebView }]) => createCapacitorWebView(InAppBrowser),
  );

export type { SocialSignInConfig } from './social/capacitor';

export interface NativePlatformOptions {
  /**
   * Replaces the environment's settings as a whole; the two are not merged, so a caller that
   * passes this must supply a complete configuration. Left out, the settings are read from the
   * environment.
   */
  social?: SocialSignInConfig;
}

/** The device set: one Capacitor adapter per port. */
export async function createNativePlatform(options: NativePlatformOptions = {}): Promise<Platform> {
  // Because the function is async, a factory that throws while the object is being built rejects
  // the returned promise instead of throwing at the caller, and no partial platform is handed out.
  return {
    preferences: createCapacitorPreferences(),
    secureStore: createCapacitorSecureStore(),
    connectivity: createCapacitorConnectivity(),
    push: createCapacitorPush(),
    localNotifications: createCapacitorLocalNotifications(),
    alarm: createCapacitorAlarm(),
    lifecycle: createCapacitorLifecycle(),
    badge: createCapacitorBadge(),
    tracking: createCapacitorTracking(),
    permissions: createCapacitorPermissions(),
    location: createCapacitorLocation(),
    launcher: createCapacitorLauncher(),
    clipboard: createCapacitorClipboard(),
    imagePicker: createCapacitorImagePicker(),
    qrScanner: createCapacitorQrScanner(),
    barcodeScanner: createCapacitorBarcodeScanner(),
    social: createCapacitorSocialSignIn(options.social ?? socialConfigFromEnv()),
    background: createCapacitorBackgroundService(),
    calendar: createCapacitorCalendar(),
    // The in-app browser plugin's native view, loaded with the first page.
    webView: createLazyWebView(loadNativeWebView),
    share: createCapacitorShare(),
    http: createCapacitorHttpTransport(),
    audioRecorder: createCapacitorAudioRecorder(),
    audio: createCapacitorAudio(),
    // No maintained maps plugin shows a map without a service key; the web view's street map serves here too.
    map: createWebMap(),
    sound: createCapacitorSound(),
    cardPayment: createCapacitorCardPayment(),
  };
}
