import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  pages,
  requests,
  standIn,
  startApp,
  memberPreferences,
  toast,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

interface BoardState {
  jobBoards: Record<
    string,
    {
      jobs: {
        id: string;
        title: string;
        /**
         * The journeys see "1" for an active job and "2" for a fulfilled one.
         */
        status: string;
        amount: string;
        companyId: string;
        location: string;
        /**
         * Member numbers, as strings, of those who applied.
         */
        applicants: string[];
      }[];
      /**
       * Pairs of id and name, in that order.
       */
      companies: [string, string][];
    }
  >;
  portalPhotos: {
    jobId: string;
    fieldId: string;
    comment: string;
    /**
     * Base64 text; the upload journey decodes it before comparing.
     */
    bytes: string;
    fileName: string;
    emailAddress: string;
  }[];
}

/**
 * Fetched anew at each call, so an expectation sees the portal as it is after the step just taken
 * and not an earlier copy.
 */
const state = async () => (await standIn('GET', 'state')) as BoardState;
const board = async () => (await state()).jobBoards['1001'];

/** Taps the demo home screen's Job Board tile. */
async function openJobBoard(page: Page): Promise<void> {
  await page.getByTestId('home-tile-6').getByRole('button', { name: 'Job Board' }).click();
  await page.getByTestId('job-post-list').waitFor();
}

/**
 * Several screens on the stack can share a test id; the last one in the document is the one opened
 * most recently.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * The exact heading matters: without it, "Night Porter" would also match a row called "Harbour
 * Night Porter".
 */
const rowNamed = (page: Page, screen: string, title: string) =>
  visible(page, screen)
    .getByTestId('job-row')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * splice(0) empties the recorded list in place, so the toaster keeps using the same array. The
 * void keeps the removed entries from being sent back to the test.
 */
const clearToasts = (page: Page) => page.evaluate(() => void window.__testHooks.toaster.toasts.splice(0));

describe('the job board', () => {
  const browser = useJourneyBrowser();

  it('searches, applies for a job, posts one with a new company and a suggested place, fulfils it and edits it', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openJobBoard(page);
    await expect(visible(page, 'job-count').textContent()).resolves.toBe('3 jobs found');

    // The search box of the list opens the results of an empty search; each search stacks a screen.
    await page.getByRole('button', { name: 'Search Jobs' }).click();
    // The search screen opens before anything is typed, and searching for "cook" puts a second one
    // on top, hence two equal names in the expected stack.
    await page.getByTestId('search-job').waitFor();
    await page.getByRole('searchbox', { name: 'Search Jobs' }).fill('cook');
    await page.getByRole('searchbox', { name: 'Search Jobs' }).press('Enter');
    await expect
      .poll(() => pages(page))
      .toEqual(['HomePageScreen', 'JobPostListScreen', 'SearchJobScreen', 'SearchJobScreen']);
    await expect(visible(page, 'job-count').textContent()).resolves.toBe('1 jobs found');

    // Another member's job: Apply in the portal's look, then the disabled look.
    await rowNamed(page, 'search-job', 'Line Cook').click();
    await page.getByTestId('job-description').waitFor();
    await page.getByText('priya.natarajan@demo.example').waitFor();
    const apply = page.getByRole('button', { name: 'Apply Now' });
    // The computed colour is what the browser really paints, whichever style rule it came from.
    await expect(apply.evaluate((button) => getComputedStyle(button).backgroundColor)).resolves.toBe(
      'rgb(30, 107, 82)',
    );
    await apply.click();
    await toast(page, 'Applied successfully').waitFor();
    // A successful application closes the details by itself, so the row is opened a second time to
    // see the button in its applied state.
    await page.getByTestId('job-description').waitFor({ state: 'detached' });
    expect((await board()).jobs.find((job) => job.id === '502')?.applicants).toEqual(['2045']);
    await rowNamed(page, 'search-job', 'Line Cook').click();
    const applied = page.getByRole('button', { name: 'Applied' });
    await expect(applied.isDisabled()).resolves.toBe(true);
    await expect(applied.evaluate((button) => getComputedStyle(button).backgroundColor)).resolves.toBe(
      'rgb(201, 201, 201)',
    );

    // Three screens lie above the job list: the details and the two searches. Each has its own
    // Back button, so the last one is pressed every time.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen', 'JobPostListScreen']);

    // A new job, with a company the portal does not know yet and a suggested place.
    await page.getByRole('button', { name: 'Post a job' }).click();
    const form = page.getByTestId('add-job');
    await form.waitFor();
    await expect(form.getByRole('heading', { name: 'Add New Job' }).isVisible()).resolves.toBe(true);
    // The contact name is already there when the form opens; nothing was typed into it.
    await expect(form.getByLabel('Contact Name').inputValue()).resolves.toBe('Sam Rivers');
    await form.getByLabel('Contact No.').fill('416-555-0199');
    // The number was typed with dashes and the field keeps the ten digits alone.
    await expect(form.getByLabel('Contact No.').inputValue()).resolves.toBe('4165550199');
    await form.getByLabel('Job Title').fill('Night Porter');
    await form.getByLabel('Industry').selectOption({ label: 'Hospitality' });
    await form.getByLabel('Job Type').selectOption({ label: 'Full Time' });
    await form.getByLabel('Salary').fill('19 / hour');
    await form.getByLabel('Company').fill('Pier Nine Kitchen');
    // The company is stored on the portal right away, before the job is submitted, so that the job
    // can refer to it by id.
    await form.getByRole('button', { name: 'Add New Company' }).click();
    await toast(page, 'Company added successfully').waitFor();
    await expect(form.getByLabel('Company').inputValue()).resolves.toBe('Pier Nine Kitchen');
    await form.getByLabel('Location').fill('200 Bay');
    // Choosing the suggestion replaces the typed "200 Bay" with the full address, which is what
    // the portal must receive.
    await form.getByRole('button', { name: '200 Bay Street, Toronto, ON, Canada' }).click();
    await expect(form.getByLabel('Location').inputValue()).resolves.toBe(
      '200 Bay Street, Toronto, ON, Canada',
    );
    await form.getByLabel('Job Description').fill('Evenings at the front desk.');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog').getByText('Job added successfully').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Three jobs at the start and the new one make four.
    await expect(visible(page, 'job-count').textContent()).resolves.toBe('4 jobs found');
    // The portal hands out the company's id, so the test looks it up by name and then expects the
    // same id in the stored job and in the request that was sent.
    const companyId = (await board()).companies.find(([, name]) => name === 'Pier Nine Kitchen')?.[0];
    const posted = (await board()).jobs.find((job) => job.title === 'Night Porter');
    expect(posted).toMatchObject({ companyId, location: '200 Bay Street, Toronto, ON, Canada', status: '1' });
    const sentCompany = (await requests('vexor_addnew_job'))[0].fields.find(
      ([name]) => name === 'company_id',
    );
    expect(sentCompany).toEqual(['company_id', companyId]);

    // Fulfilled: the choice stays marked and the portal holds it.
    await rowNamed(page, 'job-post-list', 'Night Porter').click();
    const details = visible(page, 'job-description');
    await expect(details.getByRole('radio', { name: 'Active', exact: true }).isChecked()).resolves.toBe(true);
    // The label is clicked instead of the radio itself. The toast is awaited first, so the mark
    // and the portal's status are read after the change was accepted.
    await details.getByText('Fulfilled').click();
    await toast(page, 'Job status updated successfully').waitFor();
    await expect(details.getByRole('radio', { name: 'Fulfilled' }).isChecked()).resolves.toBe(true);
    expect((await board()).jobs.find((job) => job.id === posted?.id)?.status).toBe('2');
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Edit it from the pencil of its row.
    await page.getByRole('button', { name: 'Edit Night Porter' }).click();
    await form.getByRole('heading', { name: 'Edit Job' }).waitFor();
    await expect(form.getByLabel('Salary').inputValue()).resolves.toBe('19 / hour');
    // The select holds the option's value and not its label: 11 stands for the Hospitality chosen
    // when the job was posted.
    await expect(form.getByLabel('Industry').inputValue()).resolves.toBe('11');
    await form.getByLabel('Salary').fill('21 / hour');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog').getByText('Job edit successfully').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The list behind the form has to show the new salary without being reopened.
    await rowNamed(page, 'job-post-list', 'Night Porter').getByText('Salary - $21 / hour').waitFor();
    // Only the salary was edited. The status must still be "2" and the company the same, so saving
    // the form may not reset what it does not show as changed.
    expect((await board()).jobs.find((job) => job.id === posted?.id)).toMatchObject({
      amount: '21 / hour',
      status: '2',
      companyId,
    });
    expect(errors).toEqual([]);
  });

  it('reports a refused application as refused and keeps the job open', async () => {
    const { page } = await openHomeAsMember(browser());
    // The refusal is told by code 0 in the body, and its message is the text the toast must show.
    await standIn('POST', 'script', {
      action: 'vexor_jobpost_applyjob',
      body: { code: 0, message: 'Applications for this job are closed.' },
    });
    await openJobBoard(page);
    await rowNamed(page, 'job-post-list', 'Event Host').click();
    await page.getByRole('button', { name: 'Apply Now' }).click();
    await toast(page, 'Applications for this job are closed.').waitFor();
    // The details stay on the stack, unlike after an accepted application, which closes them.
    await expect(pages(page)).resolves.toEqual([
      'HomePageScreen',
      'JobPostListScreen',
      'JobDescriptionScreen',
    ]);
    await expect(page.getByRole('button', { name: 'Apply Now' }).isEnabled()).resolves.toBe(true);
    expect((await board()).jobs.find((job) => job.id === '503')?.applicants).toEqual([]);
  });

  it('keeps what was typed when the post fails, and sends it on the next try', async () => {
    const { page } = await openHomeAsMember(browser());
    await openJobBoard(page);
    // The failure is scripted for one request, so the second submit that reaches the portal gets
    // its normal answer.
    await standIn('POST', 'script', {
      action: 'vexor_addnew_job',
      status: 500,
      body: 'Fatal error',
      times: 1,
    });
    await page.getByRole('button', { name: 'Post a job' }).click();
    const form = page.getByTestId('add-job');
    // Submitting the empty form stops at the missing contact number and sends nothing. The
    // scripted failure is therefore still waiting for the first complete submit.
    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Please Enter Contact No.').waitFor();
    for (const [label, text] of [
      ['Contact No.', '4165550199'],
      ['Job Title', 'Dishwasher'],
      ['Salary', '17'],
      ['Job Description', 'Weekends'],
    ])
      await form.getByLabel(label).fill(text);
    await form.getByLabel('Industry').selectOption({ label: 'Hospitality' });
    await form.getByLabel('Job Type').selectOption({ label: 'Part Time' });
    // Drops the toasts recorded so far, so the one awaited next belongs to the coming submit.
    await clearToasts(page);
    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Submit Job Failed Server Error !').waitFor();
    await expect(form.getByLabel('Job Title').inputValue()).resolves.toBe('Dishwasher');
    // Nothing is typed again: the job stored in the end is made of what the form kept through the
    // failure.
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog').getByText('Job added successfully').waitFor();
    expect((await board()).jobs.map((job) => job.title)).toContain('Dishwasher');
  });

  it('reloads the list when it is pulled down with a mouse, without opening the row the pull began on', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openJobBoard(page);
    const first = visible(page, 'job-post-list').getByTestId('job-row').first();
    const office = await visible(page, 'job-post-list').getByTestId('office-picture').first().boundingBox();
    expect([office?.width, office?.height]).toEqual([34, 34]);

    // Opening the board has already loaded the list, so the drags are judged by how far the count
    // moves from here.
    const loads = (await requests('vexor_postjob_allpostjoblist')).length;
    // Set after the board opened, so the first load shows the usual jobs and only the reload gets
    // this single one. Its title then proves that the new answer is on screen.
    await standIn('POST', 'script', {
      action: 'vexor_postjob_allpostjoblist',
      times: 1,
      body: {
        code: 1,
        message: 'Job post list',
        data: [
          {
            jobpost_id: '599',
            job_title: 'Harbour Night Porter',
            industrytype_name: 'Hospitality',
            jobtype_name: 'Full Time',
            company_name: 'Pier Nine Kitchen',
            name: 'Sam Rivers',
            posted_date: '2026-12-20 10:00:00',
            is_apply: 0,
            is_this_user_job: 0,
          },
        ],
      },
    });
    const box = await first.boundingBox();
    if (!box) throw new Error('The rows are not laid out');
    // The pull begins 10 pixels inside the first row, where releasing the button could also count
    // as a click on it. The move is split into ten steps so that the page sees a gesture and not
    // one jump: a drag of 150 advances 15 pixels at a time.
    const drag = async (distance: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 10 + distance, { steps: 10 });
      await page.mouse.up();
    };
    // A short drag is not a pull; it also leaves the next pull free to start on the same text.
    await drag(30);
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // reload time to be logged.
    await page.waitForTimeout(300);
    expect(await requests('vexor_postjob_allpostjoblist')).toHaveLength(loads);

    await drag(150);
    await rowNamed(page, 'job-post-list', 'Harbour Night Porter').waitFor();
    await expect(visible(page, 'job-count').textContent()).resolves.toBe('1 jobs found');
    // One pull makes exactly one request, however many moves it consisted of.
    expect(await requests('vexor_postjob_allpostjoblist')).toHaveLength(loads + 1);
    // The details screen is not on the stack, so the row under the pointer was not opened.
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'JobPostListScreen']);
    expect(errors).toEqual([]);
  });

  it('an offline tap on the tile shows the offline toast and sends nothing', async () => {
    // Starts the app with a member already stored on the device, so it goes to the home screen
    // without a login.
    const device = { preferences: memberPreferences, password: 'harbour-demo-1', trackingAnswered: true };
    const { page } = await startApp(browser(), device);
    await waitForPage(page, 'HomePageScreen');
    await page.getByTestId('home-tile-6').waitFor();
    // The connection is cut only after the tile is there, so the home screen loads normally and
    // the tap alone meets the offline state.
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await page.getByTestId('home-tile-6').getByRole('button', { name: 'Job Board' }).click();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    await expect(requests('vexor_postjob_allpostjoblist')).resolves.toEqual([]);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen']);
  });
});

describe('the lounge web view', () => {
  const browser = useJourneyBrowser();

  it('takes the photo a job page asks for, uploads it with a comment to the portal, and goes back to the job list', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    // The address is built inside the page, because only there is the origin under which the app
    // is served at hand.
    const portal = await page.evaluate(() => `${location.origin}/portal-main/site/jobs/portal`);
    // Opens the screen directly through the navigation hook. The address goes in as an argument,
    // since the callback cannot reach the test's variables.
    await page.evaluate(
      (url) =>
        void window.__testHooks.navigation.to('LoungeWebview', { args: { url, title: 'Lounge Gallery' } }),
      portal,
    );
    const lounge = page.getByTestId('lounge-webview');
    await lounge.waitFor();
    await expect(lounge.getByTestId('lounge-title').textContent()).resolves.toBe('Lounge Gallery');
    // The portal's page lives in a frame inside the app's screen, so its links are found through
    // the frame and the title around it through the lounge.
    const frame = lounge.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByText('Job 12: terrace set-up').waitFor();
    await frame.getByRole('link', { name: 'My jobs' }).click();
    // Following the link must show in the frame's address, because this is the page the journey
    // has to come back to.
    await expect
      .poll(() => lounge.getByTestId('web-view-frame').getAttribute('src'))
      .toContain('action=pjActionMyJobs');

    // The same values feed the picker and the last comparison, so any change to the file on its
    // way would show. They cross into the page as a plain array, and the Blob is built there.
    const bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9];
    await page.evaluate((data) => {
      // The pick has to be prepared before the link is tapped, because the photo screen opens with
      // the picture already chosen.
      window.__testHooks.platform.imagePicker.scriptPick({
        name: 'shot.jpg',
        mimeType: 'image/jpeg',
        bytes: new Blob([new Uint8Array(data)], { type: 'image/jpeg' }),
      });
    }, bytes);
    await frame.getByRole('link', { name: 'Add a photo to job 12' }).click();
    const screen = page.getByTestId('job-portal-photo');
    await screen.waitFor();
    await expect(screen.getByRole('img', { name: 'The photo to submit' }).isVisible()).resolves.toBe(true);
    await screen.getByLabel('Comment').fill('Terrace ready');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Image submitted successfully').waitFor();
    await screen.waitFor({ state: 'detached' });

    const [photo] = (await state()).portalPhotos;
    // The job and field numbers were never typed in the app; they belong to the link on the
    // portal's page and have to survive up to the upload.
    expect(photo).toMatchObject({
      jobId: '12',
      fieldId: '34',
      comment: 'Terrace ready',
      emailAddress: 'demo@demo.example',
    });
    expect(Buffer.from(photo.bytes, 'base64')).toEqual(Buffer.from(bytes));
    const [sent] = await requests('addphotojs');
    expect(sent.host).toBe('portal');
    // The form parts are compared by name and in order, with the file last. The names are matched
    // as spelled here.
    expect(sent.parts.map((part) => part.name)).toEqual([
      'action',
      'Paramters',
      'comment',
      'job_id',
      'fid',
      'emailAddress',
      'password',
      'oId',
      'pic',
    ]);
    // Back on the job list the page was on before the photo.
    await expect
      .poll(() => lounge.getByTestId('web-view-frame').getAttribute('src'))
      .toMatch(/action=pjActionMyJobs$/);
    expect(errors).toEqual([]);
  });
});
