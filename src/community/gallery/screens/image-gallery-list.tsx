/** The pictures of a gallery as a grid; a picture opens the full-screen pager there. */
import type { ReactElement } from 'react';
import { navigation, type ScreenProps } from '../../../framework';
import { buildColor, toCss, white } from '../../../ui/colors';
import { readTheme } from '../../../ui/theme-source';
import { RouteNames } from '../../../ui/route-names';
import { CommunityAppBar } from '../../community-app-bar';
import { CommunityGrid, cellEntrance } from '../../community-grid';
import type { ImageGalleryListArgs, ImageSliderArgs } from '../gallery-controllers';
import { useColumns } from './gallery-tab-list';
import '../gallery.css';

/**
 * The pictures arrive already chosen and ordered, and one picture may be listed twice when its id
 * was named twice. That is why cells are keyed by position and not by imageId, which would give
 * duplicate keys.
 */
function ImageGalleryList({ args }: ScreenProps<ImageGalleryListArgs>): ReactElement {
  const { pictures, title } = args;
  // Three columns on a wide window and two otherwise; the cell height equals its width, so cells
  // stay square at either count.
  const columns = useColumns(3, 2);
  return (
    <div className="community-page" style={{ background: toCss(buildColor(readTheme()?.themecolor, white)) }}>
      <CommunityAppBar title={title} showHome />
      <CommunityGrid
        testId="gallery-pictures"
        label="Pictures"
        items={pictures}
        columns={columns}
        itemKey={(_picture, index) => index}
        cellHeight={(width) => width}
        renderItem={(picture, index) => (
          <button
            type="button"
            className="community-cell gallery-picture"
            aria-label={picture.attributes?.title || `Picture ${index + 1}`}
            style={cellEntrance(index, 3)}
            onClick={() => {
              // Hands over the whole list with the tapped position, so the pager can move to the
              // neighbours. A position also picks the right copy of a repeated picture: tapping
              // the second of two equal entries opens page 2, where a lookup by id would find the
              // first.
              const sliderArgs: ImageSliderArgs = { pictures, index };
              void navigation.to(RouteNames.ImageSlider, { args: sliderArgs });
            }}
          >
            {picture.attributes?.image ? <img src={picture.attributes.image} alt="" /> : null}
          </button>
        )}
      />
    </div>
  );
}

export default ImageGalleryList;
