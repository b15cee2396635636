// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  navigation,
  registry,
  resetFramework,
  screens,
  useCloseRoute,
  type ScreenProps,
} from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { RouteNames } from '../../ui/route-names';
import type { ECNetworkService } from '../network/network-service';
import { HeldTransport, heldService } from '../testing/held-transport';
import { ECAddressSelectionController } from './address-selection-controller';
import { ECAddressSelectionView } from './address-selection-view';

let transport: HeldTransport;
let service: ECNetworkService;

// Each test gets its own transport, so its first load is request 0; openStep then registers the
// controller and the screens anew.
beforeEach(() => {
  resetFramework();
  transport = new HeldTransport();
  service = heldService(transport);
});
// Unmounts the page, so the queries of the next test cannot find its elements.
afterEach(cleanup);

/**
 * Name and city differ between the two addresses, so a card can be told by its text.
 */
const HOME = { address_id: '501', firstname: 'Ava Stone', city: 'San Francisco', zone: 'California' };
const WORK = { address_id: '502', firstname: 'Ava at Work', city: 'Oakland', zone: 'California' };
/**
 * Wraps one address per side in a list, because the controller takes the first entry of each list.
 */
const answer = (shipping: object, billing: object) => ({
  success: true,
  message: '',
  shipping_address: [shipping],
  payment_address: [billing],
});

/** A stand-in address book whose only card picks address 502. */
function PickingBook(_: ScreenProps) {
  // The value given to close comes back to the delivery step as the picked address id.
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close('502')}>
      Pick 502
    </button>
  );
}

/**
 * The controller is registered before the page renders, so the view works with the held service
 * and not with the one its own factory would use.
 */
async function openStep() {
  registry.put(new ECAddressSelectionController(service));
  screens.registerComponent('Checkout', () => <ECAddressSelectionView />);
  screens.registerComponent(RouteNames.ECAddressView, PickingBook);
  render(<NavigatorView screens={screens} />);
  // The result of the navigation is not awaited; the tests wait for the page through the transport
  // and findByRole.
  act(() => void navigation.to('Checkout'));
}

/**
 * A query that gives null instead of throwing, so it can also check that a card is gone. The title
 * is matched against the section's aria-label.
 */
const card = (title: string) => screen.queryByRole('region', { name: title });
const stored = () => service.box.read('shipping_address_id');

describe('the delivery step page', () => {
  it('shows both cards, and the same-address row hides the shipping card and gives its id back', async () => {
    await service.box.write('billing_address_id', '501');
    await service.box.write('shipping_address_id', '502');
    await openStep();
    await act(() => transport.answer(0, answer(WORK, HOME)));
    const shipping = await screen.findByRole('region', { name: 'Shipping Address' });
    expect(within(shipping).getByText('Ava at Work')).toBeTruthy();
    expect(within(card('Billing Address')!).getByText('San Francisco')).toBeTruthy();

    const row = screen.getByRole('checkbox', { name: 'My shipping and billing address are the same.' });
    await act(async () => void fireEvent.click(row));
    // The toggle reads and writes the box asynchronously after the click. This empty step lets
    // that work finish and render before the checks.
    await act(async () => undefined);
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(card('Shipping Address')).toBeNull();
    expect(await stored()).toBe('501');

    await act(async () => void fireEvent.click(row));
    await act(async () => undefined);
    // No second request is answered in this test: the card is drawn again from the address the
    // controller kept.
    expect(within(card('Shipping Address')!).getByText('Ava at Work')).toBeTruthy();
    expect(await stored()).toBe('502');
  });

  it('offers only the link without an address, and ships to the address picked from the book', async () => {
    await openStep();
    await act(() =>
      transport.answer(0, { success: true, message: '', shipping_address: [], payment_address: [] }),
    );
    const link = await screen.findByRole('button', { name: 'Add Address' });
    expect(card('Billing Address')).toBeNull();
    fireEvent.click(link);
    fireEvent.click(await screen.findByRole('button', { name: 'Pick 502' }));
    // Request 1 is the reload that the pick started once the book had closed.
    await act(() => transport.answer(1, answer(WORK, WORK)));
    await screen.findByRole('region', { name: 'Shipping Address' });
    expect(await stored()).toBe('502');
    // No billing id was stored, so none is sent. The fallback runs from billing to shipping, not
    // the other way round.
    expect(transport.held[1].request.body).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['shipping_address_id', '502'],
      ],
    });
  });
});
