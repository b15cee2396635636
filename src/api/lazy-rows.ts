/**
 * A request table that loads with the first request of one of its rows. The tables carry
 * their reply models, so a client that imported every table would bring every feature's
 * models into the first screen; through this, `rows.loginNew` is a promise of that row and
 * a table's chunk is fetched once, when a request first needs it.
 */
export type LazyRows<T> = { readonly [K in keyof T]: Promise<T[K]> };

export function lazyRows<T extends object>(load: () => Promise<T>): LazyRows<T> {
  let table: Promise<T> | undefined;
  return new Proxy({} as LazyRows<T>, {
    get: (_target, name) => {
      table ??= load();
      return table.then((rows) => rows[name as keyof T]);
    },
  });
}
