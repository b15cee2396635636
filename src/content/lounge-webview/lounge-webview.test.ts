/*
 * Checks the lounge's web view at two levels. The first block runs the pure link rules over a
 * table of addresses; the second taps links in an in-memory web view and watches what the
 * controller does with the camera, the photo screen, the toasts and the page loads. The second
 * block changes the shared settings and puts them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, settings } from '../../config';
import { resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { samplePicture } from '../../platform/image-picker/memory';
import type { MemoryWebViewSession } from '../../platform/web-view/memory';
import type { JobPortalImageSubmissionArgs } from '../../ui/route-names';
import { loungeLinkDecision, type LoungeLinkDecision } from './lounge-link-rules';
import { LoungeWebviewController, NO_IMAGE_TOAST, PHOTO_LINK_TOAST } from './lounge-webview-controller';

const MAIN = 'https://portal.example/';
const SIGN_IN = 'https://accounts.example/o/oauth2/auth?scope';
const rules = { mainHost: MAIN, signInPageLink: SIGN_IN };
const JOBS = 'https://jobs.example/index.php?controller=pjLoad&action=';

describe('the lounge link rules', () => {
  it.each<[string, string, LoungeLinkDecision]>([
    ['a profile link of the social app', 'fb://profile/123', { kind: 'ignore' }],
    [
      'a queue-app link loads the site it wraps',
      `${MAIN}queueapp/www.cafe.example/line`,
      { kind: 'loadInstead', url: 'https://cafe.example/line' },
    ],
    ['a queue-app link wrapping no web page', `javascript:${MAIN}queueapp/alert(1)`, { kind: 'refuse' }],
    ['a telephone link', 'tel:+1%20416-555-0142', { kind: 'dial', number: '+14165550142' }],
    ['"tel:" inside a web link is no telephone link', 'https://x.example/?go=tel:5', { kind: 'allow' }],
    ['a job list is remembered', `${JOBS}pjActionMyJobs`, { kind: 'remember' }],
    ['the dashboard is remembered', `${JOBS}pjActionEmployeeDashboard`, { kind: 'remember' }],
    [
      'the dashboard with the camera is no photo link',
      `${JOBS}pjActionEmployeeDashboard&camera=true`,
      { kind: 'allow' },
    ],
    [
      'a job view asking for the camera',
      `${JOBS}pjActionAssignedJobsView&camera=true&fid=34&id=12`,
      { kind: 'photo', jobId: '12', fieldId: '34' },
    ],
    [
      'ids read as query keys, not as text containing "id"',
      `${JOBS}pjActionMyJobsView&camera=true&android=1&valid=0&id=7&fid=9`,
      { kind: 'photo', jobId: '7', fieldId: '9' },
    ],
    [
      'a photo link without its field',
      `${JOBS}pjActionMyJobsView&camera=true&id=12`,
      { kind: 'photoWithoutIds' },
    ],
    [
      'the sign-in page goes to the browser tab',
      `${SIGN_IN}=email`,
      { kind: 'signIn', url: `${SIGN_IN}=email` },
    ],
    [
      'a mail link goes to its app',
      'mailto:desk@cafe.example',
      { kind: 'launch', url: 'mailto:desk@cafe.example' },
    ],
    ['a script link is refused', 'javascript:alert(1)', { kind: 'refuse' }],
    [
      'a job list link that is a script is refused',
      `javascript:x//controller=pjLoad&action=pjActionMyJobs`,
      { kind: 'refuse' },
    ],
    ['any other web page', 'https://cafe.example/menu', { kind: 'allow' }],
  ])('%s', (_case, link, expected) => {
    expect(loungeLinkDecision(link, rules)).toEqual(expected);
  });
});

describe('the lounge web view', () => {
  let device: MemoryPlatform;
  let opened: JobPortalImageSubmissionArgs[];
  let closePhotoScreen: () => void;
  // A copy, taken while the tests are being collected and so before `beforeEach` configures
  // anything; `afterEach` restores from it.
  const saved = { ...settings };

  beforeEach(() => {
    resetFramework();
    configure({ mainHost: MAIN, signInPageLink: SIGN_IN });
    device = createMemoryPlatform();
    opened = [];
  });
  afterEach(() => {
    configure(saved);
    resetFramework();
    vi.restoreAllMocks();
  });

  // Opens on a job list by default, so a test that expects a different page to come back has to
  // visit that page first.
  function open(url = `${JOBS}pjActionAssignedJobs`) {
    const controller = new LoungeWebviewController(
      { url, title: 'Lounge Gallery' },
      {
        platform: device,
        phoneCall: async () => true,
        launch: async () => undefined,
        openPhotoScreen: (args) => {
          opened.push(args);
          // Stays pending until the test calls `closePhotoScreen`, because the controller reloads
          // its page only once this promise settles.
          return new Promise((resolve) => (closePhotoScreen = () => resolve(undefined)));
        },
      },
    );
    return { controller, view: device.webView.last as MemoryWebViewSession };
  }

  // The controller starts the photo without handing back a promise, so tests wait one timer turn,
  // by which time the promise steps already queued have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('takes a photo for a job view, then reloads the last job list it saw', async () => {
    const { view } = open();
    // This list replaces the address the view was opened with as the page to come back to, though
    // the tap itself is simply allowed.
    expect(view.tapLink(`${JOBS}pjActionMyJobs&page=2`)).toBe('allow');
    device.imagePicker.scriptPick(samplePicture('job.jpg'));
    // The view's address also contains the text of the job list's address; `camera=true` is what
    // keeps it from being remembered as a list.
    expect(view.tapLink(`${JOBS}pjActionMyJobsView&camera=true&id=12&fid=34`)).toBe('cancel');
    await settle();
    expect(device.imagePicker.picks).toEqual([{ source: 'camera', options: { quality: 10 } }]);
    expect(opened.map(({ jobId, fieldId, photo }) => [jobId, fieldId, photo.name])).toEqual([
      ['12', '34', 'job.jpg'],
    ]);
    // Counted before the photo screen closes: a reload that came too early would fall outside the
    // slice and fail the test.
    const loadsBefore = view.loads.length;
    closePhotoScreen();
    await settle();
    expect(view.loads.slice(loadsBefore)).toEqual([`${JOBS}pjActionMyJobs&page=2`]);
  });

  // A cancelled pick and a rejected one end the same way, since the controller turns the rejection
  // into null before it decides on the toast.
  it.each([
    ['the member takes no photo', () => device.imagePicker.scriptPickCancel()],
    ['the camera is refused', () => device.imagePicker.scriptPickError('denied')],
  ])('says so when %s, and opens nothing', async (_case, script) => {
    const { view } = open();
    script();
    view.tapLink(`${JOBS}pjActionAssignedJobsView&camera=true&id=1&fid=2`);
    await settle();
    expect(opened).toEqual([]);
    expect(toaster.toasts.map((toast) => toast.text)).toEqual([NO_IMAGE_TOAST]);
  });

  it('asks for no photo when the link does not name its job', async () => {
    const { view } = open();
    view.tapLink(`${JOBS}pjActionAssignedJobsView&camera=true&fid=2`);
    await settle();
    // The missing id is noticed before the camera opens, so the member is not asked for a photo
    // that could not be filed.
    expect(device.imagePicker.picks).toEqual([]);
    expect(toaster.toasts.map((toast) => toast.text)).toEqual([PHOTO_LINK_TOAST]);
  });

  it('loads a wrapped queue-app site in place of the link', () => {
    const { view } = open();
    expect(view.tapLink(`${MAIN}queueapp/www.cafe.example/line`)).toBe('cancel');
    // The tap is cancelled and the unwrapped address loaded by the controller itself, so it is the
    // newest history entry.
    expect(view.history.at(-1)).toBe('https://cafe.example/line');
  });
});
