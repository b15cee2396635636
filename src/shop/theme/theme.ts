/** The shop's palette: every shop screen draws from these six colours. */
import { cssColor, fromHex } from './helper';
import * as colours from '../../assets/palette';

const shopPalette = {
  backgroundColor: colours.white,
  primaryColor: colours.black,
  subtitleTextColor: colours.neutral66,
  secondaryColor: colours.neutralCc,
  borderColor: colours.grey200,
  placeholderColor: colours.neutralC4,
} as const;

export type ECColourName = keyof typeof shopPalette;

/** CSS colours of the palette, read through the shop's own hex reader. */
export const ECThemeExtension: Readonly<Record<ECColourName, string>> = Object.fromEntries(
  Object.entries(shopPalette).map(([name, hex]) => [name, cssColor(fromHex(hex))]),
) as Record<ECColourName, string>;

/** The palette as CSS custom properties, set on the shop's root element. */
export function themeVariables(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(ECThemeExtension).map(([name, colour]) => [`--ec-${name}`, colour]),
  );
}
