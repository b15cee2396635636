/*
 * Runs MyProfileController against a local server and an in-memory device, so that requests,
 * stored preferences and messages can all be inspected. The server starts once and its address is
 * put into the settings; before each test the server, the framework and the device start afresh. A
 * test signs in, scripts a reply for one action where it needs a failure, calls the controller,
 * and then compares its state with the toasts, the snackbar and the request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { setPlatform } from '../../platform/current';
import { configure, settings } from '../../config';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform, type PickedFile } from '../../platform';
import { loginController } from '../login-controller';
import { memberOf, newMember, sessionOf } from '../../api/models/account';
import { COUNTRY_LIST_FAILED_TOAST, signupController } from '../signup-controller';
import { FAULTS, seen } from '../../api/testing/hostile-faults';
import {
  MyProfileController,
  PICTURE_FAILED_TOAST,
  TAGS_FAILED_TEXT,
  UPDATE_FAILED_TOAST,
} from './my-profile-controller';
import { saveFormUpdates } from './save-form';

/**
 * The same email and password go into the saved session and, through prepareSave, into the update.
 */
const demo = { id: '2045', email: 'demo@demo.example', password: 'harbour-demo-1' };

/**
 * Only the marker byte differs between pictures, so jpeg(1) and jpeg(2) are distinct files of the
 * same name and type.
 */
const jpeg = (marker: number): PickedFile => ({
  name: 'cropped.jpg',
  mimeType: 'image/jpeg',
  bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, marker, 0xff, 0xd9])], { type: 'image/jpeg' }),
});

/**
 * One server for the whole run, reset between tests.
 */
let standIn: StandIn;
/**
 * Replaced before each test; read it inside a test, not while the suite is being declared.
 */
let device: MemoryPlatform;

const requests = (action: string) => standIn.log.filter((entry) => entry.action === action);
const toastsOf = (kind: string) => toaster.toasts.filter((t) => t.kind === kind).map((t) => t.text);

/**
 * Stores a session directly instead of logging in, so the loginNew requests counted later come
 * from the update alone. The template is loaded before the controller is returned, which seeds its
 * post map.
 */
async function signedInController(): Promise<MyProfileController> {
  await loginController().saveSession(
    sessionOf(newMember({ Id: demo.id, emailAddress: demo.email, Password: demo.password, tags: 'Coffee' })),
  );
  const controller = new MyProfileController();
  await controller.getMyProfileTemplate();
  return controller;
}

/** What the profile screen does before it asks for the update. */
function prepareSave(controller: MyProfileController): void {
  // Derives entries from the post map and writes them back into it, so a test must make its own
  // edits first.
  const updates = saveFormUpdates(controller.postData, {
    organisationId: settings.organisationId,
    emailAddress: demo.email,
    password: demo.password,
    countries: signupController().countryList,
  });
  for (const [key, value] of updates) controller.setPostData(key, value);
}

beforeAll(async () => {
  // The addresses are known only once the server has started, so configure has to follow the
  // await.
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
// Hands the result of stop back to the runner, which waits if it is a promise.
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  // Keeps console warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('MyProfileController', () => {
  // A Map lists its keys in the order of insertion, so comparing them as an array checks the order
  // as well as the set.
  it('seeds the post map with the recognised keys in the order of the template', async () => {
    const controller = await signedInController();
    expect(controller.isLoading).toBe(false);
    expect(controller.imageField?.field).toBe('userimage');
    // "tags" is shown but seeds nothing; custom1 has no value in the template and seeds "".
    expect([...controller.postData.keys()]).toEqual([
      'userimage',
      'firstName',
      'lastName',
      'emailAddress',
      'phone',
      'dob',
      'gender',
      'address',
      'city',
      'country',
      'province',
      'zip',
      'custom1',
    ]);
    expect(controller.postData.get('firstName')).toBe('Sam');
  });

  it('saves an update: the guard goes off, the session is stored and renewed, the page reloads', async () => {
    const controller = await signedInController();
    controller.setPostData('firstName', 'Séverine');
    controller.setHasChanges(true);
    prepareSave(controller);
    // The member refuses the location: the renewed login still goes out, without a position.
    device.location.permission = 'denied';
    // Denies both the present state and the answer to a request, so asking again gives no position
    // either.
    device.location.permissionAnswer = 'denied';

    await expect(controller.getProfileDataUpdate()).resolves.toBe(true);

    expect(controller.hasChanges).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(toastsOf('success')).toEqual(['Your profile has been updated.']);
    // Reads what was really written to the device. Without a stored entry the fallback "{}" has no
    // User, and the test fails below.
    const stored = JSON.parse(device.preferences.values.get('usermodel') ?? '{}') as {
      User: { '@attributes': Record<string, string | null> };
    };
    expect(stored.User['@attributes']).toMatchObject({ firstName: 'Séverine', Id: demo.id });
    // Searches the whole stored text, so the password may not turn up under any key.
    expect(JSON.stringify(stored)).not.toContain(demo.password);
    const [login] = requests('loginNew');
    // arrayContaining ignores the order and any further fields. The empty latitude and longitude
    // show that the login went out without a position.
    expect(login.fields).toEqual(
      expect.arrayContaining([
        ['latitude', ''],
        ['longitude', ''],
        ['emailAddress', demo.email],
      ]),
    );
    expect(memberOf(loginController().userModel)?.firstName).toBe('Séverine');
    expect(controller.profileFields.find((field) => field.field === 'firstName')?.value).toBe('Séverine');
    // One request from signedInController and one from the reload after the save.
    expect(requests('profilesetting')).toHaveLength(2);
  });

  // Three ways not to be saved: code 0, an error status, and code 1 with no member record. The
  // last shows that a success code alone is not enough.
  it.each([
    { name: 'refused by the portal', script: { body: { code: 0, message: 'Not saved' } } },
    { name: 'answered with an error status', script: { status: 500, body: 'Down' } },
    { name: 'taken without a member record', script: { body: { code: 1, message: 'Saved?' } } },
  ])('keeps the unsaved changes when the update is $name', async ({ script }) => {
    const controller = await signedInController();
    controller.setPostData('firstName', 'Séverine');
    controller.setHasChanges(true);
    prepareSave(controller);
    // Scripted after the template has loaded, and for the update action only.
    standIn.script('updateProfileNew', script);

    // A failed update resolves to false rather than rejecting.
    await expect(controller.getProfileDataUpdate()).resolves.toBe(false);

    // The flag and the edited value both survive, so the member can try again.
    expect(controller.hasChanges).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.postData.get('firstName')).toBe('Séverine');
    expect(toastsOf('error')).toEqual([UPDATE_FAILED_TOAST]);
    expect(toastsOf('success')).toEqual([]);
    // A failed update must not go on to renew the login.
    expect(requests('loginNew')).toHaveLength(0);
  });

  it('ends the busy state when the renewed login fails', async () => {
    const controller = await signedInController();
    controller.setHasChanges(true);
    prepareSave(controller);
    standIn.script('loginNew', { status: 500, body: 'Down' });

    // The update itself was taken, so the result is still true and the flag goes off although the
    // login was answered with 500.
    await expect(controller.getProfileDataUpdate()).resolves.toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.hasChanges).toBe(false);
  });

  // Each outcome is told exactly once: the success toast, the refusal's own message, or the
  // request's status snackbar.
  it.each([
    { name: 'the portal takes the picture', script: undefined, taken: true, errors: [], snackbar: null },
    {
      name: 'the portal refuses the picture',
      script: { body: { code: 0, message: 'Too big' } },
      taken: false,
      errors: ['Too big'],
      snackbar: null,
    },
    {
      name: 'the reply cannot be read',
      script: { body: { code: 0 } },
      taken: false,
      errors: [],
      snackbar: { title: 'ErrorXXX', message: PICTURE_FAILED_TOAST },
    },
    {
      name: 'the upload fails with a status',
      script: { status: 500, body: '<pre>upload_tmp_dir=/var/www/tmp</pre>' },
      taken: false,
      errors: [],
      snackbar: { title: 'ERRORxx', message: '500' },
    },
  ])('reports the upload as done only when $name', async ({ script, taken, errors, snackbar }) => {
    const controller = await signedInController();
    // Kept for comparison with the template loaded at the end.
    const before = controller.profileModel?.profileimage;
    const earlier = jpeg(1);
    // Gives the controller an earlier picture, so that a failed upload has something definite to
    // go back to.
    controller.setImage(earlier);
    // The first row has no script and gets the server's ordinary reply.
    if (script) standIn.script('updateProfileImageNew', script);
    const cropped = jpeg(2);

    // Not awaited here, so that the next check sees the state while the upload is still pending.
    const upload = controller.getProfileimageupdate(cropped);
    // The cropped picture is shown at once, while the upload runs.
    expect(controller.pickedImage).toBe(cropped);
    await expect(upload).resolves.toBe(taken);

    expect(controller.isLoading).toBe(false);
    // toBe compares identity: the very file object from before must return after a failure, not a
    // copy of it.
    expect(controller.pickedImage).toBe(taken ? cropped : earlier);
    expect(toastsOf('success')).toEqual(taken ? ['Your profile picture has been updated.'] : []);
    expect(toastsOf('error')).toEqual(errors);
    // Picks out title and message only; with no snackbar open the null passes through and matches
    // the rows that expect none.
    expect(
      navigation.snackbar && { title: navigation.snackbar.title, message: navigation.snackbar.message },
    ).toEqual(snackbar);
    // Loads the template again to ask the server itself: the profile image must differ from the
    // first one exactly when the upload was taken.
    await controller.getMyProfileTemplate();
    expect(controller.profileModel?.profileimage !== before).toBe(taken);
  });

  // The tags and the country list come from main-client requests, which give no reply on a
  // failed status or a dropped connection: the profile still tells each failure once.
  it.each(Object.entries(FAULTS))(
    'a tags reply with %s: the tags snackbar, tags kept',
    async (_fault, reply) => {
      // The first tags request succeeds, so there is a real list to keep. Toasts and snackbar are
      // then cleared so that seen() reports the failing request alone.
      const controller = await signedInController();
      await controller.getTagsList();
      const held = controller.tagOptions;
      toaster.clear();
      navigation.closeSnackbar();
      standIn.script('tags', reply);

      await controller.getTagsList();

      // Identity again: the failed request must leave the same list in place, not an equal new
      // one.
      expect(controller.tagOptions).toBe(held);
      // Comparing the whole list of messages also proves that the failure is told once and in no
      // other way.
      expect(seen()).toEqual([`snackbar: ErrorXXXX / ${TAGS_FAILED_TEXT}`]);
    },
  );

  // Object.entries gives pairs of fault name and reply; the name fills the %s of the title.
  it.each(Object.entries(FAULTS))('a country list with %s: one error toast', async (_fault, reply) => {
    const signup = signupController();
    standIn.script('countryListNew', reply);
    await signup.loadCountryList();
    // No list was loaded beforehand, so a failure leaves it undefined rather than empty.
    expect(signup.countryList).toBeUndefined();
    expect(seen()).toEqual([`toast: ${COUNTRY_LIST_FAILED_TOAST}`]);
  });
});
