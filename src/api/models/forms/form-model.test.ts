/*
 * Decodes small JSON replies with the form schemas and checks the results, partly through the
 * helpers that judge success and fill in default texts. Values of a wrong type go through the same
 * decode call and must throw a DecodeError. The two replies mark success differently, the
 * definition by the number 1 and the submission by the text "1", so each has its own group. No
 * test depends on another, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../json';
import { FormModel, SubmitFormModel, buttonText, confirmTexts, isAccepted, isSuccess } from './form-model';
import { decode } from '../../decode';

/**
 * Its field_order of 9 is higher than the 1 of the copy placed after it, so a sort by that key
 * would swap the two.
 */
const field = { field_id: '7', label: 'Name', field_type: 'text', field_order: '9', predefined: null };

describe('the form definition', () => {
  it('reads tabs and fields in list order', () => {
    const model = decode(FormModel, {
      code: 1,
      form: [
        {
          tab_id: '8',
          tab_name: 'B',
          tab_order: '1',
          fields: [field, { ...field, field_id: '6', field_order: '1' }],
        },
        { tab_id: '9', tab_name: 'A', tab_order: '0' },
      ],
      formsetting: { bghex: 'FFFFFF', bgr: 255, labelplacement: '1' },
      button: '',
    });
    expect(isSuccess(model)).toBe(true);
    // B has tab_order 1 and A has 0, so this result holds only while the list order is kept.
    expect(model.form?.map((tab) => tab.tab_name)).toEqual(['B', 'A']);
    expect(model.form?.[0].fields.map((f) => f.field_id)).toEqual(['7', '6']);
    // The empty button text is falsy, so the default caption takes its place.
    expect(buttonText(model)).toBe('Submit');
    expect(model.form?.[0].fields[0].predefined).toBeUndefined();
    // A tab without a fields list has none; the colour block keeps its integers and texts apart.
    expect(model.form?.[1].fields).toEqual([]);
    expect(model.formsetting).toMatchObject({ bgr: 255, bghex: 'FFFFFF', labelplacement: '1' });
    expect(model.formsetting?.returnback).toBeUndefined();
  });

  it.each([
    ['a tab id sent as a number', { form: [{ tab_id: 0 }] }],
    ['a colour component sent as text', { formsetting: { bgr: '255' } }],
    ['a label sent as a number', { form: [{ tab_id: '0', fields: [{ label: 5 }] }] }],
    ['one tab where a list is expected', { form: { tab_id: '0' } }],
  ])('cannot be read with %s', (_case, json) => {
    expect(() => decode(FormModel, json)).toThrow(DecodeError);
  });

  it('succeeds only with the number 1', () => {
    // The code member takes any JSON value, so all five replies decode, and the strict comparison
    // alone turns down "1" and true.
    expect([1, '1', 0, true, null].map((code) => isSuccess(decode(FormModel, { code })))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('puts the defaults in place of empty confirmation texts', () => {
    expect(confirmTexts({ text: '', title: '', submitbutton: '', cancelbutton: '' })).toEqual({
      title: 'Form Submission',
      text: 'Are you sure ?',
      submit: 'Confirm',
      cancel: 'Cancel',
    });
    expect(confirmTexts({ text: 'Sure?', title: 'Send', submitbutton: 'Go', cancelbutton: 'Back' })).toEqual({
      title: 'Send',
      text: 'Sure?',
      submit: 'Go',
      cancel: 'Back',
    });
  });
});

describe('the submission reply', () => {
  it('is accepted only with the text "1"', () => {
    const reply = decode(SubmitFormModel, { code: '1', message: 'ok', detail: ['a'] });
    expect([isAccepted(reply), reply.detail]).toEqual([true, ['a']]);
    expect(isAccepted(decode(SubmitFormModel, { code: '0' }))).toBe(false);
    expect(isAccepted(decode(SubmitFormModel, {}))).toBe(false);
  });

  // The number 1, which means success in the form definition, makes this reply unreadable.
  it.each([
    ['a numeric code', { code: 1 }],
    ['detail as one text', { detail: 'line' }],
    ['detail holding a number', { detail: ['line', 2] }],
  ])('cannot be read with %s', (_case, json) => {
    expect(() => decode(SubmitFormModel, json)).toThrow(DecodeError);
  });
});
