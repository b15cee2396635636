/**
 * One podcast's episodes: the header, a search over the titles and a card per episode. A tap
 * on a card opens the player at that episode. A floating button switches the dark and light looks.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState, type ReactElement } from 'react';
import { ensureOnline } from '../../../connectivity';
import { navigation, useCloseRoute, type ScreenProps } from '../../../framework';
import { parseHtmlString } from '../../../ui/text';
import { RouteNames } from '../../../ui/route-names';
import { filterSearchResults, getDay } from '../episode-text';
import { pageManager } from '../page-manager';
import { PODCAST_FAILED_TEXT, podcastController, type PodcastController } from '../podcast-controller';
import { LoadFailedView } from '../../../ui/failures';
import { VirtualList } from '../../../ui/virtual-list';
import type { PodCastDetails } from '../../../api/models/community/podcast-model';
import { BackArrow, PlayCircleIcon, SettingsIcon, SearchIcon } from './podcast-icons';
import type { PodcastDetailsArgs } from './podcast-details';
import './podcasts.css';

export interface PodCastListArgs {
  /**
   * Chooses the podcast to load; a different value makes an open screen load again.
   */
  cpId: string;
  title: string;
}

/**
 * Only for a load that succeeded without episodes; a failed load shows its own text, and the
 * failure test checks that this one stays away.
 */
export const NO_PODCASTS_TEXT = 'No Podcasts added yet!!!';

/**
 * Looks the episode up in the full list rather than in the search results, because the player's
 * queue is built from the full list. If a search shows only the third episode, its card is first
 * on the screen but opens with index 2.
 */
function openEpisode(controller: PodcastController, episode: PodCastDetails): void {
  // Compares by identity, which works because the search passes the controller's own episode
  // objects on instead of copies.
  const index = controller.podcastList?.indexOf(episode) ?? -1;
  // The list may be gone or replaced since the card was drawn; the tap then does nothing, as the
  // index would point at another episode.
  if (index < 0) return;
  const args: PodcastDetailsArgs = { episode, index };
  void navigation.to(RouteNames.PodcastDetails, { args });
}

/** A card's height before it is measured. */
const CARD_ESTIMATE = 150;

/**
 * Memoised, so typing in the search field does not redraw cards whose props are unchanged. That
 * relies on onOpen and the episode objects keeping their identity between renders.
 */
const EpisodeCard = memo(function EpisodeCard({
  episode,
  searchCard,
  onOpen,
}: {
  episode: PodCastDetails;
  searchCard: boolean;
  onOpen: (episode: PodCastDetails) => void;
}): ReactElement {
  // Missing texts become empty ones, and a missing image is left out. The duration is left out
  // only when undefined, so a length of 0 still shows as "0mins".
  return (
    <div className={searchCard ? 'podcast-card podcast-search-card' : 'podcast-card'}>
      <button
        type="button"
        className="podcast-card-button"
        onClick={() => onOpen(episode)}
        data-testid="episode-card"
      >
        <span className="podcast-card-top">
          {episode.image ? <img className="podcast-card-image" src={episode.image} alt="" /> : null}
          <span className="podcast-card-title">{episode.title ?? ''}</span>
          <PlayCircleIcon />
        </span>
        <span className="podcast-card-description">{parseHtmlString(episode.description ?? '')}</span>
        <span className="podcast-card-meta">
          <span className="podcast-card-day">{getDay(episode.pubDate ?? '')}</span>
          {episode.duration !== undefined && (
            <span className="podcast-card-length">{episode.duration}mins</span>
          )}
        </span>
      </button>
    </div>
  );
});

/**
 * Stands in for the whole page during a load, and keeps a Back button so that a slow load can be
 * left. The ten grey cards never change order, so their index serves as key.
 */
function Placeholder(): ReactElement {
  const close = useCloseRoute();
  return (
    <div className="podcast-shimmer" data-testid="podcast-placeholder" aria-busy="true">
      <button type="button" className="podcast-icon-button" aria-label="Back" onClick={() => close()}>
        <BackArrow />
      </button>
      <div className="podcast-shimmer-head">
        <span className="shimmer" style={{ width: 200, height: 200, borderRadius: 20 }} />
        <span>
          <span className="shimmer" style={{ width: 150, height: 15 }} />
          <span className="shimmer" style={{ width: 100, height: 15 }} />
        </span>
      </div>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="podcast-shimmer-card">
          <span className="shimmer" style={{ width: 50, height: 50 }} />
          <span>
            <span className="shimmer" style={{ width: 260, height: 30 }} />
            <span className="shimmer" style={{ width: 120, height: 18 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

const PodCastList = observer(function PodCastList({ args }: ScreenProps<PodCastListArgs>): ReactElement {
  // Looked up once, on the first render; the controller outlives this screen.
  const [controller] = useState(podcastController);
  const close = useCloseRoute();
  const [isSearching, setSearching] = useState(false);
  // Kept apart from isSearching because an open field may still be empty, in which case all
  // episodes show.
  const [searchText, setSearchText] = useState('');
  // The outer function is React's initialiser and the inner one the value kept. The handler thus
  // stays the same for the life of the screen, as the memoised cards need.
  const [onOpen] = useState(() => (episode: PodCastDetails) => openEpisode(controller, episode));

  useEffect(() => {
    // Runs up to its request before returning, so an existing list is already emptied when the
    // next line reads it. It never rejects, which is why the promise can be dropped.
    void controller.getPodcastList(args.cpId, args.title);
    // Swaps the previous podcast's queue for the list as it stands now, usually empty. The loaded
    // episodes reach the player later, when the player screen calls init() again. Swapping this
    // line with the load would queue the old episodes.
    pageManager().init();
  }, [controller, args.cpId, args.title]);

  const look = controller.isLightMode ? 'podcast-light' : 'podcast-dark';
  if (controller.isLoading) {
    return (
      <div className={`podcast-page ${look}`}>
        <Placeholder />
      </div>
    );
  }
  // A reply without a list leaves podcastList undefined, which the page treats like an empty one.
  const episodes = controller.podcastList ?? [];
  // Worked out anew on each render, so the results follow both the text and a reloaded list
  // without state of their own.
  const search = filterSearchResults(searchText, episodes);
  // Built once for the two returns below, so the empty page and the list offer the same switch.
  const lookButton = (
    <button
      type="button"
      className="podcast-look-button"
      aria-label="Switch the look"
      onClick={() => controller.toggleLook()}
    >
      <SettingsIcon />
    </button>
  );

  // Covers a failed load, a reply without a list and a podcast with no episodes. It also
  // guarantees that episodes[0] exists in the header further down.
  if (episodes.length === 0) {
    return (
      <div className={`podcast-page ${look}`} data-testid="podcast-list">
        <button type="button" className="podcast-icon-button" aria-label="Back" onClick={() => close()}>
          <BackArrow />
        </button>
        <div className="podcast-empty">
          {controller.hasFailed ? (
            // A failed load is not an empty podcast: it says so, and Retry loads again.
            <LoadFailedView
              testId="podcast-failed"
              text={PODCAST_FAILED_TEXT}
              onRetry={async () => {
                // Without a connection nothing is sent, and the failed view stays because only a
                // new load clears hasFailed.
                if (await ensureOnline()) await controller.getPodcastList(args.cpId, args.title);
              }}
            />
          ) : (
            <>
              <svg width={160} height={160} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6zM4.3 3 3 4.3l16.7 16.7 1.3-1.3L4.3 3z" />
              </svg>
              <p>{NO_PODCASTS_TEXT}</p>
            </>
          )}
        </div>
        {lookButton}
      </div>
    );
  }

  // Set together with the list, and every load empties the list first, so whenever episodes are
  // shown this detail belongs to them.
  const detail = controller.podcastDetail;
  const isSearchList = search.results.length > 0;
  // Three cases: matches show alone; no match with missed set shows nothing; neither means that
  // the field is empty and all episodes show. With three titled episodes, "zzz" gives no results
  // and missed true, so the list is empty, while "" gives missed false and shows all three.
  const shown = isSearchList ? search.results : search.missed ? [] : episodes;
  // Keys carry an "s" during a search, so hit "s0" is not taken for item 0 of the full list, which
  // is usually another episode. The header with cover and title gives way while the search field
  // is open; its cover is the first episode's picture.
  return (
    <div className={`podcast-page ${look}`} data-testid="podcast-list">
      <VirtualList
        className="podcast-scroll"
        label="Episodes"
        items={shown}
        itemKey={(_episode, i) => (isSearchList ? `s${i}` : i)}
        estimateSize={CARD_ESTIMATE}
        renderItem={(episode) => <EpisodeCard episode={episode} searchCard={isSearchList} onOpen={onOpen} />}
        before={
          <>
            <div className="podcast-bar">
              {isSearching ? (
                <>
                  <label className="podcast-search podcast-search-open">
                    <SearchIcon />
                    <input
                      type="search"
                      placeholder="Search"
                      aria-label="Search episodes"
                      autoFocus
                      value={searchText}
                      onChange={(event) => setSearchText(event.target.value)}
                    />
                  </label>
                  <button
                    type="button"
                    className="podcast-cancel"
                    onClick={() => {
                      // Closing the field must also clear the text, or the list would stay
                      // filtered with no field left to show why.
                      setSearching(false);
                      setSearchText('');
                    }}
                  >
                    Cancel
                  </button>
                </>
              ) : (
                <>
                  <button
                    type="button"
                    className="podcast-icon-button"
                    aria-label="Back"
                    onClick={() => close()}
                  >
                    <BackArrow />
                  </button>
                  <button type="button" className="podcast-search" onClick={() => setSearching(true)}>
                    <SearchIcon />
                    <span>Search</span>
                  </button>
                </>
              )}
            </div>
            {!isSearching && (
              <div className="podcast-header">
                {episodes[0].image ? <img className="podcast-cover" src={episodes[0].image} alt="" /> : null}
                <div className="podcast-header-text">
                  <h1 className="podcast-title">{detail?.title ?? ''}</h1>
                  <p className="podcast-author">{detail?.author ?? ''}</p>
                </div>
              </div>
            )}
          </>
        }
      />
      {lookButton}
    </div>
  );
});

export default PodCastList;
