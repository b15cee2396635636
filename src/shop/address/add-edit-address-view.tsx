/** The address form over the whole shop: a new address, or one of the book's to edit. */
import { observer } from 'mobx-react-lite';
import { useCloseRoute, useController, navigation, type ScreenProps } from '../../framework';
import { themeVariables } from '../theme/theme';
import { BackButton, ECAppBar, ECProgress } from '../ui/controls';
import { ECSelectionListWidget } from '../ui/selection-list-widget';
import { ECTextFieldAreaWidget, ECTextFieldWidget } from '../ui/text-fields';
import { ECIcon } from '../ui/icons';
import type { ECAddEditAddressViewArgs } from './address-pages';
import { CheckRow } from './check-row';
import { ECAddEditAddressController } from './add-edit-address-controller';
import '../shop.css';
import './address.css';

/**
 * A button that looks like a field and opens a selection sheet. An undefined value shows the
 * placeholder in the empty style, whereas '' counts as a value and shows blank. The aria-label
 * keeps the button's accessible name at "Country" or "State", whatever text it displays.
 */
function Selector({
  label,
  placeholder,
  value,
  onOpen,
}: {
  label: string;
  placeholder: string;
  value: string | undefined;
  onOpen: () => void;
}) {
  return (
    <button type="button" className="ec-address-selector" aria-label={label} onClick={onOpen}>
      <span className={value === undefined ? 'ec-address-selector-empty' : undefined}>
        {value ?? placeholder}
      </span>
      <ECIcon name="expand" size={20} />
    </button>
  );
}

/**
 * The observer wrapper renders the form again when controller fields read here change, such as
 * isLoading, the selected names or isDefault. The input itself lives in the controller, and this
 * component keeps no state of its own.
 */
export default observer(function ECAddEditAddressView({
  args,
}: ScreenProps<ECAddEditAddressViewArgs | undefined>) {
  const controller = useController(ECAddEditAddressController, () => new ECAddEditAddressController(args));
  const close = useCloseRoute();

  // The keys tell the shared list widget which properties of a country hold its id and its text.
  // The promise of chooseCountry can be dropped with void because a failed states load is reported
  // inside the controller.
  const pickCountry = () =>
    navigation.openDialog(
      'ECCountrySelection',
      () => (
        <ECSelectionListWidget
          items={controller.countryList}
          selectedId={controller.selectedCountryId}
          keys={{ id: 'country_id', name: 'name' }}
          title="Countries"
          onSelect={(id) => void controller.chooseCountry(id)}
        />
      ),
      { kind: 'sheet' },
    );
  // Offers the states loaded for the selected country, so the list is empty between a change of
  // country and the arrival of its states. Choosing one is synchronous and needs no request.
  const pickState = () =>
    navigation.openDialog(
      'ECStateSelection',
      () => (
        <ECSelectionListWidget
          items={controller.stateList}
          selectedId={controller.selectedZoneId}
          keys={{ id: 'zone_id', name: 'name' }}
          title="States"
          onSelect={(id) => controller.chooseState(id)}
        />
      ),
      { kind: 'sheet' },
    );

  // During the start-up loads a progress indicator takes the place of the whole form. Nobody can
  // type yet, so the loaded address cannot overwrite input when it fills the text controllers.
  return (
    <div className="ec-root ec-screen" style={themeVariables()} data-testid="ec-address-form">
      <ECAppBar title={controller.isNew ? 'Add Address' : 'Edit Address'} leading={<BackButton />} />
      {controller.isLoading ? (
        <ECProgress />
      ) : (
        <form
          className="ec-address-form"
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page and lose the
            // input.
            event.preventDefault();
            // The promise gives false after a failed check, a refusal or a failed request, each
            // already shown as a toast where there is a message. The route closes only on true, so
            // in the other cases the member can correct the input and submit again.
            void controller.addEditAddress().then((saved) => {
              if (saved) close();
            });
          }}
        >
          <ECTextFieldWidget label="Full Name" hint="Full Name" textController={controller.nameText} />
          <ECTextFieldWidget
            label="Company Name"
            hint="Company Name"
            textController={controller.companyText}
          />
          <ECTextFieldAreaWidget
            label="House/locality/street"
            hint="House/locality/street"
            textController={controller.streetText}
          />
          <ECTextFieldWidget label="Town/city" hint="Town/city" textController={controller.cityText} />
          <ECTextFieldWidget label="Zip Code" hint="Zip Code" textController={controller.postcodeText} />
          <Selector
            label="Country"
            placeholder="Select Country"
            value={controller.selectedCountryName}
            onOpen={pickCountry}
          />
          <Selector
            label="State"
            placeholder="Select State"
            value={controller.selectedStateName}
            onOpen={pickState}
          />
          <CheckRow
            label="Set as Default"
            checked={controller.isDefault}
            disabled={controller.isDefaultEditable === false}
            onToggle={() => controller.toggleDefault()}
          />
          <button type="submit" className="ec-filled-button">
            CONTINUE
          </button>
        </form>
      )}
    </div>
  );
});
