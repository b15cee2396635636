import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../json';
import { Confirm, FormModel, SubmitFormModel, confirmTexts } from './form-model';

const field = { field_id: '7', label: 'Name', field_type: 'text', field_order: '9', predefined: null };

describe('the form definition', () => {
  it('reads tabs and fields in list order and writes every key back in table order', () => {
    const model = FormModel.fromJson({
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
    expect(model.isSuccess).toBe(true);
    expect(model.form?.map((tab) => tab.tab_name)).toEqual(['B', 'A']);
    expect(model.form?.[0].fields.map((f) => f.field_id)).toEqual(['7', '6']);
    expect(model.buttonText).toBe('Submit');
    expect(model.form?.[0].fields[0].predefined).toBeUndefined();
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['code', 'form', 'setting', 'formsetting', 'button', 'confirm']);
    const firstField = ((json.form as Record<string, unknown>[])[0].fields as Record<string, unknown>[])[0];
    expect(Object.keys(firstField)).toEqual([
      'field_id',
      'label',
      'field_type',
      'user_interaction',
      'required',
      'list_options',
      'linkto',
      'timeformat',
      'field_order',
      'name',
      'predefined',
      'instruction',
    ]);
    // A tab without a fields list writes it back as null, not as an empty list.
    expect((json.form as Record<string, unknown>[])[1].fields).toBeNull();
    expect(Object.keys(json.formsetting as object).slice(0, 4)).toEqual(['bgr', 'bgg', 'bgb', 'bghex']);
    expect((json.formsetting as Record<string, unknown>).returnback).toBeNull();
  });

  it.each([
    ['a tab id sent as a number', { form: [{ tab_id: 0 }] }],
    ['a colour component sent as text', { formsetting: { bgr: '255' } }],
    ['a label sent as a number', { form: [{ tab_id: '0', fields: [{ label: 5 }] }] }],
    ['one tab where a list is expected', { form: { tab_id: '0' } }],
  ])('cannot be read with %s', (_case, json) => {
    expect(() => FormModel.fromJson(json)).toThrow(DecodeError);
  });

  it('succeeds only with the number 1', () => {
    expect([1, '1', 0, true, null].map((code) => FormModel.fromJson({ code }).isSuccess)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('puts the defaults in place of empty confirmation texts', () => {
    expect(confirmTexts(new Confirm('', '', '', ''))).toEqual({
      title: 'Form Submission',
      text: 'Are you sure ?',
      submit: 'Confirm',
      cancel: 'Cancel',
    });
    expect(confirmTexts(new Confirm('Sure?', 'Send', 'Go', 'Back'))).toEqual({
      title: 'Send',
      text: 'Sure?',
      submit: 'Go',
      cancel: 'Back',
    });
  });
});

describe('the submission reply', () => {
  it('is accepted only with the text "1"', () => {
    const reply = SubmitFormModel.fromJson({ code: '1', message: 'ok', detail: ['a'] });
    expect([reply.isAccepted, reply.detail]).toEqual([true, ['a']]);
    expect(SubmitFormModel.fromJson({ code: '0' }).isAccepted).toBe(false);
    expect(SubmitFormModel.fromJson({}).isAccepted).toBe(false);
  });

  it.each([
    ['a numeric code', { code: 1 }],
    ['detail as one text', { detail: 'line' }],
    ['detail holding a number', { detail: ['line', 2] }],
  ])('cannot be read with %s', (_case, json) => {
    expect(() => SubmitFormModel.fromJson(json)).toThrow(DecodeError);
  });
});
