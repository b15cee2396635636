/** Controls every shop screen shares: the app bar, remote pictures and the empty-list message. */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useCloseRoute } from '../../framework';
import { ECThemeExtension } from '../theme/theme';
import { ECIcon } from './icons';

/** Transparent bar, centred black title of size 20, black icons. */
export function ECAppBar({
  title,
  leading,
  actions,
}: {
  title?: string;
  leading?: ReactNode;
  actions?: ReactNode;
}): ReactElement {
  return (
    <header className="ec-app-bar">
      <div className="ec-app-bar-side">{leading}</div>
      {/* An untitled bar keeps its middle but has no empty heading. */}
      {title ? <h1 className="ec-app-bar-title">{title}</h1> : <div className="ec-app-bar-title" />}
      <div className="ec-app-bar-side ec-app-bar-actions">{actions}</div>
    </header>
  );
}

export function ECIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button type="button" className="ec-icon-button" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * A picture from the store: fills its box, cropped; a ring while it loads, the error icon
 * when it cannot (a missing address counts as one that fails).
 */
export function ECNetworkImage({ src, alt = '' }: { src: string | undefined; alt?: string }): ReactElement {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <div className="ec-image">
      {state === 'failed' ? (
        <ECIcon name="error" color={ECThemeExtension.primaryColor} label="Picture not available" />
      ) : (
        <>
          <img
            src={src}
            alt={alt}
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
            style={{ opacity: state === 'ready' ? 1 : 0 }}
          />
          {state === 'loading' && (
            <div className="ec-ring ec-ring-dark" role="progressbar" aria-label="Loading" />
          )}
        </>
      )}
    </div>
  );
}

export function ECEmptyListWidget({ message }: { message: string }): ReactElement {
  return <p className="ec-empty">{message}</p>;
}

/** Closes the screen it stands on, in whichever stack that screen is. */
export function BackButton(): ReactElement {
  const close = useCloseRoute();
  return (
    <ECIconButton label="Back" onClick={() => close()}>
      <ECIcon name="back" />
    </ECIconButton>
  );
}

/** The centred ring of a screen that is still loading. */
export function ECProgress(): ReactElement {
  return (
    <div className="ec-centre">
      <div className="ec-ring ec-ring-dark" role="progressbar" aria-label="Loading" />
    </div>
  );
}
