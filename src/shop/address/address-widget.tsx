/** One card of the address book: a tap picks the address; edit and delete sit at its foot. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ECAddressModel } from '../models/address';
import { ECIcon } from '../ui/icons';

export function addressLines(address: ECAddressModel): string {
  return (address.address ?? '').split('<br />').join(', ');
}

/** A card's height with the space under it, until it is measured. */
export const ADDRESS_CARD_HEIGHT = 152;

/** The card goes in a list's row; the actions are the list's own, steady across its renders. */
export const ECAddressWidget = observer(function ECAddressWidget({
  address,
  isShippingAddress,
  onPick,
  onEdit,
  onDelete,
}: {
  address: ECAddressModel;
  /** The address the checkout ships to: its card carries the tick. */
  isShippingAddress: boolean;
  onPick: (address: ECAddressModel) => void;
  onEdit: (address: ECAddressModel) => void;
  onDelete: (address: ECAddressModel) => void;
}): ReactElement {
  const name = address.name ?? '';
  return (
    <div className="ec-address-card">
      <button type="button" className="ec-address-pick" onClick={() => onPick(address)}>
        <span className="ec-address-heading">
          <span className="ec-address-name">{name}</span>
          {isShippingAddress && (
            <span className="ec-address-tick" role="img" aria-label="Ships here">
              <ECIcon name="check" size={14} color="var(--ec-backgroundColor)" />
            </span>
          )}
        </span>
        <hr />
        <span className="ec-address-lines">{addressLines(address)}</span>
      </button>
      <hr />
      <span className="ec-address-actions">
        <button
          type="button"
          className="ec-round-button"
          aria-label={`Edit ${name}`}
          onClick={() => onEdit(address)}
        >
          <ECIcon name="edit" size={15} />
        </button>
        {address.default === false && (
          <button
            type="button"
            className="ec-round-button"
            aria-label={`Delete ${name}`}
            onClick={() => onDelete(address)}
          >
            <ECIcon name="bin" size={15} />
          </button>
        )}
      </span>
    </div>
  );
});
