/** The address book over the whole shop; the checkout opens it to pick an address. */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import type { ECAddressModel } from '../models/address';
import { useCloseRoute, useController } from '../../framework';
import { themeVariables } from '../theme/theme';
import { BackButton, ECAppBar, ECEmptyListWidget, ECProgress } from '../ui/controls';
import { ECIcon } from '../ui/icons';
import { openAddressForm } from './address-pages';
import { ADDRESS_BOOK_TEXTS, ECAddressController } from './address-controller';
import { ADDRESS_CARD_HEIGHT, ECAddressWidget } from './address-widget';
import { VirtualList } from '../../ui/virtual-list';

/**
 * The index keeps keys distinct when ids are missing or repeated: two addresses without an id give
 * "-0" and "-1". The price is that an address moving to another position gets a new key.
 */
const addressKey = (address: ECAddressModel, index: number) => `${address.address_id ?? ''}-${index}`;
import '../shop.css';
import './address.css';

/**
 * Shows the controller's state and passes taps back to it. A tap on a card closes the route with
 * that address's id, which is what the caller of pickAddress receives; an address without an id
 * completes with undefined, just like going back.
 */
export default observer(function ECAddressView() {
  const controller = useController(ECAddressController, () => new ECAddressController());
  const close = useCloseRoute();
  // A ref rather than state, so remembering the offset does not draw the page again on scroll
  // events.
  const lastScroll = useRef(0);
  useEffect(() => {
    void controller.getAddressList();
  }, [controller]);
  // Steady actions: a card drawn again only when its address changes.
  const closeRef = useRef(close);
  // Refreshed on each render, so that pick, which is created once, still calls the current close
  // function.
  closeRef.current = close;
  const pick = useCallback((address: ECAddressModel) => closeRef.current(address.address_id), []);
  const edit = useCallback(
    (address: ECAddressModel) =>
      void openAddressForm({ addressId: address.address_id, is_default_editable: true }),
    [],
  );
  // A missing id is sent as an empty string. The promise can be dropped because deleteAddress
  // catches its own failures and tells the customer.
  const remove = useCallback(
    (address: ECAddressModel) => void controller.deleteAddress(address.address_id ?? ''),
    [controller],
  );

  // The order matters. The loader covers everything, then a list that is already there wins over
  // loadError, so a failed reload keeps the addresses on screen. The empty text is reached only
  // with no list and no error.
  let body;
  if (controller.isLoading) body = <ECProgress />;
  else if (controller.addressList.length > 0)
    body = (
      <VirtualList
        items={controller.addressList}
        itemKey={addressKey}
        estimateSize={ADDRESS_CARD_HEIGHT}
        label="Addresses"
        className="ec-address-list"
        testId="ec-address-list"
        scrollerProps={{
          // Compares the offset with the last one: going from 0 to 120 hides the add button, and
          // from 120 to 80 shows it again. An unchanged offset is skipped, since it would
          // otherwise count as scrolling back.
          onScroll: (event) => {
            const top = event.currentTarget.scrollTop;
            if (top !== lastScroll.current) controller.scrolled(top > lastScroll.current);
            lastScroll.current = top;
          },
        }}
        renderItem={(address) => (
          <ECAddressWidget
            address={address}
            isShippingAddress={
              address.address_id !== undefined && address.address_id === controller.shippingIdAtStart
            }
            onPick={pick}
            onEdit={edit}
            onDelete={remove}
          />
        )}
      />
    );
  else if (controller.loadError !== '')
    body = <ECLoadFailed message={controller.loadError} onRetry={() => void controller.getAddressList()} />;
  else body = <ECEmptyListWidget message={ADDRESS_BOOK_TEXTS.empty} />;

  // The add button stands outside the body, so it is also offered while loading, after a failure
  // and over an empty book; only isAddButtonShown takes it away.
  return (
    <div className="ec-root ec-screen ec-address-book" style={themeVariables()} data-testid="ec-address-book">
      <ECAppBar title="Address List" leading={<BackButton />} />
      {body}
      {controller.isAddButtonShown && (
        <button
          type="button"
          className="ec-address-add"
          aria-label="Add address"
          onClick={() => void openAddressForm()}
        >
          <ECIcon name="add" color="var(--ec-backgroundColor)" />
        </button>
      )}
    </div>
  );
});
