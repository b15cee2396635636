import { useState, type CSSProperties } from 'react';
import { LoadingPlaceholder } from '../../ui/loading-placeholder';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface RemoteImageProps {
  src: string | undefined;
  alt?: string;
  className?: string;
  /** The box the picture fills; without one the picture keeps its own proportions. */
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /**
   * The picture's size as its template gives it: its box has these proportions before the
   * picture arrives (and when it cannot), so nothing below it moves when it loads.
   */
  designSize?: { designWidth: number; designHeight: number };
}

/** The broken-picture mark shown where a picture could not be loaded. */
export function ImageErrorIcon() {
  return (
    <svg
      className="home-image-error"
      viewBox="0 0 24 24"
      width={32}
      height={32}
      role="img"
      aria-label="Picture unavailable"
    >
      <path
        fill="currentColor"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/**
 * A picture from the network with a spinner while it loads and a mark when it cannot be
 * loaded; the box keeps its size in all three states, so taps and layout do not depend
 * on the picture arriving.
 */
export function RemoteImage({ src, alt = '', className, fit, style, designSize }: RemoteImageProps) {
  const [state, setState] = useState<{ src: string | undefined; load: LoadState }>({ src, load: 'loading' });
  // A new link starts over.
  const load = state.src === src ? state.load : 'loading';
  if (state.src !== src) setState({ src, load: 'loading' });
  const failed = load === 'failed' || !src;
  // Once the picture is here its own proportions decide, as the width and height attributes
  // only stand in for them until then.
  const box =
    designSize && load !== 'loaded'
      ? { aspectRatio: `${designSize.designWidth} / ${designSize.designHeight}`, ...style }
      : style;
  return (
    <div
      className={`home-remote-image ${className ?? ''}`}
      data-state={failed ? 'failed' : load}
      data-sized={designSize ? 'true' : undefined}
      style={box}
    >
      {!failed && (
        <img
          src={src}
          alt={alt}
          width={designSize?.designWidth}
          height={designSize?.designHeight}
          draggable={false}
          style={{ objectFit: fit, opacity: load === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ src, load: 'loaded' })}
          onError={() => setState({ src, load: 'failed' })}
        />
      )}
      {load === 'loading' && !failed && <LoadingPlaceholder />}
      {failed && (
        <div className="home-image-error-box">
          <ImageErrorIcon />
        </div>
      )}
    </div>
  );
}
