import { useMemo } from 'react';

export interface KeyedRow<T> {
  readonly item: T;
  readonly key: string;
}

/**
 * A plain copy of an observable list with each entry's key worked out once. The windowed list
 * asks for every key each time a row's measured height moves the ones after it; asking the
 * observable entries ten thousand times a frame is what made a long list stutter.
 * The controllers replace their lists rather than edit them in place.
 */
export function useKeyedRows<T>(
  items: readonly T[],
  keyOf: (item: T) => string | undefined,
): readonly KeyedRow<T>[] {
  // `keyOf` is a module-level function; a new list is a new array.
  return useMemo(
    () => items.map((item, index) => ({ item, key: `${keyOf(item) ?? ''}-${index}` })),
    [items, keyOf],
  );
}
