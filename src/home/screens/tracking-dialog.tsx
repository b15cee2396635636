import { navigation } from '../../framework';
import { platform } from '../../platform/current';

export const TRACKING_DIALOG = 'TrackingDialog';
export const TRACKING_TITLE = 'Dear User';
export const TRACKING_PARAGRAPHS = [
  'We respect your privacy and are committed to safeguarding your data. ',
  'To enhance your experience, we may use your data responsibly and in accordance with Apple privacy guidelines.',
  'You will always have the option to manage your preferences in the app settings.',
] as const;
/** Between the dialog closing and the system's own prompt. */
export const TRACKING_PROMPT_DELAY_MS = 200;

/** The explanation before the system's tracking prompt; resolves when it is closed. */
export async function showCustomTrackingDialog(): Promise<void> {
  const handle = navigation.openDialog(
    TRACKING_DIALOG,
    () => (
      <div className="home-tracking-dialog" role="alertdialog" aria-labelledby="home-tracking-title">
        <h2 id="home-tracking-title">{TRACKING_TITLE}</h2>
        {TRACKING_PARAGRAPHS.map((text) => (
          <p key={text}>{text}</p>
        ))}
        <div className="home-tracking-actions">
          {/* Only closes the dialog: the home screen beneath stays, signed in or not. */}
          <button type="button" onClick={() => handle.close()}>
            Continue
          </button>
        </div>
      </div>
    ),
    { dismissible: true },
  );
  await handle.result;
}

/**
 * The tracking-permission flow: while the member has never answered, the explanation
 * first, then the system prompt. Any other status (or a platform without tracking) asks
 * nothing. Never rejects.
 */
export async function initPlugin(): Promise<void> {
  try {
    const { tracking } = platform();
    if ((await tracking.status()) !== 'notDetermined') return;
    await showCustomTrackingDialog();
    await new Promise<void>((resolve) => setTimeout(resolve, TRACKING_PROMPT_DELAY_MS));
    await tracking.request();
  } catch (error) {
    console.warn('[home] tracking request failed', error instanceof Error ? error.name : '');
  }
}
