/**
 * The body of the home screen: the ticker strips and the tiles of the home template.
 * A template has a handful of tiles, so the list is a plain scrolling column: every tile
 * stays mounted and each video keeps its one player while the screen lives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { buildColor, toCss, white, type Argb } from '../../ui/colors';
import { textStyle } from '../../ui/text-styles';
import type { HomepageController } from '../homepage-controller';
import type { Json } from '../../api/json';
import {
  imageMapSize,
  namesMp4,
  tickerStrip,
  tileKind,
  videoCaption,
  type CaptionPlacement,
  type HomeScreenModel,
  type List1,
  type NewsData,
  type TickerStrip,
} from '../../api/models/home/home-model';
import { HomeCarouselWidget } from './home-carousel';
import { HomeImageView, type ImageMapTap } from './home-image-view';
import { ImageErrorIcon, RemoteImage } from './remote-image';
import { TickerText } from './ticker';

function textOverlayTextStyle(color: Argb): CSSProperties {
  return textStyle({ color, size: 19, weight: 700, lato: true });
}

function titleOverlayTextStyle(color: Argb): CSSProperties {
  return textStyle({ color, size: 16, weight: 400, lato: true });
}

export interface TileTaps<R = List1> {
  /** A tap on a picture or video tile. */
  onTileTap(position: number): void;
  /** A tap on an image map. */
  onImageMapTap(position: number, tap: ImageMapTap): void;
  /** An image-map region pressed without a pointer. */
  onImageMapRegion(position: number, region: R): void;
}

/** A tile as the list shows it; the home and the category templates both fit. */
export interface TileLike {
  id?: string;
  title?: string;
  imageUrl?: string;
  videoattributes?: string;
  type?: string;
  /** The picture's design size; numbers when the template gives one. */
  height?: Json;
  width?: Json;
  news_data?: NewsData;
}

const placementStyle: Record<CaptionPlacement, CSSProperties> = {
  'top-left': { justifyContent: 'flex-start', alignItems: 'flex-start', textAlign: 'left' },
  'top-right': { justifyContent: 'flex-start', alignItems: 'flex-end', textAlign: 'right' },
  'bottom-left': { justifyContent: 'flex-end', alignItems: 'flex-start', textAlign: 'left' },
  'bottom-right': { justifyContent: 'flex-end', alignItems: 'flex-end', textAlign: 'right' },
  center: { justifyContent: 'center', alignItems: 'center', textAlign: 'center' },
};

function VideoCaptionBlock({ videoattributes }: { videoattributes: string | undefined }) {
  const caption = videoCaption(videoattributes);
  if (!caption) return null;
  return (
    <div
      className="home-video-caption"
      style={placementStyle[caption.placement]}
      data-placement={caption.placement}
    >
      {caption.title !== undefined && (
        <div
          className="home-video-title home-two-lines"
          style={{
            ...titleOverlayTextStyle(buildColor(caption.titleColor, white)),
            background: toCss(buildColor(caption.cardColor, 0x99000000)),
          }}
        >
          {caption.title}
        </div>
      )}
      <div
        className="home-video-text home-two-lines"
        style={textOverlayTextStyle(buildColor(caption.textColor, white))}
      >
        {caption.text ?? ''}
      </div>
    </div>
  );
}

/** A looping, muted video across the full width with its caption over it. */
function VideoTile({ tab }: { tab: TileLike }) {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    // Muted and silent from the start, so it may play on its own and never interrupts
    // the member's own audio.
    element.muted = true;
    element.defaultMuted = true;
    element.volume = 0;
    // Some engines answer play() with nothing rather than a promise.
    Promise.resolve(element.play()).catch(() => undefined);
    return () => {
      // Lets the browser drop the player and its buffer with the screen.
      try {
        element.pause();
        element.removeAttribute('src');
        element.load();
      } catch {
        // A player that cannot be reset is dropped with its element all the same.
      }
    };
  }, [tab.imageUrl]);
  return (
    <div className="home-video-tile">
      {failed ? (
        <div className="home-image-error-box">
          <ImageErrorIcon />
        </div>
      ) : (
        <video
          ref={video}
          src={tab.imageUrl}
          muted
          loop
          autoPlay
          playsInline
          preload="auto"
          disablePictureInPicture
          onError={() => setFailed(true)}
        />
      )}
      <VideoCaptionBlock videoattributes={tab.videoattributes} />
    </div>
  );
}

function SingleTile({
  tab,
  position,
  onTap,
}: {
  tab: TileLike;
  position: number;
  onTap(position: number): void;
}) {
  if (!tab.imageUrl) return null;
  const isVideo = namesMp4(tab.imageUrl);
  return (
    <button
      type="button"
      className="home-single-tile"
      data-testid={`home-tile-${position}`}
      data-kind={isVideo ? 'video' : 'single'}
      aria-label={tab.title || undefined}
      onClick={() => onTap(position)}
    >
      {isVideo ? (
        <VideoTile tab={tab} />
      ) : (
        <RemoteImage
          src={tab.imageUrl}
          alt={tab.title ?? ''}
          className="home-single-picture"
          designSize={imageMapSize(tab)}
        />
      )}
    </button>
  );
}

function Tile({
  tab,
  position,
  onTileTap,
  renderImageMap,
}: {
  tab: TileLike;
  position: number;
  onTileTap(position: number): void;
  renderImageMap(position: number): ReactNode;
}) {
  switch (tileKind(tab.type)) {
    case 'multi':
      return renderImageMap(position);
    case 'single':
      return <SingleTile tab={tab} position={position} onTap={onTileTap} />;
    case 'news':
      return (
        <div data-testid={`home-tile-${position}`} data-kind="news">
          <HomeCarouselWidget newsData={tab.news_data} />
        </div>
      );
    case 'none':
      return null;
  }
}

export interface TileListProps {
  tabs: readonly TileLike[] | undefined;
  strip: TickerStrip | undefined;
  onTileTap(position: number): void;
  /** An image-map tile: each template reads its own regions. */
  renderImageMap(position: number): ReactNode;
}

/** The ticker strips and the tile list of a home or category template. */
export function TileList({ tabs = [], strip, onTileTap, renderImageMap }: TileListProps) {
  return (
    <div className="home-container">
      {strip?.position === 'above' && <TickerText strip={strip} />}
      <div className="home-tiles" data-testid="home-tiles">
        {tabs.length === 0 ? (
          <p className="home-no-data">No data</p>
        ) : (
          tabs.map((tab, position) => (
            <Tile
              key={`${position}:${tab.id ?? ''}:${tab.type ?? ''}`}
              tab={tab}
              position={position}
              onTileTap={onTileTap}
              renderImageMap={renderImageMap}
            />
          ))
        )}
      </div>
      {strip?.position === 'below' && <TickerText strip={strip} />}
    </div>
  );
}

/** The ticker strips and the tile list of the home template. */
export const HomeTileList = observer(function HomeTileList({
  homepageController,
  model,
  taps,
}: {
  homepageController: HomepageController;
  model: HomeScreenModel;
  taps: TileTaps;
}) {
  return (
    <TileList
      tabs={model.tabs}
      strip={tickerStrip(model.ticker)}
      onTileTap={taps.onTileTap}
      renderImageMap={(position) => (
        <HomeImageView
          homepageController={homepageController}
          position={position}
          onTap={taps.onImageMapTap}
          onRegion={taps.onImageMapRegion}
        />
      )}
    />
  );
});
