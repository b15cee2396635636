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
import { appBarColor, appBarTextColor } from '../../ui/theme';
import { LoadFailedView } from '../../ui/failures';
import { showErrorToast } from '../../ui/toasts';
import { isPdfLink } from '../../ui/web-pages';
import { PageAppBar } from '../../ui/page-app-bar';
import { isSignedIn, refreshSession } from './member';
import type { AlphaData, InfoData } from '../../api/models/content/infromation-data';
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
      if (!fromSearch && isPdfLink(item.description ?? '') && platform().launcher.platform === 'android')
        return openPdf(item);
      return openWebsiteItem(item);
    case 'none':
      showErrorToast(NO_DATA_TOAST);
      return;
    default: {
      const memberId = isSignedIn() ? '' : GUEST_MEMBER_ID;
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

function Tile({
  item,
  color,
  size,
  onOpen,
}: {
  item: AlphaData;
  color: string;
  size: number;
  onOpen: (child: InfoData) => void;
}): ReactElement {
  const [isOpen, setOpen] = useState(false);
  return (
    <li className="alpha-tile">
      <button
        type="button"
        className="alpha-row"
        aria-expanded={isOpen}
        style={{ color, fontSize: size }}
        onClick={() => setOpen(!isOpen)}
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
    </li>
  );
}

export const InfoAlphabetScreen = observer(function InfoAlphabetScreen({
  args,
}: ScreenProps<InfoScreenArgs>) {
  const controller = useController(InfoController);
  const close = useCloseRoute();
  const runSearch = (text: string) =>
    void controller.getAlphaInformationData(args.cpId, args.title, text, 'reload', 'search');
  const search = useDebouncedSearch((text) => {
    if (text === '') controller.clearSearch();
    else runSearch(text);
  });

  useEffect(() => {
    void refreshSession();
    controller.pendingRemovals = [];
  }, [controller]);

  const setting = controller.pageSetting;
  const bg = toCss(buildColor(setting.bghex, white));
  const text = toCss(buildColor(setting.texthex, black));
  const barText = toCss(appBarTextColor());
  const isSearching = search.text.trim() !== '';
  const items = isSearching ? controller.alphaSearchList : controller.alphaList;

  const row = (item: AlphaData, index: number) => {
    const key = `${item.wordId ?? ''}-${index}`;
    if (isSearching) {
      return (
        <Tile
          key={key}
          item={item}
          color={text}
          size={20}
          onOpen={(child) => openItem(controller, child, true)}
        />
      );
    }
    if (item.child === '1' && item.infoChild.length > 0) {
      return (
        <Tile
          key={key}
          item={item}
          color={text}
          size={18}
          onOpen={(child) => openItem(controller, child, false)}
        />
      );
    }
    return (
      <li key={key}>
        <button
          type="button"
          className="alpha-row"
          style={{ color: text }}
          onClick={() => openItem(controller, item, false)}
        >
          <span className="alpha-title">{(item.title ?? '').toUpperCase()}</span>
        </button>
      </li>
    );
  };

  return (
    <div className="info-screen" style={{ background: bg }} data-testid="info-alphabet-screen">
      <div style={{ background: toCss(appBarColor()) }}>
        <PageAppBar title={args.title} onBack={() => close()} />
        <SearchField text={search.text} color={barText} onChange={search.setText} />
      </div>
      <div className="alpha-body" data-testid="alpha-list">
        {isSearching && items.length === 0 && controller.failedLists.has('alphaSearch') && (
          <LoadFailedView
            text={INFO_FAILED_TOAST}
            onRetry={() => runSearch(search.text)}
            testId="info-load-failed"
          />
        )}
        {groupByFirstCharacter(items).map((group) => (
          <section key={group.letter} aria-label={group.letter === '' ? 'Untitled' : group.letter}>
            <h2 className="alpha-header" style={{ background: bg }}>
              <span>{group.letter}</span>
              <span className="alpha-rule" />
            </h2>
            <ul className="alpha-list">{group.items.map(row)}</ul>
          </section>
        ))}
      </div>
    </div>
  );
});

export default InfoAlphabetScreen;
