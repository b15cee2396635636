/**
 * What ends the member's store session held in memory. The shop's session code hands it over
 * when it loads, so that a sign-out in a run that never opened the shop downloads nothing.
 */
let endLoaded: (() => void) | undefined;

export function onSessionEnd(end: () => void): void {
  endLoaded = end;
}

export function endLoadedSession(): void {
  endLoaded?.();
}
