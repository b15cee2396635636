import { useState, type ChangeEvent } from 'react';
import { acceptCodeInput, cellCharacters, type CodeCellRule } from './code-cells';

export interface CodeCellsProps {
  rule: CodeCellRule;
  value: string;
  onChange: (code: string) => void;
  /** Names the input for screen readers and tests. */
  label: string;
  autoFocus?: boolean;
}

/**
 * A row of square cells over one real input. One input (rather than one per cell) lets the
 * keyboard, paste and the platform's one-time-code fill-in work as they do in any field;
 * the cells only show what it holds.
 */
export function CodeCells({ rule, value, onChange, label, autoFocus }: CodeCellsProps) {
  const [isFocused, setFocused] = useState(false);
  const characters = cellCharacters(value, rule);
  const activeIndex = Math.min([...value].length, rule.cells - 1);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = acceptCodeInput(event.currentTarget.value, rule);
    // A refused character leaves the value as it was; React would not redraw the input.
    if (next === value) event.currentTarget.value = value;
    else onChange(next);
  };

  return (
    <div className="verify-cells" style={{ ['--verify-cell-count' as string]: rule.cells }}>
      <input
        className="verify-cells-input"
        type="text"
        // Both codes are handed out as digits, so both offer the number pad.
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCapitalize="characters"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        value={value}
        autoFocus={autoFocus}
        onChange={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {characters.map((character, index) => (
        <span
          // The cells are a fixed row; their position is their identity.
          key={index}
          className={`verify-cell${isFocused && index === activeIndex ? ' verify-cell-active' : ''}`}
          aria-hidden="true"
        >
          {character}
        </span>
      ))}
    </div>
  );
}
