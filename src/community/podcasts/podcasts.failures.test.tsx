// What a member sees when a podcast's episodes cannot be loaded, and that Retry loads them.
import { standInPagePerFile } from '../../ui/testing/stand-in-page';
import { act, fireEvent } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { navigation, screens } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import { PODCAST_FAILED_TEXT } from './podcast-controller';
import { NO_PODCASTS_TEXT } from './screens/podcast-list';
import { podcastScreens } from '.';

const run = standInPagePerFile(() => screens.registerAll(podcastScreens));
/**
 * Counts the episode requests sent so far in the current case.
 */
const episodeRequests = () => run.requestsOf('podcastNew');

failureTable(
  "a podcast's episodes that fail to load",
  { script: (action, options) => run.standIn.script(action, options), neverShown: [NO_PODCASTS_TEXT] },
  [
    {
      does: "opens a podcast's episode list",
      request: 'podcastNew',
      sees: PODCAST_FAILED_TEXT,
      // The braces and void keep the navigation's promise from act(), which therefore runs
      // synchronously.
      act: () =>
        act(
          () => void navigation.to(RouteNames.PodCastList, { args: { cpId: '7', title: 'Harbour Talks' } }),
        ),
      after: async () => {
        // Retry goes through the connectivity check first and then sends the same request again.
        fireEvent.click(run.page().getByRole('button', { name: 'Retry' }));
        // The cards appear only after that check and the reply, hence the wait.
        await vi.waitFor(() => expect(run.page().getAllByTestId('episode-card')).toHaveLength(3), {
          timeout: 3000,
        });
        expect(run.page().queryByRole('alert')).toBeNull();
        // One request from opening the list and one from Retry; a higher count would mean that
        // something else loads the list too.
        expect(episodeRequests()).toBe(2);
      },
      slow: { requests: episodeRequests },
    },
  ],
);
