/** Opening the address book and the address form on the app's main navigator. */
import { navigation } from '../../framework';
import { RouteNames } from '../../ui/route-names';

export interface ECAddEditAddressViewArgs {
  /** Absent for a new address. */
  addressId?: string;
  /** Whether "Set as Default" may be changed. */
  is_default_editable?: boolean;
}

/** The address book as a picker: completes with the tapped address's id, or nothing on back. */
export function pickAddress(): Promise<string | undefined> {
  return navigation.to<string>(RouteNames.ECAddressView);
}

/** The address form; it completes with no value. */
export async function openAddressForm(args?: ECAddEditAddressViewArgs): Promise<void> {
  await navigation.to(RouteNames.ECAddEditAddressView, args === undefined ? {} : { args });
}
