/*
 * Checks a form screen's session with fields built in memory: first how answers are stored,
 * merged, checked and ticked, then how recordings become answers. The answer tests call
 * FormSession and the helpers beside it directly. The recording tests pass a session to the media
 * functions and read the outcome from three places: the session's answers, the toasts and the
 * memory platform's recorder. Toasts and recorder starts are compared as whole lists, so each test
 * needs the reset framework and the new platform it gets beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Field, FormModel } from '../api/models/forms';
import { resetFramework, toaster } from '../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { submissionParts } from '../api/requests/forms';
import { settings } from '../config';
import { FormSession, checkAnswers, mergeAnswers, tabAnswers } from './form-session';
import {
  MIC_DENIED_TOAST,
  NOTHING_TO_PLAY_TOAST,
  RECORDING_RUNS_TOAST,
  STOP_FAILED_TOAST,
  play,
  record,
  settleRecording,
  stop,
} from './screens/media-fields';
import { isEmailAddress } from '../account';
import type { AnswersMap } from './rules';

/**
 * The overrides are spread last, so a test can replace any default, the field type included.
 */
const text = (id: string, values: Partial<Field> = {}): Field => ({
  field_id: id,
  label: `L${id}`,
  field_type: 'text',
  ...values,
});
/**
 * Each argument becomes one tab. Tab ids start at "7", so an id cannot be mistaken for the index
 * by which FormSession picks its tab.
 */
const modelOf = (...tabs: Field[][]): FormModel => ({
  code: 1,
  form: tabs.map((fields, index) => ({
    tab_id: String(index + 7),
    tab_name: `Tab ${index + 1}`,
    tab_order: '1',
    fields,
  })),
});

/**
 * Shared with the tests so that they can set permissions and read the recorder on the same object
 * that setPlatform hands to the code.
 */
let device: MemoryPlatform;
beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
});

describe('the answers of one form screen', () => {
  it('never lets a field take the place of a protocol entry, nor shows one in a box', () => {
    const model = modelOf([text('password'), text('action'), text('1')]);
    const session = new FormSession(
      model,
      0,
      new Map([
        ['password', 'harbour-demo-1'],
        ['1', 'kept'],
      ]),
    );
    expect(session.fields.map((field) => field.field_id)).toEqual(['1']);
    // The write is dropped because the key is a protocol key, so the map still holds only "1".
    session.setAnswer('password', 'typed');
    expect([...session.answers]).toEqual([['1', 'kept']]);
    // A Map built from pairs keeps the last value of a repeated key. An answer named "password"
    // that slipped through would therefore replace "secret" in the check at the end.
    const sent = new Map(
      submissionParts(
        { emailAddress: 'a@b.example', password: 'secret', platform: 'ios', form_id: '21' },
        session.answers,
        settings,
      ),
    );
    expect([...sent.keys()]).toEqual([
      'action',
      'outletId',
      'emailAddress',
      'password',
      'platform',
      'form_id',
      '1',
    ]);
    expect(sent.get('password')).toBe('secret');
  });

  it('keeps each answer where it was first written and drops an erased text field’s preset', () => {
    // The session's model holds this very object, so the preset that setText removes is gone from
    // the model too.
    const name = text('1', { required: '1', predefined: 'Sam' });
    const session = new FormSession(modelOf([name, text('2')]), 0);
    session.setText(text('2'), 'b');
    session.setText(name, 'x');
    session.setText(text('2'), 'c');
    // "2" was written first and keeps its place when "c" replaces "b"; "x" for field "1" comes
    // second.
    expect([...session.answers]).toEqual([
      ['2', 'c'],
      ['1', 'x'],
    ]);
    session.setText(name, '');
    expect(name.predefined).toBeUndefined();
    // The erased field still has an entry, the empty text. It counts as no answer, so the required
    // field is named by its label.
    expect(checkAnswers(session.fields, session.answers, isEmailAddress)).toBe('L1 is required !');
  });

  it('copies a tab its own entries, nulls included, and merges a save back in place', () => {
    const model = modelOf([text('1'), text('2')], [text('3')]);
    const master: AnswersMap = new Map([
      ['3', 'x'],
      ['1', null],
      ['9', 'other'],
    ]);
    const tab = model.form![0];
    // "1" is copied although its value is null, "2" gets no entry because the master has none, and
    // "3" and "9" are not fields of this tab.
    expect([...tabAnswers(tab, master)]).toEqual([['1', null]]);
    mergeAnswers(
      master,
      new Map([
        ['2', 'new'],
        ['1', 'now'],
        ['password', 'no'],
      ]),
    );
    // "1" changes in second place, "2" is new and goes to the end, and the protocol key is
    // skipped.
    expect([...master]).toEqual([
      ['3', 'x'],
      ['1', 'now'],
      ['9', 'other'],
      ['2', 'new'],
    ]);
  });

  it('checks and keeps an e-mail address without the blanks a phone keyboard leaves around it', () => {
    const mail = (values: Partial<Field> = {}) => ({
      field_id: '4',
      label: 'Mail',
      field_type: 'email',
      ...values,
    });
    // Each row holds the field, the typed text, the expected refusal and the answer left
    // afterwards.
    const cases: [Field, string, string | undefined, string][] = [
      [mail(), 'sam@demo.example ', undefined, 'sam@demo.example'],
      [mail(), '  sam@demo.example\t', undefined, 'sam@demo.example'],
      [mail(), 'sam @demo.example', 'Email format is not correct !', 'sam @demo.example'],
      // Only blanks is no answer at all.
      [mail({ required: '1' }), '   ', 'Mail is required !', ''],
      // Text fields keep what was typed.
      [text('4'), ' Sam ', undefined, ' Sam '],
    ];
    for (const [field, typed, refusal, kept] of cases) {
      const session = new FormSession(modelOf([field]), 0);
      session.setText(field, typed);
      // This call also trims the stored e-mail answer, so the kept value has to be read after it.
      // A blank inside the address survives the trim and fails the format check.
      expect(checkAnswers(session.fields, session.answers, isEmailAddress)).toBe(refusal);
      expect(session.answers.get('4')).toBe(kept);
    }
  });

  it('seeds checkbox ticks from a reopened tab’s answer and adds to them', () => {
    const colours = { field_id: '5', field_type: 'checkbox', list_options: 'Red,Dark Red,Blue' };
    // The constructor turns the saved answer into ticks. Without that, the next tick would start
    // from an empty list and overwrite "Dark Red,".
    const session = new FormSession(modelOf([colours]), 0, new Map([['5', 'Dark Red,']]));
    expect(session.ticked.get('5')).toEqual(['Dark Red']);
    session.setTick(colours, 'Blue', true);
    expect(session.answers.get('5')).toBe('Dark Red,Blue,');
    // "Red" was not ticked. Options are compared whole, so unticking it leaves "Dark Red" alone.
    session.setTick(colours, 'Red', false);
    expect(session.answers.get('5')).toBe('Dark Red,Blue,');
  });
});

describe('recording in an audio field', () => {
  const session = () =>
    new FormSession(
      modelOf([
        { field_id: 'A', field_type: 'audio' },
        { field_id: 'B', field_type: 'audio' },
      ]),
      0,
    );
  const toasts = () => toaster.toasts.map((toast) => [toast.kind, toast.text]);

  it('attaches a recording only to the field that made it, under that field’s file name', async () => {
    const form = session();
    await record(form, 'A');
    // Another field's stop changes nothing; a second record says why it does not start.
    await stop(form, 'B');
    await record(form, 'B');
    // Neither the stop for B nor the refused second recording may write an answer while A is still
    // recording.
    expect(form.answers.size).toBe(0);
    await stop(form, 'A');
    expect(device.audioRecorder.started).toEqual(['A+audio_example.mp4']);
    expect(form.fileOf('A')?.filename).toBe('A+audio_example.mp4');
    expect(form.fileOf('B')).toBeUndefined();
    expect(toasts()).toEqual([
      ['success', 'Recording Started'],
      ['error', RECORDING_RUNS_TOAST],
      ['success', 'Recording Stopped'],
    ]);
  });

  it('keeps a recording that still runs when the answers are taken, once, however often they are asked for', async () => {
    const form = session();
    await record(form, 'B');
    // Both calls are made before either is awaited, so the second arrives while the stop is
    // pending. Both must report success, with one "Recording Stopped" toast between them.
    const [first, second] = [settleRecording(form), settleRecording(form)];
    // While the stop is on its way no other recording may start.
    await record(form, 'A');
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(form.fileOf('B')?.filename).toBe('B+audio_example.mp4');
    expect(form.recordingField).toBeUndefined();
    expect(device.audioRecorder.started).toEqual(['B+audio_example.mp4']);
    expect(toasts()).toEqual([
      ['success', 'Recording Started'],
      ['error', RECORDING_RUNS_TOAST],
      ['success', 'Recording Stopped'],
    ]);
    // With nothing recording there is nothing to lose, so the result is true and the answers may
    // be taken.
    await expect(settleRecording(form)).resolves.toBe(true);
  });

  it('tells the member and holds the answers back when a running recording cannot be kept', async () => {
    const form = session();
    await record(form, 'A');
    // Only the next stop fails. The failure must come back as false, not as a rejected promise.
    vi.spyOn(device.audioRecorder, 'stop').mockRejectedValueOnce(new Error('encoder gone'));
    await expect(settleRecording(form)).resolves.toBe(false);
    expect(form.fileOf('A')).toBeUndefined();
    expect(toasts().at(-1)).toEqual(['error', STOP_FAILED_TOAST]);
  });

  it('says so when the microphone is refused or there is nothing to play, and plays only its own answer', async () => {
    const form = session();
    await play(form, 'A');
    device.permissions.answers.set('microphone', 'permanentlyDenied');
    await record(form, 'A');
    expect(toasts()).toEqual([
      ['error', NOTHING_TO_PLAY_TOAST],
      ['error', MIC_DENIED_TOAST],
    ]);
    expect(device.audioRecorder.started).toEqual([]);
    // A file another form left behind is never played or attached.
    device.audioRecorder.files.set('A+audio_example.mp4', new Blob(['old']));
    // The file left behind has exactly the name field A would use, so a lookup by name alone would
    // find it. Neither call may take it, because this session recorded nothing.
    await stop(form, 'A');
    await play(form, 'A');
    expect(device.audioRecorder.played).toEqual([]);
  });
});
