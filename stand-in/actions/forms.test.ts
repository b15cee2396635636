import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../src/account/login-controller';
import { Dataservices } from '../../src/api/dataservices';
import { modelOf } from '../../src/api/outcome';
import { configure, settings } from '../../src/config';
import { navigation, registry, resetFramework, toaster } from '../../src/framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../src/platform';
import { platform, setPlatform } from '../../src/platform/current';
import { RouteNames } from '../../src/ui/route-names';
import { FormController } from '../../src/forms/form-controller';
import { SubmitController } from '../../src/forms/submit-controller';
import {
  NO_DATA_TOAST,
  LOAD_FAILED_TOAST,
  SUBMIT_FAILED_TOAST,
  type AnswersMap,
} from '../../src/forms/rules';
import { startStandIn, type StandIn } from '../index';
import type { FormSubmission } from './form-record';
import { withPassword } from '../../src/api/models/account/user-login-model';

let standIn: StandIn;

beforeAll(async () => {
  // The server must be running before configure, since its addresses are known only then and the
  // app's requests go to the hosts set here.
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
});
afterAll(() => standIn.stop());
beforeEach(() => {
  // Tests read the first log entry or the first submission, so whatever an earlier test left on
  // the server would be taken for their own.
  standIn.reset();
  resetFramework();
  setPlatform(createMemoryPlatform());
  // The login controller keeps its user between tests; without this, a guest test after signInDemo
  // would send the demo member's credentials.
  loginController().userModel = undefined;
  // Undoes the fake timers of an earlier test, which would otherwise hold up delayed steps in
  // tests that do not advance the clock.
  vi.useRealTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function signInDemo(): Promise<void> {
  const user = modelOf(
    await Dataservices.apiGetLogin(
      'demo@demo.example',
      '',
      '',
      settings.organisationId,
      'harbour-demo-1',
      'web',
      '',
    ),
  );
  if (!user) throw new Error('the demo member cannot sign in');
  // The password is put on the user model because later form requests send it along with the
  // e-mail address.
  loginController().userModel = withPassword(user, 'harbour-demo-1');
}

function openedController(): FormController {
  // Leaves the home page as the only route, so the stack checks start from a known state.
  void navigation.offAll(RouteNames.HomePageScreen);
  return registry.put(new FormController());
}

const toasts = () => toaster.toasts.map((toast) => [toast.kind, toast.text]);
/**
 * Leaves dialogs out and pairs each page's name with its arguments.
 */
const pages = () =>
  navigation.stack.filter((route) => route.kind === 'page').map((route) => [route.name, route.args]);

describe('loading a form', () => {
  it('sends formNew with the fields in order, the guest as empty texts, and opens an untabbed form a second later', async () => {
    // Only setTimeout is faked, so the HTTP request can finish normally while the one-second wait
    // is moved on by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Every system but Android counts as "ios", the browser too.
    (platform() as MemoryPlatform).launcher.platform = 'web';
    const controller = openedController();
    await controller.getFromDataFromApi('21', 'Feedback');
    const [entry] = standIn.log.filter((e) => e.action === 'formNew');
    expect(entry.script).toBe('jsonappfeatures.php');
    // The fields are logged as pairs in the order sent, so this checks their order as well as
    // their values.
    expect(entry.fields).toEqual([
      ['action', 'formNew'],
      ['emailAddress', ''],
      ['password', ''],
      ['ldate', ''],
      ['form_id', '21'],
      ['platform', 'ios'],
      ['oId', settings.organisationId],
    ]);
    expect(controller.isLoading).toBe(false);
    expect(controller.title).toBe('Feedback');
    // All sixteen feedback fields arrive in the one tab.
    expect(controller.model?.form?.[0].fields).toHaveLength(16);
    // The loading dialog has closed; the form opens only after the second.
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
    vi.advanceTimersByTime(1000);
    expect(pages()).toEqual([
      [RouteNames.HomePageScreen, undefined],
      [RouteNames.FormScreen, { formId: '21', tabIndex: 0, mode: '' }],
    ]);
  });

  it('opens the tab list for a tabbed form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await signInDemo();
    (platform() as MemoryPlatform).launcher.platform = 'android';
    const controller = openedController();
    await controller.getFromDataFromApi('22', 'Event sign-up');
    const [entry] = standIn.log.filter((e) => e.action === 'formNew');
    // Positions 1 and 2 hold the e-mail address and password, right after the action; position 5
    // is the platform. The guest test above pins down that order.
    expect(entry.fields.slice(1, 3)).toEqual([
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
    ]);
    expect(entry.fields[5]).toEqual(['platform', 'android']);
    vi.advanceTimersByTime(1000);
    // A tabbed form opens the list of tabs and passes only the form id, with no tab index.
    expect(pages().at(-1)).toEqual([RouteNames.TabScreen, { formId: '22' }]);
  });

  it.each([
    ['23', 'code "1" as text', NO_DATA_TOAST],
    ['24', 'code 0', NO_DATA_TOAST],
    ['25', 'an empty form list', NO_DATA_TOAST],
    ['26', 'an untabbed form without fields', NO_DATA_TOAST],
    ['27', 'a tab id sent as a number', LOAD_FAILED_TOAST],
  ])('form %s (%s) opens nothing and says so', async (formId, _case, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const controller = openedController();
    await controller.getFromDataFromApi(formId, 'Form');
    // Goes past the second after which a good form opens, so a page that opened late would be
    // caught too.
    vi.advanceTimersByTime(1500);
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
    // Compares the whole list, so exactly one toast may appear. The number as tab id counts as a
    // failed load, while the other replies count as having no data.
    expect(toasts()).toEqual([['error', toast]]);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the last definition when a later load fails', async () => {
    const controller = openedController();
    await controller.getFromDataFromApi('21', 'Feedback');
    const first = controller.model;
    // Replaces just the next formNew reply, so the first load above is a normal one.
    standIn.script('formNew', { status: 500, body: 'down', times: 1 });
    await controller.getFromDataFromApi('22', 'Other');
    // Checks for the very same object: the failed load must neither clear nor rebuild the model.
    expect(controller.model).toBe(first);
    expect(toasts().at(-1)).toEqual(['error', LOAD_FAILED_TOAST]);
  });
});

describe('sending a form', () => {
  const submissions = () => (standIn.state.formSubmissions ?? []) as FormSubmission[];

  // The conditional type takes the value type out of AnswersMap, so the entries stay checked if
  // that type changes.
  function answersOf(entries: [string, AnswersMap extends Map<string, infer V> ? V : never][]): AnswersMap {
    return new Map(entries);
  }

  it('posts the map as one multipart body that the portal reads part by part, and closes the form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void navigation.offAll(RouteNames.HomePageScreen);
    void navigation.to(RouteNames.FormScreen as string, { args: {} });
    // Kept so that the controller is told which page to close.
    const form = navigation.currentPage;
    const shown = vi.fn();
    (platform() as MemoryPlatform).launcher.platform = 'ios';
    const controller = new SubmitController(shown);
    // The order is deliberately awkward: the file comes first and "102" has no answer. In the body
    // expected below, the file comes last and "102" is left out.
    const answers = answersOf([
      [
        '114',
        {
          bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
          filename: 'signature_2024-03-07T15:07:09:250.png',
        },
      ],
      ['101', 'Tomás'],
      ['106', 'Lovely "terrace"\nthanks'],
      ['102', null],
      ['111', 'Great'],
    ]);
    await expect(controller.submitFormData('21', answers, form)).resolves.toBe(true);
    const [record] = submissions();
    // A guest: no member, and no password to hide.
    expect([record.accepted, record.memberId]).toEqual([true, null]);
    expect(
      record.parts.map((part) => [part.kind, part.name, part.kind === 'field' ? part.value : part.fileName]),
    ).toEqual([
      ['field', 'action', 'formsubmit'],
      ['field', 'outletId', settings.organisationId],
      ['field', 'emailAddress', ''],
      ['field', 'password', ''],
      ['field', 'platform', 'ios'],
      ['field', 'form_id', '21'],
      ['field', '101', 'Tomás'],
      ['field', '106', 'Lovely "terrace"\nthanks'],
      ['field', '111', 'Great'],
      ['file', '114', 'signature_2024-03-07T15:07:09:250.png'],
    ]);
    // The file is the tenth part. The four bytes 89 50 4E 47 come back as "iVBORw==", which shows
    // that binary data arrives unchanged.
    expect(record.parts[9]).toMatchObject({ contentType: 'application/octet-stream', base64: 'iVBORw==' });
    // The form closes at once, but the callback runs only a second later, so it is checked before
    // and after the clock moves.
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('shows a refusal with its lines and a failed request as a fixed text, leaving the form open', async () => {
    void navigation.offAll(RouteNames.HomePageScreen);
    void navigation.to(RouteNames.FormScreen as string, { args: {} });
    const form = navigation.currentPage;
    const controller = new SubmitController();
    // The stand-in's own check: "How was it?" is required.
    await expect(
      controller.submitFormData(
        '21',
        answersOf([
          ['101', 'Sam'],
          ['106', 'Fine'],
        ]),
        form,
      ),
    ).resolves.toBe(false);
    // The message and the refused field's line arrive as one toast text, joined by a line break.
    expect(toasts().at(-1)).toEqual(['error', 'Some answers are missing.\nHow was it? is required']);
    // Even with status 200, this body counts as a failed request, and so does the empty one below.
    // Each script covers one request, so it must be set again before the next.
    standIn.script('formsubmit', { status: 200, body: '{"code":1,"message":"ok"}', times: 1 });
    await expect(controller.submitFormData('21', answersOf([['101', 'Sam']]), form)).resolves.toBe(false);
    standIn.script('formsubmit', { status: 200, body: '', times: 1 });
    await expect(controller.submitFormData('21', answersOf([['101', 'Sam']]), form)).resolves.toBe(false);
    expect(toasts().slice(-2)).toEqual([
      ['error', SUBMIT_FAILED_TOAST],
      ['error', SUBMIT_FAILED_TOAST],
    ]);
    // The same page object is still current, so the form was not closed and reopened, and no
    // dialog is left over it.
    expect(navigation.currentPage).toBe(form);
    expect(navigation.stack.filter((route) => route.kind === 'dialog')).toEqual([]);
  });
});
