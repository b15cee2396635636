/**
 * The stores on a map with a card per store along the bottom. Swiping to a card flies the
 * map to that store; a card opens the store's sheet, and its buttons call, write or lead there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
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

function StoreCard({ record, copy }: { record: StoreRecord; copy: boolean }): ReactElement {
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
}

const StoreLocatorList = observer(function StoreLocatorList({ args }: ScreenProps<StoreLocatorListArgs>) {
  const [controller] = useState(storeLocatorController);
  const [records] = useState<StoreRecord[]>(() =>
    args.mode === 'list'
      ? controller.storeList.map((store) => ({ mode: 'list', store }))
      : controller.storeDetailsList.slice(0, 1).map((store) => ({ mode: 'detail', store })),
  );
  const host = useRef<HTMLDivElement>(null);
  const carousel = useRef<HTMLDivElement>(null);
  const map = useRef<Promise<MapView> | null>(null);
  const shownIndex = useRef(0);
  // With several stores the cards go round: a copy of the set on either side, and a rest on a
  // copy moves to the same card of the set in the middle.
  const wraps = records.length > 1;
  const pages = wraps ? [...records, ...records, ...records] : records;

  useLayoutEffect(() => {
    const strip = carousel.current;
    const page = strip?.firstElementChild;
    if (wraps && strip && page instanceof HTMLElement) strip.scrollLeft = page.offsetWidth * records.length;
  }, [wraps, records]);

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
      void view.then(
        (ready) => ready.destroy(),
        () => undefined,
      );
    };
  }, [records]);

  // The card in the middle of the carousel once it rests; the map follows it after a moment.
  useEffect(() => {
    const strip = carousel.current;
    if (!strip || records.length < 2) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let fly: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        const page = strip.firstElementChild instanceof HTMLElement ? strip.firstElementChild.offsetWidth : 1;
        const count = records.length;
        const at = Math.min(3 * count - 1, Math.max(0, Math.round(strip.scrollLeft / page)));
        const index = at % count;
        if (at < count || at >= 2 * count) strip.scrollLeft = (index + count) * page;
        if (index === shownIndex.current) return;
        shownIndex.current = index;
        clearTimeout(fly);
        fly = setTimeout(() => {
          const target = storePosition(records[index].store);
          if (target)
            void map.current?.then((view) =>
              view.animateCamera({ target, zoom: STORE_ZOOM, bearing: 0, tilt: 0 }),
            );
        }, CAMERA_DELAY_MS);
      }, 120);
    };
    strip.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      strip.removeEventListener('scroll', onScroll);
      clearTimeout(settle);
      clearTimeout(fly);
    };
  }, [records]);

  const theme = toCss(buildColor(readTheme()?.themecolor, white));
  const single = records.length === 1;
  return (
    <div className="community-page" style={{ background: theme }} data-testid="store-locator">
      <CommunityAppBar title={args.title} showHome={false} />
      <div className="store-body">
        <div className="store-map" ref={host} />
        <div
          className={single ? 'store-carousel store-carousel-single' : 'store-carousel'}
          ref={carousel}
          aria-label="Stores"
        >
          {pages.map((record, index) => {
            const copy = wraps && (index < records.length || index >= 2 * records.length);
            return (
              <div
                className="store-page"
                key={index}
                style={{ flexBasis: single ? '90%' : '80%' }}
                aria-hidden={copy || undefined}
                inert={copy || undefined}
              >
                <StoreCard record={record} copy={copy} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});

export default StoreLocatorList;
