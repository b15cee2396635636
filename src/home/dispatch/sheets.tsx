/**
 * The sheet and dialogs the module dispatch opens itself: the contact numbers of a
 * "Contact Us" item, the sign-in dialog of a members-only module, the feature-request
 * confirmation and the lounge-closed notice.
 */
import { useRef, type PointerEvent, type ReactElement } from 'react';
import { navigation, type DialogHandle } from '../../framework';
import { phoneCall } from '../../ui/launchers';
import { RouteNames } from '../../ui/route-names';
import { black, materialGreen, materialGreyText, materialRed, white, type Argb } from '../../ui/colors';
import { confirmDialogBox1, successDialogBox } from '../../ui/dialogs';
import { styledText } from '../../ui/text-styles';
import { showErrorToast } from '../../ui/toasts';
import './sheets.css';

function regUi(text: string): ReactElement {
  return styledText(text, { color: materialGreyText, size: 16, ellipsis: true, align: 'left' });
}

function instructionTextPunchCard(text: string, color: Argb): ReactElement {
  return styledText(text, { color, size: 16, weight: 700, align: 'center' });
}

export const CONTACT_SHEET = 'ContactNumberSheet';
export const SIGN_IN_TITLE = 'Alert';
export const SIGN_IN_MESSAGE = "Sorry, you don't have access to this feature";
export const SIGN_IN_BUTTON = 'Sign in';
export const FEATURE_REQUEST_MESSAGE = 'Request for permission';
export const FEATURE_REQUEST_BUTTON = 'Request Admin';
export const FEATURE_REQUEST_UNKNOWN = 'This feature cannot be requested.';
export const LOUNGE_CLOSED_TITLE = 'Sorry';
export const LOUNGE_CLOSED_MESSAGE = 'We are close now';

/** A label and a phone number of a "Contact Us" item. */
export interface ContactEntry {
  title?: string;
  no?: string;
}

/** A contact entry that can be listed and dialled. */
export interface UsableContact {
  title: string;
  no: string;
}

/** The entries that can be shown and dialled: a label and a number that is not blank. */
export function usableContacts(entries: readonly ContactEntry[]): UsableContact[] {
  return entries.flatMap((entry) =>
    entry.title !== undefined && entry.no !== undefined && entry.no.trim() !== ''
      ? [{ title: entry.title, no: entry.no }]
      : [],
  );
}

// Drags further down than this close the sheet, as a swipe would.
const SWIPE_CLOSE_PX = 60;

function ContactSheet({
  entries,
  onPick,
  onClose,
}: {
  entries: readonly UsableContact[];
  onPick(entry: UsableContact): void;
  onClose(): void;
}) {
  const start = useRef<number | null>(null);
  return (
    <div
      className="dispatch-contact-sheet"
      data-testid="contact-sheet"
      onPointerDown={(event: PointerEvent) => (start.current = event.clientY)}
      onPointerUp={(event: PointerEvent) => {
        if (start.current !== null && event.clientY - start.current > SWIPE_CLOSE_PX) onClose();
        start.current = null;
      }}
      onPointerCancel={() => (start.current = null)}
    >
      <ul className="dispatch-contact-list">
        {entries.map((entry, index) => (
          <li key={index} className="dispatch-contact-row">
            {index > 0 && <hr className="dispatch-contact-divider" />}
            <button type="button" className="dispatch-contact-button" onClick={() => onPick(entry)}>
              {instructionTextPunchCard(entry.title, black)}
              {regUi(entry.no)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The contact numbers as a bottom sheet, in the template's order. A row dials its number
 * and closes the sheet; a swipe down or a tap outside closes it without a call.
 */
export function openContactSheet(entries: readonly UsableContact[]): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(
    CONTACT_SHEET,
    () => (
      <ContactSheet
        entries={entries}
        onPick={(entry) => {
          void phoneCall(entry.no);
          handle.close();
        }}
        onClose={() => handle.close()}
      />
    ),
    { kind: 'sheet', dismissible: true, label: 'Phone numbers' },
  );
  return handle;
}

/** A Material-style glyph of the dialogs, drawn in the text colour. */
function DialogIcon({ size, d }: { size: number; d: string }): ReactElement {
  return (
    <svg className="dispatch-dialog-icon" viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

function AccountCircleIcon(): ReactElement {
  return (
    <DialogIcon
      size={50}
      d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2a7.2 7.2 0 0 1-6-3.22c.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08a7.2 7.2 0 0 1-6 3.22z"
    />
  );
}

function LoginIcon(): ReactElement {
  return (
    <DialogIcon
      size={24}
      d="M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z"
    />
  );
}

function LockIcon(): ReactElement {
  return (
    <DialogIcon
      size={60}
      d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z"
    />
  );
}

function LockClockIcon(): ReactElement {
  return (
    <DialogIcon
      size={24}
      d="M14.5 14.2l2.9 1.7-.8 1.3L13 15v-5h1.5v4.2zM22 14c0 4.41-3.59 8-8 8-2.02 0-3.86-.76-5.27-2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h1V5a5 5 0 0 1 9.84-1.25A8 8 0 0 1 22 14zM7 7h1.08c1.3-.98 2.9-1.62 4.65-1.9A3 3 0 0 0 7 5v2zm13 7a6 6 0 1 0-12 0 6 6 0 0 0 12 0z"
    />
  );
}

export type SignInIcon = 'account' | 'login';

/**
 * Tells a guest that the module is for members. "Sign in" leaves everything behind for
 * the login screen; a tap outside only closes the dialog.
 */
export function showSignInDialog(icon: SignInIcon = 'account'): DialogHandle {
  return successDialogBox(
    icon === 'login' ? <LoginIcon /> : <AccountCircleIcon />,
    SIGN_IN_TITLE,
    SIGN_IN_MESSAGE,
    SIGN_IN_BUTTON,
    materialRed,
    () => void navigation.offAll(RouteNames.LoginScreenm),
  );
}

/** What a feature-access region names: the confirmation's class and its "|"-separated `xtra`. */
export interface FeatureRequestItem {
  class?: string;
  xtra?: string;
}

/**
 * The feature a region asks access for: the third "|"-separated part of its `xtra`. Null
 * when the region is no feature-access region or its `xtra` is empty (nothing is sent),
 * undefined when the `xtra` has fewer than three parts (a broken region).
 */
export function requestedFeature(item: FeatureRequestItem): string | null | undefined {
  const xtra = item.xtra ?? '';
  if (item.class !== 'AlertRequestAccess' || xtra === '') return null;
  const parts = xtra.split('|');
  return parts.length >= 3 ? parts[2] : undefined;
}

/** Sends the request; answers whether the portal took it. */
export type SendFeatureRequest = (feature: string) => Promise<boolean>;

/**
 * Asks whether to request access to a feature. "Request Admin" sends the request of a
 * feature-access region and leaves the dialog open until the request succeeds; a
 * region that names no feature keeps the dialog open and sends nothing.
 */
export function showFeatureRequestConfirmation(
  item: FeatureRequestItem,
  send: SendFeatureRequest,
): DialogHandle {
  const handle = confirmDialogBox1(
    <LockIcon />,
    SIGN_IN_TITLE,
    FEATURE_REQUEST_MESSAGE,
    FEATURE_REQUEST_BUTTON,
    'Cancel',
    materialGreen,
    white,
    () => {
      const feature = requestedFeature(item);
      if (feature === null) return;
      if (feature === undefined) {
        showErrorToast(FEATURE_REQUEST_UNKNOWN);
        return;
      }
      send(feature)
        .then((sent) => {
          if (sent) handle.close();
        })
        .catch((error: unknown) => {
          console.warn(
            '[dispatch] feature request failed',
            error instanceof Error ? error.name : typeof error,
          );
        });
    },
  );
  return handle;
}

/** The coat check when the lounge is closed. */
export function showLoungeClosedDialog(): DialogHandle {
  const handle: DialogHandle = successDialogBox(
    <LockClockIcon />,
    LOUNGE_CLOSED_TITLE,
    LOUNGE_CLOSED_MESSAGE,
    'OK',
    materialRed,
    () => handle.close(),
  );
  return handle;
}
