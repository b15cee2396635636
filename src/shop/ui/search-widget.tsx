/*
 * Keeps the typed text and the focus in local state and reports each edit to the caller, which
 * does the searching itself. The clear button is there while the box has focus or holds text.
 */
import { useState } from 'react';
import { ECIcon } from './icons';

/** The shop's rounded search box; clearing it does not count as a change of text. */
export function ECSearchWidget({
  hint,
  onChanged,
  onClear,
}: {
  hint: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}) {
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <div className="ec-search">
      <ECIcon name="search" size={22} />
      <input
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      {(hasFocus || text !== '') && (
        <button
          type="button"
          className="ec-icon-button"
          aria-label="Clear"
          onMouseDown={(event) => event.preventDefault()}
          onClick={(event) => {
            // The press on the button leaves the focus in the input, because its mouse-down
            // default is prevented; otherwise an empty box would blur and drop the button before
            // the click arrived. The focus is therefore given up here by hand.
            (event.currentTarget.parentElement?.querySelector('input') as HTMLInputElement | null)?.blur();
            setHasFocus(false);
            onClear();
            setText('');
          }}
        >
          <ECIcon name="clear" size={22} />
        </button>
      )}
    </div>
  );
}
