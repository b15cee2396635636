// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, registry, resetFramework, screens, toaster } from '../../../framework';
import { NavigatorView } from '../../../framework/navigator-view';
import {
  CARD_PROVIDER_FAILED,
  CardProviderError,
  createMemoryPlatform,
  type CardFieldHosts,
  type CardPaymentPort,
  type MemoryPlatform,
} from '../../../platform';
import { setPlatform } from '../../../platform/current';
import { createMemoryPreferences } from '../../../platform/preferences/memory';
import { MemorySecureStore } from '../../../platform/secure-store/memory';
import { RouteNames } from '../../../ui/route-names';
import { ECNetworkService } from '../../network/network-service';
import { ShopBox } from '../../shop-box';
import { shopState } from '../../shop-session';
import { HeldTransport } from '../../testing/held-transport';
import { ECCheckoutController } from '../checkout-controller';
import ECStripeCardView from './stripe-card-view';

/**
 * Replaced before each test, so the request numbers given to `answer` start again at 0.
 */
let transport: HeldTransport;

beforeEach(() => {
  resetFramework();
  transport = new HeldTransport();
  // The page and the checkout controller are built without a service argument, and the checkout
  // controller then falls back on this shared instance, so the held transport has to be plugged in
  // here.
  ECNetworkService.instance.initialize('http://store.test/store?route=openapi', {
    transport,
    box: new ShopBox(createMemoryPreferences(), new MemorySecureStore()),
    log: null,
  });
  shopState.ecCustomerId = '7';
});
afterEach(cleanup);

/**
 * Opens the card page above a checkout page, as a customer would reach it. The platform is set
 * first, and the checkout controller gets its key before the card page is opened, because the page
 * mounts the provider's fields as soon as it is shown. An empty `key` stands for a checkout whose
 * key has not arrived.
 */
function openCardPage(
  key: string,
  platform: MemoryPlatform | (Omit<MemoryPlatform, 'cardPayment'> & { cardPayment: CardPaymentPort }),
) {
  setPlatform(platform);
  screens.registerComponent('Checkout', () => <p>Order Summary</p>);
  screens.registerComponent(RouteNames.ECStripeCardView, ECStripeCardView);
  render(<NavigatorView screens={screens} />);
  act(() => void navigation.to('Checkout'));
  registry.put(new ECCheckoutController()).stripePublicKey = key;
  act(() => void navigation.to(RouteNames.ECStripeCardView));
}

/**
 * The selector leaves out elements that carry the same label without being inputs, such as the
 * provider's host boxes, which are plain divs labelled "Card Number" and "CVC".
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

describe('the card page', () => {
  it('follows the typing on the preview, and keeps Confirm off while a payment runs', async () => {
    openCardPage('', createMemoryPlatform());
    await screen.findByRole('heading', { name: 'Payment' });
    type('Card Number', '4242 4242 4242 4242');
    type('Exp. Month', '12');
    type('Exp. Year', '30');
    type('CVC', '123');
    type('Postal Code', '94103');
    type('Name', 'Ava Stone');
    const preview = screen.getByLabelText('Card preview');
    // `textContent` joins the preview's parts without separators: the brand, the number masked
    // down to its last four digits, the name, then month and year as 12/30.
    expect(preview.textContent).toBe('VISA•••• •••• •••• 4242Ava Stone12/30');
    expect((field('CVC') as HTMLInputElement).type).toBe('password');

    const confirm = screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
    // The click starts a payment that waits on request 0, which is still unanswered, so the button
    // can be seen disabled in between.
    fireEvent.click(confirm);
    expect(confirm.disabled).toBe(true);
    // The checkout's key never came: the provider's words, and Confirm is back.
    await act(() => transport.answer(0, { countries: [] }));
    // One more turn lets the promise steps that follow the reply finish before the toast and the
    // button are checked.
    await act(async () => undefined);
    expect(toaster.toasts.map((toast) => toast.text)).toEqual(['You did not provide an API key.']);
    expect(confirm.disabled).toBe(false);
  });

  it('mounts the provider’s own fields in place of the card fields where the provider takes cards only so', async () => {
    const mounted: { key: string; hosts: CardFieldHosts }[] = [];
    // Written by `setPublishableKey` and copied at the moment of mounting, so the recorded value
    // shows that the key was set before the fields were made, not merely at some point.
    let key = '';
    let unmounts = 0;
    const provider: CardPaymentPort = {
      cardEntry: 'provider',
      setPublishableKey: (next) => void (key = next),
      mountCardFields: async (hosts) => {
        mounted.push({ key, hosts });
        return { unmount: () => void (unmounts += 1) };
      },
      // Confirm is not pressed in this test; these two answers only complete the port.
      createCardPaymentMethod: async () => ({ kind: 'refused', message: 'unused' }),
      confirmCardPayment: async () => ({ kind: 'failed', message: 'unused' }),
    };
    openCardPage('pk_test_store', { ...createMemoryPlatform(), cardPayment: provider });
    await screen.findByRole('heading', { name: 'Payment' });
    // Lets the mount promise settle. Until then the host boxes are hidden and the postal code and
    // name inputs are not rendered.
    await act(async () => undefined);
    // The fields are made with the store's key.
    expect(mounted.map((entry) => entry.key)).toEqual(['pk_test_store']);
    // `Object.values` keeps the order in which the view wrote the hosts: number, expiry, cvc. The
    // labels thus prove that each host is the right box.
    expect(Object.values(mounted[0].hosts).map((host) => host.getAttribute('aria-label'))).toEqual([
      'Card Number',
      'Expiry',
      'CVC',
    ]);
    // The page has no inputs of its own for the card, only for the postal code and the name.
    expect(screen.getAllByRole('textbox').map((input) => input.nextElementSibling?.textContent)).toEqual([
      'Postal Code',
      'Name',
    ]);
    // Leaving the page runs the cleanup of the mounting effect, which has to release the
    // provider's fields exactly once.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Order Summary');
    await act(async () => undefined);
    expect(unmounts).toBe(1);
  });

  // The first error is a `CardProviderError`, whose message is meant to be shown. The second is an
  // ordinary `TypeError`, whose text would mean nothing to a customer, so the general message
  // replaces it.
  it.each([
    [new CardProviderError('The card service is away.'), 'The card service is away.'],
    [new TypeError("Cannot read properties of null (reading 'mount')"), CARD_PROVIDER_FAILED],
  ])(
    'says on the page why the provider’s fields cannot be made, and offers a retry (%s)',
    async (thrown, shown) => {
      let attempts = 0;
      const provider: CardPaymentPort = {
        cardEntry: 'provider',
        setPublishableKey: () => undefined,
        mountCardFields: async () => {
          attempts += 1;
          // Only the first mount fails, so a single Retry is enough to reach the ready state.
          if (attempts === 1) throw thrown;
          return { unmount: () => undefined };
        },
        createCardPaymentMethod: async () => ({ kind: 'refused', message: 'unused' }),
        confirmCardPayment: async () => ({ kind: 'failed', message: 'unused' }),
      };
      openCardPage('pk_test_store', { ...createMemoryPlatform(), cardPayment: provider });
      const retry = await screen.findByRole('button', { name: 'Retry' });
      expect(screen.getByRole('alert').textContent).toContain(shown);
      // Neither empty card boxes nor a Confirm that cannot pay.
      expect(screen.queryByLabelText('Card Number')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
      expect(screen.queryByRole('textbox')).toBeNull();

      fireEvent.click(retry);
      await act(async () => undefined);
      // Two attempts in total: Retry causes one new mount, although it changes both the state and
      // the attempt count.
      expect([attempts, screen.queryByRole('button', { name: 'Retry' }), screen.queryByRole('alert')]).toEqual([
        2,
        null,
        null,
      ]);
      // A label query also finds hidden elements, so finding the box is not enough; no ancestor
      // may carry `hidden` either.
      expect(screen.getByLabelText('Card Number').closest('[hidden]')).toBeNull();
      // `getByRole` throws when nothing matches, so this line is itself the check that Confirm is
      // back.
      screen.getByRole('button', { name: 'Confirm' });
      // The failure was told on the page alone, not in a toast as well.
      expect(toaster.toasts).toEqual([]);
    },
  );
});
