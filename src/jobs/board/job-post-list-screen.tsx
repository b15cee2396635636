/**
 * Every job of the organisation. The list was loaded before the screen opened; pulling the
 * rows down loads it again, and the search box leads to the search.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { jobLookups } from '../form/job-form-controllers';
import { JobCount, JobList, SearchIcon } from './job-rows';
import { AddJobButton, JobsFrame, jobColors } from './jobs-frame';
import { jobPostListController, searchJobController } from './job-board';

/** How far the rows must be pulled down before they are loaded again. */
const PULL_DISTANCE = 70;
const REFRESH_INDICATOR_MS = 1000;

function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [isRefreshing, setRefreshing] = useState(false);
  return {
    isRefreshing,
    handlers: {
      onTouchStart: (event: React.TouchEvent<HTMLElement>) => {
        start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : undefined;
      },
      onTouchEnd: (event: React.TouchEvent<HTMLElement>) => {
        const from = start.current;
        start.current = undefined;
        if (from === undefined || isRefreshing) return;
        if (event.changedTouches[0].clientY - from < PULL_DISTANCE) return;
        onRefresh();
        // The indicator ends after a second; the loading dialog stays until the load ends.
        setRefreshing(true);
        setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
      },
    },
  };
}

const JobPostListScreen = observer(function JobPostListScreen(): ReactElement {
  const [{ fields }] = useState(jobLookups);
  const [list] = useState(jobPostListController);
  const [search] = useState(searchJobController);
  const colors = jobColors();
  const reply = list.jobPostList;
  const pull = usePullToRefresh(() => void list.getJobPostList());

  return (
    <JobsFrame title="Job Post List" testId="job-post-list">
      <div className="jobs-search">
        <SearchIcon />
        <button type="button" className="jobs-search-open" onClick={() => void search.searchJobMethod('')}>
          Search Jobs
        </button>
      </div>
      <JobCount count={reply.data.length} color={colors.text} />
      <div {...pull.handlers} data-testid="job-refresh-area">
        {pull.isRefreshing && (
          <p className="jobs-pull" role="status">
            Refreshing…
          </p>
        )}
        {reply.data.length === 0 ? (
          <p className="jobs-empty" style={{ color: colors.text, fontSize: 18 }}>
            {reply.message ?? 'No data available'}
          </p>
        ) : (
          <JobList
            jobs={reply.data}
            isSearchScreen={false}
            onEdit={(edited) => void fields.getJobDynamicFieldListList({ jobPost: edited })}
          />
        )}
      </div>
      <AddJobButton onPress={() => void fields.getJobDynamicFieldListList()} />
    </JobsFrame>
  );
});

export default JobPostListScreen;
