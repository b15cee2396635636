/**
 * Server HTML (agreement texts, information pages), sanitised, with its links sent through
 * the app's link checks instead of navigating the web view. The agreement sheets load this
 * as its own chunk, so the sanitiser arrives when a member opens a sheet, not with the
 * login screen.
 */
import type { MouseEvent } from 'react';
import { launchUrl1 } from '../../ui/launchers';
import { looksLikeHtml, sanitizeAgreementHtml } from './sanitize-html';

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
      dangerouslySetInnerHTML={{ __html: sanitizeAgreementHtml(html) }}
    />
  );
}

export default function AgreementHtml({ html }: { html: string }) {
  return (
    <SanitizedHtml
      html={html}
      className="login-agreement-html"
      plainClassName="login-agreement-plain"
      testId="agreement-html"
    />
  );
}
