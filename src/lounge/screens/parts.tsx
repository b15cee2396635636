/** What the coat-check screens share: their frame, the customer rows and their pictures. */
import { memo, type ReactElement, type ReactNode, type Ref } from 'react';
import { hangerNumber, lastVisit, type Customer } from '../../api/models/lounge/lounge';
import { PageAppBar } from '../../ui/page-app-bar';
import { VirtualList, type VirtualListHandle, type VirtualListProps } from '../../ui/virtual-list';
import { useCloseRoute } from '../../framework';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { templateController } from '../../template/template-controller';
import './lounge.css';
import * as palette from '../../assets/palette';

export function loungeColors() {
  const colors = templateController().templatesModel?.screen1setting?.colors;
  return {
    theme: toCss(buildColor(colors?.themecolor, white)),
    text: toCss(buildColor(colors?.themeTextColor, black)),
    button: toCss(buildColor(colors?.themebuttoncolor, black)),
    buttonText: toCss(buildColor(colors?.themebuttontextcolor, white)),
  };
}

/** App bar (back, title, home) over the back card. */
export function LoungeFrame({
  title,
  testId,
  under,
  white: isWhite = false,
  list = false,
  children,
}: {
  title: string;
  testId: string;
  /** The strip under the title, on the app bar's colour. */
  under?: ReactNode;
  white?: boolean;
  /** The body ends in a list that scrolls in its own box, so the page is as tall as the screen. */
  list?: boolean;
  children: ReactNode;
}): ReactElement {
  const close = useCloseRoute();
  const colors = loungeColors();
  return (
    <div
      className={list ? 'lounge-page lounge-page-list' : 'lounge-page'}
      data-testid={testId}
      style={{ background: colors.theme }}
    >
      <PageAppBar title={title} onBack={() => close()} />
      {under}
      <main className={isWhite ? 'lounge-card lounge-card-white' : 'lounge-card'}>{children}</main>
    </div>
  );
}

const PROFILE_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" fill="${palette.grey400}"/>` +
      `<circle cx="30" cy="23" r="11" fill="${palette.white}"/><path d="M10 56c2-12 10-18 20-18s18 6 20 18z" fill="${palette.white}"/></svg>`,
  );

/** A member's picture; "###" (no picture) or a link that is not http(s) shows the placeholder. */
export function Avatar({
  link,
  className = '',
}: {
  link: string | undefined;
  className?: string;
}): ReactElement {
  const usable = link !== undefined && /^https?:\/\//i.test(link);
  return (
    <img
      className={`lounge-avatar ${className}`}
      src={usable ? link : PROFILE_PLACEHOLDER}
      alt=""
      loading="lazy"
    />
  );
}

export function HangerIcon({ size = 44 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path
        d="M24 10a5 5 0 1 1 5 5c-2 0-5 2-5 5v1l18 12a3 3 0 0 1-2 5H8a3 3 0 0 1-2-5l18-12"
        fill="none"
        stroke={palette.green500}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SearchGlyph(): ReactElement {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={palette.grey600} strokeWidth="2" />
      <path d="M15.5 15.5l5 5" stroke={palette.grey600} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const monthDay = new Intl.DateTimeFormat('en-US', { month: 'short' });

/** "Dec, 26 2026". */
export function lastSeenDateFormat(date: Date): string {
  return `${monthDay.format(date)}, ${date.getDate()} ${date.getFullYear()}`;
}

/**
 * One customer: picture, name, last visit, and the hanger or the way to assign one. `onAssign`
 * is one function for every row, so a row coming into view leaves the others as they are.
 */
export const CustomerRow = memo(function CustomerRow({
  customer,
  name,
  onAssign,
}: {
  customer: Customer;
  name: string;
  onAssign: (customer: Customer, name: string) => void;
}): ReactElement {
  const hanger = hangerNumber(customer);
  const visit = lastVisit(customer);
  return (
    <div className="lounge-row" role="group" data-testid="lounge-customer" aria-label={name}>
      <div className="lounge-row-head">
        <Avatar link={customer.profileImage} />
        <div>
          <p className="lounge-name">{name}</p>
          {visit ? <p className="lounge-grey">Last Visited: {lastSeenDateFormat(visit)}</p> : null}
        </div>
      </div>
      <hr className="lounge-divider" />
      {hanger === undefined ? (
        <button type="button" className="lounge-hanger" onClick={() => onAssign(customer, name)}>
          <HangerIcon />
          Assign Hanger
        </button>
      ) : (
        <div className="lounge-hanger">
          <HangerIcon />
          <div>
            <p className="lounge-grey" style={{ fontSize: 14, fontWeight: 700, margin: 0 }}>
              Hanger Number
            </p>
            <p className="lounge-hanger-number">{hanger}</p>
          </div>
        </div>
      )}
    </div>
  );
});

/** A row's height before it is drawn: picture and name, the rule and the hanger box. */
const ROW_ESTIMATE = 170;

/**
 * Customer rows, windowed: the arrivals of a busy day and a short name's matches run long.
 * The list is its own scrolling box; `before` and `after` scroll with it.
 */
export function CustomerList<T>({
  customers,
  itemKey,
  renderRow,
  label,
  before,
  after,
  scrollerProps,
  handle,
  testId,
}: {
  customers: readonly T[];
  itemKey: (customer: T, index: number) => string | number;
  renderRow: (customer: T) => ReactNode;
  label: string;
  before?: ReactNode;
  after?: ReactNode;
  scrollerProps?: VirtualListProps<T>['scrollerProps'];
  handle?: Ref<VirtualListHandle>;
  testId?: string;
}): ReactElement {
  return (
    <VirtualList
      items={customers}
      itemKey={itemKey}
      estimateSize={ROW_ESTIMATE}
      gap={10}
      label={label}
      className="lounge-rows"
      testId={testId}
      before={before}
      after={after}
      scrollerProps={scrollerProps}
      handle={handle}
      renderItem={renderRow}
    />
  );
}
