import { navigation, type ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

// Only the registrations and the way in: the screens, the engine and the player code load
// when the episode list first opens.
export type { PodCastListArgs } from './screens/podcast-list';

export const podcastScreens: ScreenMap = {
  [RouteNames.PodCastList]: () => import('./screens/podcast-list'),
  [RouteNames.PodcastDetails]: () => import('./screens/podcast-details'),
};

/** "PodcastAudio": the episode list of the tile's podcast. */
export function openPodcast(cpId: string, title: string): void {
  void navigation.to(RouteNames.PodCastList, { args: { cpId, title } });
}
