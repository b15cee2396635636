/** The colour fields of the configuration template that the theme helpers read. */
export interface ThemeColors {
  themecolor?: string;
  themeTextColor?: string;
  topMenuRoundEdges?: string;
}

export type ThemeSource = () => ThemeColors | undefined;

let source: ThemeSource = () => undefined;

/**
 * Wires the helpers to the held template (the template controller does this once).
 * The function is called at every read, so a MobX-observable template is tracked by
 * the observer that renders the helper.
 */
export function setThemeSource(next: ThemeSource): void {
  source = next;
}

/** The template's colour record, or undefined while none is held. */
export function readTheme(): ThemeColors | undefined {
  return source();
}
