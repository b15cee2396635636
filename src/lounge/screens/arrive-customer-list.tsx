/**
 * The staff's working screen: today's arrivals with their hangers, the way to the customer
 * search, the assignment sheet, and the release of a hanger by scanning the member's card.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { hangerNumber, type Customer } from '../../api/models/lounge/lounge';
import { navigation, useRoute } from '../../framework';
import { memberCredentials } from '../../session/credentials';
import { scanQrCode } from '../../rewards';
import { RouteNames, type AllCustomerListArgs } from '../../ui/route-names';
import { LoadFailedView, loadFailedText, useShownAfter } from '../../ui/failures';
import { PullIndicator, usePullToRefresh } from '../../ui/pull-to-refresh';
import { TextController } from '../../ui/text-controller';
import {
  arrivedCustomerController,
  assignHangerController,
  hangerReleaseController,
} from '../coat-check/coat-check';
import { openAssignSheet } from './assign-sheet';
import { CustomerList, CustomerRow, LoungeFrame, SearchGlyph, loungeColors } from './parts';

export const ARRIVALS_FAILED = loadFailedText('the arrivals');

/**
 * The locale is fixed, so the names stay English whatever language the device uses, and the
 * formatter is built once rather than on each render.
 */
const todayFormat = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });

/** "Sat, Dec 26". */
export function formatDate(date: Date): string {
  // Collects the parts by type, for example weekday "Sat", month "Dec" and day "26", so the order
  // and punctuation are set below and not by the formatter. The separators all share the type
  // "literal", overwrite one another and are not used.
  const parts = Object.fromEntries(todayFormat.formatToParts(date).map((part) => [part.type, part.value]));
  return `${parts.weekday}, ${parts.month} ${parts.day}`;
}

function QrIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm9-2h2v2h-2zm2 2h2v2h-2zm2-2h3v2h-3zm-4 4h2v4h-2zm4 0h3v2h-3zm0 3h3v1h-3z" />
    </svg>
  );
}

/** A customer without a name is listed as "Anonymous" and cannot be given a hanger. */
const isAnonymous = (customer: Customer) => customer.name === undefined || customer.name.trim() === '';

const ArriveCustomerList = observer(function ArriveCustomerList(): ReactElement {
  // As an initialiser, each of these three functions runs on the first render only, so the screen
  // holds the same controllers throughout the visit.
  const [arrivals] = useState(arrivedCustomerController);
  const [assign] = useState(assignHangerController);
  const [release] = useState(hangerReleaseController);
  const [hanger] = useState(() => new TextController());
  const [today] = useState(() => new Date());
  // Undefined until the credentials have been read; up to then the filter below hides nobody.
  const [ownEmail, setOwnEmail] = useState<string | undefined>();
  const route = useRoute();
  const colors = loungeColors();
  // A reload that takes longer than the pull's second keeps the indicator until it ends.
  const reloading = useShownAfter(arrivals.gate.busy);
  const pull = usePullToRefresh<HTMLDivElement>(() => void arrivals.getArrivedCustomer(arrivals.title));

  useEffect(() => {
    void memberCredentials().then(({ emailAddress }) =>
      setOwnEmail(emailAddress?.toLowerCase() ?? undefined),
    );
  }, []);

  // Releases the hanger whose number was scanned. The match is made against the arrivals as they
  // are when the scan ends, not as they were when it began.
  const scanQRCode = async () => {
    const code = await scanQrCode();
    // The scan can end without a code, and the screen can be closed while it runs. A release then
    // would act on behalf of a screen the employee has already left.
    if (code === undefined || !route || !navigation.stack.includes(route)) return;
    // Goes through the full list and not the filtered one, so the signed-in employee's own hanger
    // can be released too although their row is hidden.
    for (const customer of arrivals.arrivedCustomer.data) {
      // The loop does not stop at the first match: if two arrivals carry hanger "12", a scan of
      // "12" asks for the release of both. Rows without a member id are passed over, since the
      // release needs one.
      if (hangerNumber(customer) === code && customer.memberId)
        void release.updateHangerStatusDetail(customer.memberId, code);
    }
  };

  const title = arrivals.title;
  // Keeps its identity while the title stays the same, so a redraw for another reason hands the
  // rows the same function.
  const onAssign = useCallback(
    (customer: Customer, name: string) => {
      if (!customer.memberId) return;
      const memberId = customer.memberId;
      // Passed to the sheet separately because `name` already holds the word "Anonymous" for such
      // a customer and no longer shows that the real name is absent.
      const anonymous = isAnonymous(customer);
      openAssignSheet({ profileImage: customer.profileImage, name, memberId, anonymous }, hanger, (number) =>
        assign.getAssignHanger(title, number, memberId),
      );
    },
    [assign, hanger, title],
  );
  // The unfiltered list decides between the failure view and the rows: when a reload fails while
  // arrivals are already loaded, they stay on the screen.
  const customers = arrivals.arrivedCustomer.data;
  const shown = customers.filter((c) => !ownEmail || c.emailAddress?.toLowerCase() !== ownEmail);
  const under = (
    <div className="lounge-today" style={{ color: colors.text }}>
      <div>
        <p style={{ fontSize: 16 }}>Today</p>
        <p style={{ fontSize: 20, fontWeight: 700 }} data-testid="lounge-today">
          {formatDate(today)}
        </p>
      </div>
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          className="lounge-icon-button"
          aria-label="Scan hanger"
          onClick={() => void scanQRCode()}
        >
          <QrIcon color={colors.text} />
        </button>
      </div>
    </div>
  );

  return (
    <LoungeFrame title={title} testId="arrive-customer-list" under={under} list>
      <button
        type="button"
        className="lounge-search"
        onClick={() => {
          // The title travels with the route because the search screen passes it on to
          // `getAssignHanger`, as this screen does.
          const args: AllCustomerListArgs = { title };
          void navigation.to(RouteNames.AllCustomerList, { args });
        }}
      >
        <SearchGlyph />
        Search customers
      </button>
      {arrivals.failed && customers.length === 0 ? (
        <>
          <PullIndicator pulled={0} isRefreshing={reloading} />
          <LoadFailedView
            testId="arrivals-failed"
            text={ARRIVALS_FAILED}
            onRetry={() => void arrivals.getArrivedCustomer(title)}
          />
        </>
      ) : (
        <CustomerList
          customers={shown}
          itemKey={(customer, index) => customer.memberId ?? `customer-${index}`}
          label="Arrivals"
          testId="arrivals-refresh-area"
          handle={pull.listHandle}
          scrollerProps={pull.handlers}
          before={<PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing || reloading} />}
          after={customers.length === 0 && <p className="lounge-empty">No Customer Available!</p>}
          renderRow={(customer) => {
            const name = isAnonymous(customer) ? 'Anonymous' : (customer.name ?? '');
            return <CustomerRow customer={customer} name={name} onAssign={onAssign} />;
          }}
        />
      )}
    </LoungeFrame>
  );
});

/**
 * Needed as the default export, since the screen map imports this module only when the route is
 * first opened.
 */
export default ArriveCustomerList;
