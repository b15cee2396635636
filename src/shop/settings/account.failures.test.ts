// What the member sees when a store request of the shop's settings pages, orders or address
// book fails: the shop's error toast with the failure's text, the page's Retry where it has
// nothing to show, and the address form keeps what was typed.
import { expect } from 'vitest';
import { failureTable } from '../../ui/testing/failure-table';
import { ECAddEditAddressController } from '../address/add-edit-address-controller';
import { ECAddressController } from '../address/address-controller';
import { ECMyOrderController } from '../orders/my-order-controller';
import { STORE_FAILED, shopTable } from '../testing/store-table';
import { ECSettingsController } from './settings-controller';

/**
 * Both failure tables below share this one scripted store, and every controller gets its service
 * from it.
 */
const table = shopTable();
const options = { script: table.script, reset: table.reset };

/**
 * Assigned by a row's arrange and read by its act and after, so each row works on a controller of
 * its own.
 */
let settings: ECSettingsController;
let orders: ECMyOrderController;
/**
 * The void makes the arrow return nothing instead of the controller it assigns.
 */
const newSettings = () => void (settings = new ECSettingsController(table.service()));

// Each row pairs a store request with the controller call that sends it. Where after is given, it
// checks what the controller itself must hold once the call has failed.
failureTable('the shop’s settings and orders', options, [
  {
    does: 'opens the account details',
    request: 'openapi/account',
    sees: STORE_FAILED,
    arrange: newSettings,
    act: () => settings.getAccountDetails(),
    // Besides the toast, the text has to be kept under this part's key, because the page reads it
    // there to offer Retry.
    after: () => expect(settings.loadErrors.account).toMatch(STORE_FAILED),
  },
  {
    does: 'opens About us',
    request: 'openapi/information/aboutus',
    sees: STORE_FAILED,
    arrange: newSettings,
    act: () => settings.getAboutUs(),
    after: () => expect(settings.loadErrors.aboutUs).toMatch(STORE_FAILED),
  },
  {
    does: 'opens the FAQ',
    request: 'openapi/information/faq',
    sees: STORE_FAILED,
    arrange: newSettings,
    act: () => settings.getFaqs(),
    after: () => expect(settings.loadErrors.faq).toMatch(STORE_FAILED),
  },
  {
    does: 'opens My Orders',
    request: 'openapi/order/orders',
    sees: STORE_FAILED,
    arrange: () => void (orders = new ECMyOrderController(table.service())),
    act: () => orders.getMyOrderList(),
    // Orders keep a single loadError instead of one for each part, as this controller loads one
    // list.
    after: () => expect(orders.loadError).toMatch(STORE_FAILED),
  },
  {
    does: 'reorders a past order',
    request: 'openapi/order/reorder',
    sees: STORE_FAILED,
    arrange: () => void (orders = new ECMyOrderController(table.service())),
    // There is no after here: reordering is an action on a past order, so the row looks only at
    // what the member sees.
    act: () => orders.reorder('9001'),
  },
]);

let book: ECAddressController;
let form: ECAddEditAddressController;

/** The form of a new address, filled in. */
async function filledForm(): Promise<void> {
  // Undefined arguments make this the form of a new address; the editing row passes an addressId
  // instead.
  form = new ECAddEditAddressController(undefined, table.service());
  await form.getCountries();
  // The states are requested for the country selected at this point, so the countries must have
  // been awaited before it.
  await form.getStates(form.selectedCountryId, { isLoaderShow: false });
  // The four texts set from here on are repeated in the save row's expectation, so change them in
  // both places.
  form.nameText.setText('Ava Stone');
  form.streetText.setText('1 Park Row');
  form.cityText.setText('Leeds');
  form.postcodeText.setText('LS1 5AB');
}

failureTable('the address book and the address form', options, [
  {
    does: 'opens the address book',
    request: 'openapi/address/addresses',
    sees: STORE_FAILED,
    arrange: () => void (book = new ECAddressController(table.service())),
    act: () => book.getAddressList(),
    after: () => expect(book.loadError).toMatch(STORE_FAILED),
  },
  {
    does: 'deletes an address',
    request: 'openapi/address/delete',
    sees: STORE_FAILED,
    arrange: () => void (book = new ECAddressController(table.service())),
    act: () => book.deleteAddress('501'),
  },
  {
    does: 'opens an address to edit it',
    request: 'openapi/address/getForm',
    sees: STORE_FAILED,
    // The id given to the constructor and the one asked for in act are the same address, as when a
    // member edits it.
    arrange: () => void (form = new ECAddEditAddressController({ addressId: '501' }, table.service())),
    act: () => form.getAddress('501'),
  },
  {
    does: 'opens the address form (its countries)',
    request: 'openapi/address/getCountries',
    sees: STORE_FAILED,
    arrange: () => void (form = new ECAddEditAddressController(undefined, table.service())),
    act: () => form.getCountries(),
  },
  {
    does: 'picks a country in the address form',
    request: 'openapi/address/getStates',
    sees: STORE_FAILED,
    arrange: () => void (form = new ECAddEditAddressController(undefined, table.service())),
    // Choosing a country is what sends the request for its states; no list of countries is loaded
    // beforehand, so the failing request is the first one made.
    act: () => form.chooseCountry('222'),
  },
  {
    does: 'saves the address form',
    request: 'openapi/address/add',
    sees: STORE_FAILED,
    arrange: filledForm,
    // The only row whose arrange is asynchronous: the form has to be completely filled before the
    // save is tried.
    act: () => form.addEditAddress(),
    // A failed save must not reset the form, so all four fields are compared with what was typed.
    after: () =>
      expect([form.nameText.text, form.streetText.text, form.cityText.text, form.postcodeText.text]).toEqual([
        'Ava Stone',
        '1 Park Row',
        'Leeds',
        'LS1 5AB',
      ]),
  },
]);
