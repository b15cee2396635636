/**
 * Every job of the organisation. The list was loaded before the screen opened; pulling the
 * rows down loads it again, and the search box leads to the search.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import type { JobPost } from '../../api/models/jobs/job-post';
import { blend, materialGrey400, textOn, toCss } from '../../ui/colors';
import { PullIndicator, usePullToRefresh } from '../../ui/pull-to-refresh';
import { jobLookups } from '../form/job-form-controllers';
import { JobCount, JobList, SearchIcon } from './job-rows';
import { AddJobButton, JobsFrame, jobColors } from './jobs-frame';
import { jobPostListController, searchJobController } from './job-board';

// The search box is grey 400 at 40 % over the theme colour; its hint reads on what that gives.
const SEARCH_BOX_GREY = materialGrey400;
const SEARCH_BOX_OPACITY = 0.4;

const JobPostListScreen = observer(function JobPostListScreen(): ReactElement {
  const [{ fields }] = useState(jobLookups);
  const [list] = useState(jobPostListController);
  const [search] = useState(searchJobController);
  const colors = jobColors();
  // One function for every row: a row coming into view, or a pull, leaves the others as they are.
  const onEdit = useCallback(
    (edited: JobPost) => void fields.getJobDynamicFieldListList({ jobPost: edited }),
    [fields],
  );
  const reply = list.jobPostList;
  // The indicator ends after a second; the loading dialog stays until the load ends.
  const pull = usePullToRefresh<HTMLDivElement>(() => void list.getJobPostList());

  return (
    <JobsFrame title="Job Post List" testId="job-post-list" list>
      <div className="jobs-search">
        <SearchIcon />
        <button
          type="button"
          className="jobs-search-open"
          style={{ color: toCss(textOn(blend(SEARCH_BOX_GREY, colors.theme, SEARCH_BOX_OPACITY))) }}
          onClick={() => void search.searchJobMethod('')}
        >
          Search Jobs
        </button>
      </div>
      <JobCount count={reply.data.length} color={colors.text} />
      <JobList
        jobs={reply.data}
        isSearchScreen={false}
        onEdit={onEdit}
        testId="job-refresh-area"
        handle={pull.listHandle}
        scrollerProps={pull.handlers}
        before={<PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing} />}
        after={
          reply.data.length === 0 && (
            <p className="jobs-empty" style={{ color: colors.text, fontSize: 18 }}>
              {reply.message ?? 'No data available'}
            </p>
          )
        }
      />
      <AddJobButton onPress={() => void fields.getJobDynamicFieldListList()} />
    </JobsFrame>
  );
});

export default JobPostListScreen;
