/** A label over its value, the rows of the personal details and of the store's contact card. */
import type { ReactElement, ReactNode } from 'react';

export function InfoWidget({ label, value }: { label: string; value: ReactNode }): ReactElement {
  return (
    <div className="ec-info" role="group" aria-label={label}>
      <span className="ec-info-label">{label}</span>
      <span className="ec-info-value">{value}</span>
    </div>
  );
}
