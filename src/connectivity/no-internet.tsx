/*
 * Draws the offline screen with its picture, message and Retry button. A tap hands over to
 * retryConnection, which tests the connection and either shows a toast or opens the splash screen
 * on top. The screen itself only remembers whether a retry is running.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { materialRed, toCss, white, type Argb } from '../ui/colors';
import { styledText } from '../ui/text-styles';
import { retryConnection } from './no-internet-retry';
import './no-internet.css';

/**
 * Argb numbers hold the opacity in the top byte: 0xffe6ffc9 is fully opaque (ff) with red e6,
 * green ff and blue c9.
 */
const pageBackground: Argb = 0xffe6ffc9;
const grey600: Argb = 0xff757575;

/**
 * SVG paints in document order, so the slash comes after the three arcs to cross over them. Its
 * own red stroke overrides the grey of the group.
 */
function OfflinePicture() {
  return (
    <svg width={180} height={200} viewBox="0 0 180 200" role="img" aria-label="No connection">
      <g fill="none" stroke={toCss(grey600)} strokeWidth={8} strokeLinecap="round">
        <path className="no-internet-wave no-internet-wave-3" d="M22 92a96 96 0 0 1 136 0" />
        <path className="no-internet-wave no-internet-wave-2" d="M46 116a62 62 0 0 1 88 0" />
        <path className="no-internet-wave no-internet-wave-1" d="M70 140a28 28 0 0 1 40 0" />
        <line x1={36} y1={56} x2={144} y2={172} stroke={toCss(materialRed)} />
      </g>
      <circle cx={90} cy={164} r={8} fill={toCss(grey600)} />
    </svg>
  );
}

/** Shown in place of the start-up router while the device has no connection. */
export const NoInternet = observer(function NoInternet() {
  // While this is true further taps are dropped, so one retry cannot reload the templates or open
  // the splash twice. The button is marked busy but not disabled.
  const [isRetrying, setRetrying] = useState(false);

  const onRetry = async (): Promise<void> => {
    if (isRetrying) return;
    setRetrying(true);
    try {
      await retryConnection();
    } finally {
      // Cleared on every outcome. After a success this screen stays on the stack under the splash,
      // and a flag left true would make Retry dead there.
      setRetrying(false);
    }
  };

  return (
    <div className="no-internet" style={{ background: toCss(pageBackground) }}>
      <div className="no-internet-area" style={{ background: toCss(white) }}>
        <OfflinePicture />
        {styledText('No Internet Connection :(', { color: materialRed, size: 22, weight: 700, lato: true })}
        <div style={{ height: 20 }} />
        {styledText('Please check your internet connection you are offline now!', {
          color: grey600,
          weight: 400,
          align: 'center',
        })}
        <div style={{ height: 20 }} />
        <button
          type="button"
          className="no-internet-retry"
          aria-busy={isRetrying}
          onClick={() => void onRetry()}
        >
          Retry
        </button>
      </div>
    </div>
  );
});

export default NoInternet;
