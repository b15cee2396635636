/**
 * The regions of an image map as buttons laid over the picture, so that a screen reader
 * names each one by its title and a keyboard can reach and press it. Each button covers
 * exactly the rectangle the hit test reads, in percent of the design size, so it follows
 * the picture however large it is shown.
 *
 * A pointer press on a button is left to the picture's own hit test (the click bubbles
 * with its position), so taps behave as they always have, overlaps included. A press
 * without a pointer position (Enter, Space, a screen reader's activation) has no point to
 * test, so it opens the button's own region.
 */
import type { MouseEvent, ReactElement } from 'react';
import { regionRect, type RegionGeometry } from '../../api/models/home/hit-test';
import './home.css';

export interface MapRegion extends RegionGeometry {
  title?: string;
}

export interface ImageMapRegionsProps<R extends MapRegion> {
  regions: readonly R[] | undefined;
  designWidth: number;
  designHeight: number;
  onActivate(region: R): void;
}

const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

export function ImageMapRegions<R extends MapRegion>({
  regions,
  designWidth,
  designHeight,
  onActivate,
}: ImageMapRegionsProps<R>): ReactElement {
  const buttons: ReactElement[] = [];
  (regions ?? []).forEach((region, index) => {
    // A region the hit test cannot place cannot be tapped either; no button for it.
    const rect = regionRect(region);
    if (!rect) return;
    const press = (event: MouseEvent<HTMLButtonElement>) => {
      // A click from a pointer carries its count in `detail`; a keyboard press has 0.
      if (event.detail !== 0) return;
      event.stopPropagation();
      onActivate(region);
    };
    buttons.push(
      <button
        key={index}
        type="button"
        className="image-map-region"
        aria-label={region.title?.trim() || `Item ${index + 1}`}
        style={{
          left: percent(rect.left, designWidth),
          top: percent(rect.top, designHeight),
          width: percent(rect.width, designWidth),
          height: percent(rect.height, designHeight),
        }}
        onClick={press}
      />,
    );
  });
  return <>{buttons}</>;
}
