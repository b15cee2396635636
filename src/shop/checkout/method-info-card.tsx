/** One method card of the shipping and payment steps: icon, texts, and a tick when picked. */
import type { ReactElement } from 'react';
import { CheckoutIcon, type CheckoutIconName } from './checkout-icons';

export function MethodInfoCard({
  icon,
  title,
  subtitle,
  isSelected,
  onTap,
}: {
  /**
   * Not optional: a caller with no icon for a method has to pass undefined, and the card is then
   * drawn without one.
   */
  icon: CheckoutIconName | undefined;
  title: string;
  /**
   * Joined to the title for the accessible name, for example "Flat Shipping Rate $5.00".
   */
  subtitle?: string;
  /**
   * Owned by the caller; the card keeps no state, so a tap changes nothing here until new props
   * arrive.
   */
  isSelected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="ec-method-card"
      aria-pressed={isSelected}
      aria-label={subtitle === undefined ? title : `${title} ${subtitle}`}
      onClick={onTap}
    >
      {icon !== undefined && <CheckoutIcon name={icon} size={50} strokeWidth={1.5} />}
      <span className="ec-method-title">{title}</span>
      {subtitle !== undefined && <span className="ec-method-subtitle">{subtitle}</span>}
      {isSelected && (
        <span className="ec-method-tick">
          <CheckoutIcon name="done" size={16} />
        </span>
      )}
    </button>
  );
}
