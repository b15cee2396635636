/** Step 1 of the checkout: one card per shipping method, loaded each time the step shows. */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../framework';
import { ECProgress } from '../ui/controls';
import { quoteEntry } from '../models/checkout-methods';
import { ECShippinhgMethodSelectionController } from './shipping-method-selection-controller';
import { MethodInfoCard } from './method-info-card';

/** The icon goes by place, not by kind: the first card a shop, the second a bus. */
const ICONS = ['shop', 'bus'] as const;

/**
 * Cards are drawn from the controller's list, and a tap hands the method's code back to it. As an
 * observer, the view redraws when the loading flag, the list or the selected code changes.
 */
export const ECShippingMethodSelectionView = observer(function ECShippingMethodSelectionView() {
  const controller = useController(ECShippinhgMethodSelectionController);
  useEffect(() => {
    void controller.getShippingMethods();
  }, [controller]);
  if (controller.isLoading) return <ECProgress />;
  const methods = controller.shippingMethods.shipping_methods;
  // An error replaces the page just when there is no list to show. If a list is still held, the
  // cards stay up even with loadError set, and a missing list without an error gives an empty row.
  if (methods === undefined && controller.loadError !== '')
    return (
      <ECLoadFailed message={controller.loadError} onRetry={() => void controller.getShippingMethods()} />
    );
  return (
    <div className="ec-step-page" data-testid="ec-shipping-methods">
      <h3 className="ec-step-heading">Select Shipping Method</h3>
      <div className="ec-method-row">
        {(methods ?? []).map((method, index) => {
          // The entry may be undefined, hence the fallbacks: its card has blank texts and cannot
          // look selected, because the check for a code keeps two undefined codes from matching.
          // The index in the key keeps keys unique when codes are absent or repeated.
          const entry = quoteEntry(method);
          return (
            <MethodInfoCard
              key={`${entry?.code ?? ''}-${index}`}
              icon={ICONS[index]}
              title={entry?.title ?? ''}
              subtitle={entry?.text ?? ''}
              isSelected={entry?.code !== undefined && controller.selectedShippingCode === entry.code}
              onTap={() => controller.selectShippingMethod(entry?.code)}
            />
          );
        })}
      </div>
    </div>
  );
});
