import { navigation, type DialogHandle } from '../framework';
import './disclosure-dialogs.css';

export const DISCLOSURE_DIALOG = 'DisclosureDialog';

export interface DisclosureOptions {
  /** The permission disclosures use the dark alert look; the background one the light one. */
  dark?: boolean;
}

/**
 * A one-button alert that explains a permission before it is asked for. "Close" and a
 * tap outside both close it; the handle's result settles when it has gone.
 */
export function openDisclosureDialog(
  title: string,
  body: string,
  options: DisclosureOptions = {},
): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(
    DISCLOSURE_DIALOG,
    () => (
      <div className={`disclosure-dialog${options.dark ? ' disclosure-dialog-dark' : ''}`}>
        <div className="disclosure-dialog-title" data-dialog-title>
          {title}
        </div>
        <div className="disclosure-dialog-body">{body}</div>
        <button type="button" className="disclosure-dialog-close" onClick={() => handle.close()}>
          Close
        </button>
      </div>
    ),
    // The title rides along so the navigator's stack tells which disclosure is up.
    { dismissible: true, args: { title } },
  );
  return handle;
}
