import { ECThemeExtension } from '../theme/theme';
import '../shop.css';

/** A white ring in a dark box; the dialog route around it blocks every tap. */
export function BusyOverlay() {
  return (
    <div
      className="ec-busy"
      role="progressbar"
      aria-label="Please wait"
      style={{ background: ECThemeExtension.primaryColor }}
    >
      <div className="ec-ring" />
    </div>
  );
}
