/**
 * Route names of every screen. Explicit texts, since minified builds rename components;
 * a name whose screen is not built yet can already be pushed and tested.
 */
export const RouteNames = {
  loadingPlaceholder: 'loadingPlaceholder',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
