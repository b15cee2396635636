export { setupServiceLocator } from './service-locator';
export { registerFanWallScreens, openFanWall } from './fan-wall';
export { registerPodcastScreens, openPodcast } from './podcasts';
export { registerStoreScreens, openStoreLocator, openStoreDetail } from './stores';
export { registerGalleryScreens, openGalleryTabs, openGallery } from './gallery';
export { registerWebsiteScreens, openWebsiteList } from './websites';
