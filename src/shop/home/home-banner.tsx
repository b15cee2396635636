import { useEffect, useRef, useState } from 'react';
import type { ECBanners } from '../models/catalogue';
import { ECNetworkImage } from '../ui/controls';

/** Banners one after another, moving on every 3 seconds and starting over after the last. */
export function ECHomeBannerWidget({ banners }: { banners: readonly ECBanners[] }) {
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (banners.length < 2) return undefined;
    const timer = setInterval(() => setIndex((current) => (current + 1) % banners.length), 3000);
    return () => clearInterval(timer);
  }, [banners.length]);
  useEffect(() => {
    const page = strip.current?.children[index] as HTMLElement | undefined;
    strip.current?.scrollTo({
      left: page ? page.offsetLeft - (strip.current.clientWidth - page.clientWidth) / 2 : 0,
      behavior: 'smooth',
    });
  }, [index]);
  return (
    // The strip scrolls sideways, so the keyboard can reach and scroll it too.
    <div className="ec-banners" ref={strip} role="region" aria-label="Offers" tabIndex={0}>
      {banners.map((banner, at) => (
        <div key={at} className={`ec-banner${at === index ? ' ec-banner-current' : ''}`}>
          <ECNetworkImage src={banner.banner} alt={banner.title ?? ''} />
        </div>
      ))}
    </div>
  );
}
