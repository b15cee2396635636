import { templateController } from '../../../template/template-controller';
import { black, buildColor, toCss, white } from '../../../ui/colors';

/** The template's theme and button colours as CSS, read during render so observers follow them. */
export function punchColors() {
  const template = templateController().templatesModel?.screen1setting?.colors;
  const css = (text: string | undefined, fallback: number) => toCss(buildColor(text, fallback));
  return {
    theme: css(template?.themecolor, white),
    themeText: css(template?.themeTextColor, black),
    button: css(template?.themebuttoncolor, black),
    buttonText: css(template?.themebuttontextcolor, white),
  };
}

/** A colour text of the card, or `fallback` when it has none that reads. */
export function cardColor(text: string, fallback: number): string {
  return toCss(buildColor(text, fallback));
}
