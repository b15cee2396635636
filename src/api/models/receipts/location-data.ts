/**
 * The organisation's receipt locations as the portal sends them. The portal builds this JSON
 * out of XML: a location's values sit under "@attributes", and a list of one location arrives
 * as that single object rather than a list of one, so both are read as a list.
 */
import { listOrOne, mapped, opt, optOr, record, text, type Decoded } from '../../decode';

/** The portal writes a missing value as the text "null"; that is no value. */
const portalText = mapped(opt(text), (value) =>
  value === undefined || value.trim() === '' || value === 'null' ? undefined : value,
);

export const Attributes = record({
  /** The location's id, sent with a receipt. */
  mapId: portalText,
  /** The name shown in the location sheet. */
  Name: portalText,
});
export type Attributes = Decoded<typeof Attributes>;

export const LocationItem = mapped(record({ '@attributes': opt(Attributes) }), (item) => ({
  attributes: item['@attributes'],
}));
export type LocationItem = Decoded<typeof LocationItem>;

export const LocationData = mapped(
  // Like the portal's other lists, an organisation without locations leaves the key out.
  record({ locations: record({ locationItem: optOr(listOrOne(LocationItem), () => []) }) }),
  ({ locations }) => ({ locationItem: locations.locationItem }),
);
export type LocationData = Decoded<typeof LocationData>;

/** A location the member can choose: one with a name and an id to send. */
export interface ChoosableLocation {
  readonly mapId: string;
  readonly Name: string;
}

/**
 * The rows of the location sheet, in the reply's order. A location without a name cannot
 * be told apart from another, and one without an id cannot be sent: both are left out.
 */
export function choosable(data: LocationData): ChoosableLocation[] {
  const rows: ChoosableLocation[] = [];
  for (const item of data.locationItem) {
    const { mapId, Name } = item.attributes ?? {};
    if (mapId !== undefined && Name !== undefined) rows.push({ mapId, Name });
  }
  return rows;
}
