/**
 * The fan wall's small rules: whose post or comment it is, how much of a post's text shows,
 * what a share sends, and which pictures an avatar may show.
 */
import { photoOf, type Datum, type Testimonial } from '../../api/models/community/fan-wall';

/**
 * Whether the signed-in member wrote it: the addresses must be equal exactly. This only
 * decides what the screens offer; the portal checks the credentials itself.
 */
export function isAuthor(authorEmail: string | undefined, memberEmail: string | undefined): boolean {
  return memberEmail !== undefined && memberEmail !== '' && authorEmail === memberEmail;
}

/** A post with a photo shows three lines of its text; one without shows it whole, behind "Read more". */
export function postLineLimit(post: Testimonial): number {
  return photoOf(post) === undefined ? 1000 : 3;
}

/** What a post card shares: the photo link, a blank and the text; the text alone without a photo. */
export function postShareText(post: Testimonial): string {
  const text = post.Description ?? '';
  const photo = photoOf(post);
  return photo === undefined ? text : `${photo} ${text}`;
}

/** What the detail screen shares: the photo link, " +" and the text. */
export function detailShareText(photo: string, text: string): string {
  return `${photo} +${text}`;
}

/** The letters of an initials avatar: the first two of the name once every blank is taken out. */
export function initials(name: string | undefined): string {
  return [...(name ?? '').replace(/\s+/g, '')].slice(0, 2).join('').toUpperCase();
}

/** App pictures a commenter's avatar may name instead of a link. */
const KNOWN_AVATARS: ReadonlySet<string> = new Set(['user_default', 'assets/svgImages/user_default.svg']);

/**
 * The link an avatar loads: an http(s) link as it is; anything else (a known app picture, an
 * unknown name, a script link) shows the default avatar, which is `undefined` here.
 */
export function avatarLink(profileImage: string | undefined): string | undefined {
  if (profileImage === undefined || KNOWN_AVATARS.has(profileImage)) return undefined;
  try {
    const url = new URL(profileImage);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the signed-in member may delete this comment (the icon is shown). */
export function canDeleteComment(comment: Datum, memberEmail: string | undefined): boolean {
  return isAuthor(comment.email, memberEmail);
}

/**
 * Which of `count` colours an author's initials avatar takes: the same author keeps the same
 * colour on every visit and in every row, so it is derived from who the author is.
 */
export function avatarColourIndex(author: string, count: number): number {
  let hash = 0;
  for (const char of author.trim().toLowerCase())
    hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  return Math.abs(hash) % count;
}
