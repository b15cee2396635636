/*
 * Draws the tick and opens the success dialog around it. The caller gets the handle back, and the
 * button's callback closes through that same handle. An assignment shows the tick at size 60, a
 * release at 80.
 */
import type { ReactElement } from 'react';
import type { DialogHandle } from '../../framework';
import { materialGreen, toCss } from '../../ui/colors';
import { successDialogBox } from '../../ui/dialogs';
import * as palette from '../../assets/palette';

function DoneIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={toCss(materialGreen)} />
      <path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        fill="none"
        stroke={palette.white}
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "Success" with the assignment's message or "Hanger Released"; "Ok" closes it. */
export function openResultDialog(kind: 'assigned' | 'released', message: string): DialogHandle {
  // The callback names `handle` before the constant has a value. That works because it runs later,
  // on the press; a call made while `successDialogBox` is still running would throw.
  const handle: DialogHandle = successDialogBox(
    <DoneIcon size={kind === 'assigned' ? 60 : 80} />,
    'Success',
    message,
    'Ok',
    materialGreen,
    () => handle.close(),
  );
  return handle;
}
