import type { Navigator } from './navigator';
import type { ScreenTable } from './screens';

/** What a member is told when something leads to a screen the app does not have yet. */
export const NOT_AVAILABLE_TEXT = 'This feature is not available yet.';

/**
 * Makes `navigation` refuse page pushes whose name `screens` has no screen for: the member
 * is told with `tell` (a toast), developers see which name it was. Route names carry no
 * member data, so they may be logged.
 */
export function refuseMissingScreens(
  navigation: Navigator,
  screens: Pick<ScreenTable, 'has'>,
  tell: (text: string) => void,
): void {
  navigation.requireScreens({
    has: (name) => screens.has(name),
    onMissing: (name) => {
      console.error(`[navigation] no screen is registered for the route "${name}"; nothing was opened`);
      tell(NOT_AVAILABLE_TEXT);
    },
  });
}
