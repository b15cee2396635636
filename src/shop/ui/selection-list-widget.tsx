/**
 * A page that picks one entry of a list (a country, a zone, an address). The rows are taken
 * when the page opens; a tap reports the row's id and closes the page, the back button closes
 * it without a choice.
 */
import { useState, type ReactElement } from 'react';
import { useCloseRoute } from '../../framework';
import { BackButton, ECAppBar } from './controls';
import { ECIcon } from './icons';

export interface ECSelectionListArgs<T extends Readonly<Record<string, unknown>>> {
  items: readonly T[];
  onSelect: (id: string) => void;
  selectedId?: string;
  /** The members of an entry that hold its id and its shown name. */
  keys: { id: string; name: string };
  title: string;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function ECSelectionListWidget<T extends Readonly<Record<string, unknown>>>({
  items,
  onSelect,
  selectedId,
  keys,
  title,
}: ECSelectionListArgs<T>): ReactElement {
  const close = useCloseRoute();
  const [rows] = useState(() => [...items]);
  return (
    <div className="ec-screen" data-testid="ec-selection-list">
      <ECAppBar title={title} leading={<BackButton />} />
      <ul className="ec-selection-list">
        {rows.map((row, index) => {
          const id = asText(row[keys.id]);
          const isSelected = selectedId !== undefined && id === selectedId;
          return (
            <li key={`${id}-${index}`}>
              <button
                type="button"
                className="ec-selection-row"
                aria-pressed={isSelected}
                onClick={() => {
                  onSelect(id);
                  close();
                }}
              >
                <span>{asText(row[keys.name])}</span>
                {isSelected && (
                  <span className="ec-selection-mark">
                    <ECIcon name="check" size={16} color="var(--ec-backgroundColor)" />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
