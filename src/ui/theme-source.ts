import { action, observable } from 'mobx';

/** The colour fields of the configuration template that the theme helpers read. */
export interface ThemeColors {
  themecolor?: string;
  themeTextColor?: string;
  topMenuRoundEdges?: string;
}

export type ThemeSource = () => ThemeColors | undefined;

// Observable itself: the root view reads the theme before the template controller wires it.
const source = observable.box<ThemeSource>(() => undefined, { deep: false });

/**
 * Wires the helpers to the held template (the template controller does this once).
 * The function is called at every read, so a MobX-observable template is tracked by
 * the observer that renders the helper.
 */
export const setThemeSource = action((next: ThemeSource): void => {
  source.set(next);
});

/** The template's colour record, or undefined while none is held. */
export function readTheme(): ThemeColors | undefined {
  return source.get()();
}
