/** The replies of the store locator: every store of a store tab, and one store. */
import { int, listOrOne, mapped, opt, optOr, record, text, type Decoded } from '../../decode';
import { stampOf, texts, updateStamp, withAttributes } from './shared';

/** One store of a store tab. */
export const Data = texts(['mapId', 'latitude', 'longitude', 'description', 'email', 'place', 'status']);
export type Data = Decoded<typeof Data>;

/** `attributes` is absent for a location the portal sent without them; such a store is never shown. */
export const LocationDetails = withAttributes(Data);
export type LocationDetails = Decoded<typeof LocationDetails>;

/** `AnyMapUpdation` is required; `location` may be a list or a single store. */
export const StoreLocatorData = mapped(
  record({
    AnyMapUpdation: record({ ...updateStamp, location: optOr(listOrOne(LocationDetails), () => []) }),
    tabname: opt(record({ tab: opt(withAttributes(record({ tabItems: opt(text) }))) })),
  }),
  ({ AnyMapUpdation, tabname }) => ({
    update: stampOf(AnyMapUpdation.update),
    location: AnyMapUpdation.location,
    /** The store tab's comma-separated map ids, where the reply names them. */
    tabItems: tabname?.tab?.attributes?.tabItems,
  }),
);
export type StoreLocatorData = Decoded<typeof StoreLocatorData>;

/** The store of a single-store load. */
export const DetailsTabName = texts([
  'mapId',
  'latitude',
  'longitude',
  'place',
  'email',
  'description',
  'descriptionwithinfo',
  'status',
  'imgname',
  'imgurl',
]);
export type DetailsTabName = Decoded<typeof DetailsTabName>;

export const StoreDetails = record({ code: opt(int), list: opt(DetailsTabName) });
export type StoreDetails = Decoded<typeof StoreDetails>;
