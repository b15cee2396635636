/**
 * The card page, over the checkout: the card preview, the card fields and Confirm. Where
 * the provider takes cards only through its own fields, those sit in place of the number,
 * expiry and CVC fields, and the card never enters the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CARD_PROVIDER_FAILED, CardProviderError } from '../../../platform';
import { showErrorToast } from '../../ui/ec-toasts';
import { themeVariables } from '../../theme/ec-theme';
import { BackButton, ECAppBar } from '../../ui/ec-controls';
import { ECTextFieldWidget } from '../../ui/ec-text-fields';
import { CardPreview } from './card-preview';
import { ECStripeCardController } from './ec-stripe-card-controller';
import '../../shop.css';
import './card.css';

/** The provider's number, expiry and CVC fields, mounted into the page while it is shown. */
function ProviderCardFields({ controller }: { controller: ECStripeCardController }): ReactElement {
  const number = useRef<HTMLDivElement>(null);
  const expiry = useRef<HTMLDivElement>(null);
  const cvc = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // The three divs are rendered unconditionally, so React has filled these refs before the
    // effect runs; the check narrows their types for the call below.
    if (!number.current || !expiry.current || !cvc.current) return;
    let unmount: (() => void) | undefined;
    // Mounting is asynchronous, so the cleanup may run before the promise settles. Each effect run
    // has its own `isGone` and `unmount`, which keeps a late answer to an old attempt from
    // touching a newer one.
    let isGone = false;
    controller.cardPayment
      .mountCardFields({ number: number.current, expiry: expiry.current, cvc: cvc.current })
      .then(
        (fields) => {
          // When the cleanup ran first it had nothing to unmount yet, so fields that arrive late
          // are removed here. Otherwise the function is kept for the cleanup to call.
          if (isGone) fields.unmount();
          else unmount = () => fields.unmount();
        },
        (error: unknown) => {
          // A failure that arrives after the cleanup concerns an attempt nobody is waiting for, so
          // it shows no toast and no Retry button.
          if (isGone) return;
          // Only a `CardProviderError` that carries a message is shown in its own words; other
          // errors, and an empty message, fall back to the fixed text.
          showErrorToast(
            error instanceof CardProviderError && error.message !== '' ? error.message : CARD_PROVIDER_FAILED,
          );
          setFailed(true);
        },
      );
    // Runs when the component goes away and also before the effect runs again for a new attempt or
    // controller, so old fields leave the divs before new ones are mounted.
    return () => {
      isGone = true;
      unmount?.();
    };
  }, [controller, attempt]);
  return (
    <>
      <div className="ec-card-provider-field" ref={number} aria-label="Card Number" />
      <div className="ec-card-pair">
        <div className="ec-card-provider-field" ref={expiry} aria-label="Expiry" />
        <div className="ec-card-provider-field" ref={cvc} aria-label="CVC" />
      </div>
      {failed && (
        <button
          type="button"
          className="ec-filled-button"
          onClick={() => {
            setFailed(false);
            // The count is shown nowhere. It is a dependency of the effect, so going from 0 to 1
            // runs the effect again and mounts into the same three divs.
            setAttempt((count) => count + 1);
          }}
        >
          Retry
        </button>
      )}
    </>
  );
}

/**
 * The fields write straight into the controller's text controllers and are checked only on
 * Confirm. The number's limit of 23 leaves room for the longest number the rules accept, 19
 * digits, with four spaces between groups of four: 4+4+4+4+3 digits.
 */
function AppCardFields({ controller }: { controller: ECStripeCardController }): ReactElement {
  return (
    <>
      <ECTextFieldWidget
        label="Card Number"
        hint="Card Number"
        textController={controller.numberField}
        keyboardType="number"
        maxLength={23}
      />
      <div className="ec-card-pair">
        <ECTextFieldWidget
          label="Exp. Month"
          hint="Exp. Month"
          textController={controller.monthField}
          keyboardType="number"
          maxLength={2}
        />
        <ECTextFieldWidget
          label="Exp. Year"
          hint="Exp. Year"
          textController={controller.yearField}
          keyboardType="number"
          maxLength={2}
        />
      </div>
      <div className="ec-card-pair">
        <ECTextFieldWidget
          label="CVC"
          hint="CVC"
          textController={controller.cvcField}
          keyboardType="number"
          obscureText
          maxLength={4}
        />
        <ECTextFieldWidget
          label="Postal Code"
          hint="Postal Code"
          textController={controller.postalCodeField}
        />
      </div>
    </>
  );
}

export default observer(function ECStripeCardView() {
  // The initializer function runs on the first render only, so the typed texts and the payment
  // state survive re-renders. A controller built directly in the body would be replaced on each
  // render.
  const [controller] = useState(() => new ECStripeCardController());
  return (
    <div className="ec-root ec-card-page" style={themeVariables()} data-testid="ec-card">
      <ECAppBar title="Payment" leading={<BackButton />} />
      <div className="ec-card-list">
        <CardPreview
          name={controller.nameField.text}
          number={controller.numberField.text}
          month={controller.monthField.text}
          year={controller.yearField.text}
        />
        <div className="ec-card-gap-25" />
        {controller.usesProviderFields ? (
          <>
            <ProviderCardFields controller={controller} />
            <ECTextFieldWidget
              label="Postal Code"
              hint="Postal Code"
              textController={controller.postalCodeField}
            />
          </>
        ) : (
          <AppCardFields controller={controller} />
        )}
        <ECTextFieldWidget label="Name" hint="Name" textController={controller.nameField} />
        <button
          type="button"
          className="ec-card-confirm"
          disabled={controller.isPaying || controller.isPaid}
          onClick={() => void controller.submitPayment()}
        >
          Confirm
        </button>
      </div>
    </div>
  );
});
