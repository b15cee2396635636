/** The checkout's own line icons: the steps, the method cards and the order-placed picture. */
import type { ReactElement } from 'react';
import { ECLineIcon } from '../ui/icons';

/**
 * The keys double as the icon names callers may use, and `as const` keeps them literal, so a new
 * entry here is accepted by `CheckoutIcon` with no other change.
 */
const PATHS = {
  pin: 'M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11zM12 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  bus: 'M5 16V6a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v10zM5 11h14M8 16v3M16 16v3M8 13.5h.01M16 13.5h.01',
  card: 'M3 6h18v12H3zM3 10h18M7 15h3',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01',
  shop: 'M4 9l1.5-5h13L20 9M4 9h16M4 9v11h16V9M9 20v-6h6v6',
  wallet: 'M4 7h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4zM4 7l12-3v3M15 13h2',
  done: 'M5 12l5 5 9-10',
  placed: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM7 12.5l3.2 3.2L17 9',
} as const;

export type CheckoutIconName = keyof typeof PATHS;

export function CheckoutIcon({
  name,
  ...look
}: {
  name: CheckoutIconName;
  size?: number | string;
  color?: string;
  strokeWidth?: number;
}): ReactElement {
  // `look` holds just the options the caller gave; `name` is taken out first, so it is not passed
  // on to the drawing component.
  return <ECLineIcon path={PATHS[name]} {...look} />;
}
