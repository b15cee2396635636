/** The albums of a gallery as a grid of cards; a card opens the album's pictures. */
import { useEffect, useState, type ReactElement } from 'react';
import { ensureOnline } from '../../../connectivity';
import { buildColor, toCss, white, black } from '../../../ui/colors';
import { readTheme } from '../../../ui/theme-source';
import { CommunityAppBar, ImageIcon } from '../../community-app-bar';
import { CommunityGrid, cellEntrance } from '../../community-grid';
import {
  GALLERY_TAB_SOURCE,
  imageGalleryController,
  NO_DATA_TOAST,
  type GalleryTabListArgs,
} from '../gallery-controllers';
import type { ScreenProps } from '../../../framework';
import '../gallery.css';
import * as palette from '../../../assets/palette';

/** Columns of a grid: more when the screen is wider than tall. */
export function useColumns(wide: number, narrow: number): number {
  // Reads the window at the moment of the call. With 4 and 2, a window of 1024 by 768 gives 4
  // columns; a square one counts as narrow and gives 2.
  const pick = () => (window.innerWidth > window.innerHeight ? wide : narrow);
  // Passing pick itself lets React call it for the first render, so the grid starts with the right
  // count instead of correcting it afterwards.
  const [columns, setColumns] = useState(pick);
  // With no dependency list this runs after each render: the old listener is removed and a new one
  // closes over the current wide and narrow. A resize that leaves the count unchanged sets the
  // same number, which does not keep the cycle going.
  useEffect(() => {
    const onResize = () => setColumns(pick());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  });
  return columns;
}

/**
 * Draws a reply that was loaded before the screen opened, so nothing is requested until a card is
 * tapped.
 */
function GalleryTabList({ args }: ScreenProps<GalleryTabListArgs>): ReactElement {
  const { reply, title } = args;
  const columns = useColumns(4, 2);
  // A reply without data is treated like one with no albums: the page shows the no-data text in
  // place of the grid.
  const tabs = reply.data ?? [];
  // Card and title colours come from the gallery's own settings in the reply, while the page
  // background follows the app theme.
  const card = toCss(buildColor(reply.setting?.bghex, white));
  const text = toCss(buildColor(reply.setting?.texthex, black));
  // Checks the connection first and sends nothing when that answers false. The id here is an
  // album's, not a picture's, so the source constant matters: it makes selectPictures keep the
  // whole reply, where otherwise an album id such as 51 would be compared with the picture ids.
  // The controller opens the picture grid itself, with the tab's title as heading.
  const open = async (id: string, tabTitle: string) => {
    if (!(await ensureOnline())) return;
    await imageGalleryController().getImageGalleryDetails(tabTitle, id, GALLERY_TAB_SOURCE);
  };
  return (
    <div className="community-page" style={{ background: toCss(buildColor(readTheme()?.themecolor, white)) }}>
      <CommunityAppBar title={title} showHome />
      {tabs.length === 0 ? (
        <main className="community-panel" data-testid="gallery-tabs">
          <p className="community-empty">{NO_DATA_TOAST}</p>
        </main>
      ) : (
        <CommunityGrid
          testId="gallery-tabs"
          label="Albums"
          items={tabs}
          columns={columns}
          itemKey={(tab, index) => `${tab.id ?? ''}-${index}`}
          cellHeight={(width) => width / 0.75}
          renderItem={(tab, index) => (
            <button
              type="button"
              className="community-cell gallery-tab"
              style={{ background: card, ...cellEntrance(index, 2) }}
              onClick={() => void open(tab.id ?? '', tab.title ?? '')}
            >
              {tab.image === '' || !tab.imageurl ? (
                <span
                  className="gallery-tab-image gallery-tab-placeholder"
                  data-testid="gallery-tab-placeholder"
                >
                  <ImageIcon size={90} color={palette.grey400} />
                </span>
              ) : (
                <img className="gallery-tab-image" src={tab.imageurl} alt="" />
              )}
              <span className="gallery-tab-title" style={{ color: text }}>
                {tab.title ?? ''}
              </span>
              <span className="gallery-tab-arrow" aria-hidden="true">
                →
              </span>
            </button>
          )}
        />
      )}
    </div>
  );
}

export default GalleryTabList;
