/**
 * One stamp of the card's grid. A collected stamp shows the card's stamp picture, an empty
 * one the empty-stamp picture. A tap on an empty stamp asks how many stamps to punch; staff
 * then confirm with their QR code or their security code.
 */
import { useRef, type ReactElement } from 'react';
import { useRoute, type DialogHandle } from '../../../framework';
import { showNormalToast } from '../../../ui/toasts';
import { punchDetailController, validatePunchController } from '../punch-controllers';
import {
  PUNCH_TIME_LIMIT_TOAST,
  confirmationOf,
  countOf,
  isPunchingBarred,
  punchCountError,
} from '../punch-rules';
import { confirmByQr } from './confirm';
import { openPunchingDialog, openSecurityCodeDialog } from './punch-dialogs';

export interface PunchesUIProps {
  cpId: string;
  title: string;
  index: number;
  punched: string;
  stampUrl: string;
  emptyStampUrl: string;
  validno: string;
  qrstatus: string;
  punchingstatus: string;
  timebetween: string;
}

export function PunchesUI(props: PunchesUIProps): ReactElement {
  const route = useRoute();
  // The count field keeps its text between dialogs, as long as the cell lives.
  const draft = useRef({ count: '1' });
  const isCollected = props.index < countOf(props.punched);

  const send = (count: string) => (code: string) =>
    validatePunchController().getValidatePunch(props.cpId, 'redeem', code, count, props.title);

  const proceed = async (count: string, dialog: DialogHandle) => {
    const way = confirmationOf(props.qrstatus);
    if (way === 'qr') {
      // The punching dialog stays open under the scanner, and closes once the server answered.
      const outcome = await confirmByQr(route, send(count));
      if (outcome === 'accepted' || outcome === 'refused') dialog.close();
    } else if (way === 'code') {
      dialog.close();
      draft.current.count = '1';
      openSecurityCodeDialog({ stampUrl: props.stampUrl, flush: false, send: send(count) });
    }
  };

  const tap = () => {
    if (isPunchingBarred(props.timebetween, props.punchingstatus))
      return showNormalToast(PUNCH_TIME_LIMIT_TOAST);
    if (isCollected) return;
    openPunchingDialog({
      stampUrl: props.stampUrl,
      buttonLabel: props.qrstatus === '1' ? 'Scan' : 'Next',
      draft: draft.current,
      // The card as it stands when the button is pressed: a reload may have come in meanwhile.
      check: (count) => {
        const card = punchDetailController();
        return punchCountError(count, card.validno, card.punched);
      },
      proceed,
    });
  };

  const picture =
    props.stampUrl === '' || props.emptyStampUrl === ''
      ? undefined
      : isCollected
        ? props.stampUrl
        : props.emptyStampUrl;
  return (
    <button
      type="button"
      className="punch-cell"
      aria-label={`Stamp ${props.index + 1}, ${isCollected ? 'collected' : 'empty'}`}
      data-collected={isCollected}
      onClick={tap}
    >
      {picture === undefined ? <div className="punch-cell-blank" /> : <img src={picture} alt="" />}
    </button>
  );
}
