/** The store account's details as the store gave them; the password is never shown. */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { ScreenProps } from '../../framework';
import { BackButton, ECAppBar, ECProgress } from '../ui/controls';
import type { ECSettingsController } from './settings-controller';
import { addressLines } from '../models/settings';
import { InfoWidget } from './info-widget';
import './settings.css';

/** What the password row shows, whatever the account holds. */
export const PASSWORD_MASK = '**********';

/**
 * Takes the shared controller as its arguments and starts a load only from Retry.
 */
export const ECPersonalDetailsView = observer(function ECPersonalDetailsView({
  args: controller,
}: ScreenProps<ECSettingsController>) {
  // Undefined until a reply is accepted, since the model starts as an empty object; every row
  // below therefore falls back to an empty value.
  const info = controller.accountModel.account_info;
  // The outer address is an object and the inner one its text. The lines are shown with a break
  // before each but the first: two lines give one break.
  const lines = addressLines(info?.address?.address);
  let body;
  // Only a load in progress replaces the rows. The failure block needs both an error and no
  // account info, so a failed reload leaves details already shown as they were, without the block.
  if (controller.loadingParts.account) body = <ECProgress />;
  else
    body = (
      <div className="ec-settings-body">
        {/* The rows stay, empty but for the password's mask, under the way to load them again. */}
        {controller.loadErrors.account !== '' && info === undefined && (
          <ECLoadFailed
            inline
            message={controller.loadErrors.account}
            onRetry={() => void controller.getAccountDetails()}
          />
        )}
        <section className="ec-settings-card ec-info-card" aria-label="Personal details">
          <InfoWidget label="Full Name" value={info?.name ?? ''} />
          <InfoWidget label="Email" value={info?.email ?? ''} />
          <InfoWidget label="Mobile Number" value={info?.phone ?? ''} />
          <InfoWidget label="Password" value={PASSWORD_MASK} />
          <InfoWidget
            label="Address"
            value={lines.map((line, index) => (
              <Fragment key={index}>
                {index > 0 && <br />}
                {line}
              </Fragment>
            ))}
          />
        </section>
      </div>
    );
  return (
    <div className="ec-screen" data-testid="ec-personal-details">
      <ECAppBar title="Personal Details" leading={<BackButton />} />
      {body}
    </div>
  );
});
