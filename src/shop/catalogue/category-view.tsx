/** A set of categories as chips, over the dashboard ("More" on the store home, a brand's sub-categories). */
import type { ScreenProps } from '../../framework';
import type { ECCategory } from '../models/catalogue';
import { themeVariables } from '../theme/theme';
import { BackButton, ECAppBar } from '../ui/controls';
import { CartAndWishListButtons } from '../ui/shop-actions';
import '../shop.css';

/**
 * The caller supplies everything shown; for a brand, that is its name and the sub-categories from
 * the store's reply.
 */
export interface ECCategoryViewArgs {
  title: string;
  categories: readonly ECCategory[];
}

/**
 * Holds no state and requests nothing, so it shows exactly the categories it was opened with.
 * Position is part of each chip's key, which keeps keys distinct when ids are missing or repeated;
 * a missing name gives an empty chip.
 */
export default function ECCategoryView({ args }: ScreenProps<ECCategoryViewArgs>) {
  return (
    <div className="ec-root ec-details" style={themeVariables()} data-testid="ec-categories">
      <ECAppBar title={args.title} leading={<BackButton />} actions={<CartAndWishListButtons />} />
      <div className="ec-list-body">
        <div className="ec-chips" aria-label="Categories">
          {args.categories.map((category, index) => (
            <span key={`${category.category_id ?? ''}-${index}`} className="ec-chip ec-chip-label">
              {category.name ?? ''}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
