/**
 * Results of the last search. Every search started here opens one more results screen, and
 * all of them show the newest results.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import type { JobPost } from '../../api/models/jobs/job-post';
import { dropFocus } from '../credentials';
import { jobLookups } from '../form/job-form-controllers';
import { jobColors, AddJobButton, JobsFrame } from './jobs-frame';
import { JobCount, JobList, SearchIcon } from './job-rows';
import { searchJobController } from './job-board';

/**
 * The controller from useState is shared by the results screens, and observer redraws this one
 * when the observable results it reads change. No search starts on mount; the rows are whatever
 * the controller holds by then.
 */
const SearchJobScreen = observer(function SearchJobScreen(): ReactElement {
  const [{ fields }] = useState(jobLookups);
  const [search] = useState(searchJobController);
  // The box starts empty on each newly opened results screen; it does not repeat the text that was
  // searched for.
  const [text, setText] = useState('');
  const colors = jobColors();
  // One function for every row: a row coming into view, or a pull, leaves the others as they are.
  const onEdit = useCallback(
    (edited: JobPost) => void fields.getJobDynamicFieldListList({ jobPost: edited }),
    [fields],
  );
  const reply = search.searchJobList;

  return (
    <JobsFrame title="Job Post List" testId="search-job" list>
      <form
        className="jobs-search"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the box arrives here and sends the text as it stands, even when empty.
          event.preventDefault();
          void search.searchJobMethod(text);
        }}
      >
        <input
          type="search"
          aria-label="Search Jobs"
          placeholder="Search Jobs"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="button"
          aria-label="Search"
          onClick={() => {
            // This button has type "button", so a click does not also submit the form and search
            // twice. Unlike Enter, it drops the focus first and does nothing more when the box is
            // empty.
            dropFocus();
            if (text !== '') void search.searchJobMethod(text);
          }}
        >
          <SearchIcon />
        </button>
      </form>
      <JobCount count={reply.data.length} color={colors.text} />
      <JobList
        jobs={reply.data}
        isSearchScreen
        onEdit={onEdit}
        after={
          reply.data.length === 0 && (
            <p className="jobs-empty" style={{ color: colors.text, fontSize: 16 }}>
              Search for jobs
            </p>
          )
        }
      />
      <AddJobButton onPress={() => void fields.getJobDynamicFieldListList()} />
    </JobsFrame>
  );
});

export default SearchJobScreen;
