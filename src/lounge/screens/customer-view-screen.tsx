/**
 * The member's hanger card: picture, name and membership, then either the hanger with its QR
 * code, which the staff scan when the member leaves, or the lounge's picture and web page
 * while no hanger is assigned.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { CustomerDetail, Lounge } from '../../api/models/lounge/lounge';
import { settings } from '../../config';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { openLoungeWebview } from '../../content';
import { parseWebLink } from '../../helper/link-rules';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { showErrorToast } from '../../ui/toasts';
import { customerDetailController, loungeDetailController } from '../coat-check/coat-check';
import { drawQr } from './hanger-qr';
import { Avatar, LoungeFrame, loungeColors } from './parts';
import * as palette from '../../assets/palette';

export const NO_HANGER = 'No hanger assigned';
export const YET_TO_VISIT = 'Yet to visit';
/**
 * Stands in for the lounge's description on the hanger card when that text is empty or no lounge
 * is loaded.
 */
export const SCAN_INSTRUCTION =
  'Handover your mobile phone to the staff for scanning QR code whenever you are leaving the lounge.';
export const CARD_UNAVAILABLE = 'Your coat-check card is not available right now.';

/**
 * Both formatters are built once at module load, since making one costs far more than using it.
 * The locale is fixed to en-US, so the text does not follow the device language; month and day are
 * still reckoned in the device's time zone.
 */
const monthYear = new Intl.DateTimeFormat('en-US', { month: 'short', year: 'numeric' });
const dayFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** "Dec 2026". */
export function dateMemberSince(date: Date): string {
  return monthYear.format(date);
}

/** "Sat, Dec 26, 2026". */
export function formatDate(date: Date): string {
  return dayFormat.format(date);
}

/** "07:05 PM". */
export function formatTime(date: Date): string {
  // Hours 0 and 12 both leave remainder 0 and must read as 12: 00:05 gives "12:05 AM" and 12:00
  // gives "12:00 PM". For 19:05 the remainder is 7, padded to "07:05 PM".
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hours)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Shared by both cards. A missing or empty picture link gives a bare span, while "###" is not
 * empty and reaches Avatar, which draws its placeholder. Without a joining date the line ends
 * after "Member since".
 */
function Header({ detail }: { detail: CustomerDetail }): ReactElement {
  return (
    <div className="lounge-header">
      {detail.profileImage ? <Avatar link={detail.profileImage} /> : <span className="lounge-avatar" />}
      <div>
        <p className="lounge-name" data-testid="card-name">
          {detail.name ?? ''}
        </p>
        <p className="lounge-grey">
          Member since {detail.member_since ? dateMemberSince(detail.member_since) : ''}
        </p>
      </div>
    </div>
  );
}

/**
 * The canvas gets no size here because drawQr sets it from the code: "A12" takes 21 modules, so 21
 * * 6 + 2 * 10 makes it 146 pixels wide and high.
 */
function HangerQr({ hanger }: { hanger: string }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Drawing waits for the effect because the ref is filled only once React has created the canvas.
  // It runs again when the hanger number changes, so the code and the printed number stay in step.
  useEffect(() => {
    if (canvas.current) drawQr(canvas.current, hanger);
  }, [hanger]);
  return (
    <canvas ref={canvas} data-testid="hanger-qr" aria-label={`QR code of hanger ${hanger}`} role="img" />
  );
}

function HangerView({
  detail,
  hanger,
  lounges,
}: {
  detail: CustomerDetail;
  hanger: string;
  lounges: readonly Lounge[];
}) {
  // Date and Time are both cut from this one timestamp, so without a visit both cells read "Yet to
  // visit".
  const visit = detail.last_visit_date;
  // The venue is found by matching the member's store_id; with no matching lounge the cell stays
  // empty.
  const venue = lounges.find((lounge) => lounge.loiunge_id === detail.store_id)?.address ?? '';
  // This text comes from the first lounge in the list, independent of the venue match above.
  const description = lounges[0]?.lounge_description ?? '';
  return (
    <div data-testid="hanger-card">
      <Header detail={detail} />
      <hr className="lounge-line" />
      <div className="lounge-strip">
        <div>
          <h3>Date</h3>
          <p>{visit ? formatDate(visit) : YET_TO_VISIT}</p>
        </div>
        <div>
          <h3>Time</h3>
          <p>{visit ? formatTime(visit) : YET_TO_VISIT}</p>
        </div>
      </div>
      <hr className="lounge-line" />
      <div className="lounge-strip">
        <div>
          <h3>Venue</h3>
          <p className="lounge-venue">{venue}</p>
        </div>
        <div>
          <h3>Hanger No.</h3>
          <p data-testid="hanger-number">{hanger}</p>
        </div>
      </div>
      <DashedRule />
      <div className="lounge-qr">
        <HangerQr hanger={hanger} />
      </div>
      <DashedRule />
      <div className="lounge-note" style={{ borderRadius: '0 0 20px 20px' }}>
        <p>{description === '' ? SCAN_INSTRUCTION : description}</p>
        <ScanCodePicture />
      </div>
    </div>
  );
}

/** A phone showing a code under a scanner's frame, beside the instruction to have it scanned. */
function ScanCodePicture(): ReactElement {
  // The squares only suggest a code and cannot be scanned, so the picture is hidden from screen
  // readers. `flex: none` keeps it 40 pixels wide beside a long instruction.
  return (
    <svg
      width={40}
      height={40}
      viewBox="0 0 40 40"
      aria-hidden="true"
      focusable="false"
      data-testid="scan-code-picture"
      style={{ flex: 'none' }}
    >
      <rect x="11" y="4" width="18" height="32" rx="3" fill={palette.grey800} />
      <rect x="13" y="8" width="14" height="22" fill={palette.white} />
      <g fill={palette.grey900}>
        <rect x="15" y="11" width="4" height="4" />
        <rect x="21" y="11" width="4" height="4" />
        <rect x="15" y="17" width="4" height="4" />
        <rect x="21" y="19" width="2" height="2" />
        <rect x="23" y="21" width="2" height="2" />
        <rect x="19" y="23" width="2" height="4" />
      </g>
      <path
        d="M4 10V4h6M30 4h6v6M36 30v6h-6M10 36H4v-6"
        fill="none"
        stroke={palette.red600}
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <path d="M6 20h28" stroke={palette.red600} strokeWidth="1.5" opacity="0.8" />
    </svg>
  );
}

function DashedRule(): ReactElement {
  // `border: 0` has to stand before `borderTop`: styles are applied in this order, and the
  // shorthand would otherwise wipe out the dashes.
  return <hr style={{ border: 0, borderTop: `2px dashed ${palette.grey500}`, margin: 0 }} />;
}

/**
 * Checks the connection before the link, so a tap while offline ends here without the refused-link
 * toast. A missing link and one that parseWebLink turns down are treated alike.
 */
async function viewWebsite(link: string | undefined): Promise<void> {
  if (!(await ensureOnline())) return;
  const url = link ? parseWebLink(link) : null;
  if (!url) return showErrorToast(LINK_REFUSED_TOAST);
  // The parsed address is opened, not the raw text from the lounge record. The web view is not
  // awaited, so this function ends without waiting for it.
  void openLoungeWebview(url.href, 'Lounge Gallery');
}

/**
 * Copes with no lounge at all: the picture and the website button are left out, and the header and
 * the notice still show.
 */
function NoHangerView({ detail, lounge }: { detail: CustomerDetail; lounge: Lounge | undefined }) {
  const colors = loungeColors();
  // A path rather than a full address: it is appended to the portal host as it stands, with no
  // slash added between them.
  const picture = lounge?.lounge_image;
  return (
    <div data-testid="no-hanger-card">
      {picture ? <img className="lounge-picture" src={`${settings.portalHost}${picture}`} alt="" /> : null}
      <Header detail={detail} />
      <hr className="lounge-line" />
      <div className="lounge-no-hanger">
        <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true">
          <circle cx="30" cy="30" r="30" fill={palette.grey400} />
          <path
            d="M18 42h24M30 18a4 4 0 1 1 4 4c-2 0-4 1-4 3v2l-12 9"
            fill="none"
            stroke={palette.white}
            strokeWidth="3"
          />
        </svg>
        <h2>{NO_HANGER}</h2>
        {lounge?.web_link ? (
          <button
            type="button"
            className="lounge-submit"
            style={{ background: colors.button, color: colors.buttonText }}
            onClick={() => void viewWebsite(lounge.web_link)}
          >
            View Website
          </button>
        ) : null}
      </div>
    </div>
  );
}

const CustomerViewScreen = observer(function CustomerViewScreen(): ReactElement {
  // The controller functions are passed, not called, so React runs each one on the first render
  // and keeps its result for as long as the screen is mounted.
  const [detail] = useState(customerDetailController);
  const [lounge] = useState(loungeDetailController);
  // Only the first record is shown; an empty list gives undefined and the "not available" text.
  // The hanger is then tested against undefined, not for emptiness, so an empty string would still
  // open the hanger card.
  const first = detail.customerDetail.data[0];
  const lounges = lounge.loungeDetail.data;
  return (
    <LoungeFrame title={detail.title} testId="customer-view" white>
      {first === undefined ? (
        <p className="lounge-empty">{CARD_UNAVAILABLE}</p>
      ) : first.hanger_no !== undefined ? (
        <HangerView detail={first} hanger={first.hanger_no} lounges={lounges} />
      ) : (
        <NoHangerView detail={first} lounge={lounges[0]} />
      )}
    </LoungeFrame>
  );
});

export default CustomerViewScreen;
