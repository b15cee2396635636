// Small line icons of the points screens, drawn in the colour they are given.
import type { ReactElement, ReactNode } from 'react';

interface IconProps {
  /** None: the colour the icon's place gives it. */
  color?: string;
  size?: number;
}

function icon(paths: ReactNode, { color, size = 26 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      {paths}
    </svg>
  );
}

export const HomeIcon = (props: IconProps) => icon(<path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />, props);

export const DateIcon = (props: IconProps) =>
  icon(
    <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z" />,
    props,
  );

/** One icon per total card, by the card's title. */
const CARD_PATHS: Record<string, string> = {
  'Total Earned': 'M12 2 15 8.5 22 9.3l-5.2 4.8L18.2 21 12 17.6 5.8 21l1.4-6.9L2 9.3l7-.8z',
  'Total Used': 'M20 6h-3.2A3 3 0 0 0 12 3.4 3 3 0 0 0 7.2 6H4v5h1v9h14v-9h1zM13 18h-2V8h2z',
  'Transfer In': 'M12 3v10.2l-3.6-3.6L7 11l5 5 5-5-1.4-1.4-3.6 3.6V3zM4 19h16v2H4z',
  'Transfer Out': 'M12 21V10.8l-3.6 3.6L7 13l5-5 5 5-1.4 1.4-3.6-3.6V21zM4 3h16v2H4z',
  Referrals:
    'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0h-1c1.2.9 2 2 2 3.5V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z',
  Rewards: 'M12 2a7 7 0 0 0-4 12.7V22l4-2 4 2v-7.3A7 7 0 0 0 12 2zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8z',
};

export const CardIcon = ({ title, ...props }: IconProps & { title: string }) =>
  icon(<path d={CARD_PATHS[title] ?? CARD_PATHS.Rewards} />, props);
