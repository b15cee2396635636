/**
 * The checkout's delivery step: the shipping and billing cards, the way to pick another
 * address from the book or edit a shown one, and the same-address row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../framework';
import { openAddressForm, pickAddress } from '../address/address-pages';
import { CheckRow } from '../address/check-row';
import type { ECAddressModel } from '../models/address';
import { ECProgress } from '../ui/controls';
import { ECIcon } from '../ui/icons';
import { ECAddressSelectionController } from './address-selection-controller';
import '../address/address.css';

/**
 * The rows in the order they are shown. A row is drawn even when the address lacks its field, with
 * an empty value. The keys are checked against the address model, so renaming a field there stops
 * this list from compiling.
 */
const ROWS: readonly [string, keyof ECAddressModel][] = [
  ['Name', 'firstname'],
  ['Company', 'company'],
  ['Phone', 'phone'],
  ['Email', 'email_id'],
  ['House/locality/street', 'address_1'],
  ['Zip Code', 'postcode'],
  ['City', 'city'],
  ['State', 'zone'],
  ['Country', 'country'],
];

function RowInfo({ label, value }: { label: string; value: string }) {
  return (
    <div className="ec-delivery-row">
      <dt>{label}: </dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Draws one of three states: progress during a load, the bare link without an address, or the
 * cards. Picks, edits and toggles go through the controller, whose observable fields then redraw
 * the page.
 */
export const ECAddressSelectionView = observer(function ECAddressSelectionView() {
  const controller = useController(ECAddressSelectionController, () => new ECAddressSelectionController());
  // Loads when the page mounts, and again only for another controller. The load reports its own
  // failures in a toast, so its promise can be dropped.
  useEffect(() => {
    void controller.getPaymentAddress();
  }, [controller]);

  // When no address was picked this passes undefined, and the controller reloads without changing
  // the stored id.
  const addAddress = async () => controller.addressPicked(await pickAddress());
  // One element for two places: alone when there is no address, otherwise beside the shipping
  // heading, where it disappears together with the shipping card.
  const addLink = (
    <button type="button" className="ec-add-address-link" onClick={() => void addAddress()}>
      Add Address
    </button>
  );
  // The title names the section and its edit button, as in 'Edit Billing Address'. Closing the
  // form reloads both addresses without looking at its result.
  const card = (address: ECAddressModel, title: string) => (
    <section className="ec-delivery-card" aria-label={title}>
      <dl>
        {ROWS.map(([label, key]) => (
          <RowInfo key={key} label={label} value={String(address[key] ?? '')} />
        ))}
      </dl>
      <button
        type="button"
        className="ec-round-button ec-delivery-edit"
        aria-label={`Edit ${title}`}
        onClick={() =>
          void openAddressForm({ addressId: address.address_id, is_default_editable: false }).then(() =>
            controller.reloadBehindOverlay(),
          )
        }
      >
        <ECIcon name="edit" size={15} />
      </button>
    </section>
  );

  // Must come before the address test: during the first load both addresses are still empty, and
  // the bare link would show instead. A reload also replaces the cards until it ends.
  if (controller.isLoading) return <ECProgress />;
  if (!controller.hasAddress)
    return (
      <div className="ec-centre" data-testid="ec-address-selection">
        {addLink}
      </div>
    );
  // The row is disabled only while unticked without a billing id, so a ticked row can still be
  // unticked.
  return (
    <div className="ec-delivery" data-testid="ec-address-selection">
      {!controller.isSameAddress && (
        <>
          <div className="ec-delivery-heading">
            <h3>Shipping Address</h3>
            {addLink}
          </div>
          {card(controller.shippingAddress, 'Shipping Address')}
        </>
      )}
      <div className="ec-delivery-heading">
        <h3>Billing Address</h3>
      </div>
      {card(controller.billingAddress, 'Billing Address')}
      <CheckRow
        label="My shipping and billing address are the same."
        checked={controller.isSameAddress}
        disabled={!controller.isSameAddress && !controller.canUseSameAddress}
        onToggle={() => void controller.toggleSameAddress()}
      />
    </div>
  );
});
