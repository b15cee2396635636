/** The shop's palette: every shop screen draws from these six colours. */
import { cssColor, fromHex } from './helper';

const palette = {
  backgroundColor: '#ffffff',
  primaryColor: '#000000',
  subtitleTextColor: '#666666',
  secondaryColor: '#CCCCCC',
  borderColor: '#EEEEEE',
  placeholderColor: '#C4C4C4',
} as const;

export type ECColourName = keyof typeof palette;

/** CSS colours of the palette, read through the shop's own hex reader. */
export const ECThemeExtension: Readonly<Record<ECColourName, string>> = Object.fromEntries(
  Object.entries(palette).map(([name, hex]) => [name, cssColor(fromHex(hex))]),
) as Record<ECColourName, string>;

/** The palette as CSS custom properties, set on the shop's root element. */
export function themeVariables(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(ECThemeExtension).map(([name, colour]) => [`--ec-${name}`, colour]),
  );
}
