/**
 * Ionic's controls, set up before the first one renders. No first screen renders an Ionic
 * control, so Ionic's runtime is not part of the entry: screens take their controls from
 * here, and Ionic arrives with the first screen that shows one. A control needs the set-up
 * (mode, configuration, the page's mark for Ionic's custom-element build) before it
 * renders, which is why imports of Ionic go through this module.
 */
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

export * from '@ionic/react';
