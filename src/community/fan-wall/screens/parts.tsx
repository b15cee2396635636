// What the fan-wall screens share: the app bar, icons, avatars, a photo with its loading and
// error states, the lists pulled to refresh, and the template's colours.
import { useState, type ReactElement, type ReactNode } from 'react';
import { navigation, useCloseRoute } from '../../../framework';
import { templateController } from '../../../template/template-controller';
import { black, buildColor, textOn, toCss, white } from '../../../ui/colors';
import { RouteNames } from '../../../ui/route-names';
import { VirtualList, type VirtualListProps } from '../../../ui/virtual-list';
import { PullIndicator, usePullToRefresh } from '../../../ui/pull-to-refresh';
import { appBarIcon, appBarTextStyle } from '../../../ui/theme';
import { avatarColourIndex, avatarLink, initials } from '../rules';
import '../../../ui/page-app-bar.css';
import './fan-wall.css';
import * as palette from '../../../assets/palette';

/** The template's colours the fan wall uses. */
export function wallColors() {
  const colors = templateController().templatesModel?.screen1setting?.colors;
  const theme = buildColor(colors?.themecolor, white);
  return {
    theme: toCss(theme),
    /** The blue grey of the comment field, light on a dark theme and dark on a light one. */
    inputInk: textOn(theme) === white ? palette.blueGrey100 : palette.blueGrey700,
    button: toCss(buildColor(colors?.themebuttoncolor, black)),
    buttonText: toCss(buildColor(colors?.themebuttontextcolor, white)),
  };
}

function icon(path: string, color: string | undefined, size: number): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

const PATHS = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  date: 'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z',
  cloud: 'M19.4 10A7.5 7.5 0 0 0 5.4 8 6 6 0 0 0 6 20h13a5 5 0 0 0 .4-10z',
  share:
    'M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8a3 3 0 1 0-3-3c0 .2 0 .5.1.7L8 9.8A3 3 0 1 0 8 14.2l7.1 4.2c-.1.2-.1.4-.1.6a2.9 2.9 0 1 0 3-2.9z',
  more: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  edit: 'M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.8z',
  deleteForever:
    'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zm2.5-7.1 1.4-1.4 2.1 2.1 2.1-2.1 1.4 1.4-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1zM15.5 4l-1-1h-5l-1 1H5v2h14V4z',
  close:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12z',
  send: 'M2 21 23 12 2 3v7l15 2-15 2z',
  photo:
    'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
  broken:
    'M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z',
  list: 'M3 13h2v-2H3zm0 4h2v-2H3zm0-8h2V7H3zm4 4h14v-2H7zm0 4h14v-2H7zM7 7v2h14V7z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z',
  camera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.2 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.2L15 2z',
} as const;

export type IconName = keyof typeof PATHS;

export function Icon({
  name,
  color = palette.grey600,
  size = 24,
}: {
  name: IconName;
  /** null: no colour of its own, its place's stylesheet gives it one. */
  color?: string | null;
  size?: number;
}) {
  return icon(PATHS[name], color ?? undefined, size);
}

/** Back closes this screen; home leaves for the home screen alone. */
export function WallAppBar({ title, transparent = false }: { title: string; transparent?: boolean }) {
  const close = useCloseRoute();
  return (
    <header className={`page-bar${transparent ? ' wall-bar-transparent' : ''}`}>
      <button type="button" className="page-bar-button" aria-label="Back" onClick={() => close()}>
        {appBarIcon()}
      </button>
      <h1 className="page-bar-title" style={appBarTextStyle()}>
        {title}
      </h1>
      <button
        type="button"
        className="page-bar-button template-text-fill"
        aria-label="Home"
        onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
      >
        <Icon name="home" color={null} size={26} />
      </button>
    </header>
  );
}

// Dark enough for the white initials to read on every one of them.
const AVATAR_COLOURS = [
  palette.red800,
  palette.blue800,
  palette.green800,
  palette.deepOrange900,
  palette.purple800,
  palette.teal800,
  palette.pink800,
  palette.indigo800,
];

/** The colour behind an author's initials; `author` is the author's id, else the name. */
export function avatarColour(author: string): string {
  return AVATAR_COLOURS[avatarColourIndex(author, AVATAR_COLOURS.length)];
}

/** A picture at an http(s) link, or the initials of `name` on the author's own colour. */
export function Avatar({
  link,
  name,
  author,
  size,
}: {
  link: string | undefined;
  name: string | undefined;
  /** Who the author is (an e-mail address or id); the name when not given. */
  author?: string;
  size: number;
}) {
  const colour = avatarColour(author || name || '');
  const [failed, setFailed] = useState(false);
  const picture = avatarLink(link);
  const style = { width: size, height: size };
  if (picture !== undefined && !failed)
    return <img className="wall-avatar" style={style} src={picture} alt="" onError={() => setFailed(true)} />;
  const letters = initials(name);
  if (letters === '') return <DefaultAvatar size={size} />;
  return (
    <span className="wall-avatar wall-initials" style={{ ...style, background: colour }} aria-hidden="true">
      {letters}
    </span>
  );
}

/** The member figure shown where there is no picture. */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <span
      className="wall-avatar wall-default-avatar"
      style={{ width: size, height: size }}
      aria-hidden="true"
    >
      <svg width={size * 0.8} height={size * 0.8} viewBox="0 0 80 80">
        <circle cx="40" cy="30" r="14" fill={palette.white} />
        <path d="M14 70c2-14 13-22 26-22s24 8 26 22z" fill={palette.white} />
      </svg>
    </span>
  );
}

/** A photo from the portal: a spinner while it loads, an icon when it cannot be loaded. */
export function Photo({ link, alt, className }: { link: string; alt: string; className?: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={`wall-photo ${className ?? ''}`} data-state={state}>
      {state === 'loading' && <span className="wall-spinner" role="progressbar" aria-label="Loading photo" />}
      {state === 'failed' ? (
        <span role="img" aria-label="The photo could not be loaded">
          <Icon name="broken" size={48} />
        </span>
      ) : (
        <img src={link} alt={alt} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
    </div>
  );
}

/** A scrolling box, not windowed (an empty list, a failure), that refreshes when pulled down. */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  testId,
}: {
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  const pull = usePullToRefresh<HTMLDivElement>(onRefresh);
  return (
    <div ref={pull.ref} className={`wall-scroll ${className ?? ''}`} data-testid={testId} {...pull.handlers}>
      <PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing} />
      {children}
    </div>
  );
}

/** A windowed list of the fan wall, refreshed by pulling it down from its top. */
export function WallList<T>({
  onRefresh,
  ...list
}: Omit<VirtualListProps<T>, 'scrollerProps' | 'before' | 'handle'> & { onRefresh: () => void }) {
  const pull = usePullToRefresh<HTMLDivElement>(onRefresh);
  return (
    <VirtualList
      {...list}
      className="wall-scroll"
      handle={pull.listHandle}
      scrollerProps={pull.handlers}
      before={<PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing} />}
    />
  );
}
