/**
 * The first page of an information tree as an alphabetical index: the items grouped under
 * the first character of their titles, items with children unfolding to show them, and a
 * search that asks the server. A tap opens a web link, a PDF, or the item's page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { navigation, useCloseRoute, useController, type ScreenProps } from '../../framework';
import { parseWebLink } from '../../helper/link-rules';
import { platform } from '../../platform/current';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { RouteNames, type PdfViewerPageArgs } from '../../ui/route-names';
import { appBarTextColor } from '../../ui/theme';
import { LoadFailedView } from '../../ui/failures';
import { VirtualList } from '../../ui/virtual-list';
import { showErrorToast } from '../../ui/toasts';
import { isPdfLink } from '../../ui/web-pages';
import { PageAppBar } from '../../ui/page-app-bar';
import { isSignedIn, refreshSession } from './member';
import type { AlphaData, InfoData } from '../../api/models/content/information-data';
import {
  GUEST_MEMBER_ID,
  INFO_FAILED_TOAST,
  InfoController,
  NO_DATA_TOAST,
  type InfoScreenArgs,
} from './info-controller';
import { groupByFirstCharacter } from './info-rules';
import { openWebsiteItem } from './information-screen';
import { SearchField, useDebouncedSearch } from './search-field';
import './info.css';

/**
 * A missing description is read as an empty link. A link that parseWebLink turns down ends in a
 * toast, and the viewer is not opened.
 */
function openPdf(item: InfoData): void {
  const url = parseWebLink(item.description ?? '');
  if (!url) {
    showErrorToast(LINK_REFUSED_TOAST);
    return;
  }
  const args: PdfViewerPageArgs = { url: url.href, title: item.title ?? '' };
  void navigation.to(RouteNames.PdfViewerPage, { args });
}

/** Opens an item of the index: a link, "No data found", or the item's own page. */
function openItem(controller: InfoController, item: InfoData, fromSearch: boolean): void {
  switch (item.typeOption) {
    case 'website':
      // The in-app PDF viewer is used just for taps in the full index on Android. The same link
      // from a search result, or on another platform, goes to openWebsiteItem.
      if (!fromSearch && isPdfLink(item.description ?? '') && platform().launcher.platform === 'android')
        return openPdf(item);
      return openWebsiteItem(item);
    case 'none':
      showErrorToast(NO_DATA_TOAST);
      return;
    default: {
      // An empty id makes the controller fall back to the member id it has stored, while a guest
      // is sent under the fixed guest id.
      const memberId = isSignedIn() ? '' : GUEST_MEMBER_ID;
      // With 'loadNow' the item's page opens on top about a second after the reply. If the reply
      // has no items, nothing opens and the index stays where it is.
      void controller.getInformationData(
        item.wordId ?? '',
        item.title ?? '',
        '',
        'loadNow',
        'info',
        memberId,
      );
    }
  }
}

/**
 * Holds no state of its own: the open flag comes in and taps go out through onToggle and onOpen.
 * Children are drawn only while the tile is open.
 */
function Tile({
  item,
  color,
  size,
  onOpen,
  isOpen,
  onToggle,
}: {
  item: AlphaData;
  color: string;
  size: number;
  onOpen: (child: InfoData) => void;
  /** Whether the tile shows its children; kept by the screen, as a row scrolled away is redrawn. */
  isOpen: boolean;
  onToggle: () => void;
}): ReactElement {
  return (
    <div className="alpha-tile">
      <button
        type="button"
        className="alpha-row"
        aria-expanded={isOpen}
        style={{ color, fontSize: size }}
        onClick={onToggle}
      >
        <span className="alpha-title">{(item.title ?? '').toUpperCase()}</span>
        <span className="alpha-count">({item.child ?? ''})</span>
      </button>
      {isOpen && (
        <ul className="alpha-children">
          {item.infoChild.map((child, index) => (
            <li key={`${child.wordId ?? ''}-${index}`}>
              <button type="button" className="alpha-child" style={{ color }} onClick={() => onOpen(child)}>
                {child.title ?? ''}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Headers and items share one flat array because the virtual list takes a single sequence of rows.
 * The presence of 'letter' tells the two apart, so an item entry must not gain a field of that
 * name.
 */
type AlphaEntry = { letter: string } | { item: AlphaData; key: string };
/** A header's and a row's height before they are measured. */
const HEADER_ESTIMATE = 62;
const ROW_ESTIMATE = 48;

export const InfoAlphabetScreen = observer(function InfoAlphabetScreen({
  args,
}: ScreenProps<InfoScreenArgs>) {
  const controller = useController(InfoController);
  const close = useCloseRoute();
  // 'reload' with 'search' shows no dialog and opens no page; it replaces the search list and the
  // page setting. Overlapping searches are settled in the controller, which takes the latest reply
  // only.
  const runSearch = (text: string) =>
    void controller.getAlphaInformationData(args.cpId, args.title, text, 'reload', 'search');
  // Clearing does more than empty the results: it also makes any search still under way out of
  // date, so its late reply cannot fill the list again.
  const search = useDebouncedSearch((text) => {
    if (text === '') controller.clearSearch();
    else runSearch(text);
  });

  // Forgets the removals still noted when the screen opens, so that a later reply listing those
  // items does not send them again.
  useEffect(() => {
    void refreshSession();
    controller.pendingRemovals = [];
  }, [controller]);

  // Any applied reply replaces this setting, a search reply included, so the colours can change
  // while the member is searching. White and black are the fallbacks.
  const setting = controller.pageSetting;
  const bg = toCss(buildColor(setting.bghex, white));
  const text = toCss(buildColor(setting.texthex, black));
  const barText = toCss(appBarTextColor());
  // Text made of spaces alone keeps the full index on show. Otherwise the search list is shown at
  // once, even before a reply has filled it.
  const isSearching = search.text.trim() !== '';
  const items = isSearching ? controller.alphaSearchList : controller.alphaList;

  // Tiles opened by the member, by their row's key, for as long as the screen shows the same list.
  const [opened, setOpened] = useState<{ list: readonly AlphaData[]; keys: ReadonlySet<string> }>({
    list: items,
    keys: new Set(),
  });
  // Lists are compared by identity. Each load assigns a new array, so the keys of an earlier list
  // stop counting without an effect to reset them, and switching between index and search closes
  // the tiles too.
  const openKeys = opened.list === items ? opened.keys : new Set<string>();
  const toggle = (key: string) => {
    const keys = new Set(openKeys);
    // Set.delete answers false when the key was absent, and the key is then added; one line both
    // opens and closes. Working on a copy leaves the set held in state unchanged.
    if (!keys.delete(key)) keys.add(key);
    setOpened({ list: items, keys });
  };
  const entries: AlphaEntry[] = [];
  // Counts on across the groups, so keys stay distinct even when two items share a word id: '3' in
  // first and fifth place gives '3-0' and '3-4'. The keys hold only for this list's order.
  let at = 0;
  for (const group of groupByFirstCharacter(items)) {
    entries.push({ letter: group.letter });
    for (const item of group.items) entries.push({ item, key: `${item.wordId ?? ''}-${at++}` });
  }

  // Items without a title are grouped under an empty letter; the heading then looks blank, and the
  // label gives screen readers a name for it.
  const header = (letter: string) => (
    <h2 className="alpha-header" style={{ background: bg }} aria-label={letter === '' ? 'Untitled' : letter}>
      <span>{letter}</span>
      <span className="alpha-rule" />
    </h2>
  );

  // In a search every result is a tile, so tapping the result unfolds it and tapping a child opens
  // something.
  const row = (item: AlphaData, key: string) => {
    const isOpen = openKeys.has(key);
    if (isSearching) {
      return (
        <Tile
          item={item}
          color={text}
          size={20}
          isOpen={isOpen}
          onToggle={() => toggle(key)}
          onOpen={(child) => openItem(controller, child, true)}
        />
      );
    }
    // Both conditions are needed: an item marked '1' whose child list is empty falls through to
    // the plain button and opens its own page.
    if (item.child === '1' && item.infoChild.length > 0) {
      return (
        <Tile
          item={item}
          color={text}
          size={18}
          isOpen={isOpen}
          onToggle={() => toggle(key)}
          onOpen={(child) => openItem(controller, child, false)}
        />
      );
    }
    return (
      <button
        type="button"
        className="alpha-row"
        style={{ color: text }}
        onClick={() => openItem(controller, item, false)}
      >
        <span className="alpha-title">{(item.title ?? '').toUpperCase()}</span>
      </button>
    );
  };

  // The failure view needs an empty list as well as the failed flag, so results from an earlier
  // search stay visible when a later one fails. Retry sends the text as it now stands in the
  // field.
  return (
    <div className="info-screen" style={{ background: bg }} data-testid="info-alphabet-screen">
      <div className="info-alphabet-bar">
        <PageAppBar title={args.title} onBack={() => close()} />
        <SearchField text={search.text} color={barText} onChange={search.setText} />
      </div>
      <VirtualList
        className="alpha-body"
        testId="alpha-list"
        items={entries}
        itemKey={(entry) => ('letter' in entry ? `letter-${entry.letter}` : entry.key)}
        estimateSize={(index) => ('letter' in entries[index] ? HEADER_ESTIMATE : ROW_ESTIMATE)}
        renderItem={(entry) => ('letter' in entry ? header(entry.letter) : row(entry.item, entry.key))}
        before={
          isSearching &&
          items.length === 0 &&
          controller.failedLists.has('alphaSearch') && (
            <LoadFailedView
              text={INFO_FAILED_TOAST}
              onRetry={() => runSearch(search.text)}
              testId="info-load-failed"
            />
          )
        }
      />
    </div>
  );
});

/**
 * infoScreens loads this module through import() without naming an export, so the default export
 * has to remain the screen.
 */
export default InfoAlphabetScreen;
