/**
 * The drawer's menu as the portal's menu request sends it: the home template's shape
 * cut down to one picture with regions. Decoding is strict: a value of the wrong JSON
 * type anywhere fails the whole reply (a `DecodeError`). Absent keys and nulls leave a
 * field undefined. These classes are the drawer's own, not the home template's namesakes.
 */
import {
  asObject,
  compact,
  designSize,
  optInt,
  optRecords,
  optText,
  type Json,
  type JsonObject,
} from '../../json';

/** A contact of a drawer region: a label and a phone number. */
export class Xtraarray {
  title?: string;
  no?: string;

  static fromJson(json: JsonObject): Xtraarray {
    const entry = new Xtraarray();
    entry.title = optText(json, 'title');
    entry.no = optText(json, 'no');
    return entry;
  }

  toJson(): JsonObject {
    return compact([
      ['title', this.title],
      ['no', this.no],
    ]);
  }
}

/** A tappable region of the drawer picture; its geometry stays text until it is hit-tested. */
export class NVList1 {
  id?: string;
  class?: string;
  title?: string;
  xtra?: string;
  width?: string;
  height?: string;
  left?: string;
  top?: string;
  cName?: string;
  tabUrl?: string;
  tabImgName?: string;
  label?: string;
  xtraarray?: Xtraarray[];

  static fromJson(json: JsonObject): NVList1 {
    const region = new NVList1();
    region.id = optText(json, 'id');
    region.class = optText(json, 'class');
    region.title = optText(json, 'title');
    region.xtra = optText(json, 'xtra');
    region.width = optText(json, 'width');
    region.height = optText(json, 'height');
    region.left = optText(json, 'left');
    region.top = optText(json, 'top');
    region.cName = optText(json, 'cName');
    region.tabUrl = optText(json, 'tabUrl');
    region.tabImgName = optText(json, 'tabImgName');
    region.label = optText(json, 'label');
    region.xtraarray = optRecords(json, 'xtraarray', Xtraarray.fromJson);
    return region;
  }

  toJson(): JsonObject {
    return compact([
      ['id', this.id],
      ['class', this.class],
      ['title', this.title],
      ['xtra', this.xtra],
      ['width', this.width],
      ['height', this.height],
      ['left', this.left],
      ['top', this.top],
      ['cName', this.cName],
      ['tabUrl', this.tabUrl],
      ['tabImgName', this.tabImgName],
      ['label', this.label],
      ['xtraarray', this.xtraarray?.map((entry) => entry.toJson())],
    ]);
  }
}

/** An entry of the drawer menu: a picture and its regions. Only the first entry is shown. */
export class Tabs {
  id?: string;
  class?: string;
  title?: string;
  xtra?: string;
  cName?: string;
  imageUrl?: string;
  imageName?: string;
  videoattributes?: string;
  type?: string;
  /** Design height of the picture, as sent; the drawer needs a number. */
  height?: Json;
  /** Design width of the picture, as sent; the drawer needs a number. */
  width?: Json;
  list?: NVList1[];

  static fromJson(json: JsonObject): Tabs {
    const tab = new Tabs();
    tab.id = optText(json, 'id');
    tab.class = optText(json, 'class');
    tab.title = optText(json, 'title');
    tab.xtra = optText(json, 'xtra');
    tab.cName = optText(json, 'cName');
    tab.imageUrl = optText(json, 'imageUrl');
    tab.imageName = optText(json, 'imageName');
    tab.videoattributes = optText(json, 'videoattributes');
    tab.type = optText(json, 'type');
    tab.height = json.height === null ? undefined : json.height;
    tab.width = json.width === null ? undefined : json.width;
    tab.list = optRecords(json, 'list', NVList1.fromJson);
    return tab;
  }

  toJson(): JsonObject {
    return compact([
      ['id', this.id],
      ['class', this.class],
      ['title', this.title],
      ['xtra', this.xtra],
      ['cName', this.cName],
      ['imageUrl', this.imageUrl],
      ['imageName', this.imageName],
      ['videoattributes', this.videoattributes],
      ['type', this.type],
      ['height', this.height],
      ['width', this.width],
      ['list', this.list?.map((region) => region.toJson())],
    ]);
  }
}

/** The whole reply of the menu request. */
export class DrawerModel {
  code?: number;
  /** Undefined (not empty) when the reply has none. */
  tabs?: Tabs[];

  static fromJson(json: unknown): DrawerModel {
    const obj = asObject(json, 'drawer menu');
    const model = new DrawerModel();
    model.code = optInt(obj, 'code');
    model.tabs = optRecords(obj, 'tabs', Tabs.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return compact([
      ['code', this.code],
      ['tabs', this.tabs?.map((tab) => tab.toJson())],
    ]);
  }
}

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
