import { black, toCss, white, type Argb } from './colors';
import './card-button.css';

export interface CardButtonProps {
  label: string;
  background: Argb;
  color: Argb;
  onPress: () => void;
  /** The quieter second action under the main one: a lighter label of 16. */
  secondary?: boolean;
}

/** A full-width button of a gate card: 50 high, corners of 12, bold 18 label. */
export function CardButton({ label, background, color, onPress, secondary = false }: CardButtonProps) {
  return (
    <button
      type="button"
      className={secondary ? 'ui-card-button ui-card-button-secondary' : 'ui-card-button'}
      style={{ background: toCss(background), color: toCss(color) }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** The black card button, for the main action of a gate card. */
export function BlackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <CardButton label={label} background={black} color={white} onPress={onPress} />;
}
