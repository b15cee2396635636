/** The settings tab's line icons: its menu, the contact links of about us and the arrow of a row. */
import type { ReactElement } from 'react';
import { ECLineIcon } from '../ui/icons';

/**
 * Each value is SVG path data; an icon made of several strokes keeps them in one string, where a
 * further M starts the next stroke.
 */
const PATHS = {
  profile: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5',
  orders: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
  favourite: 'M12 20s-7-4.4-8.6-9A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 8.6 4c-1.6 4.6-8.6 9-8.6 9z',
  aboutUs: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v6M12 7v1',
  faq: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17v1',
  arrow: 'M9 5l7 7-7 7',
  facebook: 'M14 8h3V4h-3a4 4 0 0 0-4 4v3H7v4h3v6h4v-6h3l1-4h-4V8z',
  instagram:
    'M7 3h10a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4V7a4 4 0 0 1 4-4zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM17.5 6.5v.1',
  whatsapp:
    'M4 20l1.3-4A8 8 0 1 1 8 18.7zM9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.6-2-1-1 .8a4 4 0 0 1-2.7-2.7l.8-1-1-2z',
  messenger:
    'M12 3c-5 0-9 3.7-9 8.3 0 2.6 1.3 4.9 3.3 6.4V21l3-1.7c.9.3 1.8.4 2.7.4 5 0 9-3.7 9-8.4S17 3 12 3zM7 14l3.5-3.7 2 2L16 9l-3.5 3.8-2-2z',
  tick: 'M6 12l4 4 8-8',
} as const;

/**
 * Taken from the keys, so renaming an entry above changes the allowed names with it, and a caller
 * still using the old name fails to compile.
 */
export type SettingsIconName = keyof typeof PATHS;

export function SettingsIcon({
  name,
  size = 22,
  color,
}: {
  name: SettingsIconName;
  size?: number;
  color?: string;
}): ReactElement {
  // An omitted size arrives here as 22, while an omitted colour is handed on as undefined and left
  // for ECLineIcon to settle.
  return <ECLineIcon path={PATHS[name]} size={size} color={color} />;
}
