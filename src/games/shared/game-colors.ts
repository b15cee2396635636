import { templateController } from '../../template/template-controller';
import { black, buildColor, toCss, white } from '../../ui/colors';

/** The template colours the game screens use, as CSS; read during render so observers follow them. */
export interface GameColors {
  theme: string;
  themeText: string;
  button: string;
  buttonText: string;
}

export function gameColors(): GameColors {
  const colors = templateController().templatesModel?.screen1setting?.colors;
  return {
    theme: toCss(buildColor(colors?.themecolor, white)),
    themeText: toCss(buildColor(colors?.themeTextColor, black)),
    button: toCss(buildColor(colors?.themebuttoncolor, black)),
    buttonText: toCss(buildColor(colors?.themebuttontextcolor, white)),
  };
}
