/** The links of a web tab; a row opens its page in the in-app browser. */
import { observer } from 'mobx-react-lite';
import { memo, useState, type ReactElement } from 'react';
import { ensureOnline } from '../../../connectivity';
import { parseWebLink } from '../../../helper/link-rules';
import type { ScreenProps } from '../../../framework';
import { buildColor, toCss, white } from '../../../ui/colors';
import { LINK_REFUSED_TOAST } from '../../../ui/launchers';
import { readTheme } from '../../../ui/theme-source';
import { mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../../ui/theme';
import type { ContentWebviewArgs } from '../../../ui/route-names';
import { openWebPage } from '../../../ui/web-pages';
import { showErrorToast } from '../../../ui/toasts';
import { VirtualList } from '../../../ui/virtual-list';
import { CommunityAppBar, ImageIcon } from '../../community-app-bar';
import { websiteListController, type WebsiteListViewArgs } from '../website-list-controller';
import type { SocialAttributes } from '../../../api/models/community/website-list-model';
import '../websites.css';
import * as palette from '../../../assets/palette';

/**
 * Opens a tapped row's address. The connection test comes first and shows its own toast when the
 * device is offline, so this function simply stops there; the address is only looked at once the
 * device is online.
 */
async function openLink(link: SocialAttributes): Promise<void> {
  if (!(await ensureOnline())) return;
  // Only web pages open, and only in the browser frame, never in the app's own view.
  const url = parseWebLink(link.urlSocial ?? '');
  // An address that parseWebLink gives nothing for ends here with the refusal toast, so
  // openWebPage only ever gets a parsed one. What travels on is url.href, the parsed form, and not
  // the text the server sent.
  if (!url) return showErrorToast(LINK_REFUSED_TOAST);
  const args: ContentWebviewArgs = { url: url.href, title: link.titleSocial ?? '', origin: '' };
  openWebPage(args);
}

/** A row's height, and the space between rows. */
const ROW_HEIGHT = 130;
const ROW_GAP = 12;

/**
 * Memoised on the link object. The list builds a new renderItem function at each render, but a row
 * whose link is still the same object is not drawn again. Changing a link in place would therefore
 * not show; the row needs a new object.
 */
const WebsiteRow = memo(function WebsiteRow({ link }: { link: SocialAttributes }) {
  return (
    <button type="button" className="website-row" onClick={() => void openLink(link)}>
      {link.image ? (
        <img className="website-image" src={link.image} alt="" />
      ) : (
        <span className="website-image website-no-image" data-testid="website-no-image">
          <ImageIcon size={60} color={palette.grey400} />
        </span>
      )}
      <span className="website-divider" />
      <span className="website-text">
        <span className="website-title">{link.titleSocial ?? ''}</span>
        <span className="website-url">🌐 {link.urlSocial ?? ''}</span>
      </span>
    </button>
  );
});

/**
 * Redraws when the controller replaces shownLinks. That field is observed by reference, so pushing
 * into the existing array would not update the screen. The row keys carry the index because a tab
 * may name an id twice: "7,7" gives the keys "7-0" and "7-1", where the id alone would clash.
 */
const WebsiteListView = observer(function WebsiteListView({
  args,
}: ScreenProps<WebsiteListViewArgs>): ReactElement {
  // The function itself is handed to useState, so React calls it once, on the first render. It
  // finds the registered controller that openWebsiteList has already loaded; this screen requests
  // nothing itself.
  const [controller] = useState(websiteListController);
  const theme = toCss(buildColor(readTheme()?.themecolor, white));
  return (
    <div className="community-page" style={{ background: theme }}>
      <CommunityAppBar title={args.title} showHome={false} />
      <VirtualList
        className="website-panel"
        testId="website-list"
        scrollerProps={{
          style: {
            borderTopLeftRadius: mainCardCornerRadiusLeft(),
            borderTopRightRadius: mainCardCornerRadiusRight(),
          },
        }}
        label="Links"
        items={controller.shownLinks}
        itemKey={(link, index) => `${link.socialId ?? ''}-${index}`}
        estimateSize={ROW_HEIGHT}
        gap={ROW_GAP}
        renderItem={(link) => <WebsiteRow link={link} />}
      />
    </div>
  );
});

export default WebsiteListView;
