/**
 * The hit test of the image maps: which region of a picture's template lies under a tap.
 * Regions are drawn in the picture's design units, so the tap is scaled from the size the
 * picture is shown at; the device pixel ratio plays no part.
 */

/** A region's rectangle as the template sends it: decimal texts in design units. */
export interface RegionGeometry {
  left?: string;
  top?: string;
  width?: string;
  height?: string;
}

/** A tap on a shown picture, and the two sizes of that picture. */
export interface MapTap {
  /** From the picture's top-left corner, in logical pixels. */
  dx: number;
  dy: number;
  shownWidth: number;
  shownHeight: number;
  designWidth: number;
  designHeight: number;
}

// Plain decimals only: Number() would take "" as 0 and "0x10" as 16.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; undefined for anything else (absent, empty, "12px"). */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The tap in the picture's design units; undefined when the shown size cannot scale it. */
export function toDesignPoint(tap: MapTap): { x: number; y: number } | undefined {
  const { dx, dy, shownWidth, shownHeight, designWidth, designHeight } = tap;
  const finite = [dx, dy, shownWidth, shownHeight, designWidth, designHeight].every(Number.isFinite);
  if (!finite || shownWidth <= 0 || shownHeight <= 0) return undefined;
  return { x: (dx * designWidth) / shownWidth, y: (dy * designHeight) / shownHeight };
}

/**
 * The first region, in the template's order, whose rectangle holds the tap (edges count
 * as inside). A region whose geometry is missing or not a number is passed over, so one
 * badly entered region does not switch off the rest of the picture. Undefined when no
 * region is hit: the tap then does nothing at all.
 */
export function setMapping<R extends RegionGeometry>(
  regions: readonly R[] | undefined,
  tap: MapTap,
): R | undefined {
  const point = toDesignPoint(tap);
  if (!regions || !point) return undefined;
  for (const region of regions) {
    const rect = regionRect(region);
    if (!rect) continue;
    const { left, top, width, height } = rect;
    if (left <= point.x && point.x <= left + width && top <= point.y && point.y <= top + height)
      return region;
  }
  return undefined;
}

/** A region's rectangle in design units; undefined when any side is not a number. */
export function regionRect(
  region: RegionGeometry,
): { left: number; top: number; width: number; height: number } | undefined {
  const left = parseDecimal(region.left);
  const top = parseDecimal(region.top);
  const width = parseDecimal(region.width);
  const height = parseDecimal(region.height);
  if (left === undefined || top === undefined || width === undefined || height === undefined)
    return undefined;
  return { left, top, width, height };
}
