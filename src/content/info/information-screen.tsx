/**
 * One information page: its items in the page's row layout, a search field, and on pages
 * with favourites the tabs "All" and "Favourites". A row opens a nested page, a web link or
 * nothing. Every information screen shows the one shared controller's lists, so leaving a
 * nested screen reloads the page of the screen beneath.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { connectionManager, NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { useBackHandler, useCloseRoute, useController, type ScreenProps } from '../../framework';
import { parseWebLink } from '../../helper/link-rules';
import { buildColor, placeholderColor, toCss, white, black } from '../../ui/colors';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import type { ContentWebviewArgs } from '../../ui/route-names';
import { openWebPage } from '../../ui/web-pages';
import { appBarTextColor, mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../ui/theme';
import { LoadFailedView } from '../../ui/failures';
import { VirtualList } from '../../ui/virtual-list';
import { showErrorToast } from '../../ui/toasts';
import { backgroundColor } from '../../ui/colors';
import { PageAppBar } from '../../ui/page-app-bar';
import { isSignedIn, refreshSession } from './member';
import {
  FAVOURITES_FAILED_TEXT,
  GUEST_MEMBER_ID,
  INFO_FAILED_TOAST,
  InfoController,
  NO_DATA_TOAST,
  type FailedList,
  type InfoData,
  type InfoScreenArgs,
} from './info-controller';
import { enterNestedPage, leaveNestedPage } from './page-history';
import { showSignInDialog } from './sign-in-dialog';
import { SearchField, useDebouncedSearch } from './search-field';
import './info.css';
import * as palette from '../../assets/palette';

/**
 * The member id sent with page requests: the guest id without a sign-in, an empty string with one.
 * It is worked out at each call, so a sign-in while the screen is open takes effect on the next
 * request.
 */
const guestOrEmpty = () => (isSignedIn() ? '' : GUEST_MEMBER_ID);

/** Offline, a tap only says so. */
function refusedOffline(): boolean {
  // A connection type of 0 counts as offline. True tells the caller to stop, and the toast has
  // been shown by then.
  if (connectionManager().connectionType !== 0) return false;
  showErrorToast(NO_INTERNET_TOAST);
  return true;
}

/** A website item: its link in the in-app browser, when it is a web link at all. */
export function openWebsiteItem(item: InfoData): void {
  // The link is kept in the item's description; a missing one is parsed as an empty string. What
  // gets opened is the parsed address, not the raw text.
  const url = parseWebLink(item.description ?? '');
  if (!url) {
    showErrorToast(LINK_REFUSED_TOAST);
    return;
  }
  const args: ContentWebviewArgs = { url: url.href, title: item.title ?? '', origin: '' };
  openWebPage(args);
}

/** A random strip colour per page entry, kept while the entry is: a row that scrolls back in keeps it. */
const strips = new WeakMap<InfoData, string>();
/**
 * The colour belongs to the item object, not to its wordId, so a reload that brings new objects
 * brings new colours. The weak map does not keep dropped items alive.
 */
function stripOf(item: InfoData): string {
  let strip = strips.get(item);
  if (strip === undefined) {
    // One number holds all three channels: 0x3366cc becomes rgb(51, 102, 204). The floor keeps the
    // result between 0 and 0xfffffe.
    const rgb = Math.floor(Math.random() * 0xffffff);
    strip = `rgb(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255})`;
    strips.set(item, strip);
  }
  return strip;
}

/** A row's height (its gap included) before it is measured. */
const ROW_ESTIMATE = 118;

function Heart({ item, onTap }: { item: InfoData; onTap: () => void }): ReactElement {
  // Any favStatus at all counts as saved, whatever its value; tapHeart makes the same test, so the
  // icon and the action of a tap agree.
  const saved = item.favStatus !== undefined;
  return (
    <button
      type="button"
      className="info-heart"
      aria-label={
        saved ? `Remove ${item.title ?? ''} from favourites` : `Add ${item.title ?? ''} to favourites`
      }
      aria-pressed={saved}
      onClick={(event) => {
        // Keeps the tap from reaching click handlers on surrounding elements.
        event.stopPropagation();
        onTap();
      }}
    >
      <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
        {saved ? (
          <path
            fill={palette.red500}
            d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
          />
        ) : (
          <path
            fill={palette.black}
            d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z"
          />
        )}
      </svg>
    </button>
  );
}

/**
 * The page-wide part of a row's appearance, worked out once per screen render and shared by its
 * rows; the colours are ready CSS strings.
 */
interface RowLook {
  type: string;
  bg: string;
  title: string;
  subtitle: string;
  hearts: boolean;
}

function Texts({ item, look }: { item: InfoData; look: RowLook }): ReactElement {
  return (
    <span className="info-texts">
      <span className="info-title" style={{ color: look.title }}>
        {item.title ?? ''}
      </span>
      {item.subtitle ? (
        <span className="info-subtitle" style={{ color: look.subtitle }}>
          {item.subtitle}
        </span>
      ) : null}
    </span>
  );
}

function PictureRow({ item }: { item: InfoData }): ReactElement {
  // Undefined means still loading, which shows the spinner and hides the image; 0 means the
  // picture failed, which ends the spinner too. Otherwise it is the natural width: 301 fills the
  // row, 300 stays small.
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <span className="info-picture-row">
      {width === undefined && <span className="info-spinner" role="progressbar" aria-label="Loading" />}
      <img
        src={item.image}
        alt={item.title ?? ''}
        className={width !== undefined && width > 300 ? 'info-picture-fill' : 'info-picture-small'}
        style={width === undefined ? { visibility: 'hidden' } : undefined}
        onLoad={(event) => setWidth(event.currentTarget.naturalWidth)}
        onError={() => setWidth(0)}
      />
    </span>
  );
}

function InfoRow({
  item,
  look,
  inFavourites,
  onTap,
  onHeart,
}: {
  item: InfoData;
  look: RowLook;
  inFavourites: boolean;
  onTap: () => void;
  onHeart: () => void;
}): ReactElement {
  const strip = stripOf(item);
  const heart = look.hearts ? <Heart item={item} onTap={onHeart} /> : null;
  const hasImage = !!item.image;
  let body: ReactElement;
  // The order of the branches matters: "list" items without a picture are taken here, so the next
  // branch can count on having one.
  if (look.type === 'textlist' || (look.type === 'list' && !hasImage)) {
    body = (
      <span className="info-text-row" style={{ background: look.bg, borderLeftColor: strip }}>
        <Texts item={item} look={look} />
      </span>
    );
  } else if (look.type === 'list' && (!inFavourites || !item.title)) {
    // Under Favourites only an untitled picture gets this row; a titled one falls through to the
    // thumbnail layout, where its title can be read.
    body = <PictureRow item={item} />;
  } else {
    // Also the layout for any type other than "textlist" and "list", including a page that names
    // no type.
    body = (
      <span className="info-thumb-row">
        {hasImage ? (
          <img className="info-thumb" src={item.image} alt="" />
        ) : (
          <svg className="info-thumb" viewBox="0 0 24 24" fill={toCss(placeholderColor)} aria-hidden="true">
            <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z" />
          </svg>
        )}
        <Texts item={item} look={look} />
      </span>
    );
  }
  // The heart sits beside the row's button, not inside it, because HTML does not allow a button
  // within a button. A "textlist" row gets no background here, as its body paints its own.
  return (
    <div className="info-row" style={look.type === 'textlist' ? undefined : { background: look.bg }}>
      <button
        type="button"
        className="info-row-button"
        onClick={onTap}
        data-testid={`info-row-${item.wordId ?? ''}`}
      >
        {body}
      </button>
      {heart}
    </div>
  );
}

/**
 * Draws the shared controller's lists for the page in args.cpId. Taps, tabs and searches only ask
 * the controller to load; the result comes back through its observable state, which renders this
 * component again.
 */
export const InformationScreen = observer(function InformationScreen({ args }: ScreenProps<InfoScreenArgs>) {
  const controller = useController(InfoController);
  const close = useCloseRoute();
  const [tabIndex, setTabIndex] = useState(0);
  // Turns false when the user goes back to "All" and stays so while the screen is mounted, so the
  // tabs remain even though that switch empties the favourites.
  const [hideTabs, setHideTabs] = useState(true);
  // A ref, not state, because a second call must see the change at once, before any new render.
  const left = useRef(false);
  const runSearch = (text: string) =>
    void controller.getInformationData(args.cpId, args.title, text, 'reload', 'search', guestOrEmpty());
  // Clearing the field drops the results without a request; other text reloads this page with the
  // text as its search.
  const search = useDebouncedSearch((text) => {
    if (text === '') controller.clearSearch();
    else runSearch(text);
  });

  useEffect(() => {
    void refreshSession();
    void controller.readMemberId();
    // The controller outlives the screen, so removals still pending from an earlier one are
    // dropped when this one mounts.
    controller.pendingRemovals = [];
  }, [controller]);

  const leave = () => {
    // The back handler and the app bar both end up here; a second run would close another route
    // and take one more page out of the history.
    if (left.current) return;
    left.current = true;
    close();
    // Gives the page to load again for the screen beneath, or undefined when there is none to
    // reload.
    const page = leaveNestedPage();
    if (page !== undefined)
      void controller.getInformationData(page, '', '', 'loadAgain', 'info', guestOrEmpty());
  };
  useBackHandler(() => {
    // True reports the back press as handled, since leave has already closed the route.
    leave();
    return true;
  });

  const setting = controller.pageSetting;
  const favouriteMode = setting.favourite;
  // The subtitle takes the title's colour when the page sets none of its own. Hearts need the
  // exact text "1", so "0", "null" and a missing setting all show none.
  const look: RowLook = {
    type: setting.type ?? '',
    bg: toCss(buildColor(setting.bghex, white)),
    title: toCss(buildColor(setting.texthex, black)),
    subtitle: toCss(buildColor(setting.texthexSubTitle ?? setting.texthex, black)),
    hearts: favouriteMode === '1',
  };
  // Reading the value during render subscribes this observer to it. The rows are not observers, so
  // a favStatus changed inside an item would not redraw them by itself.
  void controller.revision;
  // Text made up of spaces is no search, so the full list stays in view.
  const isSearching = search.text.trim() !== '';
  const showTabs = (controller.favouriteList.length > 0 && favouriteMode === '1') || !hideTabs;
  const twoLists = !(controller.favouriteList.length === 0 || favouriteMode === '0');
  // With no favourites, or a favourite setting of "0", the main list is shown whichever tab was
  // chosen.
  const shownTab = twoLists ? tabIndex : 0;

  // Empties the list being left, then requests the one being entered.
  const loadTab = (index: number) => {
    if (index === 1) {
      controller.emptyList('info');
      void controller.getFavouriteList(args.cpId, args.title, 'reload');
    } else {
      controller.emptyList('fav');
      void controller.getInformationData(args.cpId, args.title, '', 'reload', 'info', '');
    }
  };
  const selectTab = (index: number) => {
    // The test for the current tab comes first, so tapping it again while offline shows no toast.
    if (index === tabIndex || refusedOffline()) return;
    setTabIndex(index);
    if (index === 0) setHideTabs(false);
    loadTab(index);
  };

  const tapRow = async (item: InfoData) => {
    if (refusedOffline()) return;
    switch (item.typeOption) {
      case 'thumblist':
      case 'list':
      case 'textlist': {
        const page = item.wordId ?? '';
        // The page enters the history before its request is sent, and must come out again below if
        // it was not shown; otherwise leaving this screen would act on a page that never opened.
        enterNestedPage(page);
        const shown = await controller.getInformationData(
          page,
          item.title ?? '',
          '',
          'loadNow',
          'info',
          guestOrEmpty(),
        );
        if (!shown) leaveNestedPage();
        return;
      }
      case 'website':
        return openWebsiteItem(item);
      case 'none':
        showErrorToast(NO_DATA_TOAST);
        return;
      default:
        // An item with an unknown or missing typeOption ignores the tap.
        return;
    }
  };

  const tapHeart = (item: InfoData) => {
    // Connection first, then sign-in: an offline guest sees the toast, not the dialog.
    if (refusedOffline()) return;
    // Saving and removing are the member's own favourites: both need a member.
    if (!isSignedIn()) {
      showSignInDialog();
      return;
    }
    const wordId = item.wordId ?? '';
    if (item.favStatus === undefined) {
      void controller.addToFavorite(wordId, args.cpId, args.title);
    } else {
      // Removal goes by favourite ids, which the controller finds for the item; the wordId goes
      // along to name the item itself.
      void controller.removefromFavorite(args.cpId, args.title, controller.favIdsOf(item), wordId);
    }
  };

  // Settles what fills the card in a fixed order: the spinner while loading, then the failure
  // view, then the rows.
  const list = (items: readonly InfoData[], inFavourites: boolean, testId: string) => {
    if (controller.isListLoading)
      return <div className="info-loading" role="progressbar" aria-label="Loading" />;
    // A search has its own failure mark whichever tab is open, so its retry repeats the search
    // instead of reloading the tab.
    const failed: FailedList = isSearching ? 'search' : inFavourites ? 'fav' : 'info';
    // The failure view needs an empty list as well; rows that are already there stay visible after
    // a failed reload.
    if (items.length === 0 && controller.failedLists.has(failed)) {
      const retry = isSearching ? () => runSearch(search.text) : () => loadTab(inFavourites ? 1 : 0);
      const text = failed === 'fav' ? FAVOURITES_FAILED_TEXT : INFO_FAILED_TOAST;
      return <LoadFailedView text={text} onRetry={retry} testId="info-load-failed" />;
    }
    // The key joins wordId and position, as in "520-0", so rows that share a wordId or have none
    // still get distinct keys.
    return (
      <VirtualList
        className="info-list"
        testId={testId}
        items={items}
        itemKey={(item, index) => `${item.wordId ?? ''}-${index}`}
        estimateSize={ROW_ESTIMATE}
        renderItem={(item) => (
          <InfoRow
            item={item}
            look={look}
            inFavourites={inFavourites}
            onTap={() => void tapRow(item)}
            onHeart={() => tapHeart(item)}
          />
        )}
      />
    );
  };

  // Both tabs show the same search results, as the controller keeps a single search list.
  const allItems = isSearching ? controller.searchList : controller.infoList;
  const favItems = isSearching ? controller.searchList : controller.favouriteList;
  const barText = toCss(appBarTextColor());

  return (
    <div className="info-screen" data-testid="information-screen">
      <PageAppBar title={args.title} onBack={leave} />
      <SearchField text={search.text} color={barText} onChange={search.setText} />
      {showTabs && (
        <div className="info-tabs" role="tablist">
          {['All', 'Favourites'].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tabIndex === index}
              style={{ color: tabIndex === index ? palette.white : barText }}
              onClick={() => selectTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div
        className="info-card"
        style={{
          background: toCss(backgroundColor),
          borderTopLeftRadius: mainCardCornerRadiusLeft(),
          borderTopRightRadius: mainCardCornerRadiusRight(),
        }}
      >
        {shownTab === 1 ? list(favItems, true, 'info-favourites') : list(allItems, false, 'info-all')}
      </div>
    </div>
  );
});

export default InformationScreen;
