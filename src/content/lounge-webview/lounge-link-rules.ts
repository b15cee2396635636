/**
 * What the lounge's web view does with a link tapped in its pages, first matching rule
 * first. Pure, so the whole list is tested on one table of addresses.
 */
import { linkAction } from '../browser/link-rules';

export type LoungeLinkDecision =
  /** Stop the navigation, nothing else. */
  | { kind: 'ignore' }
  /** Stop it and load this address instead. */
  | { kind: 'loadInstead'; url: string }
  | { kind: 'dial'; number: string }
  /** Let it load and remember it as the page to come back to after a photo. */
  | { kind: 'remember' }
  | { kind: 'photo'; jobId: string; fieldId: string }
  /** A photo link that does not name its job and field. */
  | { kind: 'photoWithoutIds' }
  /** The sign-in provider's page, which belongs in the browser tab and not in an embedded view. */
  | { kind: 'signIn'; url: string }
  | { kind: 'allow' }
  /** A mail link and the like: to its app. */
  | { kind: 'launch'; url: string }
  | { kind: 'refuse' };

export interface LoungeLinkSettings {
  /** The main host's root, ending in "/". */
  mainHost: string;
  /** The sign-in page's address; empty for none. */
  signInPageLink: string;
}

const LIST_PAGES = [
  'controller=pjLoad&action=pjActionAssignedJobs',
  'controller=pjLoad&action=pjActionMyJobs',
  'controller=pjLoad&action=pjActionEmployeeDashboard',
];
const VIEW_PAGES = [
  'controller=pjLoad&action=pjActionAssignedJobsView',
  'controller=pjLoad&action=pjActionMyJobsView',
];
const CAMERA = 'camera=true';

/** The site a queue-app link wraps: the main host's queue-app prefix and the "www." taken out. */
export function unwrapQueueLink(link: string, mainHost: string): string {
  const root = mainHost.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return link.replaceAll(`${root}queueapp/`, '').replaceAll('www.', '');
}

function queryOf(link: string): URLSearchParams | undefined {
  try {
    return new URL(link).searchParams;
  } catch {
    return undefined;
  }
}

/** The digits and "+" of a telephone link, decoded; anything else in it is dropped. */
function telephoneNumber(link: string): string {
  let number = link.slice('tel:'.length);
  try {
    number = decodeURIComponent(number);
  } catch {
    // A stray "%" is no escape: the digits are still there.
  }
  return number.replace(/[^\d+]/g, '');
}

function plainRule(link: string): LoungeLinkDecision {
  const next = linkAction(link);
  return next.kind === 'load' ? { kind: 'allow' } : next;
}

export function loungeLinkDecision(link: string, settings: LoungeLinkSettings): LoungeLinkDecision {
  if (link.startsWith('fb://profile/')) return { kind: 'ignore' };
  if (link.includes(`${settings.mainHost}queueapp`)) {
    const unwrapped = unwrapQueueLink(link, settings.mainHost);
    return linkAction(unwrapped).kind === 'load'
      ? { kind: 'loadInstead', url: unwrapped }
      : { kind: 'refuse' };
  }
  if (/^tel:/i.test(link)) return { kind: 'dial', number: telephoneNumber(link) };
  const camera = link.includes(CAMERA);
  if (!camera && LIST_PAGES.some((page) => link.includes(page))) {
    const plain = plainRule(link);
    return plain.kind === 'allow' ? { kind: 'remember' } : plain;
  }
  if (camera && VIEW_PAGES.some((page) => link.includes(page))) {
    const query = queryOf(link);
    const jobId = query?.get('id') ?? '';
    const fieldId = query?.get('fid') ?? '';
    return jobId === '' || fieldId === '' ? { kind: 'photoWithoutIds' } : { kind: 'photo', jobId, fieldId };
  }
  if (settings.signInPageLink !== '' && link.includes(settings.signInPageLink))
    return { kind: 'signIn', url: link };
  return plainRule(link);
}
