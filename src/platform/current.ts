import type { Platform } from './platform';

let current: Platform | undefined;

/** Set once by the start-up sequence, before anything asks for a port. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The ports chosen at start-up; controllers take what they need from here when built. */
export function platform(): Platform {
  if (!current) throw new Error('The platform is not set up yet');
  return current;
}
