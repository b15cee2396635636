/*
 * Draws the inline SVG icons of the podcast screens, each a single path handed to one shared
 * component. They take the text colour of their surroundings through currentColor, so the dark and
 * light looks need no separate icons. An icon is hidden from assistive technology unless it has a
 * label.
 */
import type { ReactElement } from 'react';

/**
 * Leave the label out where the surrounding control already has a name; with one, the icon is
 * exposed and can name the button around it. All paths are drawn for a 24 by 24 view box, and size
 * only scales the result.
 */
function Icon({ d, size = 24, label }: { d: string; size?: number; label?: string }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden={label === undefined}
      aria-label={label}
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

export const BackArrow = () => (
  <Icon size={20} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
);
export const SearchIcon = () => (
  <Icon
    size={20}
    d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
  />
);
export const SettingsIcon = () => (
  <Icon d="M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58-1.92-3.32-2.39.96a7 7 0 0 0-1.62-.94L14.9 3.6h-3.8l-.34 2.58c-.58.24-1.12.55-1.62.94l-2.39-.96-1.92 3.32 2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58 1.92 3.32 2.39-.96c.5.39 1.04.7 1.62.94l.34 2.58h3.8l.34-2.58c.58-.24 1.12-.55 1.62-.94l2.39.96 1.92-3.32-2.03-1.58zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z" />
);
export const PlayCircleIcon = () => (
  <Icon size={30} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" />
);
/**
 * Labelled, like the pause icon, because the buttons around these two carry no aria-label and take
 * their name from here.
 */
export const PlayIcon = () => <Icon size={32} label="Play" d="M8 5v14l11-7z" />;
export const PauseIcon = () => <Icon size={32} label="Pause" d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />;
export const PreviousIcon = () => <Icon d="M6 6h2v12H6zm3.5 6 8.5 6V6z" />;
export const NextIcon = () => <Icon d="M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z" />;
export const RepeatIcon = () => <Icon d="M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z" />;
/**
 * Takes the place of RepeatIcon while one item repeats.
 */
export const RepeatOneIcon = () => (
  <Icon d="M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4zm-4-2V9h-1l-2 1v1h1.5v4H13z" />
);
export const ShuffleIcon = () => (
  <Icon d="M10.59 9.17 5.41 4 4 5.41l5.17 5.17 1.42-1.41zM14.5 4l2.04 2.04L4 18.59 5.41 20 17.96 7.46 20 9.5V4h-5.5zm.33 9.41-1.41 1.41 3.13 3.13L14.5 20H20v-5.5l-2.04 2.04-3.13-3.13z" />
);
