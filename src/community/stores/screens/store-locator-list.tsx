/**
 * The stores on a map with a card per store along the bottom. Swiping to a card flies the
 * map to that store; a card opens the store's sheet, and its buttons call, write or lead there.
 */
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { platform } from '../../../platform/current';
import { buildColor, toCss, white } from '../../../ui/colors';
import { readTheme } from '../../../ui/theme-source';
import { CommunityAppBar } from '../../community-app-bar';
import { storeLocatorController, type StoreLocatorListArgs } from '../store-locator-controller';
import { storePosition } from '../store-rules';
import type { MapMarker, MapView } from '../../../platform';
import type { ScreenProps } from '../../../framework';
import { openBottomSheet, pictureOf, StoreButtons, type StoreRecord } from './store-locator-details';
import { StorePicture } from './store-picture';
import '../stores.css';

/** How long the carousel rests on a card before the map flies there. */
export const CAMERA_DELAY_MS = 500;
const START_ZOOM = 13;
const STORE_ZOOM = 17;

function markersOf(records: readonly StoreRecord[]): MapMarker[] {
  return records.flatMap((record, index) => {
    const position = storePosition(record.store);
    if (!position) return [];
    return [
      {
        id: `${record.mode}-${record.store.mapId ?? ''}-${index}`,
        position,
        title: record.store.place ?? '',
        icon: record.mode === 'list' ? 'store' : 'default',
      },
    ];
  });
}

const StoreCard = memo(function StoreCard({ record, copy }: { record: StoreRecord; copy: boolean }): ReactElement {
  const picture = pictureOf(record);
  return (
    <div className="store-card" data-testid={copy ? 'store-card-copy' : 'store-card'}>
      <StoreButtons record={record} />
      <button
        type="button"
        className="store-card-open"
        aria-label={`About ${record.store.place ?? 'the store'}`}
        onClick={() => openBottomSheet(record)}
      >
        <StorePicture url={picture} variant="card" />
        <span className="store-card-place">{record.store.place ?? ''}</span>
      </button>
    </div>
  );
});

/** With several stores the cards go round: the set three times over, the member kept in the middle one. */
const LAPS = 3;
/** How long the strip must be still before the card in its middle counts as shown. */
const REST_MS = 120;

/**
 * The cards along the bottom, only those in view (and two either side) in the page. A page is
 * 0.8 of the strip (0.9 for a lone store) and rests in the middle, so page i rests at i pages
 * from the start. The strip snaps itself once still: the browser's own snapping only knows the
 * cards in the page, and would stop a far swipe at the last of them. A rest on a card of the
 * first or last set moves to the same card of the middle set, out of sight, so there is always
 * a card further either way.
 */
function StoreCarousel({
  records,
  onShown,
}: {
  records: readonly StoreRecord[];
  onShown: (index: number) => void;
}): ReactElement {
  const strip = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const count = records.length;
  const wraps = count > 1;
  const pages = wraps ? count * LAPS : count;
  const page = width * (wraps ? 0.8 : 0.9);
  const edge = (width - page) / 2;
  // The page the strip rests on, counted over every set.
  const resting = useRef(wraps ? count : 0);
  const shown = useRef(onShown);
  shown.current = onShown;

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    horizontal: true,
    count: page > 0 ? pages : 0,
    getScrollElement: () => strip.current,
    estimateSize: () => page,
    // Every page is as wide as the last: the cards are known to the virtualiser, never measured.
    measureElement: () => page,
    paddingStart: edge,
    paddingEnd: edge,
    overscan: 2,
    // A scroll frame only moves the strip: the cards are placed by the virtualiser itself, and
    // the list renders again only when a card comes into the window or leaves it.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // A card coming into the window is two pages out of sight: it may render after the frame.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(measure);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, []);

  // A new width gives new pages: the strip stays on the card it was on.
  const measured = useRef(virtualizer);
  measured.current = virtualizer;
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || page <= 0) return;
    measured.current.measure();
    element.scrollLeft = resting.current * page;
  }, [page]);

  useEffect(() => {
    const element = strip.current;
    if (!element || page <= 0) return undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    const rest = () => {
      let at = Math.min(pages - 1, Math.max(0, Math.round(element.scrollLeft / page)));
      // Between two pages: on to the nearer one, and rest again there.
      if (Math.abs(element.scrollLeft - at * page) > 1) {
        element.scrollTo({ left: at * page, behavior: 'smooth' });
        return;
      }
      if (!wraps) return;
      const index = at % count;
      if (at < count || at >= 2 * count) {
        at = index + count;
        element.scrollLeft = at * page;
      }
      const before = resting.current % count;
      resting.current = at;
      if (index !== before) shown.current(index);
    };
    const later = () => {
      clearTimeout(settle);
      if (!touching) settle = setTimeout(rest, REST_MS);
    };
    const down = () => {
      touching = true;
      clearTimeout(settle);
    };
    const up = () => {
      touching = false;
      later();
    };
    element.addEventListener('scroll', later, { passive: true });
    element.addEventListener('touchstart', down, { passive: true });
    element.addEventListener('touchend', up, { passive: true });
    element.addEventListener('touchcancel', up, { passive: true });
    return () => {
      element.removeEventListener('scroll', later);
      element.removeEventListener('touchstart', down);
      element.removeEventListener('touchend', up);
      element.removeEventListener('touchcancel', up);
      clearTimeout(settle);
    };
  }, [wraps, page, pages, count]);

  return (
    <div
      className="store-carousel"
      ref={strip}
      aria-label="Stores"
    >
      <div className="store-strip" ref={virtualizer.containerRef}>
        {virtualizer.getVirtualItems().map((item) => {
          const copy = wraps && (item.index < count || item.index >= 2 * count);
          return (
            <div
              className="store-page"
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ width: page }}
              aria-hidden={copy || undefined}
              inert={copy || undefined}
            >
              <StoreCard record={records[item.index % count]} copy={copy} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

const StoreLocatorList = observer(function StoreLocatorList({ args }: ScreenProps<StoreLocatorListArgs>) {
  const [controller] = useState(storeLocatorController);
  const [records] = useState<StoreRecord[]>(() =>
    args.mode === 'list'
      ? controller.storeList.map((store) => ({ mode: 'list', store }))
      : controller.storeDetailsList.slice(0, 1).map((store) => ({ mode: 'detail', store })),
  );
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<Promise<MapView> | null>(null);
  const fly = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const start = records[0] ? storePosition(records[0].store) : undefined;
    if (!host.current || !start) return;
    const view = platform().map.create(host.current, {
      target: start,
      zoom: START_ZOOM,
      bearing: 0,
      tilt: 0,
    });
    map.current = view;
    let destroyed = false;
    void view.then(
      (ready) => (destroyed ? ready.destroy() : ready.setMarkers(markersOf(records))),
      () => console.warn('[stores] the map could not be shown'),
    );
    return () => {
      destroyed = true;
      clearTimeout(fly.current);
      void view.then(
        (ready) => ready.destroy(),
        () => undefined,
      );
    };
  }, [records]);

  // The card in the middle of the carousel once it rests; the map follows it after a moment.
  const onShown = useCallback(
    (index: number) => {
      clearTimeout(fly.current);
      fly.current = setTimeout(() => {
        const target = storePosition(records[index].store);
        if (target)
          void map.current?.then((view) => view.animateCamera({ target, zoom: STORE_ZOOM, bearing: 0, tilt: 0 }));
      }, CAMERA_DELAY_MS);
    },
    [records],
  );

  const theme = toCss(buildColor(readTheme()?.themecolor, white));
  return (
    <div className="community-page" style={{ background: theme }} data-testid="store-locator">
      <CommunityAppBar title={args.title} showHome={false} />
      <div className="store-body">
        <div className="store-map" ref={host} />
        <StoreCarousel records={records} onShown={onShown} />
      </div>
    </div>
  );
});

export default StoreLocatorList;
