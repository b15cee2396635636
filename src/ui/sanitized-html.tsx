/**
 * Server HTML (agreement texts, messages, information pages), sanitised, with its links sent
 * through the app's link checks instead of navigating the web view. Not part of the ui
 * index on purpose: screens that show server HTML import this file themselves and load
 * lazily, so the sanitiser never arrives with the first screen.
 */
import type { MouseEvent } from 'react';
import { launchUrl1 } from './launchers';
import { looksLikeHtml, sanitizeHtml } from './sanitize-html';

export interface SanitizedHtmlProps {
  html: string;
  className: string;
  /** Added for a text without markup, which keeps its line breaks. */
  plainClassName: string;
  testId: string;
}

export function SanitizedHtml({ html, className, plainClassName, testId }: SanitizedHtmlProps) {
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) void launchUrl1(href, false);
  };
  return (
    <div
      className={looksLikeHtml(html) ? className : `${className} ${plainClassName}`}
      data-testid={testId}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
