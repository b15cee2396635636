/** The kinds answered with a file: a voice recording, a signature, a picture. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigation } from '../../framework';
import { isGranted } from '../../platform';
import { platform } from '../../platform/current';
import { materialGreen, toCss } from '../../ui/colors';
import { RouteNames } from '../../ui/route-names';
import { insideFormText } from './form-texts';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { captionRule, recordingFileName, signatureFileName } from '../rules';
import { dialogForImagePicker } from './image-source-dialog';
import { ImagePlaceholderIcon, MicIcon, PlayIcon, SignatureIcon, StopIcon } from './icons';
import { RowFrame, colourOf, usePreviewUrl, type RowProps } from './field-frame';
import type { FormSession } from '../form-session';
import * as palette from '../../assets/palette';

export const MIC_DENIED_TOAST = 'Audio record permission denied !';
export const RECORD_FAILED_TOAST = 'The recording could not be started.';
export const NOTHING_TO_PLAY_TOAST = 'There is no recording to play yet.';
export const PLAY_FAILED_TOAST = 'The recording could not be played.';
/**
 * Covers two states: a recorder that is running and one that has been told to stop but has not
 * answered yet.
 */
export const RECORDING_RUNS_TOAST = 'A recording is running: stop it first.';
/**
 * Shown when the recorder fails to stop. No answer is written then, so an earlier recording stays
 * the field's answer.
 */
export const STOP_FAILED_TOAST = 'The recording could not be kept.';

/**
 * Picks the colour along with the text: with labelplacement "1" the caption takes the text colour,
 * otherwise the placeholder colour. Without a caption an empty span still fills its place before
 * the buttons or the preview.
 */
function Caption(props: RowProps): ReactElement | null {
  const { field, setting } = props;
  const caption = captionRule(field, setting);
  if (caption === undefined) return <span />;
  return insideFormText(
    caption,
    colourOf(setting?.labelplacement === '1' ? setting?.texthex : setting?.placeholderhex),
  );
}

/** Records into this field's own file; refused while another recording runs. */
export async function record(session: FormSession, fieldId: string): Promise<void> {
  // Both conditions are needed. stop() clears recordingField at once, while the recorder may still
  // be finishing; during that time only session.stopping shows that it is busy.
  if (session.recordingField !== undefined || session.stopping) {
    showErrorToast(RECORDING_RUNS_TOAST);
    return;
  }
  const { permissions, audioRecorder } = platform();
  // A request that fails is read as a denial, so the single check below covers both and the member
  // sees the same toast.
  const status = await permissions.request('microphone').catch(() => 'denied' as const);
  if (!isGranted(status)) {
    showErrorToast(MIC_DENIED_TOAST);
    return;
  }
  const fileName = recordingFileName(fieldId);
  try {
    // The session is changed only after the start has succeeded. A failed start therefore leaves
    // no field marked as recording and nothing to undo.
    await audioRecorder.start(fileName);
  } catch {
    showErrorToast(RECORD_FAILED_TOAST);
    return;
  }
  session.recordingFiles.set(fieldId, fileName);
  session.setRecording(fieldId);
  showSuccessToast('Recording Started');
}

/** Stops this field's recording and makes it the answer; nothing happens for a field that is not recording. */
export function stop(session: FormSession, fieldId: string): Promise<boolean> {
  // True means that nothing was lost, not that something was stopped, so a press on Stop in an
  // idle row passes silently.
  if (session.recordingField !== fieldId) return Promise.resolve(true);
  // Cleared before the recorder answers, so a second press on Stop returns at the check above and
  // the recorder is not stopped twice.
  session.setRecording(undefined);
  const stopping = platform()
    .audioRecorder.stop()
    .then(
      (recording) => {
        // A stop that yields no recording still counts as success: no answer is set, no toast
        // shows, and the field keeps what it had.
        if (!recording) return true;
        session.setAnswer(fieldId, { bytes: recording.bytes, filename: recording.fileName });
        showSuccessToast('Recording Stopped');
        return true;
      },
      () => {
        // Turns the rejection into false, so that a caller of stop() or settleRecording() can
        // decide on a plain boolean. As the second argument of then, it handles a failed recorder
        // stop but not an error thrown while the answer is being stored.
        showErrorToast(STOP_FAILED_TOAST);
        return false;
      },
    )
    .finally(() => {
      // Clears the mark only if it still belongs to this stop, so a late finish cannot wipe the
      // mark of a newer one. The callback runs in a later microtask, when the constant and the
      // session mark have both been set.
      if (session.stopping === stopping) session.stopping = undefined;
    });
  // Set in the same turn in which recordingField was cleared, so a press on Record that follows
  // finds one of the two marks until the recorder has finished.
  session.stopping = stopping;
  return stopping;
}

/**
 * Ends a recording that still runs and keeps it as its field's answer, so that what is
 * saved or sent next holds every recording the member made. False when it could not be
 * kept (the member has been told).
 */
export function settleRecording(session: FormSession): Promise<boolean> {
  // Goes through stop(), so the answer and the toasts are the same as after a press on the Stop
  // button.
  if (session.recordingField !== undefined) return stop(session, session.recordingField);
  // The member may have pressed Stop just before saving. Waiting for that same promise lets the
  // answer arrive first and passes on its false if the recording was lost; with nothing pending
  // the result is true at once.
  return session.stopping ?? Promise.resolve(true);
}

/** Plays this field's own answer, never a file left by another form. */
export async function play(session: FormSession, fieldId: string): Promise<void> {
  const file = session.fileOf(fieldId);
  if (!file) {
    showErrorToast(NOTHING_TO_PLAY_TOAST);
    return;
  }
  // An answer may hold a Blob or a plain byte array, while the player is handed a Blob in both
  // cases. The cast only satisfies the type checker and converts nothing.
  const bytes = file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as Uint8Array<ArrayBuffer>]);
  try {
    // Awaited so that the "playing" toast appears only once the player has accepted the bytes.
    await platform().audioRecorder.play(bytes);
  } catch {
    showErrorToast(PLAY_FAILED_TOAST);
    return;
  }
  showSuccessToast('Audio Playing...');
}

/**
 * The three buttons stay enabled in every state. record(), stop() and play() do the refusing, so a
 * press at the wrong moment gets a toast or does nothing.
 */
export const AudioRow = observer(function AudioRow(props: RowProps) {
  const { field, session, setting } = props;
  const id = field.field_id as string;
  const label = field.label ?? '';
  const hasAnswer = session.fileOf(id) !== undefined;
  // True for the one row that owns the recording, so the microphones of other audio rows stay
  // black while this one is green.
  const isRecording = session.recordingField === id;
  return (
    <RowFrame field={field} setting={setting}>
      <div className="form-media">
        <Caption {...props} />
        <div className="form-media-buttons">
          <button
            type="button"
            className="form-media-button"
            aria-label={`Record ${label}`}
            aria-pressed={isRecording}
            onClick={() => void record(session, id)}
          >
            <MicIcon color={isRecording ? toCss(materialGreen) : palette.black} />
          </button>
          <button
            type="button"
            className="form-media-button"
            aria-label={`Stop ${label}`}
            onClick={() => void stop(session, id)}
          >
            <StopIcon color={palette.grey800} />
          </button>
          <button
            type="button"
            className="form-media-button"
            aria-label={`Play ${label}`}
            data-answered={hasAnswer}
            style={{ background: hasAnswer ? toCss(materialGreen) : undefined }}
            onClick={() => void play(session, id)}
          >
            <PlayIcon color={hasAnswer ? palette.white : palette.black} />
          </button>
        </div>
      </div>
    </RowFrame>
  );
});

/**
 * Draws a square of the given size. The image has an empty alt text because the surrounding button
 * already carries the field's label.
 */
function Preview({
  url,
  size,
  placeholder,
}: {
  url: string | undefined;
  size: number;
  placeholder: ReactElement;
}) {
  return (
    <span className="form-preview">
      {url ? <img src={url} width={size} height={size} alt="" style={{ borderRadius: 5 }} /> : placeholder}
    </span>
  );
}

export const SignatureRow = observer(function SignatureRow(props: RowProps) {
  const { field, session, setting } = props;
  const id = field.field_id as string;
  const url = usePreviewUrl(session.fileOf(id));
  const open = async () => {
    // The type argument is not checked at run time and leaving by back yields no value, hence the
    // instanceof test before the result is used.
    const bytes = await navigation.to<Blob>(RouteNames.SignatureScreen, { allowDuplicate: true });
    // Leaving the pad without Done keeps the earlier signature.
    if (!(bytes instanceof Blob) || bytes.size === 0) return;
    // Replaces the earlier signature. The file name is built from the moment the pad closed, not
    // from the moment it was opened.
    session.setAnswer(id, { bytes, filename: signatureFileName(new Date()) });
  };
  return (
    <RowFrame field={field} setting={setting}>
      <button type="button" className="form-media" aria-label={field.label ?? ''} onClick={() => void open()}>
        <Caption {...props} />
        <Preview url={url} size={45} placeholder={<SignatureIcon size={45} color={palette.grey700} />} />
      </button>
    </RowFrame>
  );
});

/**
 * Unlike the signature row, this one awaits no result: the dialog gets the session and the field
 * id, and the preview follows whatever file the session holds for that field.
 */
export const FileRow = observer(function FileRow(props: RowProps) {
  const { field, session, setting } = props;
  const url = usePreviewUrl(session.fileOf(field.field_id as string));
  return (
    <RowFrame field={field} setting={setting}>
      <button
        type="button"
        className="form-media"
        aria-label={field.label ?? ''}
        onClick={() => dialogForImagePicker(session, field.field_id as string)}
      >
        <Caption {...props} />
        <Preview
          url={url}
          size={40}
          placeholder={<ImagePlaceholderIcon size={40} color={palette.grey500} />}
        />
      </button>
    </RowFrame>
  );
});
