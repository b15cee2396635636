/** The filter page: price range, colours and brands; it closes with the choice made. */
import { useState } from 'react';
import { navigation, type DialogHandle } from '../../framework';
import type { ECFilterData } from '../models/filters';
import { cssColor, fromHex } from '../theme/helper';
import { ECAppBar, ECIconButton } from '../ui/controls';
import { ECIcon } from '../ui/icons';
import type { ECProductListController } from './product-list-controller';
import type { ECFilter } from './list-query';
import * as palette from '../../assets/palette';

export const FILTER_PAGE = 'ECProductFilterWidget';

/** A new filter, true to clear the one in force, false for nothing to clear. */
export type FilterResult = ECFilter | boolean;

/**
 * Reads the number a text starts with, '18.00' giving 18. A missing text, or one that starts with
 * no number, becomes NaN and then 0, which keeps NaN out of the sliders and out of toFixed.
 */
function decimal(text: string | undefined): number {
  const value = text === undefined ? NaN : Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A colour with no code gets a black dot. The catch is needed because this runs while the page
 * draws, where one unreadable colour would otherwise stop the page from drawing.
 */
function dotColour(hex: string | undefined): string {
  try {
    return cssColor(fromHex(hex === undefined || hex === '' ? palette.black : hex));
  } catch {
    // A colour the store wrote in a form the app cannot read.
    return 'transparent';
  }
}

/** The groups are read by position: colours first, the price range third, brands fourth. */
export function filterGroups(filterData: readonly ECFilterData[]) {
  const price = filterData[2]?.price;
  return {
    colours: filterData[0]?.Color ?? [],
    bounds: [decimal(price?.minprice), decimal(price?.maxprice)] as const,
    currency: price?.currency_title ?? '',
    brands: filterData[3]?.brand ?? [],
  };
}

/** What "Apply Now" hands back: only what was chosen, and no price under 1. */
export function appliedFilter(choice: {
  colours: readonly string[];
  brand: string | undefined;
  minPrice: number;
  maxPrice: number;
}): ECFilter {
  const filter: ECFilter = {};
  // Ids are joined with commas, ['41', '43'] giving '41,43', and the page splits them the same way
  // when it opens again, so the two must change together.
  if (choice.colours.length > 0) filter.option = choice.colours.join(',');
  if (choice.brand !== undefined) filter.brand = choice.brand;
  // A low price leaves its key out rather than sending 0, so a range of 0 to 500 yields only
  // maxprice 500. The two limits are tested separately, so one can be present without the other.
  if (choice.minPrice >= 1) filter.minprice = choice.minPrice;
  if (choice.maxPrice >= 1) filter.maxprice = choice.maxPrice;
  return filter;
}

/**
 * Holds the choice in local state until a button closes the page, so nothing reaches the
 * controller while sliders and chips change. Back closes with false, Clear with true only when the
 * filter handed in has a key, and Apply Now with whatever appliedFilter builds from the four
 * states.
 */
function ECProductFilterWidget({
  filterData,
  filter,
  close,
}: {
  filterData: readonly ECFilterData[];
  filter: ECFilter;
  close: (result: FilterResult) => void;
}) {
  const groups = filterGroups(filterData);
  // The limit in force wins over the store's bound, and both are read once, when the page mounts.
  // The sliders then keep the two in order: with max at 100, dragging min to 120 stores 100,
  // because Math.min caps it there, and Math.max does the reverse for max.
  const [minPrice, setMinPrice] = useState(filter.minprice ?? groups.bounds[0]);
  const [maxPrice, setMaxPrice] = useState(filter.maxprice ?? groups.bounds[1]);
  const [selectedColors, setSelectedColors] = useState<string[]>(
    filter.option === undefined ? [] : filter.option.split(','),
  );
  // -1 stands for no brand. findIndex gives the same -1 when the brand in force is not among the
  // store's brands, and Apply Now then leaves the brand out.
  const [selectedBrandIndex, setSelectedBrandIndex] = useState(
    filter.brand === undefined ? -1 : groups.brands.findIndex((brand) => brand.name === filter.brand),
  );
  // Equal bounds, such as the 0 and 0 of a missing price group, leave nothing to slide over, so
  // low >= high disables both sliders.
  const [low, high] = groups.bounds;
  // The updater form works from the latest list, so two quick clicks both count. With ['41']
  // ticked, clicking 43 gives ['41', '43'] and clicking 41 gives [].
  const toggleColour = (id: string) =>
    setSelectedColors((now) => (now.includes(id) ? now.filter((c) => c !== id) : [...now, id]));
  return (
    <div className="ec-filter" data-testid="ec-filter">
      <ECAppBar
        title="Filters"
        leading={
          <ECIconButton label="Back" onClick={() => close(false)}>
            <ECIcon name="back" />
          </ECIconButton>
        }
      />
      <div className="ec-filter-body">
        <section aria-label="Price Range">
          <h3 className="ec-filter-title">Price Range</h3>
          <div className="ec-range">
            <label>
              Min
              <input
                type="range"
                min={low}
                max={high}
                step="any"
                value={minPrice}
                disabled={low >= high}
                onChange={(event) => setMinPrice(Math.min(Number(event.target.value), maxPrice))}
              />
            </label>
            <label>
              Max
              <input
                type="range"
                min={low}
                max={high}
                step="any"
                value={maxPrice}
                disabled={low >= high}
                onChange={(event) => setMaxPrice(Math.max(Number(event.target.value), minPrice))}
              />
            </label>
          </div>
          <p className="ec-range-values">
            <span>{`${groups.currency}${minPrice.toFixed(2)}`}</span>
            <span>{`${groups.currency}${maxPrice.toFixed(2)}`}</span>
          </p>
        </section>
        {groups.colours.length > 0 && (
          <section aria-label="Colors">
            <h3 className="ec-filter-title">Colors</h3>
            <div className="ec-dots">
              {groups.colours.map((colour, index) => {
                const id = colour.option_value_id ?? '';
                const ticked = selectedColors.includes(id);
                return (
                  <button
                    key={`${id}-${index}`}
                    type="button"
                    className="ec-dot"
                    aria-label={colour.name ?? ''}
                    aria-pressed={ticked}
                    style={{ background: dotColour(colour.hex_code) }}
                    onClick={() => toggleColour(id)}
                  >
                    {ticked && <ECIcon name="check" size={18} color={palette.white} />}
                  </button>
                );
              })}
            </div>
          </section>
        )}
        {groups.brands.length > 0 && (
          <section aria-label="Brands">
            <h3 className="ec-filter-title">Brands</h3>
            <div className="ec-chips">
              {groups.brands.map((brand, index) => (
                <button
                  key={`${brand.name ?? ''}-${index}`}
                  type="button"
                  className={`ec-brand-chip${index === selectedBrandIndex ? ' ec-brand-chip-on' : ''}`}
                  aria-pressed={index === selectedBrandIndex}
                  onClick={() => setSelectedBrandIndex(index)}
                >
                  {brand.name ?? ''}
                </button>
              ))}
            </div>
          </section>
        )}
      </div>
      <div className="ec-filter-buttons">
        <button
          type="button"
          className="ec-filled-button"
          onClick={() => close(Object.keys(filter).length > 0)}
        >
          Clear
        </button>
        <button
          type="button"
          className="ec-filled-button"
          onClick={() =>
            close(
              appliedFilter({
                colours: selectedColors,
                brand: selectedBrandIndex === -1 ? undefined : groups.brands[selectedBrandIndex]?.name,
                minPrice,
                maxPrice,
              }),
            )
          }
        >
          Apply Now
        </button>
      </div>
    </div>
  );
}

/** Opens the filter page over the shop and applies what it closes with. */
export async function openFilterPage(controller: ECProductListController): Promise<void> {
  // The page closes itself through its own dialog handle. That works because page is read only
  // inside the close callback, which runs on a click, after this assignment is done.
  const page: DialogHandle<FilterResult> = navigation.openDialog<FilterResult>(
    FILTER_PAGE,
    () => (
      <ECProductFilterWidget
        filterData={controller.filterData}
        filter={controller.filter}
        close={(result) => page.close(result)}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
  const result = await page.result;
  if (result === true) {
    controller.setFilter({});
    await controller.getProductsByFilter();
  } else if (typeof result === 'object' && Object.keys(result).length > 0) {
    // Store first, then reload with the same filter: getProductsByFilter does not store its
    // argument, and page 2 onwards is asked for with the stored one. The false from Back matches
    // neither branch and leaves the list alone.
    controller.setFilter(result);
    await controller.getProductsByFilter(result);
  }
}
