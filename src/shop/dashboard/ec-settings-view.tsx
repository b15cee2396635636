import { ECAppBar, ECEmptyListWidget } from '../ui/ec-controls';

/** The settings tab. Its pages (addresses, orders, account) come with the checkout. */
export function ECSettingsView() {
  return (
    <div className="ec-screen" data-testid="ec-settings">
      <ECAppBar title="Settings" />
      <ECEmptyListWidget message="Shop settings are not available yet." />
    </div>
  );
}
