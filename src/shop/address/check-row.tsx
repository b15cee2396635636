/** A row with a square tick box; a tap anywhere on the row toggles it. */
import { ECIcon } from '../ui/icons';

export function CheckRow({
  label,
  checked,
  disabled = false,
  onToggle,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      className="ec-check-row"
      onClick={() => {
        if (!disabled) onToggle();
      }}
    >
      <span className={`ec-check-box${checked ? ' ec-check-box-on' : ''}`}>
        {checked && <ECIcon name="check" size={16} color="var(--ec-backgroundColor)" />}
      </span>
      <span>{label}</span>
    </button>
  );
}
