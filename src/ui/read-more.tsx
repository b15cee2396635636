import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './ui.css';

export interface ReadMoreTextProps {
  text: string;
  /** Lines shown while collapsed. */
  trimLines?: number;
}

/**
 * A long text collapsed to a few lines, ended by "… Read more"; expanded, it ends
 * with "... Read less". The link only shows when the collapsed text is cut.
 */
export function ReadMoreText({ text, trimLines = 3 }: ReadMoreTextProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [isCut, setCut] = useState(true);
  const clampRef = useRef<HTMLDivElement>(null);
  const moreRef = useRef<HTMLSpanElement>(null);

  const measure = useCallback(() => {
    const clamp = clampRef.current;
    if (!clamp) return;
    // Measured without the link, which itself takes room on the last line.
    const more = moreRef.current;
    if (more) more.style.display = 'none';
    const hasLayout = clamp.clientHeight > 0;
    const cut = clamp.scrollHeight > clamp.clientHeight + 1;
    if (more) more.style.display = '';
    // Without layout (no rendering engine) nothing can be measured: keep the link.
    setCut(hasLayout ? cut : true);
  }, []);

  useLayoutEffect(() => {
    if (isExpanded) return undefined;
    measure();
    const clamp = clampRef.current;
    if (!clamp || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => measure());
    observer.observe(clamp);
    return () => observer.disconnect();
  }, [isExpanded, text, measure]);

  if (isExpanded) {
    return (
      <div className="ui-read-more">
        <div>
          {text}
          <button
            type="button"
            className="ui-read-more-link"
            aria-expanded="true"
            onClick={() => setExpanded(false)}
          >
            ... Read less
          </button>
        </div>
      </div>
    );
  }
  const showLink = isCut && text.length > 0;
  return (
    <div className="ui-read-more" style={{ '--ui-read-more-lines': trimLines } as CSSProperties}>
      <div className="ui-read-more-clamp" ref={clampRef}>
        <span ref={moreRef} className={`ui-read-more-more${showLink ? '' : ' ui-read-more-more-hidden'}`}>
          {'… '}
          <button
            type="button"
            className="ui-read-more-link"
            aria-expanded="false"
            onClick={() => setExpanded(true)}
          >
            Read more
          </button>
        </span>
        {text}
      </div>
    </div>
  );
}
