import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentPage,
  launchBrowser,
  openHomeAsMember,
  requests,
  standIn,
  toast,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';
import type { FormSubmission } from '../stand-in/actions/form-record';

/**
 * A type only, for the callbacks handed to page.evaluate: they run inside the page, where the test
 * build provides the hooks, and not in the test's own process.
 */
declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';
/**
 * Serves as both input and expected result: prepareDevice cuts it into a placemark, and the form
 * must join that back into exactly this text. The cutting counts words, so a new address needs
 * three words of street and then one word for each other part.
 */
const ADDRESS = '1 Harbour Walk Lisbon Lisboa Portugal 1100-148';

/** The six parts every submission of the demo member begins with. */
function fixedParts(formId: string): [string, string][] {
  // The order matters, because the journeys compare the whole list of parts in sequence and spread
  // these in front of the form's own answers.
  return [
    ['action', 'formsubmit'],
    ['outletId', '1001'],
    ['emailAddress', 'demo@demo.example'],
    // The portal checked it (the record names the member) and keeps no copy.
    ['password', '(hidden)'],
    // The e2e build's memory platform plays an Android device.
    ['platform', 'android'],
    ['form_id', formId],
  ];
}

/**
 * Reads the portal's records afresh on each call. A state without any submissions gives an empty
 * list, so a journey can assert that nothing was recorded.
 */
async function submissions(): Promise<FormSubmission[]> {
  const state = (await standIn('GET', 'state')) as { formSubmissions?: FormSubmission[] };
  return state.formSubmissions ?? [];
}

/** The demo device: its address where the memory platform stands, and a photo in the gallery. */
/** Answers the picked photo's bytes as base64. */
async function prepareDevice(page: Page): Promise<string> {
  // The callback is serialised and run in the page, so it cannot see this module's constants; the
  // address has to travel as an argument.
  return page.evaluate((address) => {
    const { platform } = window.__testHooks;
    const [street, locality, administrativeArea, country, postalCode] = address
      .split(' ')
      .reduce<string[]>((parts, word, index) => {
        // Words 0 to 2 share slot 0 and each later word gets its own: "1", "Harbour" and "Walk"
        // become the street, then Lisbon (index 3) goes to slot 1, Lisboa to 2, Portugal to 3 and
        // 1100-148 to 4.
        const slot = index < 3 ? 0 : index - 2;
        parts[slot] = parts[slot] ? `${parts[slot]} ${word}` : word;
        return parts;
      }, []);
    platform.location.geocoder.placemarks.set('51.5007,-0.1246', [
      {
        street,
        locality,
        subAdministrativeArea: '',
        administrativeArea,
        country,
        postalCode,
        countryCode: 'PT',
        subLocality: '',
      },
    ]);
    // A real little picture, so the row's preview can show it.
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 24;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#C8463F';
      context.fillRect(0, 0, 24, 24);
    }
    // toBlob answers through a callback, so it is wrapped in a promise that page.evaluate can wait
    // for. The picks are scripted before it resolves, which means they are in place once
    // prepareDevice returns.
    return new Promise<string>((resolve) =>
      canvas.toBlob(async (bytes) => {
        // Without a blob the answer is an empty string, which the calling journey rejects before
        // it opens the form.
        if (!bytes) return resolve('');
        // The first pick is cancelled, the second takes the photo.
        platform.imagePicker.scriptPickCancel();
        platform.imagePicker.scriptPick({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', bytes });
        const binary = new Uint8Array(await bytes.arrayBuffer());
        // Base64 because page.evaluate returns serialised values, and because the portal's record
        // holds file contents in that form too. Spreading the bytes as arguments suits this tiny
        // picture; a large file could exceed the engine's limit on arguments.
        resolve(btoa(String.fromCharCode(...binary)));
      }, 'image/jpeg'),
    );
  }, ADDRESS);
}

/**
 * Returns only when the named screen is current, so callers can use its fields straight away.
 */
async function openTile(page: Page, index: number, screen: string): Promise<void> {
  const tile = page.getByTestId(`home-tile-${index}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await waitForPage(page, screen);
}

/**
 * The exact match matters: by default Playwright accepts any name that contains the text, ignoring
 * case, so "E-mail" would also match "Contact e-mail".
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** Draws a zigzag on the signature pad with the mouse and takes it. */
async function sign(page: Page): Promise<void> {
  const pad = page.getByLabel('Signature pad');
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // Eight strokes of 35 pixels, odd ones ending 40 above the middle and even ones 40 below: the
  // first ends at x 75, the last at x 320 from the pad's left edge. The pad must be wider than
  // that to catch the whole line. Each stroke is sent as three moves, so the pad sees points along
  // the way.
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + 40 + step * 35, box.y + box.height / 2 + (step % 2 ? -40 : 40), {
      steps: 3,
    });
  // The button is released before Done is clicked, so the stroke has ended by the time the drawing
  // is taken.
  await page.mouse.up();
  await page.screenshot({ path: `${SHOTS}/form-signature.png` });
  await page.getByRole('button', { name: 'Done' }).click();
}

/** Sends the guest feedback form and confirms. */
async function sendFeedback(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send feedback' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Send', exact: true }).click();
}

describe('server-defined form journeys', () => {
  const browser = useJourneyBrowser();

  it('a member fills every kind of field, is stopped by a required one, confirms, and the portal receives every part in order', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    // Has to run before the address field and the gallery are used, since it supplies what both
    // will answer. The returned base64 is kept to compare with the uploaded file at the end.
    const photo = await prepareDevice(page);
    expect(photo).not.toBe('');
    await openTile(page, 7, 'FormScreen');
    await expect(page.getByTestId('form-title').textContent()).resolves.toBe('Guest feedback');
    await expect(page.getByText('Tell us how your visit went.', { exact: false }).isVisible()).resolves.toBe(
      true,
    );
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/form-top.png` });

    await field(page, 'E-mail').fill('sam@demo.example');
    // Typed key by key, so the field handles each character as it would from a keyboard. Of the
    // twelve digits typed only the first ten remain; the dashes, the x and the final 99 are gone.
    await field(page, 'Phone').pressSequentially('555-0101-234x99');
    await expect(field(page, 'Phone').inputValue()).resolves.toBe('5550101234');
    await field(page, 'Party size').fill('4');
    await field(page, 'Your website').fill('https://sam.example');
    await field(page, 'Comments').fill('Lovely terrace,\nthank you!');
    const datePicker = page.getByLabel('Date of visit picker');
    await expect(
      Promise.all([datePicker.getAttribute('min'), datePicker.getAttribute('max')]),
    ).resolves.toEqual(['1920-01-01', '2120-01-01']);
    // The picker takes an ISO date while the text box shows the form's own format, with the month
    // padded and the day not: 2024-03-07 becomes 03/7/2024. The portal must receive that same text
    // as part 107.
    await datePicker.fill('2024-03-07');
    await expect(field(page, 'Date of visit').inputValue()).resolves.toBe('03/7/2024');
    // The picker works on a 24-hour clock and the answer on a 12-hour one, so 15:07 has to read
    // 3:07 PM.
    await page.getByLabel('Time of visit picker').fill('15:07');
    await expect(field(page, 'Time of visit').inputValue()).resolves.toBe('3:07 PM');
    // One click is enough to fill the field from the device's position. The placemark's empty
    // parts must leave no extra spaces behind, or the text would differ from the address.
    await field(page, 'Where were you?').click();
    await expect(field(page, 'Where were you?').inputValue()).resolves.toBe(ADDRESS);
    await page.getByRole('combobox', { name: 'Table area' }).selectOption({ label: 'Terrace' });
    await page.getByRole('radiogroup', { name: 'How was it?' }).getByLabel('Great').check();
    const liked = page.getByRole('group', { name: 'What did you like?' });
    await liked.getByLabel('Coffee').check();
    await liked.getByLabel('Music').check();
    // On the form's white background a ticked box keeps a dark square and a dark tick.
    await expect(
      liked.getByLabel('Coffee').evaluate((box) => {
        const style = getComputedStyle(box);
        return [
          style.backgroundColor,
          style.borderTopColor,
          style.borderTopWidth,
          getComputedStyle(box, '::before').backgroundColor,
        ];
      }),
    ).resolves.toEqual(['rgb(255, 255, 255)', 'rgb(97, 97, 97)', '2px', 'rgb(97, 97, 97)']);

    // Each toast is awaited before the next tap, so Stop is not pressed before the recording has
    // started and the row is not checked before it has ended.
    await page.getByRole('button', { name: 'Record Voice note' }).click();
    await toast(page, 'Recording Started').waitFor();
    await page.getByRole('button', { name: 'Stop Voice note' }).click();
    await toast(page, 'Recording Stopped').waitFor();
    await expect(
      page.getByRole('button', { name: 'Play Voice note' }).getAttribute('data-answered'),
    ).resolves.toBe('true');

    await page.getByRole('button', { name: 'Signature', exact: true }).click();
    await waitForPage(page, 'SignatureScreen');
    // Done on an empty pad keeps the pad open.
    const done = page.getByRole('button', { name: 'Done' });
    await expect(done.getAttribute('aria-disabled')).resolves.toBe('true');
    // A normal click waits until the button is enabled and would time out here. Forcing it skips
    // that wait, so the tap reaches the button and shows that it has no effect.
    await done.click({ force: true });
    // A tap that does nothing gives no event to wait for, so a short pause leaves time for a wrong
    // page change to show.
    await page.waitForTimeout(200);
    await expect(currentPage(page)).resolves.toBe('SignatureScreen');
    // Back leaves the pad without a signature; the row still shows its placeholder.
    await page.getByTestId('signature-screen').getByRole('button', { name: 'Back' }).click();
    await waitForPage(page, 'FormScreen');
    await expect(page.getByTestId('form-row-114').locator('img').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Signature', exact: true }).click();
    await waitForPage(page, 'SignatureScreen');
    await sign(page);
    await waitForPage(page, 'FormScreen');
    await page.getByTestId('form-row-114').locator('img').waitFor();

    await page.getByRole('button', { name: 'Photo of your table' }).click();
    const source = page.getByRole('dialog', { name: 'Select Image From' });
    await source.getByRole('button', { name: 'Gallery' }).click();
    // Nothing picked: the dialog stays for another choice.
    await toast(page, 'No image selected !').waitFor();
    await source.getByRole('button', { name: 'Gallery' }).click();
    await page.getByTestId('form-row-115').locator('img').waitFor();
    await page.getByTestId('form-row-113').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/form-media.png` });
    await expect(page.getByRole('dialog', { name: 'Select Image From' }).count()).resolves.toBe(0);
    // Two entries are expected although only one photo was taken: the cancelled pick was also a
    // real request to the gallery.
    await expect(page.evaluate(() => window.__testHooks.platform.imagePicker.picks)).resolves.toEqual([
      { source: 'gallery', options: { quality: 10 } },
      { source: 'gallery', options: { quality: 10 } },
    ]);

    // The name was left empty until now on purpose, so this tap must be stopped by the required
    // check. Filling it last also decides where part 101 stands in the record.
    await page.getByRole('button', { name: 'Send feedback' }).click();
    await toast(page, 'Your name is required !').waitFor();
    await field(page, 'Your name').fill('Sam Rivers');
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/form-filled.png`, fullPage: true });
    await page.getByRole('button', { name: 'Send feedback' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Send your answers to Harbour?' });
    await confirm.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Form submitted successfully.').waitFor({ timeout: 10_000 });
    await waitForPage(page, 'HomePageScreen');

    const [record] = await submissions();
    expect([record.accepted, record.memberId]).toEqual([true, '2045']);
    // Fields stand in the order the journey answered them, so 101 comes after 112. Files follow
    // all fields, even though the recording, signature and photo were made before the name was
    // typed. Ticked options are joined with a comma after each one, the last included.
    expect(
      record.parts.map((part) => [part.name, part.kind === 'field' ? part.value : part.fileName]),
    ).toEqual([
      ...fixedParts('21'),
      ['102', 'sam@demo.example'],
      ['103', '5550101234'],
      ['104', '4'],
      ['105', 'https://sam.example'],
      ['106', 'Lovely terrace,\nthank you!'],
      ['107', '03/7/2024'],
      ['108', '3:07 PM'],
      ['109', ADDRESS],
      ['110', 'Terrace'],
      ['111', 'Great'],
      ['112', 'Coffee,Music,'],
      ['101', 'Sam Rivers'],
      ['113', '113+audio_example.mp4'],
      ['114', expect.stringMatching(/^signature_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d:\d{3}\.png$/)],
      ['115', 'IMG_0042.jpg'],
    ]);
    const files = record.parts.filter((part) => part.kind === 'file');
    // The portal sees the same generic content type for each file, whatever it holds. The photo is
    // compared in full, while the signature is matched only by how it begins, as its bytes depend
    // on the drawing.
    expect(files.map((part) => [part.contentType, part.base64])).toEqual([
      ['application/octet-stream', 'AAAAGGZ0eXA='],
      ['application/octet-stream', expect.stringMatching(/^iVBORw0KGgo/)],
      ['application/octet-stream', photo],
    ]);
    // The drawn signature is a real picture, far more than the PNG header.
    expect(files[1].size).toBeGreaterThan(1000);
    // The recording's file goes with the form.
    await expect(page.evaluate(() => window.__testHooks.platform.audioRecorder.removed)).resolves.toEqual([
      '113+audio_example.mp4',
    ]);
    expect(errors).toEqual([]);
  }, 60_000);

  it('a three-tab form keeps each tab’s answers between visits and sends them all', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openTile(page, 8, 'TabScreen');
    await expect(page.getByTestId('form-title').textContent()).resolves.toBe('Event sign-up');
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/form-tabs.png` });

    await page.getByRole('button', { name: 'About you' }).click();
    await waitForPage(page, 'FormScreen');
    await field(page, 'Full name').fill('Priya Natarajan');
    // An address whose domain has no dot must be refused. The failed Save leaves the tab open, so
    // the next lines can correct the field in place.
    await field(page, 'Contact e-mail').fill('priya@demo');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Email format is not correct !').waitFor();
    await field(page, 'Contact e-mail').fill('priya.natarajan@demo.example');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Data saved for About you').waitFor();
    await waitForPage(page, 'TabScreen');

    // Reopened, the tab shows what was saved.
    await page.getByRole('button', { name: 'About you' }).click();
    await waitForPage(page, 'FormScreen');
    await expect(field(page, 'Full name').inputValue()).resolves.toBe('Priya Natarajan');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPage(page, 'TabScreen');

    // Only the first tab is saved at this point, so submitting must fail, and the message has to
    // name both the missing field and the tab it belongs to.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await toast(page, 'Event date of Your event is required !').waitFor();

    await page.getByRole('button', { name: 'Your event' }).click();
    await waitForPage(page, 'FormScreen');
    await page.getByLabel('Event date picker').fill('2025-06-21');
    await page.getByRole('combobox', { name: 'Room' }).selectOption({ label: 'Library' });
    await page.getByRole('group', { name: 'Extras' }).getByLabel('Cake').check();
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPage(page, 'TabScreen');

    await page.getByRole('button', { name: 'Anything else' }).click();
    await waitForPage(page, 'FormScreen');
    // Guests is answered before Notes, which is why 207 comes before 206 in the expected record.
    await page.getByRole('radiogroup', { name: 'Guests' }).getByLabel('20 to 50').check();
    await field(page, 'Notes').fill('Step-free access, please.');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPage(page, 'TabScreen');

    // Ticks come back from the saved answer, and a new tick is added to them.
    await page.getByRole('button', { name: 'Your event' }).click();
    await waitForPage(page, 'FormScreen');
    const extras = page.getByRole('group', { name: 'Extras' });
    await expect(extras.getByLabel('Cake').isChecked()).resolves.toBe(true);
    await extras.getByLabel('Music').check();
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPage(page, 'TabScreen');

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Form Submission' });
    await expect(confirm.getByText('Are you sure ?').isVisible()).resolves.toBe(true);
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Form submitted successfully.').waitFor({ timeout: 10_000 });

    const [record] = await submissions();
    expect(record.memberId).toBe('2045');
    // The later visit to "Your event" changes 205 to "Cake,Music," but does not move it: it stays
    // ahead of the answers from the third tab, which was saved before that visit.
    expect(
      record.parts.map((part) => [part.name, part.kind === 'field' ? part.value : part.fileName]),
    ).toEqual([
      ...fixedParts('22'),
      ['201', 'Priya Natarajan'],
      ['202', 'priya.natarajan@demo.example'],
      ['203', '06/21/2025'],
      ['204', 'Library'],
      ['205', 'Cake,Music,'],
      ['207', '20 to 50'],
      ['206', 'Step-free access, please.'],
    ]);
    expect(errors).toEqual([]);
  });

  it('a refused or offline submission says why, sends nothing offline, and keeps what the member typed', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    // The refusal is good for one request. The offline attempt must not use it up, so the second
    // tap meets the refusal and the third gets the portal's normal answer.
    await standIn('POST', 'script', {
      action: 'formsubmit',
      body: {
        code: '0',
        message: 'We could not take your form.',
        title: 'Sorry',
        detail: ['The kitchen is closed today.'],
      },
      times: 1,
    });
    await openTile(page, 7, 'FormScreen');
    await field(page, 'Your name').fill('Sam Rivers');
    await field(page, 'Comments').fill('Back soon');
    await page.getByRole('radiogroup', { name: 'How was it?' }).getByLabel('Good').check();
    const send = () => sendFeedback(page);

    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await send();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    await expect(submissions()).resolves.toEqual([]);

    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));
    await send();
    await toast(page, 'The kitchen is closed today.').waitFor();
    // The reply's detail and its message must be on screen together. This check does not wait, so
    // it runs only after the detail's toast has appeared.
    await expect(toast(page, 'We could not take your form.').isVisible()).resolves.toBe(true);
    await expect(field(page, 'Your name').inputValue()).resolves.toBe('Sam Rivers');
    await expect(
      page.getByRole('radiogroup', { name: 'How was it?' }).getByLabel('Good').isChecked(),
    ).resolves.toBe(true);

    // Nothing is filled in again before this tap, so a successful submission shows that the kept
    // answers are still the ones being sent.
    await send();
    await page.getByText('Form submitted successfully.').waitFor({ timeout: 10_000 });
    // The refusal was the portal's answer to a real request; the offline tap sent nothing.
    await expect(requests('formsubmit')).resolves.toHaveLength(2);
    const sent = await submissions();
    expect(sent.map((record) => record.accepted)).toEqual([true]);
    expect(sent[0].parts.find((part) => part.name === '101')).toMatchObject({ value: 'Sam Rivers' });
    expect(errors).toEqual([]);
  });

  it('a submission the portal fails says so, keeps every answer, and goes through once the fault is gone', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openTile(page, 7, 'FormScreen');
    await field(page, 'Your name').fill('Sam Rivers');
    await field(page, 'Comments').fill('Back soon');
    await page.getByRole('radiogroup', { name: 'How was it?' }).getByLabel('Good').check();
    const send = () => sendFeedback(page);
    // Run after each failure and again behind the loading dialog: the form must still be the
    // current screen, with its text and its chosen option unchanged.
    const kept = async () => {
      await expect(currentPage(page)).resolves.toBe('FormScreen');
      await expect(field(page, 'Your name').inputValue()).resolves.toBe('Sam Rivers');
      await expect(field(page, 'Comments').inputValue()).resolves.toBe('Back soon');
      await expect(
        page.getByRole('radiogroup', { name: 'How was it?' }).getByLabel('Good').isChecked(),
      ).resolves.toBe(true);
    };

    // Three ways to fail: an error status with an HTML page, a connection cut without a reply, and
    // JSON that breaks off in the middle. The member must see the same message for each.
    const faults = [
      {
        status: 500,
        contentType: 'text/html',
        body: '<html><body>SQLSTATE[42000] at 10.0.4.17</body></html>',
      },
      { abort: true },
      { body: '{"code": "1", "mess' },
    ];
    for (const fault of faults) {
      await standIn('POST', 'script', { action: 'formsubmit', ...fault, times: 1 });
      await send();
      await toast(page, 'The form could not be sent, please try again.').waitFor();
      await kept();
      await expect(page.getByText('Form submitted successfully.').count()).resolves.toBe(0);
      // The scripted error page carries database text and a host address, and none of it may show
      // up on the screen.
      await expect(page.locator('body').textContent()).resolves.not.toMatch(/SQLSTATE|10\.0\.4\.17/);
    }
    await expect(submissions()).resolves.toEqual([]);

    // A slow reply shows the loading dialog, and the form stays behind it.
    await standIn('POST', 'script', { action: 'formsubmit', delayMs: 1500, times: 1 });
    await send();
    // The limit of 1400 ms is shorter than the 1500 ms delay, so the dialog has to appear while
    // the reply is still outstanding.
    await page.getByRole('status').getByText('Loading...').waitFor({ timeout: 1400 });
    await kept();
    await page.getByText('Form submitted successfully.').waitFor({ timeout: 10_000 });
    await waitForPage(page, 'HomePageScreen');

    // Each of the three faults cost one request and the slow success one more, so four are
    // expected. A higher count would mean that the app retried by itself.
    await expect(requests('formsubmit')).resolves.toHaveLength(faults.length + 1);
    const sent = await submissions();
    expect(sent.map((record) => record.accepted)).toEqual([true]);
    expect(
      sent[0].parts
        .filter((part) => ['101', '106', '111'].includes(part.name))
        .map((part) => [part.name, part.kind === 'field' ? part.value : '']),
    ).toEqual([
      ['101', 'Sam Rivers'],
      ['106', 'Back soon'],
      ['111', 'Good'],
    ]);
    // The browser logs the scripted failed statuses; nothing else may go wrong.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  }, 60_000);
});

describe('voice notes with the browser’s microphone', () => {
  // The two Chromium switches supply a generated audio signal and answer the permission prompt, so
  // the journey needs neither a real microphone nor a person to click.
  const browser = useJourneyBrowser(() =>
    launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']),
  );

  it('Send during a recording ends it and sends it with the form; Record meanwhile says why nothing starts', async () => {
    const { page, errors } = await openHomeAsMember(browser(), {
      prepare: (context) => context.grantPermissions(['microphone']),
      defaultTimeout: 8000,
    });
    // Done before the form is opened, so the voice note is recorded by the browser from the first
    // tap.
    await page.evaluate(() => window.__testHooks.useBrowserMedia());
    await openTile(page, 7, 'FormScreen');
    await field(page, 'Your name').fill('Sam Rivers');
    await field(page, 'Comments').fill('Listen to this');
    await page.getByRole('radiogroup', { name: 'How was it?' }).getByLabel('Good').check();
    const recordButton = page.getByRole('button', { name: 'Record Voice note' });
    await recordButton.click();
    await toast(page, 'Recording Started').waitFor();
    await expect(recordButton.getAttribute('aria-pressed')).resolves.toBe('true');
    // Lets the recording gather sound; the size check at the end depends on this time.
    await page.waitForTimeout(1500);
    await recordButton.click();
    await toast(page, 'A recording is running: stop it first.').waitFor();

    // The recording is still running here, so this one tap must first end it and mark the voice
    // note as answered, and then go on to the confirmation dialog.
    await page.getByRole('button', { name: 'Send feedback' }).click();
    await toast(page, 'Recording Stopped').waitFor();
    await expect(
      page.getByRole('button', { name: 'Play Voice note' }).getAttribute('data-answered'),
    ).resolves.toBe('true');
    await expect(recordButton.getAttribute('aria-pressed')).resolves.toBe('false');
    const confirm = page.getByRole('dialog').filter({ hasText: 'Send your answers to Harbour?' });
    await confirm.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Form submitted successfully.').waitFor({ timeout: 10_000 });

    const [record] = await submissions();
    const voice = record.parts.find((part) => part.name === '113');
    expect(voice).toMatchObject({ kind: 'file', fileName: '113+audio_example.mp4' });
    // A second and a half of the fake microphone, not an empty file.
    expect(voice?.kind === 'file' ? voice.size : 0).toBeGreaterThan(2000);
    expect(record.parts.find((part) => part.name === '101')).toMatchObject({ value: 'Sam Rivers' });
    expect(errors).toEqual([]);
  }, 60_000);
});
