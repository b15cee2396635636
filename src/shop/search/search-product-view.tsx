/*
 * Shows the search box and, below it, the result grid, an empty message or nothing. Typed text
 * goes to the controller, which waits before it searches; reaching the end of the grid asks it for
 * the next page. The view rerenders as the controller's observable fields change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../framework';
import { ECProductGrid } from '../catalogue/product-grid';
import { openProduct } from '../home/product-horizontal';
import { BackButton, ECAppBar, ECEmptyListWidget } from '../ui/controls';
import { ECSearchWidget } from '../ui/search-widget';
import { SearchProductController } from './search-product-controller';

/** Products whose name holds the typed text, page by page. */
export const SearchProductView = observer(function SearchProductView(_: ScreenProps<unknown>) {
  const [controller] = useState(() => new SearchProductController());
  // Listed products win over the empty message. Before the first answer both conditions are false,
  // so nothing claims that no product matched.
  const hasResults = controller.productList.length > 0;
  // The effect has only a cleanup: leaving the screen cancels a waiting search and makes a late
  // reply count as outdated.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className="ec-screen ec-screen-fill" data-testid="ec-search">
      <ECAppBar title="Search" leading={<BackButton />} />
      <div className="ec-list-body">
        <ECSearchWidget
          hint="Search Product"
          onChanged={(text) => controller.onTextChanged(text)}
          onClear={() => undefined}
        />
        {hasResults ? (
          <ECProductGrid
            products={controller.productList}
            label="Results"
            onTap={openProduct}
            onEndReached={() => void controller.getMoreSearchProducts()}
            footer={
              controller.isLoading && (
                <div className="ec-ring ec-ring-dark" role="progressbar" aria-label="Loading more" />
              )
            }
          />
        ) : (
          controller.hasSearched && <ECEmptyListWidget message="No products found." />
        )}
      </div>
    </div>
  );
});
