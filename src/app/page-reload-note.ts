/** What a fresh page load for a screen leaves for the next start. */
export const REOPEN_KEY = 'reopenAfterReload';
export interface Reopen {
  /** The first page of the stack the route was opened over (home, the login...). */
  base: string;
  name: string;
  args: unknown;
}

export interface ReloadHost {
  sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  location: Pick<Location, 'reload' | 'href'>;
  fetch: typeof fetch;
}
