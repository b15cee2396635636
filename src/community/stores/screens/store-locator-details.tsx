/** One store in full, in a bottom sheet over the map: picture, name, e-mail, about text and the three buttons. */
import type { ReactElement } from 'react';
import { navigation } from '../../../framework';
import { getMobileNumber, headerPicture, seeMoreText, type StoreMode } from '../store-rules';
import { callStore, navigateTo, writeToStore } from '../store-actions';
import type { Data, DetailsTabName } from '../../../api/models/community/store-locator-model';
import { CallIcon, MailIcon, PinIcon } from './store-icons';
import { StorePicture } from './store-picture';

export const STORE_SHEET = 'StoreLocatorDetails';
export const ABOUT_DIALOG = 'AboutStore';

/**
 * The mode says which shape the store has. The casts in pictureOf and phoneOf rely on the two
 * agreeing, and nothing checks that at run time, so build both together.
 */
export interface StoreRecord {
  readonly mode: StoreMode;
  /** The list mode's record, or the detail mode's. */
  readonly store: Data | DetailsTabName;
}

/**
 * A list record has its picture address worked out from its map id, while a detail record brings
 * its own. Without an address StorePicture shows the placeholder icon.
 */
export function pictureOf({ mode, store }: StoreRecord): string | undefined {
  return mode === 'list' ? headerPicture(store.mapId) : (store as DetailsTabName).imgurl;
}

/**
 * The number is cut out of free text, a different field in each mode: in a list record "About
 * us||+1 555 010 1200||more" gives "+15550101200". Text without a number gives an empty string, on
 * which callStore dials nothing.
 */
export function phoneOf({ mode, store }: StoreRecord): string {
  return getMobileNumber(
    mode === 'list' ? store.description : (store as DetailsTabName).descriptionwithinfo,
    mode,
  );
}

/** The three buttons of a store, as the card and the sheet show them. */
export function StoreButtons({ record }: { record: StoreRecord }): ReactElement {
  return (
    <div className="store-buttons">
      <button type="button" aria-label="Call" onClick={() => void callStore(phoneOf(record))}>
        <CallIcon />
      </button>
      <button type="button" aria-label="E-mail" onClick={() => void writeToStore(record.store.email)}>
        <MailIcon />
      </button>
      <button type="button" aria-label="Directions" onClick={() => void navigateTo(record.store)}>
        <PinIcon />
      </button>
    </div>
  );
}

/**
 * Renders nothing for a missing or empty address. The about dialog shows the bare address and the
 * sheet puts "@ " in front; the envelope depends on the mode alone, so it appears in both places
 * for a list record.
 */
function EmailLine({ record, about }: { record: StoreRecord; about: boolean }): ReactElement | null {
  const { email } = record.store;
  if (!email) return null;
  return (
    <p className="store-email">
      {record.mode === 'list' && <MailIcon />}
      {about ? email : `@ ${email}`}
    </p>
  );
}

function openAbout(record: StoreRecord, description: string): void {
  // The close button reads the handle only when clicked, by which time openDialog has returned and
  // the constant is set. Reading it while the content renders could come too early.
  const handle = navigation.openDialog(
    ABOUT_DIALOG,
    () => (
      <div className="store-about">
        <button type="button" className="store-about-close" aria-label="Close" onClick={() => handle.close()}>
          ×
        </button>
        <h2>About Store</h2>
        <p className="store-about-text">{description}</p>
        <EmailLine record={record} about />
      </div>
    ),
    { kind: 'dialog', dismissible: true },
  );
}

function StoreLocatorDetails({
  record,
  onClose,
}: {
  record: StoreRecord;
  onClose: () => void;
}): ReactElement {
  const { store, mode } = record;
  // Undefined for a short text, and then no link is drawn: in list mode 150 characters give none
  // and 151 give " ...see more"; in detail mode the link starts at 201. The paragraph above the
  // link receives the whole description either way.
  const more = seeMoreText(store.description, mode);
  return (
    <div className="store-sheet" data-testid="store-sheet">
      <div className="store-sheet-grip">
        <button type="button" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      <div className="store-sheet-body">
        <StorePicture url={pictureOf(record)} variant="sheet" />
        <h2 className="store-name">{store.place ?? 'text'}</h2>
        <EmailLine record={record} about={false} />
        {store.description !== undefined && <p className="store-description">{store.description}</p>}
        {more !== undefined && (
          <button
            type="button"
            className="store-see-more"
            onClick={() => openAbout(record, store.description ?? '')}
          >
            {more}
          </button>
        )}
      </div>
      <StoreButtons record={record} />
    </div>
  );
}

/** Opens the store's sheet; a swipe down, a tap outside or back closes it. */
export function openBottomSheet(record: StoreRecord): void {
  // As in openAbout, the handle is wrapped in a closure, so it is looked up at the click and not
  // while the sheet is being built.
  const handle = navigation.openDialog(
    STORE_SHEET,
    () => <StoreLocatorDetails record={record} onClose={() => handle.close()} />,
    { kind: 'sheet', dismissible: true },
  );
}
