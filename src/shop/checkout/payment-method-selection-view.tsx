/** Step 2 of the checkout: a grid of the payment methods, loaded each time the step shows. */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../framework';
import { ECProgress } from '../ui/controls';
import type { CheckoutIconName } from './checkout-icons';
import { ECPaymentMethodSelectionController } from './payment-method-selection-controller';
import { MethodInfoCard } from './method-info-card';

/**
 * A code without an entry, such as "cheque", gives an undefined icon.
 */
const ICONS: Readonly<Record<string, CheckoutIconName>> = { cod: 'wallet', stripepro: 'card' };

export const ECPaymentMethodSelectionView = observer(function ECPaymentMethodSelectionView() {
  const controller = useController(ECPaymentMethodSelectionController);
  // Runs when the step mounts, so coming back to it asks the store again. That load also clears a
  // selected code which is no longer offered, while one still offered stays selected.
  useEffect(() => {
    void controller.getShippingMethods();
  }, [controller]);
  if (controller.isLoading) return <ECProgress />;
  const methods = controller.paymentMethods.payment_methods;
  // The error page needs both a failure and no list. If methods from an earlier load are still
  // held, they stay on screen after a failed reload; with neither a list nor an error, the grid is
  // simply empty.
  if (methods === undefined && controller.loadError !== '')
    return (
      <ECLoadFailed message={controller.loadError} onRetry={() => void controller.getShippingMethods()} />
    );
  return (
    <div className="ec-step-page" data-testid="ec-payment-methods">
      <h3 className="ec-step-heading">Select Payment Method</h3>
      <div className="ec-method-grid">
        {(methods ?? []).map((method, index) => (
          <MethodInfoCard
            key={`${method.code ?? ''}-${index}`}
            icon={ICONS[method.code ?? '']}
            title={method.title ?? ''}
            isSelected={method.code !== undefined && controller.selectedPaymentCode === method.code}
            onTap={() => controller.selectPaymentMethod(method.code)}
          />
        ))}
      </div>
    </div>
  );
});
