/**
 * An image-map tile: the tile's picture across the full width, stretched to the design
 * proportions, with every tap handed to the hit test in the picture's design units, and
 * each region a named button for the keyboard and screen readers.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { resetInfoHistory } from '../../content';
import type { MouseEvent } from 'react';
import type { MapTap } from '../../api/models/home/hit-test';
import type { Json } from '../../api/json';
import type { HomepageController } from '../homepage-controller';
import { imageMapSize, type List1 } from '../../api/models/home/home-model';
import { ImageMapRegions, type MapRegion } from './image-map-regions';
import { RemoteImage } from './remote-image';

/** Where a tap landed on a shown image map, and how the picture was sized. */
export type ImageMapTap = MapTap;

/** An image-map tile as the view reads it; the home and the category tiles both fit. */
export interface ImageMapTab<R extends MapRegion> {
  imageUrl?: string;
  title?: string;
  height?: Json;
  width?: Json;
  list?: readonly R[];
}

export interface ImageMapViewProps<R extends MapRegion> {
  tab: ImageMapTab<R> | undefined;
  /** The tile's index in the template's `tabs`. */
  position: number;
  onTap(position: number, tap: ImageMapTap): void;
  /** A region pressed from the keyboard or a screen reader, which gives no point to test. */
  onRegion(position: number, region: R): void;
}

/** Nothing for a tile without a picture or without a usable design size. */
export function ImageMapView<R extends MapRegion>({ tab, position, onTap, onRegion }: ImageMapViewProps<R>) {
  const size = tab ? imageMapSize(tab) : undefined;
  if (!tab?.imageUrl || !size) return null;
  const { designWidth, designHeight } = size;

  // Taps are read on the click, not on the first touch, so that scrolling the list over
  // an image map opens nothing.
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    onTap(position, {
      dx: event.clientX - box.left,
      dy: event.clientY - box.top,
      shownWidth: box.width,
      shownHeight: box.height,
      designWidth,
      designHeight,
    });
  };

  return (
    <div
      className="home-image-map"
      data-testid={`home-tile-${position}`}
      data-kind="multi"
      style={{ aspectRatio: `${designWidth} / ${designHeight}` }}
      onClick={handleClick}
    >
      <RemoteImage src={tab.imageUrl} alt={tab.title ?? ''} fit="fill" className="home-fill" />
      <ImageMapRegions
        regions={tab.list}
        designWidth={designWidth}
        designHeight={designHeight}
        onActivate={(region) => onRegion(position, region)}
      />
    </div>
  );
}

export interface HomeImageViewProps {
  homepageController: HomepageController;
  position: number;
  onTap(position: number, tap: ImageMapTap): void;
  onRegion(position: number, region: List1): void;
}

/** An image map of the home template. */
export const HomeImageView = observer(function HomeImageView({
  homepageController,
  position,
  onTap,
  onRegion,
}: HomeImageViewProps) {
  // An information page opened from the home starts its own history.
  useState(resetInfoHistory);
  const tab = homepageController.homeScreenModel?.tabs?.[position];
  return <ImageMapView tab={tab} position={position} onTap={onTap} onRegion={onRegion} />;
});
