// What a member sees when a podcast's episodes cannot be loaded, and that Retry loads them.
import '../../ui/testing/page-globals';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { configure } from '../../config';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import { PODCAST_FAILED_TEXT } from './podcast-controller';
import { NO_PODCASTS_TEXT } from './screens/podcast-list';
import { registerPodcastScreens } from '.';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  registerPodcastScreens();
  screens.registerComponent(RouteNames.HomePageScreen, () => <p>Home</p>);
  act(() => void navigation.to(RouteNames.HomePageScreen));
  render(<NavigatorView screens={screens} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
});

const page = () => within(document.body);
const episodeRequests = () => standIn.log.filter((entry) => entry.action === 'podcastNew').length;

failureTable(
  "a podcast's episodes that fail to load",
  { script: (action, options) => standIn.script(action, options), neverShown: [NO_PODCASTS_TEXT] },
  [
    {
      does: "opens a podcast's episode list",
      request: 'podcastNew',
      sees: PODCAST_FAILED_TEXT,
      act: () =>
        act(
          () => void navigation.to(RouteNames.PodCastList, { args: { cpId: '7', title: 'Harbour Talks' } }),
        ),
      after: async () => {
        fireEvent.click(page().getByRole('button', { name: 'Retry' }));
        await vi.waitFor(() => expect(page().getAllByTestId('episode-card')).toHaveLength(3), {
          timeout: 3000,
        });
        expect(page().queryByRole('alert')).toBeNull();
        expect(episodeRequests()).toBe(2);
      },
      slow: { requests: episodeRequests },
    },
  ],
);
