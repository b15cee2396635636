/**
 * The news carousel of a "news feed" tile: slides that turn by themselves every five
 * seconds, wrap around endlessly and follow a swipe; a tap opens the slide's link in the
 * in-app browser.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { connectionManager, NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { parseWebLink } from '../../helper/link-rules';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import type { ContentWebviewArgs } from '../../ui/route-names';
import { openWebPage } from '../../ui/web-pages';
import { buildColor, toCss, white } from '../../ui/colors';
import { appBarColor, appBarTextColor } from '../../ui/theme';
import { showErrorToast } from '../../ui/toasts';
import { isWhiteNews, newsSlides, type NewsData, type NewsImages } from '../../api/models/home/home-model';
import { RemoteImage } from './remote-image';

/** Time each slide stays before the next one comes. */
export const CAROUSEL_INTERVAL_MS = 5_000;
/** How long the move to the next slide takes. */
export const CAROUSEL_MOVE_MS = 800;
/** Share of the carousel's width one slide takes; its neighbours peek in on both sides. */
export const SLIDE_SHARE = 0.65;
/** Grey 900, the caption colour on white cards. */
const captionGrey = buildColor('212121');
/** Slides rendered on each side of the current one: enough to fill the edges while moving. */
const WINDOW = 2;
/** A finger that moved less than this was a tap. */
const TAP_SLOP_PX = 8;

/**
 * A tap on a slide: offline gives the no-connection toast; a slide without a link opens
 * nothing; only http(s) links open, in the in-app browser.
 */
export function openNewsSlide(slide: NewsImages): void {
  if (connectionManager().connectionType === 0) {
    showErrorToast(NO_INTERNET_TOAST);
    return;
  }
  const link = slide.url ?? '';
  if (link === '') return;
  if (!parseWebLink(link)) {
    showErrorToast(LINK_REFUSED_TOAST);
    return;
  }
  const args: ContentWebviewArgs = { url: link.trim(), title: slide.title ?? '', origin: '' };
  openWebPage(args);
}

const mod = (value: number, size: number) => ((value % size) + size) % size;

interface CarouselProps {
  slides: NewsImages[];
  white: boolean;
}

function Carousel({ slides, white: whiteCards }: CarouselProps) {
  const [current, setCurrent] = useState(0);
  const [touching, setTouching] = useState(false);
  const [dragX, setDragX] = useState(0);
  const drag = useRef<{ startX: number; width: number; moved: boolean } | null>(null);
  const wasDrag = useRef(false);
  // The slide the finger went down on. A touch's click lands where the finger left, and a
  // touch during a turn stops the slides at their new places: often the neighbour by then.
  const pressed = useRef<NewsImages | null>(null);

  // One timer per shown slide: a swipe or a touch starts the count again.
  useEffect(() => {
    if (touching) return undefined;
    const timer = setTimeout(() => setCurrent((value) => value + 1), CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, touching]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const width = event.currentTarget.getBoundingClientRect().width || 1;
    drag.current = { startX: event.clientX, width, moved: false };
    wasDrag.current = false;
    const under = (event.target as Element).closest<HTMLElement>('[data-index]');
    pressed.current = under ? (slides[Number(under.dataset.index)] ?? null) : null;
    setTouching(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state) return;
    const dx = event.clientX - state.startX;
    if (Math.abs(dx) > TAP_SLOP_PX) state.moved = true;
    if (state.moved) setDragX(dx);
  };
  const onPointerEnd = () => {
    const state = drag.current;
    drag.current = null;
    setTouching(false);
    if (!state) return;
    wasDrag.current = state.moved;
    if (state.moved) {
      // A swipe always ends on a whole slide: the nearest one, and at least the next one
      // when the finger went a fifth of a slide.
      const slideWidth = state.width * SLIDE_SHARE;
      const steps = Math.max(
        Math.round(Math.abs(dragX) / slideWidth),
        Math.abs(dragX) > slideWidth / 5 ? 1 : 0,
      );
      if (steps > 0) setCurrent((value) => value - Math.sign(dragX) * steps);
    }
    setDragX(0);
  };

  const cardColor = whiteCards ? white : appBarColor();
  const captionColor = whiteCards ? captionGrey : appBarTextColor();
  const positions: number[] = [];
  for (let i = current - WINDOW; i <= current + WINDOW; i++) positions.push(i);

  return (
    <div
      className="home-carousel"
      data-testid="home-carousel"
      data-current={mod(current, slides.length)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={() => drag.current && onPointerEnd()}
    >
      {positions.map((position) => {
        const index = mod(position, slides.length);
        const slide = slides[index];
        const offset = position - current;
        return (
          <div
            key={position}
            className="home-carousel-slide"
            data-index={index}
            aria-hidden={offset !== 0}
            style={{
              width: `${SLIDE_SHARE * 100}%`,
              left: `${((1 - SLIDE_SHARE) / 2) * 100}%`,
              transform: `translateX(calc(${offset * 100}% + ${dragX}px))`,
              transition: touching ? 'none' : `transform ${CAROUSEL_MOVE_MS}ms linear`,
            }}
          >
            <button
              type="button"
              className="home-carousel-card"
              tabIndex={offset === 0 ? 0 : -1}
              style={{ background: toCss(cardColor) }}
              onClick={() => {
                // A keyboard's press has no finger: it opens the slide it was on.
                const opened = pressed.current ?? slide;
                pressed.current = null;
                if (wasDrag.current) return;
                openNewsSlide(opened);
              }}
            >
              <RemoteImage className="home-carousel-image" src={slide.image ?? ''} fit="cover" />
              <span className="home-carousel-caption" style={{ color: toCss(captionColor) }}>
                {slide.title ?? ''}
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** A news tile's carousel; nothing at all when the tile has no slides to show. */
export const HomeCarouselWidget = observer(function HomeCarouselWidget({
  newsData,
}: {
  newsData?: NewsData;
}) {
  const slides = newsSlides(newsData);
  if (!slides) return null;
  return <Carousel slides={slides} white={isWhiteNews(newsData)} />;
});
