import { useEffect, useRef, useState, type ReactElement } from 'react';

/** Waits this long after the last keystroke before the server is asked. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The text of a search field and its search: typing only asks once the member pauses;
 * clearing the field is acted on at once (it needs no request).
 */
export function useDebouncedSearch(onSearch: (text: string) => void): {
  text: string;
  setText: (text: string) => void;
} {
  const [text, setTextState] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onSearch);
  useEffect(() => {
    latest.current = onSearch;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const setText = (next: string) => {
    setTextState(next);
    clearTimeout(timer.current);
    if (next.trim() === '') {
      latest.current('');
      return;
    }
    timer.current = setTimeout(() => latest.current(next), SEARCH_DEBOUNCE_MS);
  };
  return { text, setText };
}

/** The search field under an information page's title, in the app-bar text colour. */
export function SearchField({
  text,
  color,
  onChange,
}: {
  text: string;
  color: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <div className="info-search">
      <svg width={20} height={20} viewBox="0 0 24 24" fill={color} aria-hidden="true">
        <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
      </svg>
      <input
        type="search"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        value={text}
        style={{ color }}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
