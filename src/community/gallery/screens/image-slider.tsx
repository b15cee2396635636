/**
 * The pictures full screen, one page each, opened at the tapped one. Share sends the address
 * of the picture on screen; a tap elsewhere shows its title and description.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { navigation, useCloseRoute, type ScreenProps } from '../../../framework';
import { ShareUnavailableError } from '../../../platform';
import { platform } from '../../../platform/current';
import { showErrorToast } from '../../../ui/toasts';
import type { ImageSliderArgs } from '../gallery-controllers';
import { ZoomablePicture } from './zoomable-picture';
import '../gallery.css';
import * as palette from '../../../assets/palette';

export const INFORMATION_SHEET = 'GalleryInformation';
export const SHARE_FAILED_TOAST = 'This picture could not be shared.';

/**
 * Opens the sheet with the title and text fixed at the time of the tap. The close button uses
 * handle inside its own definition; this works because handle is read on a click, after openDialog
 * has returned and the constant is set.
 */
function postInformation(title: string, description: string): Promise<unknown> {
  const handle = navigation.openDialog(
    INFORMATION_SHEET,
    () => (
      <div className="gallery-info" data-testid="gallery-info">
        <button
          type="button"
          className="gallery-info-close"
          aria-label="Close"
          onClick={() => handle.close()}
        >
          ×
        </button>
        <h2 className="gallery-info-title">{title}</h2>
        <p className="gallery-info-text">{description}</p>
        <hr />
      </div>
    ),
    { kind: 'sheet', dismissible: true },
  );
  return handle.result;
}

/**
 * A failed share ends here in a log line and a toast, so the click handler can start it without
 * waiting or catching.
 */
async function share(text: string): Promise<void> {
  try {
    // The platform lookup is inside the try as well, so an exception thrown there is handled like
    // a rejected share.
    await platform().share.share({ text });
  } catch (error) {
    // Logs just whether sharing was unavailable, not the error's own text; the user sees the same
    // toast in both cases.
    console.warn('[gallery] share failed', error instanceof ShareUnavailableError ? 'unavailable' : '');
    showErrorToast(SHARE_FAILED_TOAST);
  }
}

/**
 * The strip's scroll position decides which page is current. Scrolling updates the state, and the
 * counter, the share button, the information sheet and the hidden marks of the other pages follow
 * from it.
 */
function ImageSlider({ args }: ScreenProps<ImageSliderArgs>): ReactElement {
  const { pictures } = args;
  const close = useCloseRoute();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(args.index);

  // Runs before the browser paints, so the tapped picture is there at once with no flash of the
  // first page. The offset counts pages as wide as the strip: index 3 in a strip of 400 pixels
  // scrolls to 1200.
  useLayoutEffect(() => {
    const strip = pager.current;
    if (strip) strip.scrollLeft = args.index * strip.clientWidth;
  }, [args.index]);

  // Undefined when the list is empty or the entry has no attributes, hence the fallbacks to an
  // empty string where it is read.
  const picture = pictures[current]?.attributes;
  return (
    <div className="gallery-slider" data-testid="gallery-slider">
      <div
        className="gallery-pager"
        ref={pager}
        onScroll={(event) => {
          const strip = event.currentTarget;
          // Rounding changes the page at the halfway point: at a width of 400, an offset of 590
          // still gives page index 1 and 610 gives 2. The lower bound of 1 avoids dividing by zero
          // while the strip has no width.
          const index = Math.round(strip.scrollLeft / Math.max(strip.clientWidth, 1));
          // Scroll events come many times per swipe, so state is set only on a real change. The
          // range check drops positions outside the list, such as a negative one from an elastic
          // overscroll.
          if (index !== current && index >= 0 && index < pictures.length) setCurrent(index);
        }}
        onClick={() => {
          // Either text alone is enough to open the sheet; with both empty the tap does nothing.
          // The back and share buttons lie outside this strip, so their clicks do not bubble into
          // it.
          const title = picture?.title ?? '';
          const description = picture?.description ?? '';
          if (title !== '' || description !== '') void postInformation(title, description);
        }}
      >
        {pictures.map((entry, index) => (
          <div className="gallery-page" key={index} aria-hidden={index !== current}>
            {entry.attributes?.image ? (
              <ZoomablePicture src={entry.attributes.image} alt={entry.attributes.title ?? ''} />
            ) : null}
          </div>
        ))}
      </div>
      <button type="button" className="gallery-slider-back" aria-label="Back" onClick={() => close()}>
        <svg width={26} height={26} viewBox="0 0 24 24" fill={palette.black} aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      <button
        type="button"
        className="gallery-slider-share"
        aria-label="Share"
        onClick={() => void share(picture?.image ?? '')}
      >
        <svg width={26} height={26} viewBox="0 0 24 24" fill={palette.black} aria-hidden="true">
          <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a3.2 3.2 0 0 0 0-1.39l7.05-4.11A3 3 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
        </svg>
      </button>
      <p className="gallery-slider-count" aria-live="polite" data-testid="slider-position">
        {current + 1} / {pictures.length}
      </p>
    </div>
  );
}

export default ImageSlider;
