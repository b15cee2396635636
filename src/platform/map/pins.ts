import type { MapMarker } from './port';
import * as palette from '../../assets/palette';

/** The map's pin, coloured by its element's `color`. */
export const PIN = `<svg width="28" height="36" viewBox="0 0 28 36" aria-hidden="true"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 36 14 36s14-11.7 14-22.1C28 6.2 21.7 0 14 0z" fill="currentColor"/><circle cx="14" cy="14" r="5.5" fill="${palette.white}"/></svg>`;

export const pinColour = (icon: MapMarker['icon']) => (icon === 'store' ? palette.red800 : palette.blue600);

/** A neutral ground with a grid, where no streets can be drawn. */
export const GRID_GROUND =
  `linear-gradient(${palette.mapGridLine} 1px, transparent 1px) 0 0 / 48px 48px, ` +
  `linear-gradient(90deg, ${palette.mapGridLine} 1px, transparent 1px) 0 0 / 48px 48px, ${palette.mapPaper}`;
