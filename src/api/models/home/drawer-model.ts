/**
 * The drawer's menu as the portal's menu request sends it: the home template's shape
 * cut down to one picture with regions. Decoding is strict: a value of the wrong JSON
 * type anywhere fails the whole reply (a `DecodeError`). Absent keys and nulls leave a
 * field undefined. These types are the drawer's own, not the home template's namesakes.
 */
import { anyJson, int, list, opt, record, text, type Decoded } from '../../decode';
import { designSize, regionEntries, tileEntries, Xtraarray as ContactEntry } from './home-model';

/** A contact of a drawer region: a label and a phone number. */
export const Xtraarray = ContactEntry;
export type Xtraarray = ContactEntry;

/** A tappable region of the drawer picture; its geometry stays text until it is hit-tested. */
export const NVList1 = record({
  ...regionEntries,
  tabUrl: opt(text),
  tabImgName: opt(text),
  label: opt(text),
});
export type NVList1 = Decoded<typeof NVList1>;

/** An entry of the drawer menu: a picture and its regions. Only the first entry is shown. */
export const Tabs = record({
  ...tileEntries,
  /** Design height of the picture, as sent; the drawer needs a number. */
  height: opt(anyJson),
  list: opt(list(NVList1)),
});
export type Tabs = Decoded<typeof Tabs>;

/** The whole reply of the menu request. */
export const DrawerModel = record({
  code: opt(int),
  /** Undefined (not empty) when the reply has none. */
  tabs: opt(list(Tabs)),
});
export type DrawerModel = Decoded<typeof DrawerModel>;

/** The drawer's picture: the first entry, when it has a picture and a usable design size. */
export interface DrawerPicture {
  entry: Tabs;
  imageUrl: string;
  designWidth: number;
  designHeight: number;
}

/** What the drawer can show of a menu; undefined gives an empty drawer. */
export function drawerPicture(model: DrawerModel | undefined): DrawerPicture | undefined {
  const entry = model?.tabs?.[0];
  if (!entry?.imageUrl) return undefined;
  const designWidth = designSize(entry.width);
  const designHeight = designSize(entry.height);
  if (designWidth === undefined || designHeight === undefined) return undefined;
  return { entry, imageUrl: entry.imageUrl, designWidth, designHeight };
}
