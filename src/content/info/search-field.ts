import { useEffect, useRef, useState } from 'react';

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
