/**
 * The assignment sheet: the customer, the hanger-number field and Submit. The number typed
 * stays with the screen, so it is still there after the sheet was closed with the cross or
 * an assignment failed; Submit stays off while a request is under way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { navigation, useRoute, type DialogHandle } from '../../framework';
import type { TextController } from '../../ui/text-controller';
import { hangerNumberInput, type AssignOutcome } from '../coat-check/staff-controllers';
import { Avatar } from './parts';
import * as palette from '../../assets/palette';

export const ANONYMOUS_NOTE =
  'Please ask customer to update his/her name from app profile then only hanger can be assigned !';

export interface SheetCustomer {
  profileImage: string | undefined;
  name: string;
  memberId: string;
  /** The arrivals list shows a nameless customer as "Anonymous", who cannot get a hanger. */
  anonymous: boolean;
}

const AssignSheet = observer(function AssignSheet({
  customer,
  hanger,
  submit,
  close,
  onAssigned,
}: {
  customer: SheetCustomer;
  hanger: TextController;
  submit: (number: string) => Promise<AssignOutcome>;
  close: () => void;
  onAssigned?: () => void;
}): ReactElement {
  const [busy, setBusy] = useState(false);
  const route = useRoute();
  useEffect(() => {
    // Escape closes the sheet as the system back does, but only while nothing lies over it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !route || navigation.top !== route) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [route, close]);
  const send = async () => {
    const number = hanger.text;
    if (number === '' || busy) return;
    setBusy(true);
    const outcome = await submit(number);
    setBusy(false);
    if (outcome === 'assigned') {
      hanger.setText('');
      close();
      onAssigned?.();
    }
  };
  return (
    // The cross floats above the white panel on the sheet's see-through top; a tap on that
    // top beside the cross closes the sheet like a tap on the backdrop.
    <div
      className="lounge-sheet-frame"
      data-testid="assign-sheet"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <button type="button" className="lounge-sheet-close" aria-label="Close" onClick={close}>
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 5l14 14M19 5L5 19" stroke={palette.white} strokeWidth="3" strokeLinecap="round" />
        </svg>
      </button>
      <div className="lounge-sheet" role="dialog" aria-label="Assign Hanger">
        {customer.anonymous ? (
          <>
            <svg width={80} height={80} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="none" stroke={palette.grey500} strokeWidth="2" />
              <path d="M12 11v6M12 7.5v.5" stroke={palette.grey500} strokeWidth="2" strokeLinecap="round" />
            </svg>
            <p style={{ fontSize: 18, textAlign: 'center' }}>{ANONYMOUS_NOTE}</p>
          </>
        ) : (
          <>
            <Avatar link={customer.profileImage} className="lounge-sheet-avatar" />
            <p className="lounge-name">{customer.name}</p>
            <label>
              <input
                aria-label="Hanger number"
                placeholder="Enter hanger number"
                value={hanger.text}
                autoComplete="off"
                onChange={(event) => hanger.setText(hangerNumberInput(event.target.value))}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') void send();
                }}
              />
              <span className="lounge-counter">{hanger.text.length}/5</span>
            </label>
            <button
              type="button"
              className="lounge-submit"
              disabled={busy || hanger.text === ''}
              onClick={() => void send()}
            >
              {'  Submit  '}
            </button>
          </>
        )}
      </div>
    </div>
  );
});

/** Opens the sheet; it closes through its own handle (the cross, a tap outside, or a success). */
export function openAssignSheet(
  customer: SheetCustomer,
  hanger: TextController,
  submit: (number: string) => Promise<AssignOutcome>,
  onAssigned?: () => void,
): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(
    'AssignHangerSheet',
    () => (
      <AssignSheet
        customer={customer}
        hanger={hanger}
        submit={submit}
        close={() => handle.close()}
        onAssigned={onAssigned}
      />
    ),
    { kind: 'sheet', dismissible: true, label: 'Assign a hanger' },
  );
  return handle;
}
