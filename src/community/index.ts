/*
 * Gathers the community features behind one entry point: their open functions are re-exported,
 * their screen maps are merged into a single map, and the argument types of their pages are added
 * to the navigator's own. The argument types come in through type-only imports, which vanish at
 * compile time, so naming them here does not load the modules that declare them.
 */
import type { AddPostArgs, EditPostArgs, PostDetailArgs } from './fan-wall/screens/post-args';
import type { CommentListArgs } from './fan-wall/comment-controllers';
import type { PodCastListArgs } from './podcasts/screens/podcast-list';
import type { PodcastDetailsArgs } from './podcasts/screens/podcast-details';
import type { StoreLocatorListArgs } from './stores/store-locator-controller';
import type {
  GalleryTabListArgs,
  ImageGalleryListArgs,
  ImageSliderArgs,
} from './gallery/gallery-controllers';
import type { WebsiteListViewArgs } from './websites/website-list-controller';
import type { ScreenMap } from '../framework';
import { fanWallScreens } from './fan-wall';
import { podcastScreens } from './podcasts';
import { storeScreens } from './stores';
import { galleryScreens } from './gallery';
import { websiteScreens } from './websites';

export { setupServiceLocator } from './service-locator';
export { openFanWall } from './fan-wall';
export { openPodcast } from './podcasts';
export { openStoreLocator, openStoreDetail } from './stores';
export { openGalleryTabs, openGallery } from './gallery';
export { openWebsiteList } from './websites';

/**
 * With spreads, a later map silently replaces an earlier entry under the same key, so route names
 * have to be distinct across the features.
 */
export const communityScreens: ScreenMap = {
  ...fanWallScreens,
  ...podcastScreens,
  ...storeScreens,
  ...galleryScreens,
  ...websiteScreens,
};

// The pages of this feature whose argument types are its own.
declare module '../framework/navigator' {
  // Merges into the navigator's existing interface rather than replacing it. Pages typed with
  // undefined can be opened without arguments; the gallery screens read fields of args straight
  // away, so their entries leave undefined out.
  interface RouteArgs {
    AddNewPost: AddPostArgs | undefined;
    EditPostView: EditPostArgs | undefined;
    FanWallPostDetail: PostDetailArgs | undefined;
    CommentList: CommentListArgs | undefined;
    PodCastList: PodCastListArgs;
    PodcastDetails: PodcastDetailsArgs;
    StoreLocatorList: StoreLocatorListArgs;
    GalleryTabList: GalleryTabListArgs;
    ImageGalleryList: ImageGalleryListArgs;
    ImageSlider: ImageSliderArgs;
    WebsiteListView: WebsiteListViewArgs;
  }
}
