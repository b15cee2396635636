/** The location sheet over the receipt screen: the organisation's locations, one row each. */
import { observer } from 'mobx-react-lite';
import { EmptyState } from '../../ui/empty-state';
import { navigation } from '../../framework';
import { RedCloseButton } from './close-button';
import type { ReceiptDraft } from '../receipt-draft';
import type { SubmitReceiptController } from '../submit-receipt-controller';

export const LOCATION_SHEET = 'SubmitReceiptLocationSheet';
export const NO_LOCATIONS_TEXT = 'No locations are available.';

/**
 * An observer of its own, so the rows redraw when the controller replaces its locations while the
 * sheet is open, as the background reload after a submission can do.
 */
const LocationRows = observer(function LocationRows({
  controller,
  onChoose,
}: {
  controller: SubmitReceiptController;
  onChoose: (index: number) => void;
}) {
  const locations = controller.locations;
  if (locations.length === 0) return <EmptyState text={NO_LOCATIONS_TEXT} />;
  return (
    <ul className="receipt-location-list" aria-label="Locations">
      {locations.map((location, index) => (
        <li key={`${location.mapId}-${index}`}>
          <button type="button" className="receipt-location-row" onClick={() => onChoose(index)}>
            {location.Name}
          </button>
        </li>
      ))}
    </ul>
  );
});

export function openLocationSheet(controller: SubmitReceiptController, draft: ReceiptDraft): void {
  // The handlers below read sheet only on a click, after openDialog has returned; reading it while
  // the content is being built could come before it is assigned.
  const sheet = navigation.openDialog(
    LOCATION_SHEET,
    () => (
      <div className="receipt-location-sheet" data-testid="receipt-location-sheet">
        <RedCloseButton label="Close" className="receipt-location-close" onClose={() => sheet.close()} />
        <div className="receipt-location-panel">
          <LocationRows
            controller={controller}
            onChoose={(index) => {
              // The row reports its index, which is looked up in the list as it stands at the
              // click. If that list has become shorter there may be no entry: the draft then keeps
              // its location, and the sheet closes either way.
              const location = controller.locations[index];
              if (location) draft.chooseLocation(location);
              sheet.close();
            }}
          />
        </div>
      </div>
    ),
    { kind: 'sheet', label: 'Choose a location' },
  );
}
