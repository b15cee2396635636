/**
 * The card page, over the checkout: the card preview, the card fields and Confirm. Where
 * the provider takes cards only through its own fields, those sit in place of the number,
 * expiry and CVC fields, and the card never enters the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CARD_PROVIDER_FAILED, CardProviderError } from '../../../platform';
import { useShownAfter } from '../../../ui/failures';
import { themeVariables } from '../../theme/theme';
import { BackButton, ECAppBar, ECProgress } from '../../ui/controls';
import { ECLoadFailed } from '../../ui/load-failed';
import { ECTextFieldWidget } from '../../ui/text-fields';
import { CardPreview } from './card-preview';
import { ECStripeCardController } from './stripe-card-controller';
import '../../shop.css';
import './card.css';

/**
 * Starts at `mounting` and settles at `ready` or `failed`; Retry leads from `failed` back to
 * `mounting`. Only `failed` carries a message.
 */
type ProviderFieldsState = { kind: 'mounting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/**
 * The provider's number, expiry and CVC fields, mounted into the page while it is shown,
 * and what follows them (`children`) once they are there. When the provider cannot be
 * reached the page says why and offers Retry in their place.
 */
function ProviderCardFields({
  controller,
  children,
}: {
  controller: ECStripeCardController;
  children: ReactNode;
}): ReactElement {
  // The three host elements are rendered while mounting too, only hidden, because the provider
  // needs existing elements to mount into.
  const number = useRef<HTMLDivElement>(null);
  const expiry = useRef<HTMLDivElement>(null);
  const cvc = useRef<HTMLDivElement>(null);
  // Raised by each Retry; as a dependency of the effect, a new number asks for a new mount.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ProviderFieldsState>({ kind: 'mounting' });
  const showsProgress = useShownAfter(state.kind === 'mounting');
  // The effect depends on this flag rather than on the whole state. Going from `mounting` to
  // `ready` leaves it false, so the effect does not run again and tear down the fields it has just
  // mounted.
  const isFailed = state.kind === 'failed';
  useEffect(() => {
    // In the failed state the hosts are not rendered, so there is nothing to mount into until
    // Retry brings them back.
    if (isFailed || !number.current || !expiry.current || !cvc.current) return;
    let unmount: (() => void) | undefined;
    // Belongs to this run of the effect alone. The mount cannot be cancelled, so a late answer
    // checks this flag to learn that its run is over.
    let isGone = false;
    controller.cardPayment
      .mountCardFields({ number: number.current, expiry: expiry.current, cvc: cvc.current })
      .then(
        (fields) => {
          // The cleanup ran before the fields arrived and had nothing to unmount, so they are
          // released here instead and the state is left alone.
          if (isGone) {
            fields.unmount();
            return;
          }
          unmount = () => fields.unmount();
          setState({ kind: 'ready' });
        },
        (error: unknown) => {
          // A late failure must not replace the state of a newer attempt or of a page that is
          // gone.
          if (isGone) return;
          setState({
            kind: 'failed',
            message:
              error instanceof CardProviderError && error.message !== '' ? error.message : CARD_PROVIDER_FAILED,
          });
        },
      );
    return () => {
      isGone = true;
      // Still undefined when the mount is pending or has failed; a pending one is then handled by
      // `isGone`.
      unmount?.();
    };
  }, [controller, attempt, isFailed]);
  // Returning here takes the hosts out of the page, so a retry mounts into new elements, not into
  // ones a failed attempt may have touched.
  if (state.kind === 'failed') {
    return (
      <ECLoadFailed
        inline
        message={state.message}
        testId="ec-card-fields-failed"
        onRetry={() => {
          // React applies both updates in one render, so the hosts are back in the page before the
          // effect runs, and it runs once.
          setState({ kind: 'mounting' });
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  // `children` wait for this too, so Confirm cannot be pressed before there are fields to read a
  // card from.
  const isReady = state.kind === 'ready';
  return (
    <>
      {showsProgress && <ECProgress />}
      <div hidden={!isReady} aria-busy={!isReady}>
        <div className="ec-card-provider-field" ref={number} aria-label="Card Number" />
        <div className="ec-card-pair">
          <div className="ec-card-provider-field" ref={expiry} aria-label="Expiry" />
          <div className="ec-card-provider-field" ref={cvc} aria-label="CVC" />
        </div>
      </div>
      {isReady && children}
    </>
  );
}

/**
 * Keeps no state of its own: the text lives in the controller's fields, where the preview reads
 * number, month and year. The CVC is obscured and is not passed to the preview. The postal code is
 * part of this block, so the provider branch has to render its own.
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

/**
 * Shared by both kinds of card entry. It is an observer itself because `ProviderCardFields`, which
 * may render it as a child, is not one; the button thus follows the payment on its own. `isPaid`
 * keeps Confirm off after a payment went through, when `isPaying` no longer does.
 */
const NameAndConfirm = observer(function NameAndConfirm({ controller }: { controller: ECStripeCardController }) {
  return (
    <>
      <ECTextFieldWidget label="Name" hint="Name" textController={controller.nameField} />
      <button
        type="button"
        className="ec-card-confirm"
        disabled={controller.isPaying || controller.isPaid}
        onClick={() => void controller.submitPayment()}
      >
        Confirm
      </button>
    </>
  );
});

/**
 * Reads the field texts while rendering, so as an observer it renders again on typing and the
 * preview follows. `usesProviderFields` picks which fields stand under the preview.
 */
export default observer(function ECStripeCardView() {
  // Created once per opened page. The identity must stay the same across renders, since the
  // mounting effect depends on it and a new controller would remount the provider's fields.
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
          <ProviderCardFields controller={controller}>
            <ECTextFieldWidget
              label="Postal Code"
              hint="Postal Code"
              textController={controller.postalCodeField}
            />
            <NameAndConfirm controller={controller} />
          </ProviderCardFields>
        ) : (
          <>
            <AppCardFields controller={controller} />
            <NameAndConfirm controller={controller} />
          </>
        )}
      </div>
    </div>
  );
});
