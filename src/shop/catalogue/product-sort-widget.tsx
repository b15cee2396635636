/*
 * Shows the sort choices as a sheet and hands a changed choice to the product list controller. The
 * list component only draws the rows and reports taps, while the opener decides what a tap does:
 * it closes the sheet, then records the sort and starts the sorted load.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework';
import type { ECSortModel } from '../models/filters';
import { ECIcon } from '../ui/icons';
import type { ECProductListController } from './product-list-controller';
import * as palette from '../../assets/palette';

export const SORT_SHEET = 'ECProductSortWidget';

const ECProductSortWidget = observer(function ECProductSortWidget({
  controller,
  onSelect,
}: {
  controller: ECProductListController;
  onSelect: (sort: ECSortModel) => void;
}) {
  return (
    <div className="ec-sort" data-testid="ec-sort">
      <h2 className="ec-sort-title">Sort By</h2>
      <ul className="ec-sort-list">
        {controller.sortList.map((sort, index) => {
          // Rows are matched by value, so entries sharing one value would all carry the tick.
          const isSelected = sort.value === controller.selectedSort.value;
          return (
            <li key={`${sort.value ?? ''}-${index}`}>
              <button
                type="button"
                className="ec-sort-row"
                aria-pressed={isSelected}
                onClick={() => onSelect(sort)}
              >
                <span>{sort.text ?? ''}</span>
                {isSelected && (
                  <span className="ec-tick">
                    <ECIcon name="check" size={18} color={palette.white} />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/** The sort sheet; the sort already in force only closes it. */
export function openSortSheet(controller: ECProductListController): void {
  // `sheet` is read only inside onSelect, which runs on a later tap, when openDialog has returned
  // and the constant is set.
  const sheet = navigation.openDialog(
    SORT_SHEET,
    () => (
      <ECProductSortWidget
        controller={controller}
        onSelect={(sort) => {
          sheet.close();
          if (sort === controller.selectedSort) return;
          controller.selectSort(sort);
          // Not awaited: the sheet is already closed, so the tap has nothing left to wait for.
          void controller.getProductsSortBy(sort);
        }}
      />
    ),
    { kind: 'sheet' },
  );
}
