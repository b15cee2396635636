/**
 * The checkout: four steps on one page. Only the current step's page is built, so its
 * opening work runs each time it shows, and the button always acts on the step in view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useBackHandler, useCloseRoute, useController } from '../../framework';
import { themeVariables } from '../theme/theme';
import { ECAppBar, ECIconButton, ECProgress } from '../ui/controls';
import { ECIcon } from '../ui/icons';
import { CheckoutIcon } from './checkout-icons';
import { ECAddressSelectionView } from './address-selection-view';
import { CHECKOUT_STEPS, ECCheckoutController } from './checkout-controller';
import { ECOrderSummaryView } from './order-summary-view';
import { ECPaymentMethodSelectionView } from './payment-method-selection-view';
import { ECShippingMethodSelectionView } from './shipping-method-selection-view';
import '../shop.css';
import './checkout.css';

/**
 * Indexed by `controller.currentStep`, so the order has to match `CHECKOUT_STEPS`: step 1 has to
 * be the shipping page in both lists.
 */
const PAGES = [
  ECAddressSelectionView,
  ECShippingMethodSelectionView,
  ECPaymentMethodSelectionView,
  ECOrderSummaryView,
] as const;

/**
 * The connecting line belongs to the step after it, so the first step has none and there is one
 * line fewer than there are steps.
 */
const StepIndicator = observer(function StepIndicator({ current }: { current: number }) {
  return (
    <ol className="ec-stepper" aria-label="Checkout steps">
      {CHECKOUT_STEPS.map((step, index) => (
        <li
          key={step.title}
          className={index === current ? 'ec-step ec-step-active' : 'ec-step'}
          aria-current={index === current ? 'step' : undefined}
          aria-label={step.title}
        >
          {index > 0 && <span className="ec-step-line" />}
          <span className="ec-step-icon">
            <CheckoutIcon name={step.icon} size={22} />
          </span>
        </li>
      ))}
    </ol>
  );
});

export default observer(function CheckoutView() {
  const controller = useController(ECCheckoutController, () => new ECCheckoutController());
  const closePage = useCloseRoute();
  // The steps wait for the key request: the first step's load starts only once it has ended.
  const [isStarted, setStarted] = useState(false);
  useEffect(() => {
    // Setting `isStarted` runs this effect a second time, and the guard ends that run before it
    // sends another key request.
    if (isStarted) return;
    void controller.getStripePublicKey();
    setStarted(true);
  }, [controller, isStarted]);
  // A true result from `controller.back()` means there was no earlier step to return to, so the
  // route is closed instead.
  const back = () => {
    if (controller.back()) closePage();
  };
  // Answers true whether a step or the whole page was left, since `back` has already done the
  // closing itself; the system must not act on the press again.
  useBackHandler(() => {
    back();
    return true;
  });

  // Shared by the loading view and the full page, so the theme variables and the test id are
  // present in both.
  const root = (children: ReactNode) => (
    <div className="ec-root ec-checkout" style={themeVariables()} data-testid="ec-checkout">
      {children}
    </div>
  );
  // Returning here keeps the step's page unmounted, and so its load unsent, until the key request
  // ends. The hooks above have to stay above this line, because React needs them in the same order
  // on every render; that also keeps system back working while the progress bar shows.
  if (!isStarted || controller.isLoading) return root(<ECProgress />);
  const Page = PAGES[controller.currentStep];
  // The key ties the mounted page to the step number, so no component state is carried from one
  // step to the next.
  return root(
    <>
      <ECAppBar
        title={controller.title}
        leading={
          <ECIconButton label="Back" onClick={back}>
            <ECIcon name="back" />
          </ECIconButton>
        }
      />
      <StepIndicator current={controller.currentStep} />
      <div className="ec-checkout-page">
        <Page key={controller.currentStep} />
      </div>
      <div className="ec-checkout-footer">
        {controller.isButtonShown && (
          <button
            type="button"
            className="ec-checkout-button"
            onClick={() => void controller.onButtonPressed()}
          >
            {controller.buttonLabel}
          </button>
        )}
      </div>
    </>,
  );
});
