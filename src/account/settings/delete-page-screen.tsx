/** What deleting the account means, and the button that asks before it deletes. */
import { materialRed, toCss, white } from '../../ui/colors';
import { confirmDialogBox1 } from '../../ui/dialogs';
import { useController, type DialogHandle } from '../../framework';
import { deleteAccount } from './account-deletion';
import { MySettingController } from './my-setting-controller';
import { SettingsAppBar } from './settings-app-bar';
import { DeleteIcon } from './settings-icons';
import './settings.css';

export const DELETE_PAGE_TITLE = 'Delete Account';
export const DELETE_CONFIRM_TITLE = 'Account Delete';
export const DELETE_CONFIRM_MESSAGE = 'Are You Sure You Want to Delete the Account?';

/**
 * Each line is also its React key below, so no two may be the same. The leading dot is part of the
 * text shown.
 */
const CONSEQUENCES = [
  '. Delete your identity info and profile photo',
  '. Delete your account from the mobile App',
  '. Delete your self-issued card',
  '. Institution issued card will set inactive     ',
];

export function DeletePageScreenm() {
  // The same controller is handed to the deletion, which would otherwise look one up or make its
  // own.
  const controller = useController(MySettingController, () => new MySettingController());

  const confirmDeletion = () => {
    // The callback uses `confirmation` before the assignment is complete. That works because it
    // runs on a later tap; a call made during confirmDialogBox1 itself would throw. The deletion
    // needs the handle to close the dialog once it knows the device is online; offline, the dialog
    // stays open for another try.
    const confirmation: DialogHandle = confirmDialogBox1(
      <DeleteIcon size={30} color={toCss(materialRed)} />,
      DELETE_CONFIRM_TITLE,
      DELETE_CONFIRM_MESSAGE,
      'Confirm',
      'Cancel',
      materialRed,
      white,
      () => void deleteAccount(confirmation, controller),
    );
  };

  return (
    <div className="settings-page" data-testid="delete-account">
      <SettingsAppBar title={DELETE_PAGE_TITLE} />
      <main className="settings-delete-body">
        <h2 className="settings-delete-headline">Deleting your account will:</h2>
        <ul className="settings-delete-list">
          {CONSEQUENCES.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <button type="button" className="settings-delete-button" onClick={confirmDeletion}>
          {'   Delete Account'}
        </button>
      </main>
    </div>
  );
}

/**
 * The screen table loads this module with a bare import(), so the page must be its default export.
 */
export default DeletePageScreenm;
