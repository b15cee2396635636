/** The cart's own line icons: bin, minus, plus and the forward arrow of the checkout button. */
import type { ReactElement } from 'react';
import { ECLineIcon } from '../ui/icons';

const PATHS = {
  delete: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  minus: 'M5 12h14',
  plus: 'M12 5v14M5 12h14',
  forward: 'M5 12h14M13 6l6 6-6 6',
} as const;

export function CartIcon({
  name,
  size = 16,
  color,
}: {
  name: keyof typeof PATHS;
  size?: number;
  color?: string;
}): ReactElement {
  return <ECLineIcon path={PATHS[name]} size={size} color={color} strokeWidth={2.2} />;
}
