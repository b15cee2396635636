/**
 * Server HTML (agreement texts, messages, information pages) is written in the admin portal. Inside the app's web
 * view anything that runs there can reach the native plugins (the stored password among
 * them), so only inert formatting survives: no scripts, handlers, frames, forms or styles,
 * and links only to web pages, phone numbers and mail addresses.
 */
import DOMPurify from 'dompurify';

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
  'template',
  'slot',
  'video',
  'audio',
  'source',
  'track',
  'portal',
];

// Styles and the app's own class names could lay the text over the screen and pass it off as
// the app; ids could clobber globals.
const FORBIDDEN_ATTRIBUTES = ['style', 'class', 'id', 'name', 'target', 'srcset', 'formaction', 'action'];

const ALLOWED_LINKS = /^(?:https?:|mailto:|tel:)/i;

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: ALLOWED_LINKS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** Whether the text carries markup at all; a plain text keeps its line breaks when shown. */
export function looksLikeHtml(text: string): boolean {
  return /<[a-z!/]/i.test(text) || /&(?:#\d+|#x[0-9a-f]+|[a-z]+);/i.test(text);
}
