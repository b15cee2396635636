// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, registry, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { RouteNames } from '../../ui/route-names';
import { heldCheckout, type HeldCheckout } from './checkout-testing';
import CheckoutView from './checkout-view';
import { ECCheckoutController } from './checkout-controller';

let held: HeldCheckout;
let controller: ECCheckoutController;

// A new held checkout per test makes its requests count from 0 again, which the fixed indexes
// passed to `answer` below rely on.
beforeEach(() => {
  resetFramework();
  held = heldCheckout();
});
afterEach(cleanup);

/**
 * The `address_id` is what makes this address count as known: the first test sends one with a name
 * but no id and expects no footer button.
 */
const ADDRESS = { address_id: '501', firstname: 'Ava Stone', city: 'Oakland' };
const addresses = (address: object) => ({
  success: true,
  message: '',
  shipping_address: [address],
  payment_address: [address],
});
const shipping = {
  success: true,
  shipping_methods: [
    {
      title: 'Pickup',
      quote: { pickup: { code: 'pickup.pickup', title: 'Pickup From Store', text: '$0.00' } },
    },
    { title: 'Flat', quote: { flat: { code: 'flat.flat', title: 'Flat Shipping Rate', text: '$5.00' } } },
  ],
};

/** The checkout open on the shop, its key answered; the delivery step's load is request 1. */
async function openCheckout() {
  // Both routes must be registered before the navigator shows them. The shop goes on the stack
  // first, so that closing the checkout leaves a page beneath it.
  screens.registerComponent(RouteNames.ArdoEcommerce, () => <p>Shop</p>);
  screens.registerComponent(RouteNames.CheckoutView, CheckoutView);
  render(<NavigatorView screens={screens} />);
  // A stand-in for the shop page, which needs none of the shop's arguments here.
  act(() => void navigation.to(RouteNames.ArdoEcommerce as string));
  act(() => void navigation.to(RouteNames.CheckoutView));
  // Finds the controller the test put in the registry beforehand, so a test has to call
  // `registry.put` before `openCheckout`.
  controller = registry.find(ECCheckoutController);
  await screen.findByRole('progressbar');
  // Request 0 is the key request. Until it is answered the page shows the progress bar, and the
  // delivery step is not built.
  await act(() => held.transport.answer(0, { payment_stripepro_public_key: 'pk_test_1' }));
}

/**
 * Looks inside the footer by class, because the footer itself stays on the page when the button is
 * hidden.
 */
const footerButton = () => document.querySelector('.ec-checkout-footer button');
const pageNames = () => navigation.stack.map((route) => route.name);

describe('the checkout page', () => {
  it('shows no button while no address is known', async () => {
    // The page's own controller is the one on the held store.
    registry.put(new ECCheckoutController(held.service));
    await openCheckout();
    await act(() => held.transport.answer(1, addresses({ firstname: 'Ava Stone' })));
    await screen.findByRole('button', { name: 'Add Address' });
    expect(screen.getByRole('heading', { name: 'Delivery Address', level: 1 })).toBeTruthy();
    expect(footerButton()).toBeNull();
  });

  it('goes back one step on the system back, loading the step again, and closes at the first step', async () => {
    registry.put(new ECCheckoutController(held.service));
    await openCheckout();
    await act(() => held.transport.answer(1, addresses(ADDRESS)));
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: 'CONTINUE' })));
    await act(() => held.transport.answer(2, shipping));
    await act(
      async () => void fireEvent.click(await screen.findByRole('button', { name: /^Flat Shipping Rate/ })),
    );
    // Setting the step directly skips the submit of the delivery method. The payment step still
    // opens and sends its own load as request 3, which stays unanswered, so the reload after going
    // back is request 4.
    act(() => void (controller.currentStep = 2));
    await screen.findByRole('heading', { name: 'Payment Method', level: 1 });

    act(() => navigation.handleSystemBack());
    await screen.findByRole('heading', { name: 'Shipping Method', level: 1 });
    await act(() => held.transport.answer(4, shipping));
    const flat = await screen.findByRole('button', { name: /^Flat Shipping Rate/ });
    // The pick survives the reload because the new list still offers `flat.flat`.
    expect(flat.getAttribute('aria-pressed')).toBe('true');
    // The two loads are request 2, on first reaching the step, and request 4, after coming back.
    expect(held.sent().filter((request) => request.endsWith('getshippingmethods'))).toHaveLength(2);

    act(() => navigation.handleSystemBack());
    await screen.findByRole('heading', { name: 'Delivery Address', level: 1 });
    // Two back presses moved from step 2 to step 0 without touching the route stack; the third
    // one, at the first step, closes the route.
    expect(pageNames()).toEqual([RouteNames.ArdoEcommerce, RouteNames.CheckoutView]);
    act(() => navigation.handleSystemBack());
    expect(pageNames()).toEqual([RouteNames.ArdoEcommerce]);
  });
});
