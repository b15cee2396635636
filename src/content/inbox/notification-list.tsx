/**
 * The inbox: one card per notification with its letter avatar, title, time, short text and
 * an unread dot. A tap opens the notification (and marks it read); a long press starts the
 * selection, in which taps choose and unchoose rows for deletion; the menu offers "Home" and
 * "Delete All"; pulling the list down fetches the inbox again.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { navigation, useCloseRoute, useController, useFramework, type ScreenProps } from '../../framework';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { confirmDialogBox1 } from '../../ui/dialogs';
import { materialRed, toCss, white, lightGreyClr } from '../../ui/colors';
import { appBarColor, appBarTextColor, commonBackCard } from '../../ui/theme';
import { parseHtmlString } from '../../ui/text';
import { RouteNames } from '../../ui/route-names';
import { PageAppBar } from '../../ui/page-app-bar';
import { LoadFailedView } from '../../ui/failures';
import { VirtualList } from '../../ui/virtual-list';
import { PullIndicator, usePullToRefresh } from '../../ui/pull-to-refresh';
import {
  INBOX_FAILED_TOAST,
  NotifyController,
  type NotifAttributes,
  type NotifData,
} from '../notify-controller';
import { allIds, getTime, longPress, NO_SELECTION, toggle, type Selection } from './inbox-rules';
import './inbox.css';
import * as palette from '../../assets/palette';

export const EMPTY_INBOX_TEXT = "We haven't found any notifications in our system.";
export const DELETE_SELECTED_TEXT = 'Are you sure you want to delete selected notifications?';
export const DELETE_ALL_TEXT = 'Are you sure you want to delete all the notifications?';

/**
 * Used twice, as the row's style and as the size given to the virtual list. The two must agree, or
 * rows would overlap or leave gaps, so a change to the card's height belongs here.
 */
const ROW_HEIGHT = 104;
/** A notification the portal hides keeps a small gap in its place. */
const HIDDEN_ROW_HEIGHT = 8;
const LONG_PRESS_MS = 500;

/**
 * Only the exact text '0' shows a row. Null data, a missing status or another value makes it a
 * gap.
 */
const isShown = (data: NotifData | null) => data?.push_delete_status === '0';

/** One random avatar colour per screen, at 30% opacity. */
function randomAvatarColour(): string {
  // One number holds all three channels, eight bits each: 0x336699 gives 51, 102 and 153. The
  // floor keeps it below 0xffffff, so pure white does not come up.
  const rgb = Math.floor(Math.random() * 0xffffff);
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, 0.3)`;
}

/**
 * Hidden from screen readers, so the button around it has to carry an aria-label.
 */
function Icon({ path, color }: { path: string; color: string }): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

const DELETE_ICON = 'M6 19c0 1.1.9 2 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';
const MENU_ICON =
  'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z';
const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const BELL_OFF_ICON =
  'M20 18.69 7.84 6.14 5.27 3.49 4 4.76l2.8 2.8v.01c-.52.99-.8 2.16-.8 3.42v5l-2 2v1h13.73l2 2L21 19.72l-1-1.03zM12 22c1.11 0 2-.89 2-2h-4c0 1.11.89 2 2 2zm6-7.32V11c0-3.08-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68c-.15.03-.29.08-.42.12-.1.03-.2.07-.3.11h-.01c-.01 0-.01 0-.02.01-.23.09-.46.2-.68.31 0 0-.01 0-.01.01L18 14.68z';

/**
 * These are compared one by one to decide whether a row renders again. The date, the colour and
 * the two handlers keep their identity for the life of the screen, which leaves the item and the
 * three flags to cause a redraw. An inline function or a fresh Date passed here would redraw the
 * drawn rows each time.
 */
interface RowProps {
  item: NotifAttributes;
  today: Date;
  avatar: string;
  isChosen: boolean;
  isUnread: boolean;
  growChecks: boolean;
  onTap: (data: NotifData | null) => void;
  onLongPress: (id: string) => void;
}

/** A row renders again only when its notification or its state changes, not on every scroll. */
const NotificationRow = memo(function NotificationRow(props: RowProps): ReactElement {
  const { item, today, avatar, isChosen, isUnread, growChecks } = props;
  // Refs and not state: both values must outlast a render between press and release, and changing
  // them must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const data = item.data;
  // Does no harm when no timer runs or it has already fired. Leaving the row or a cancelled
  // pointer, as when a touch turns into a scroll, ends the press as well as a release does.
  const cancel = () => clearTimeout(timer.current);
  const gestures = {
    onPointerDown: (event: PointerEvent) => {
      // A touch or the main mouse button reports 0; other buttons start no long press.
      if (event.button !== 0) return;
      // Cleared here as well as in the click, because a long press released off the row brings no
      // click; the flag would then swallow the next real tap.
      pressed.current = false;
      timer.current = setTimeout(() => {
        pressed.current = true;
        // A notification without an id passes '', which the screen's handler ignores.
        props.onLongPress(data?.notId ?? '');
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Holding a finger down would otherwise open the browser's own menu over the selection that
    // has just started.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      // The click that ends a long press is part of it.
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      props.onTap(data);
    },
  };
  // This return comes after the hooks, so a row whose status changes between fetches still runs
  // them in the same order.
  if (!isShown(data)) {
    return (
      <div
        className="inbox-row"
        style={{ height: HIDDEN_ROW_HEIGHT }}
        aria-hidden="true"
        {...(data ? gestures : {})}
      />
    );
  }
  // The avatar shows the title's first code point, so a title that starts with an emoji gives the
  // whole sign and not half of a surrogate pair. An empty title gives '0'.
  const title = data?.notName ?? '';
  return (
    <div className="inbox-row" style={{ height: ROW_HEIGHT }}>
      <button
        type="button"
        className="inbox-card"
        data-testid={`inbox-row-${data?.notId ?? ''}`}
        aria-pressed={isChosen ? true : undefined}
        {...gestures}
      >
        <span className="inbox-avatar" style={{ background: avatar }} aria-hidden="true">
          {title === '' ? '0' : String.fromCodePoint(title.codePointAt(0) ?? 48)}
          {isChosen && (
            <span
              className={growChecks ? 'inbox-check inbox-check-grow' : 'inbox-check'}
              data-testid="inbox-check"
            >
              <svg width={14} height={14} viewBox="0 0 24 24" fill={palette.white} aria-hidden="true">
                <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
              </svg>
            </span>
          )}
        </span>
        <span className="inbox-text">
          <span className="inbox-line">
            <span className="inbox-title">{title}</span>
            <span className="inbox-time">{getTime(data?.startDate, today)}</span>
          </span>
          <span className="inbox-short">{parseHtmlString(data?.shortDescription ?? '')}</span>
        </span>
        {isUnread && <span className="inbox-dot" data-testid="inbox-unread" aria-label="Unread" />}
      </button>
    </div>
  );
});

/**
 * The notifications and their read state come from the shared controller, and the observer wrapper
 * renders again when they change. The selection, the menu and the check animation are local and
 * end with the screen.
 */
export const NotificationList = observer(function NotificationList(_props: ScreenProps) {
  const { registry } = useFramework();
  // Takes the controller that is already registered, with the inbox it has loaded, and makes a new
  // one only when there is none.
  const controller = useController(
    NotifyController,
    () => registry.maybeFind(NotifyController) ?? new NotifyController(),
  );
  const close = useCloseRoute();
  // Held in state so that rows get the same Date object at every render; a new one each time would
  // defeat their memo.
  const [today] = useState(() => new Date());
  // The function itself is passed, not its result, so the colour is drawn once and not at every
  // render.
  const [avatar] = useState(randomAvatarColour);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [hasGrown, setHasGrown] = useState(false);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const items = controller.notifications;
  const barText = toCss(appBarTextColor());

  // Checks carry the growing style until a selection has lasted 1.5 seconds; after that new checks
  // appear at full size for as long as the screen lives. Ending the selection sooner clears the
  // timer, and the next selection counts from zero.
  useEffect(() => {
    if (selection.isSelecting && !hasGrown) {
      const timer = setTimeout(() => setHasGrown(true), 1500);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [selection.isSelecting, hasGrown]);

  const refresh = () => void controller.getNotificationList('refresh');
  const pull = usePullToRefresh<HTMLDivElement>(refresh);

  const deleteIds = async (ids: string[]) => {
    // Offline nothing is sent, and the selection stays for when the connection is back.
    if (!(await ensureOnline())) return;
    // False means that the portal did not delete, and then the chosen rows stay chosen for another
    // try.
    if (await controller.notificationDelete(ids)) setSelection(NO_SELECTION);
  };

  // Shared by both deletions. The ids come as a function, so the list is built only when Delete is
  // pressed. The button's handler may use handle because it runs after the dialog has been
  // returned and the constant set.
  const confirmDelete = (text: string, ids: () => string[]) => {
    setMenuOpen(false);
    const handle = confirmDialogBox1(null, 'Delete All', text, 'Delete', 'Cancel', materialRed, white, () => {
      handle.close();
      void deleteIds(ids());
    });
  };

  // Neither call is awaited, so the details open at once, whatever becomes of the read. A
  // notification without an id opens too, but no read can be sent for it.
  const open = (data: NotifData) => {
    if (data.readunread_status === '0' && data.notId) void controller.notificationRead(data.notId);
    void navigation.to(RouteNames.NotificationsDetails, { args: { data }, allowDuplicate: true });
  };

  const tap = (data: NotifData | null) => {
    if (!data) return;
    if (selection.isSelecting) {
      // Works on the current selection and not on the one of the last render, so two quick taps on
      // rows 3 and 1 add both and the second does not overwrite the first.
      if (data.notId) setSelection((current) => toggle(current, data.notId ?? ''));
      return;
    }
    open(data);
  };

  // The rows get handlers that stay the same from render to render, so that they are not redrawn for it.
  const latestTap = useRef(tap);
  // Set at every render, so the fixed handler below reaches the newest tap. Held on to from the
  // first render, tap would see no selection for good, and a tap while selecting would open the
  // details.
  latestTap.current = tap;
  // The outer arrow is the initialiser that useState runs once; the inner one is the handler it
  // keeps.
  const [onRowTap] = useState(() => (data: NotifData | null) => latestTap.current(data));
  // Needs no ref, since it reads nothing of the render and only uses the state setter. An empty id
  // is dropped because rows without one would all count as the same chosen row.
  const [longPressed] = useState(() => (id: string) => {
    if (id !== '') setSelection((current) => longPress(current, id));
  });
  const renderRow = (item: NotifAttributes) => {
    const id = item.data?.notId ?? '';
    return (
      <NotificationRow
        item={item}
        today={today}
        avatar={avatar}
        isChosen={selection.isSelecting && selection.ids.includes(id)}
        isUnread={controller.isUnread(item.data?.notId, item.data?.readunread_status)}
        growChecks={!hasGrown}
        onTap={onRowTap}
        onLongPress={longPressed}
      />
    );
  };

  // The bar's buttons follow the selection: deleting chosen rows and ending the selection are
  // offered only while it lasts, and the menu is there throughout. The ids are copied because the
  // selection's own array is readonly.
  const actions = (
    <>
      {selection.isSelecting && (
        <button
          type="button"
          className="page-bar-button"
          aria-label="Delete selected"
          onClick={() => confirmDelete(DELETE_SELECTED_TEXT, () => [...selection.ids])}
        >
          <Icon path={DELETE_ICON} color={barText} />
        </button>
      )}
      <span className="inbox-menu-anchor">
        <button
          type="button"
          className="page-bar-button"
          aria-label="Menu"
          aria-expanded={isMenuOpen}
          onClick={() => setMenuOpen(!isMenuOpen)}
        >
          <Icon path={MENU_ICON} color={barText} />
        </button>
        {isMenuOpen && (
          <span className="inbox-menu" role="menu">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                setMenuOpen(false);
                void navigation.off(RouteNames.HomePageScreen);
              }}
            >
              Home
            </button>
            <button
              type="button"
              role="menuitem"
              onClick={() => confirmDelete(DELETE_ALL_TEXT, () => allIds(items))}
            >
              Delete All
            </button>
          </span>
        )}
      </span>
      {selection.isSelecting && (
        <button
          type="button"
          className="page-bar-button"
          aria-label="End selection"
          onClick={() => setSelection(NO_SELECTION)}
        >
          <Icon path={CLOSE_ICON} color={barText} />
        </button>
      )}
    </>
  );

  // The failure view shows only when there is nothing else to show, so a failed refresh leaves the
  // rows already loaded in place. The index is part of each row's key because ids can be missing
  // or repeated: two rows without an id at 3 and 4 get "-3" and "-4".
  return (
    <div className="inbox-screen" data-testid="notification-list">
      <PageAppBar title="Notifications" onBack={() => close()} actions={actions} />
      {commonBackCard(
        items.length === 0 && controller.hasFailed ? (
          <LoadFailedView text={INBOX_FAILED_TOAST} onRetry={refresh} testId="inbox-load-failed" />
        ) : items.length === 0 ? (
          <div className="inbox-empty" role="status">
            <Icon path={BELL_OFF_ICON} color={toCss(appBarColor())} />
            <p>{EMPTY_INBOX_TEXT}</p>
          </div>
        ) : (
          <VirtualList
            className="inbox-scroller"
            testId="inbox-list"
            handle={pull.listHandle}
            scrollerProps={pull.handlers}
            label="Notifications"
            items={items}
            itemKey={(item, index) => `${item.data?.notId ?? ''}-${index}`}
            estimateSize={(index) => (isShown(items[index].data) ? ROW_HEIGHT : HIDDEN_ROW_HEIGHT)}
            renderItem={renderRow}
            before={<PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing} />}
          />
        ),
        lightGreyClr,
      )}
    </div>
  );
});

/**
 * The inbox's screen table imports this module as a whole when the route is first opened.
 */
export default NotificationList;
