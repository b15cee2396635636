/** The card as the member types it: a black card with the holder, the masked number and the expiry. */
import type { ReactElement } from 'react';
import { cardDigits } from './card-rules';

/** The card network a number belongs to, by its first digits; nothing for an unknown one. */
export function cardNetworkOf(number: string): string | undefined {
  const digits = cardDigits(number);
  if (/^4/.test(digits)) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MASTERCARD';
  if (/^3[47]/.test(digits)) return 'AMEX';
  return undefined;
}

/** Every digit but the last four hidden (all of them while there are four or fewer), in groups of four. */
export function maskedCardNumber(number: string): string {
  const digits = cardDigits(number).replace(/\D/g, '');
  const shown = digits.length > 4 ? digits.slice(-4) : '';
  const masked = ('•'.repeat(digits.length - shown.length) + shown).padStart(16, '•');
  return masked.replace(/(.{4})(?=.)/g, '$1 ');
}

export function CardPreview({
  name,
  number,
  month,
  year,
}: {
  name: string;
  number: string;
  month: string;
  year: string;
}): ReactElement {
  const network = cardNetworkOf(number);
  return (
    <div className="ec-card-preview" aria-label="Card preview">
      <div className="ec-card-preview-network">{network ?? ''}</div>
      <div className="ec-card-preview-number" data-testid="ec-card-preview-number">
        {maskedCardNumber(number)}
      </div>
      <div className="ec-card-preview-row">
        <span className="ec-card-preview-name">{name}</span>
        <span className="ec-card-preview-expiry">
          {month}/{year}
        </span>
      </div>
    </div>
  );
}
