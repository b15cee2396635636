import type { Platform } from './platform';
import { createWebAlarm } from './alarm/web';
import { createLazyAudioRecorder } from './audio-recorder/lazy';
import { createWebAudio } from './audio/lazy';
import { createWebMap } from './map/lazy';
import { createWebBackgroundService } from './background/web';
import { createWebBarcodeScanner } from './barcode-scanner/web';
import { createWebBadge } from './badge/web';
import { createWebCalendar } from './calendar/web';
import { createLazyCardPayment } from './card-payment/lazy';
import { createWebClipboard } from './clipboard/web';
import { createWebConnectivity } from './connectivity/web';
import { createLazyHttpTransport } from './http/lazy';
import { createWebImagePicker } from './image-picker/web';
import { createWebLauncher } from './launcher/web';
import { createWebLifecycle } from './lifecycle/web';
import { createWebLocalNotifications } from './local-notifications/web';
import { createWebLocation } from './location/web';
import { createWebPermissions } from './permissions/web';
import { createWebPreferences } from './preferences/web';
import { createWebPush } from './push/web';
import { createWebQrScanner } from './qr-scanner/web';
import { createWebSecureStore } from './secure-store/web';
import { createWebShare } from './share/web';
import { socialConfigFromEnv } from './social/config';
import { createWebSocialSignIn } from './social/web';
import { createWebSound } from './sound/web';
import { MemoryTracking } from './tracking/memory';
import { createLazyWebView } from './web-view/lazy';

/**
 * Browser adapters where the browser has the facility, and where it has none either an
 * adapter that says so (push: no token; sign-in: only what the build has a client id for)
 * or an inert fake. The secret store seals its values under a key the page can use but
 * not read.
 */
export function createWebPlatform(): Platform {
  const tracking = new MemoryTracking();
  tracking.current = 'authorized';
  const location = createWebLocation();
  return {
    preferences: createWebPreferences(),
    secureStore: createWebSecureStore(),
    connectivity: createWebConnectivity(),
    push: createWebPush(),
    localNotifications: createWebLocalNotifications(),
    alarm: createWebAlarm(),
    lifecycle: createWebLifecycle(),
    badge: createWebBadge(),
    tracking,
    permissions: createWebPermissions(),
    location,
    launcher: createWebLauncher(),
    clipboard: createWebClipboard(),
    imagePicker: createWebImagePicker(),
    qrScanner: createWebQrScanner(),
    barcodeScanner: createWebBarcodeScanner(),
    social: createWebSocialSignIn(socialConfigFromEnv()),
    background: createWebBackgroundService(location),
    calendar: createWebCalendar(),
    // The frame adapter loads with the first page the member opens.
    webView: createLazyWebView(),
    share: createWebShare(),
    http: createLazyHttpTransport(),
    // The recorder loads with the first recording.
    audioRecorder: createLazyAudioRecorder(),
    audio: createWebAudio(),
    map: createWebMap(),
    sound: createWebSound(),
    // The provider's SDK loads with the first card page.
    cardPayment: createLazyCardPayment(),
  };
}
